/*
 * Holds the period and the sign to fetch a horoscope for, and lists both in `props` as the values
 * it is compared by.
 */
import type { Equatable } from '@/core/cubit/equatable';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

import type { HoroscopeType } from './horoscope_type';

export class GetHoroscopeParams implements Equatable {
  constructor(
    readonly horoscopeType: HoroscopeType,
    readonly zodiacSign: ZodiacSign,
  ) {}

  get props(): readonly unknown[] {
    return [this.horoscopeType, this.zodiacSign];
  }
}
