/*
 * Joins the stored profile with its zodiac sign: `execute` reads the profile from the repository,
 * looks its position up among the signs and returns both, or null when there is no profile. A
 * failing read rejects the call.
 */
import type { NoParams, UseCase } from '@/core/domain/use_case';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';

import { ProfileRepositorySharedPreferences } from '../data/profile_repository_shared_preferences';
import type { ProfileRepository } from './profile_repository';
import { ProfileWithZodiac } from './profile_with_zodiac';

export class GetProfileUseCase implements UseCase<ProfileWithZodiac | null, NoParams> {
  constructor(
    readonly profileRepository: ProfileRepository = new ProfileRepositorySharedPreferences(),
  ) {}

  async execute(_params: NoParams): Promise<ProfileWithZodiac | null> {
    const profile = await this.profileRepository.getProfile();
    if (profile === null) return null;
    // The store reads only positions 0..11, each of which names a sign.
    const sign = GetZodiacSigns.instance.getZodiacSign(profile.zodiacPosition);
    // A repository passed to the constructor could give a position without a sign; the result is
    // then null, not a pair with a gap.
    return sign === null ? null : new ProfileWithZodiac(profile, sign);
  }
}
