import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { KINDS, type Lang, LANGS, SIGN_COUNT } from '../entries';
import { readEntries } from '../import_file';
import { contentFileText } from './compose';

const file = (lang: Lang) => join(__dirname, `${lang}.json`);

describe.each(LANGS)('content in %s', (lang) => {
  const entries = readEntries(file(lang));

  it('is the composer’s output (run `npx tsx server/content/compose.ts` after editing)', () => {
    expect(readFileSync(file(lang), 'utf8')).toBe(contentFileText(lang));
  });

  it('holds only its own language', () => {
    expect(new Set(entries.map((entry) => entry.lang))).toEqual(new Set([lang]));
  });

  it.each(KINDS.map((kind) => [kind, { day: 7, roast: 3 }[kind as string] ?? 3] as const))(
    'gives every sign at least as many distinct %s texts as %i',
    (kind, minimum) => {
      for (let sign = 0; sign < SIGN_COUNT; sign += 1) {
        const texts = entries.filter((e) => e.kind === kind && e.sign === sign).map((e) => e.text);
        expect(texts.length).toBeGreaterThanOrEqual(minimum);
        expect(new Set(texts).size).toBe(texts.length);
      }
    },
  );

  it('has tidy sentences', () => {
    for (const { text } of entries) {
      expect(text).toMatch(/^\p{Lu}.*[.!?]$/su);
      expect(text).not.toMatch(/\s{2}|\s[,.;:]/);
    }
  });
});

describe('dialect', () => {
  // Words that give away the wrong standard: ekavian in Serbian, Croatian forms elsewhere.
  const word = (stems: string, whole: boolean) =>
    new RegExp(`(?<!\\p{L})(${stems})${whole ? '(?!\\p{L})' : ''}`, 'iu');
  it.each([
    [
      'sr',
      word('vrijem|riječ|mjesec|uvijek|lijep|svjet|cijel|vjer|osjeć|nježn|tijel|prije|tjed', false),
    ],
    [
      'hr',
      word(
        'šta|ko|niko|sedmic\\p{L}*|hiljad\\p{L}*|porodi\\p{L}*|finansij\\p{L}*|kafa|spisak|projekat|vazduh',
        true,
      ),
    ],
    [
      'bs',
      word(
        'tko|nitko|netko|tjed\\p{L}*|tisuć\\p{L}*|obitelj\\p{L}*|financij\\p{L}*|kava|kavi|popis',
        true,
      ),
    ],
  ] as const)('%s avoids %s', (lang, pattern) => {
    for (const { text } of readEntries(file(lang))) expect(text).not.toMatch(pattern);
  });
});
