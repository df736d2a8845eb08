/*
 * Holds a profile together with its zodiac sign; the constructor does not check that the two
 * match.
 */
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

import type { Profile } from './profile';

export class ProfileWithZodiac {
  constructor(
    readonly profile: Profile,
    readonly zodiacSign: ZodiacSign,
  ) {}
}
