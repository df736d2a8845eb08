/*
 * Keeps the profile in preferences through `userProfile`, which reads and writes plain stored
 * values; this class only turns them into Profile objects and back.
 */
import { userProfile } from '@/core/data/stored_values';

import { Profile } from '../domain/profile';
import type { ProfileRepository } from '../domain/profile_repository';

export class ProfileRepositorySharedPreferences implements ProfileRepository {
  async getProfile(): Promise<Profile | null> {
    const stored = await userProfile.read();
    // A null read is passed on; anything else is already decoded, so `fromStored` checks nothing
    // again.
    return stored && Profile.fromStored(stored);
  }

  async saveProfile(profile: Profile): Promise<void> {
    await userProfile.write(profile.toJson());
  }
}
