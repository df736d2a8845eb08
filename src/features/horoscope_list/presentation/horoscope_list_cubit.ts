/*
 * Decides what the home tab shows and announces it as states. The start work enters at
 * loadProfileOrOpenNotification, which emits the notified sign or goes on to report whether a
 * profile is stored. HoroscopeList listens and calls back: a loaded profile leads to
 * getZodiacSigns and the open counter, and a closed notification screen leads to
 * actuallyLoadProfile. The instance has to outlive a showing of the tab, since it remembers that
 * the launch tap was handled.
 */
import { Cubit } from '@/core/cubit/cubit';
import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { ScreenNames } from '@/features/analytics/analytics_names';
import { InAppReviewService } from '@/features/in_app_review/in_app_review_service';
import { ReviewPreferencesService } from '@/features/in_app_review/review_preferences_service';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';

import { GetHomeUseCase } from '../domain/get_home_use_case';
import {
  DisplayNotification,
  DisplayProfileLoaded,
  DisplayProfileNotLoaded,
  DisplayZodiacSigns,
  HomeInitial,
  type HoroscopeListState,
} from './horoscope_list_state';

/** The home logic: onboarding, the launch notification or the grid. One per app run. */
export class HoroscopeListCubit extends Cubit<HoroscopeListState> {
  private readonly _getProfileUseCase = new GetProfileUseCase();
  private readonly _getHomeUseCase = new GetHomeUseCase();
  private readonly _reviewPreferenceService = new ReviewPreferencesService();
  private readonly _inAppReviewService = new InAppReviewService();
  private readonly _analyticsEngine = new AnalyticsEngine();
  notificationHandled = false;

  constructor() {
    super(new HomeInitial());
  }

  async loadProfileOrOpenNotification(): Promise<void> {
    const details = await LocalNotifications.getLaunchDetails();
    if (!this.notificationHandled && details.didNotificationLaunchApp) {
      // Set before the sign is examined, so a payload without a usable sign is used up as well and
      // later showings go straight to the profile.
      this.notificationHandled = true;
      // A payload that names no sign counts as no notification: the grid follows.
      if (details.zodiacSign !== null) {
        this.emit(new DisplayNotification(details.zodiacSign));
        return;
      }
    }
    await this.actuallyLoadProfile();
  }

  async actuallyLoadProfile(): Promise<void> {
    // Not awaited, so the profile read does not wait for analytics.
    void this._analyticsEngine.trackScreenView(ScreenNames.horoscopeListPage);
    const profile = await this._getProfileUseCase.execute(NoParams.instance);
    // Once the grid state has been emitted, DisplayProfileLoaded is a change again, so each new
    // showing of the tab reaches the listener and counts an open. Two loads in a row emit it once.
    this.emit(profile === null ? new DisplayProfileNotLoaded() : new DisplayProfileLoaded());
  }

  async getZodiacSigns(): Promise<void> {
    const signs = await this._getHomeUseCase.execute(NoParams.instance);
    // The grid stands without the greeting when the profile cannot be read.
    const profile = await this._getProfileUseCase.execute(NoParams.instance).catch(() => null);
    this.emit(new DisplayZodiacSigns(signs, profile));
  }

  /**
   * Returns before the count is stored; a failed write ends as a debug line.
   */
  increaseAppOpenCounter(): void {
    this._reviewPreferenceService
      .incrementAppOpenCount()
      .catch((error: unknown) => log.debug(`App open count not saved: ${errorText(error)}`));
  }

  askForAppReviewIfNeeded(): void {
    this._inAppReviewService
      .requestReviewIfNeeded()
      .catch((error: unknown) => log.debug(`Review check failed: ${errorText(error)}`));
  }
}
