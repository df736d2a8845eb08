/**
 * The words the route table and the features share: each sign's English name, in position order
 * (0 Aries to 11 Pisces), and the horoscope periods, in the order of the details screen's tabs.
 * Addresses and analytics name a sign by its English name, whatever the language shown.
 */
export const SIGN_ENGLISH_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

export const PERIOD_NAMES = ['day', 'love', 'week', 'month', 'year'] as const;

export type PeriodName = (typeof PERIOD_NAMES)[number];
