import { Cubit } from '@/core/cubit/cubit';
import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { ScreenNames } from '@/features/analytics/analytics_names';
import { InAppReviewService } from '@/features/in_app_review/in_app_review_service';
import { ReviewPreferencesService } from '@/features/in_app_review/review_preferences_service';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { readZodiacSignPosition } from '@/features/notifications/notification_payload';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';

import { GetHomeUseCase } from '../domain/get_home_use_case';
import { GetZodiacSigns } from '../domain/get_zodiac_signs';
import type { ZodiacSign } from '../domain/zodiac_sign';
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
      this.notificationHandled = true;
      const sign = details.payload ? this._signOf(details.payload) : null;
      if (sign !== null) {
        this.emit(new DisplayNotification(sign));
        return;
      }
    }
    await this.actuallyLoadProfile();
  }

  async actuallyLoadProfile(): Promise<void> {
    void this._analyticsEngine.trackScreenView(ScreenNames.horoscopeListPage);
    const profile = await this._getProfileUseCase.execute(NoParams.instance);
    this.emit(profile === null ? new DisplayProfileNotLoaded() : new DisplayProfileLoaded());
  }

  async getZodiacSigns(): Promise<void> {
    const signs = await this._getHomeUseCase.execute(NoParams.instance);
    // The grid stands without the greeting when the profile cannot be read.
    const profile = await this._getProfileUseCase.execute(NoParams.instance).catch(() => null);
    this.emit(new DisplayZodiacSigns(signs, profile));
  }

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

  /** A payload that names no sign counts as no notification; the home screen shows the grid. */
  private _signOf(payload: string): ZodiacSign | null {
    try {
      const position = readZodiacSignPosition(payload);
      const sign = GetZodiacSigns.instance.getZodiacSign(position);
      if (sign === null) throw new RangeError(`No zodiac sign at position ${position}`);
      return sign;
    } catch (error) {
      log.debug('🔍 Stack trace: ' + (error instanceof Error ? (error.stack ?? error) : error));
      return null;
    }
  }
}
