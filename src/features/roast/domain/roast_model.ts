import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

/** The sign row of the roast tab and whom it greets. */
export class RoastModel {
  constructor(
    /** All twelve signs, the user's own first. */
    readonly signs: readonly ZodiacSign[],
    /** The profile's name, or "" without a profile. */
    readonly userName: string,
  ) {}
}
