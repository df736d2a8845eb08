import type { NoParams, UseCase } from '@/core/domain/use_case';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import type { ProfileRepository } from '@/features/settings/domain/profile_repository';

import { RoastModel } from './roast_model';

/** The twelve signs with the user's own moved to the front; the others keep their order. */
export class GetZodiacSignsForRoastUseCase implements UseCase<RoastModel, NoParams> {
  constructor(readonly profileRepository: ProfileRepository) {}

  async execute(_params: NoParams): Promise<RoastModel> {
    const signs = GetZodiacSigns.instance.zodiacSigns;
    const profile = await this.profileRepository.getProfile();
    if (profile === null) return new RoastModel(signs, '');
    const index = signs.findIndex((sign) => sign.position === profile.zodiacPosition);
    // The store reads only positions 0..11, so the sign is always there.
    if (index > 0) signs.unshift(...signs.splice(index, 1));
    return new RoastModel(signs, profile.name);
  }
}
