import { Cubit } from '@/core/cubit/cubit';
import { NoParams } from '@/core/domain/use_case';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents, ScreenNames } from '@/features/analytics/analytics_names';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { packageInfo } from '@/platform/package_info';

import { ProfileRepositorySharedPreferences } from '../data/profile_repository_shared_preferences';
import { GetProfileUseCase } from '../domain/get_profile_use_case';
import type { ProfileWithZodiac } from '../domain/profile_with_zodiac';
import { SaveNotificationStatusUseCase } from '../domain/save_notification_status_use_case';
import { LocaleManager } from './locale_manager/locale_manager';
import {
  SettingsInitial,
  SettingsLoaded,
  SettingsModel,
  type SettingsState,
} from './settings_state';

/** The settings tab: what it shows, and the notifications switch. */
export class SettingsCubit extends Cubit<SettingsState> {
  private readonly _getProfileUseCase = new GetProfileUseCase(
    new ProfileRepositorySharedPreferences(),
  );
  private readonly _saveNotificationStatusUseCase = new SaveNotificationStatusUseCase(
    new ProfileRepositorySharedPreferences(),
  );
  private readonly _analyticsEngine = new AnalyticsEngine();
  // The switch's changes, one after another: overlapping ones could leave the stored flag off
  // while the reminder of the earlier "on" is scheduled after the later "off" cancelled it.
  private _toggling: Promise<void> = Promise.resolve();

  constructor() {
    super(new SettingsInitial());
  }

  /** Emits a new loaded state; rejects, emitting nothing, when no profile is stored. */
  async loadProfile(): Promise<void> {
    void this._analyticsEngine.trackScreenView(ScreenNames.settingsPage).catch(() => undefined);
    const profile = await this._getProfileUseCase.execute(NoParams.instance);
    const { versionName, buildNumber } = await packageInfo.get();
    const appVersion = `${versionName} (${buildNumber})`;
    const languageCode = await LocaleManager.getLocale();
    const stored = requireProfile(profile);
    // The tab may have been left meanwhile; its screen is gone.
    if (this.isClosed) return;
    this.emit(new SettingsLoaded(new SettingsModel(stored, appVersion, languageCode)));
  }

  /**
   * Stores the new switch position, then schedules or cancels the reminder and reloads. A failed
   * store rejects before the schedule or the screen change. A change made while an earlier one is
   * still under way starts once that one has ended.
   */
  toggleNotifications(enabled: boolean): Promise<void> {
    void this._analyticsEngine
      .trackEvent(
        enabled
          ? AnalyticsEvents.userEnabledNotificationsInSettings
          : AnalyticsEvents.userDisabledNotificationsInSettings,
      )
      .catch(() => undefined);
    const toggle = this._toggling.then(() => this._applyNotifications(enabled));
    this._toggling = toggle.catch(() => undefined);
    return toggle;
  }

  private async _applyNotifications(enabled: boolean): Promise<void> {
    await this._saveNotificationStatusUseCase.execute(enabled);
    const { profile, zodiacSign } = requireProfile(
      await this._getProfileUseCase.execute(NoParams.instance),
    );
    await LocalNotifications.handleNotificationStateChange(enabled, profile.name, zodiacSign);
    await this.loadProfile();
  }
}

function requireProfile(profile: ProfileWithZodiac | null): ProfileWithZodiac {
  if (profile === null) throw new Error('No profile is stored');
  return profile;
}
