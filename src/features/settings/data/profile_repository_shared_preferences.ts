import { preferences } from '@/platform/preferences';

import { decodeStoredProfile, type Profile } from '../domain/profile';
import type { ProfileRepository } from '../domain/profile_repository';

export const USER_PROFILE_KEY = 'user_profile';

export class ProfileRepositorySharedPreferences implements ProfileRepository {
  async getProfile(): Promise<Profile | null> {
    return decodeStoredProfile(await preferences.getString(USER_PROFILE_KEY));
  }

  async saveProfile(profile: Profile): Promise<void> {
    await preferences.setString(USER_PROFILE_KEY, JSON.stringify(profile.toJson()));
  }
}
