/*
 * Joins a fixed table of signs with the current translations to make `ZodiacSign` objects. Lookup
 * and filtering both start from a newly built list, so a language change shows on the next call
 * and callers may alter what they get.
 */
import { SIGN_ENGLISH_NAMES } from '@/core/domain/signs_and_periods';
import type { SignKey } from '@/features/i18n/en';
import { currentTranslations } from '@/features/i18n/locale_settings';

import { ZodiacSign } from './zodiac_sign';

interface SignRow {
  /**
   * Serves both as the translation key and as the start of the image file names.
   */
  readonly key: SignKey;
  readonly dateRange: string;
}

/**
 * A row's index is the sign's position and also picks its English name, so the order must match
 * `SIGN_ENGLISH_NAMES`.
 */
const rows: readonly SignRow[] = [
  { key: 'aries', dateRange: '21.3 - 19.4' },
  { key: 'taurus', dateRange: '20.4 - 20.5' },
  { key: 'gemini', dateRange: '21.5 - 20.6' },
  { key: 'cancer', dateRange: '21.6 - 22.7' },
  { key: 'leo', dateRange: '23.7 - 22.8' },
  { key: 'virgo', dateRange: '23.8 - 22.9' },
  { key: 'libra', dateRange: '23.9 - 22.10' },
  { key: 'scorpio', dateRange: '23.10 - 21.11' },
  { key: 'sagittarius', dateRange: '22.11 - 21.12' },
  { key: 'capricorn', dateRange: '22.12 - 19.1' },
  { key: 'aquarius', dateRange: '20.1 - 18.2' },
  { key: 'pisces', dateRange: '19.2 - 20.3' },
];

/** The twelve signs, built afresh on every call in the current language. */
export class GetZodiacSigns {
  private static _instance: GetZodiacSigns | undefined;

  static get instance(): GetZodiacSigns {
    return (GetZodiacSigns._instance ??= new GetZodiacSigns());
  }

  private constructor() {}

  get zodiacSigns(): ZodiacSign[] {
    // Read on each call, not kept, since the language can change while the instance lives on.
    const names = currentTranslations().horoscope_signs;
    return rows.map(
      (row, position) =>
        new ZodiacSign(
          position,
          names[row.key],
          row.dateRange,
          `assets/images/${row.key}_small.png`,
          `assets/images/${row.key}_big.png`,
          SIGN_ENGLISH_NAMES[position]!,
        ),
    );
  }

  /** The sign at `position`, or null when no sign has that position. */
  getZodiacSign(position: number): ZodiacSign | null {
    return this.zodiacSigns[position] ?? null;
  }

  getAllZodiacSignsWithout(sign: ZodiacSign): ZodiacSign[] {
    const signs = this.zodiacSigns;
    const index = signs.findIndex((candidate) => candidate.equals(sign));
    // `findIndex` gives -1 for no match, and `splice(-1, 1)` would remove the last sign, Pisces.
    if (index >= 0) signs.splice(index, 1);
    return signs;
  }
}
