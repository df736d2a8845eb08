import type { ProfileWithZodiac } from '../domain/profile_with_zodiac';

/** What the settings screen shows once loaded. */
export class SettingsModel {
  constructor(
    readonly profile: ProfileWithZodiac,
    /** Version name and build number, as in "2.1.0 (7)". */
    readonly appVersion: string,
    readonly languageCode: string,
  ) {}
}

/**
 * No `props`: the states compare by identity, so every load reaches the screen, even one with
 * the same values.
 */
export abstract class SettingsState {}

export class SettingsInitial extends SettingsState {}

export class SettingsLoaded extends SettingsState {
  constructor(readonly model: SettingsModel) {
    super();
  }
}
