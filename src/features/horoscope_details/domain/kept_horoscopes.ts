import type { HoroscopeTypeName } from './horoscope_type';

/** The last whole answer of one period and language, kept for when the server cannot be reached. */
export interface KeptAnswer {
  readonly lang: string;
  readonly period: HoroscopeTypeName;
  /** The local date it arrived on, YYYY-MM-DD: the day its period is counted from. */
  readonly savedOn: string;
  /** Aries first, as the server lists them. */
  readonly texts: readonly string[];
}

/** Where answers are kept; one per period and language, the newest replacing the one before. */
export interface KeptHoroscopes {
  keep(answer: KeptAnswer): Promise<void>;
  find(lang: string, period: HoroscopeTypeName): Promise<KeptAnswer | null>;
}
