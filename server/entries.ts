import * as v from 'valibot';

export const LANGS = ['en', 'bs', 'hr', 'sr'] as const;
export const PERIODS = ['day', 'love', 'week', 'month', 'year'] as const;
export const KINDS = [...PERIODS, 'roast'] as const;
export const SIGN_COUNT = 12;
export const MAX_TEXT_LENGTH = 2000;
export const SIGN_NAMES = [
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
// In a u-flag pattern a whole surrogate pair is one code point, so only lone halves match.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

export type Lang = (typeof LANGS)[number];
export type Period = (typeof PERIODS)[number];
export type Kind = (typeof KINDS)[number];

/** One text of the content files and of imports. */
export interface Entry {
  kind: Kind;
  lang: Lang;
  sign: number;
  text: string;
}

export const entrySchema = v.strictObject({
  kind: v.picklist(KINDS, `kind must be one of ${KINDS.join(', ')}`),
  lang: v.picklist(LANGS, `lang must be one of ${LANGS.join(', ')}`),
  sign: v.pipe(
    v.number('sign must be a number'),
    v.integer('sign must be an integer'),
    v.minValue(0, 'sign must be 0..11'),
    v.maxValue(SIGN_COUNT - 1, 'sign must be 0..11'),
  ),
  text: v.pipe(
    v.string('text must be a string'),
    v.trim(),
    v.nonEmpty('text must not be empty'),
    v.maxLength(MAX_TEXT_LENGTH, `text must be at most ${MAX_TEXT_LENGTH} characters`),
    // JSON escapes can spell both; SQLite would keep the NUL and turn a lone surrogate into U+FFFD.
    v.check((text) => !text.includes('\0'), 'text must not contain a NUL character'),
    v.check((text) => !LONE_SURROGATE.test(text), 'text must not contain a lone surrogate'),
  ),
});

export function isLang(value: string | null): value is Lang {
  return (LANGS as readonly (string | null)[]).includes(value);
}
