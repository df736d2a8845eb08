/*
 * Lets the use cases read and store a profile.
 */
import type { Profile } from './profile';

export interface ProfileRepository {
  /**
   * Null means there is no profile to use.
   */
  getProfile(): Promise<Profile | null>;
  saveProfile(profile: Profile): Promise<void>;
}
