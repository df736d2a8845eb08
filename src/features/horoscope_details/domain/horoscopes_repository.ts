import type { RoastResponse } from '@/features/roast/data/roast_response';

import type { HoroscopeResponse } from '../data/horoscope_response';

/** The horoscope server's texts: each period answers all twelve signs in position order. */
export interface HoroscopesRepository {
  getTodayHoroscope(lang: string): Promise<HoroscopeResponse[]>;
  getLoveHoroscope(lang: string): Promise<HoroscopeResponse[]>;
  getWeekHoroscope(lang: string): Promise<HoroscopeResponse[]>;
  getMonthHoroscope(lang: string): Promise<HoroscopeResponse[]>;
  getYearHoroscope(lang: string): Promise<HoroscopeResponse[]>;
  /** The roasts of the sign whose position is `sign`. */
  getRoastForSign(sign: number, lang: string): Promise<RoastResponse[]>;
}
