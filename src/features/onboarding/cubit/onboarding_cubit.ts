import { Cubit } from '@/core/cubit/cubit';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { currentTranslations } from '@/features/i18n/locale_settings';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { ProfileRepositorySharedPreferences } from '@/features/settings/data/profile_repository_shared_preferences';
import { storedLanguageCode } from '@/features/settings/data/stored_locale';
import {
  SaveProfileParams,
  SaveProfileUseCase,
} from '@/features/settings/domain/save_profile_use_case';

import {
  LAST_STEP,
  OnboardingInProgressState,
  type OnboardingState,
  OnboardingSuccessState,
} from './onboarding_state';

const NAME_STEP = 1;

/** The first-run flow: the step shown, the answers, and saving them as the profile. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  private readonly _saveProfileUseCase = new SaveProfileUseCase(
    new ProfileRepositorySharedPreferences(),
  );
  private readonly _analyticsEngine = new AnalyticsEngine();

  constructor() {
    super(new OnboardingInProgressState());
  }

  /** The state while the flow runs; null once it has completed or the screen has gone. */
  private get _progress(): OnboardingInProgressState | null {
    return this.isClosed || !(this.state instanceof OnboardingInProgressState) ? null : this.state;
  }

  updateName(name: string): void {
    const state = this._progress;
    if (state) this.emit(state.copyWith({ name }));
  }

  updateZodiacSign(zodiacSign: ZodiacSign): void {
    const state = this._progress;
    if (state) this.emit(state.copyWith({ zodiacSign }));
  }

  nextStep(): void {
    const state = this._progress;
    if (!state) return;
    if (state.currentStep === NAME_STEP) {
      // UTF-16 code units, untrimmed: two spaces pass, one emoji of two units passes.
      const texts = currentTranslations();
      if (state.name.length === 0) {
        this.emit(state.copyWith({ nameError: texts.name_can_not_be_empty }));
        return;
      }
      if (state.name.length === 1) {
        this.emit(state.copyWith({ nameError: texts.name_must_be_2_characters }));
        return;
      }
    }
    if (state.currentStep < LAST_STEP)
      this.emit(state.copyWith({ currentStep: state.currentStep + 1 }));
  }

  previousStep(): void {
    const state = this._progress;
    if (state && state.currentStep > 0)
      this.emit(state.copyWith({ currentStep: state.currentStep - 1 }));
  }

  updateNotifications(enabled: boolean): void {
    const state = this._progress;
    if (!state) return;
    if (enabled) {
      if (state.zodiacSign !== null) {
        void LocalNotifications.scheduleDailyNotification(state.name, state.zodiacSign);
      }
      void this._analyticsEngine.trackEvent(AnalyticsEvents.userActivatedNotifications);
    } else {
      void this._analyticsEngine.trackEvent(AnalyticsEvents.userSkipNotifications);
    }
    this.emit(state.copyWith({ notificationsEnabled: enabled }));
  }

  /**
   * Saves the profile and succeeds. A save the store refuses keeps the flow on its step with a
   * message in the person's language; calling this again tries again. It never rejects.
   */
  async completeOnboarding(): Promise<void> {
    const state = this._progress;
    if (!state) return;
    try {
      await this._saveProfileUseCase.execute(new SaveProfileParams(state));
    } catch (error) {
      log.debug(errorText(error));
      const current = this._progress;
      if (current) {
        this.emit(current.copyWith({ saveError: currentTranslations().profile_not_saved }));
      }
      return;
    }
    // The profile is saved: an unreadable language code only changes what analytics is told.
    const lang = await storedLanguageCode().catch(() => 'en');
    void this._analyticsEngine.identify(state.name, {
      name: state.name,
      zodiac_sign: state.zodiacSign?.displayName ?? '',
      lang,
    });
    void this._analyticsEngine.trackEvent(AnalyticsEvents.userCompletedOnboarding);
    if (!this.isClosed) this.emit(new OnboardingSuccessState());
  }
}
