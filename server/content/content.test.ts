import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pick } from '../calendar';
import { type Kind, KINDS, type Lang, LANGS, SIGN_COUNT } from '../entries';
import { readEntries } from '../import_file';
import { contentFileText, FRAGMENTS } from './compose';

const file = (lang: Lang) => join(__dirname, `${lang}.json`);

describe.each(LANGS)('content in %s', (lang) => {
  const entries = readEntries(file(lang));

  it('is the composer’s output (run `npx tsx server/content/compose.ts` after editing)', () => {
    expect(readFileSync(file(lang), 'utf8')).toBe(contentFileText(lang));
  });

  it('holds only its own language', () => {
    expect(new Set(entries.map((entry) => entry.lang))).toEqual(new Set([lang]));
  });

  // Enough that no text comes back within a year: days, the ISO weeks a year touches, months.
  const minimums: Partial<Record<Kind, number>> = { day: 365, love: 365, week: 54, month: 12 };
  it.each(KINDS.map((kind) => [kind, minimums[kind] ?? 3] as const))(
    'gives every sign at least as many distinct %s texts as %i',
    (kind, minimum) => {
      for (let sign = 0; sign < SIGN_COUNT; sign += 1) {
        const texts = entries.filter((e) => e.kind === kind && e.sign === sign).map((e) => e.text);
        expect(texts.length).toBeGreaterThanOrEqual(minimum);
        expect(new Set(texts).size).toBe(texts.length);
      }
    },
  );

  describe.each(['day', 'love'] as const)(
    '%s texts, as the server picks them on consecutive days',
    (kind) => {
      const { openings, signs, closings } = FRAGMENTS[lang][kind];
      const pools = Array.from({ length: SIGN_COUNT }, (_, sign) =>
        entries.filter((e) => e.kind === kind && e.sign === sign).map((e) => e.text),
      );
      // Past the end of the pool twice, where a cycle restarts.
      const days = Array.from({ length: 3 * pools[0]!.length }, (_, day) => day);
      const textOn = (sign: number, day: number) => {
        const pool = pools[sign]!;
        return pool[pick(day, pool.length)]!;
      };

      it.each([
        ['opening', openings, (text: string, part: string) => text.startsWith(part)],
        ['closing', closings, (text: string, part: string) => text.endsWith(part)],
      ] as const)('give every sign its own %s on the same day', (_part, parts, fits) => {
        for (const day of days) {
          const part = pools.map((_, sign) => parts.find((p) => fits(textOn(sign, day), p)));
          expect(part).not.toContain(undefined);
          expect(new Set(part).size).toBe(SIGN_COUNT);
        }
      });

      it('never bring back a sign’s own line within a week', () => {
        const early: string[] = [];
        pools.forEach((pool, sign) => {
          const lineOf = pool.map((text) => signs[sign]!.findIndex((line) => text.includes(line)));
          expect(lineOf).not.toContain(-1);
          for (const day of days) {
            const week = Array.from({ length: 7 }, (_, k) => lineOf[pick(day + k, pool.length)]);
            if (new Set(week).size < 7) early.push(`sign ${sign}, day ${day}`);
          }
        });
        expect(early).toEqual([]);
      });
    },
  );

  // A reading worth opening: day and love texts of five sentences or more, and some eighty words.
  const sentences = (text: string) => text.split(/(?<=[.!?])\s+(?=\p{Lu})/u).length;
  const words = (text: string) => text.split(/\s+/u).length;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  it.each([
    ['day', 7, 80],
    ['love', 7, 80],
    ['week', 5, 45],
    ['month', 5, 45],
    ['year', 5, 45],
  ] as const)(
    'gives %s texts at least %i sentences and a median of %i words',
    (kind, least, medianWords) => {
      const texts = entries.filter((e) => e.kind === kind).map((e) => e.text);
      expect(Math.min(...texts.map(sentences))).toBeGreaterThanOrEqual(least);
      expect(median(texts.map(words))).toBeGreaterThanOrEqual(medianWords);
    },
  );

  it('has tidy sentences', () => {
    const untidy = entries.filter(
      ({ text }) => !/^\p{Lu}.*[.!?]$/su.test(text) || /\s{2}|\s[,.;:]/.test(text),
    );
    expect(untidy).toEqual([]);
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
    const slips = readEntries(file(lang)).filter(({ text }) => pattern.test(text));
    expect(slips).toEqual([]);
  });
});
