import { preferences } from '../../../platform/preferences';
import { Profile } from '../domain/profile';
import type { ProfileRepository } from '../domain/profile_repository';

export const USER_PROFILE_KEY = 'user_profile';

export class ProfileRepositorySharedPreferences implements ProfileRepository {
  async getProfile(): Promise<Profile | null> {
    const stored = await preferences.getString(USER_PROFILE_KEY);
    if (stored === null) return null;
    // Unreadable stored text counts as no profile; it is left as it is and never logged.
    try {
      return Profile.fromJsonText(stored);
    } catch {
      return null;
    }
  }

  async saveProfile(profile: Profile): Promise<void> {
    await preferences.setString(USER_PROFILE_KEY, JSON.stringify(profile.toJson()));
  }
}
