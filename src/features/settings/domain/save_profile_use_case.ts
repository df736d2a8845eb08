/*
 * Turns the onboarding answers into a `Profile`, saves it through the repository, then starts a
 * refresh of the home-screen widget. The refresh begins only once the save has resolved, and
 * `execute` does not wait for it.
 */
import type { UseCase } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { TodayWidget } from '@/features/home_screen/domain/today_widget';

import { ProfileRepositorySharedPreferences } from '../data/profile_repository_shared_preferences';
import { type OnboardingAnswers, Profile } from './profile';
import type { ProfileRepository } from './profile_repository';

export class SaveProfileParams {
  constructor(readonly state: OnboardingAnswers) {}
}

export class SaveProfileUseCase implements UseCase<void, SaveProfileParams> {
  constructor(
    readonly profileRepository: ProfileRepository = new ProfileRepositorySharedPreferences(),
  ) {}

  async execute(params: SaveProfileParams): Promise<void> {
    try {
      const profile = Profile.fromOnboardingState(params.state);
      await this.profileRepository.saveProfile(profile);
    } catch (error) {
      // A failed conversion and a failed save both end here, with the original error kept in
      // `cause`. Throwing also skips the widget refresh below.
      throw new Error(`Failed to save profile: ${errorText(error)}`, { cause: error });
    }
    // The home-screen widget, which invited the user to choose a sign, now shows it.
    void TodayWidget.refresh();
  }
}
