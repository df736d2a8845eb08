import type { Equatable } from '@/core/cubit/equatable';
import type { ProfileWithZodiac } from '@/features/settings/domain/profile_with_zodiac';

import type { ZodiacSign } from '../domain/zodiac_sign';

export class HomeInitial implements Equatable {
  readonly props = [];
}

export class DisplayProfileLoaded implements Equatable {
  readonly props = [];
}

export class DisplayProfileNotLoaded implements Equatable {
  readonly props = [];
}

/** The grid, with the stored profile (if any) that greets the person and marks their sign. */
export class DisplayZodiacSigns implements Equatable {
  constructor(
    readonly zodiacSigns: readonly ZodiacSign[],
    readonly profile: ProfileWithZodiac | null = null,
  ) {}

  get props(): readonly unknown[] {
    // The greeting's name and the marked sign, not the profile object read anew each time.
    return [this.zodiacSigns, this.profile?.profile.name, this.profile?.zodiacSign.position];
  }
}

export class DisplayNotification implements Equatable {
  constructor(readonly zodiacSign: ZodiacSign) {}

  get props(): readonly unknown[] {
    return [this.zodiacSign];
  }
}

export type HoroscopeListState =
  | HomeInitial
  | DisplayProfileLoaded
  | DisplayProfileNotLoaded
  | DisplayZodiacSigns
  | DisplayNotification;
