import * as v from 'valibot';

export const LANGS = ['en', 'bs', 'hr', 'sr'] as const;
export const PERIODS = ['day', 'love', 'week', 'month', 'year'] as const;
export const KINDS = [...PERIODS, 'roast'] as const;
export const SIGN_COUNT = 12;
export const MAX_TEXT_LENGTH = 2000;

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
  ),
});

export function isLang(value: string | null): value is Lang {
  return (LANGS as readonly (string | null)[]).includes(value);
}
