/*
 * Works by read, copy and write: Profile fields are read-only, so `execute` builds a new Profile
 * from the old name and position and the given flag. A failed read, a missing profile and a failed
 * write all leave as an Error with the same prefix and the original as its cause.
 */
import type { UseCase } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';

import { ProfileRepositorySharedPreferences } from '../data/profile_repository_shared_preferences';
import { Profile } from './profile';
import type { ProfileRepository } from './profile_repository';

/** Stores the notifications flag of the stored profile; name and sign stay as they are. */
export class SaveNotificationStatusUseCase implements UseCase<void, boolean> {
  constructor(
    readonly profileRepository: ProfileRepository = new ProfileRepositorySharedPreferences(),
  ) {}

  async execute(enabled: boolean): Promise<void> {
    try {
      const stored = await this.profileRepository.getProfile();
      // Thrown inside the try, so it gets the prefix as well.
      if (stored === null) throw new Error('No profile is stored');
      // The await keeps a refused write inside the try; without it the rejection would pass the
      // catch by.
      await this.profileRepository.saveProfile(
        new Profile(stored.name, stored.zodiacPosition, enabled),
      );
    } catch (error) {
      throw new Error(`Failed to save notification status: ${errorText(error)}`, { cause: error });
    }
  }
}
