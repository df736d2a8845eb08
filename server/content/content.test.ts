/*
 * Checks the generated content files twice over: against the composer, whose output they must
 * equal, and against what a reader would notice. Each language's entries are read once and grouped
 * into pools by kind and sign; the calendar tests then pick from those pools by period number,
 * looking for texts, sentences or lines that come back too soon or reach two signs at once. The
 * remaining tests judge the wording itself: length, repeated words, punctuation, words tied to one
 * day, and words of the wrong standard. Many of them gather the offending texts and compare the
 * list with an empty one, so a failure prints what to mend.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { periodNumber, pick } from '../calendar';
import { type Kind, KINDS, type Lang, LANGS, type Period, PERIODS, SIGN_COUNT } from '../entries';
import { readEntries } from '../import_file';
import { contentFileText, FRAGMENTS } from './compose';
import { repeatedWords, sentencesOf, sharedOpenings } from './text_checks';

const file = (lang: Lang) => join(__dirname, `${lang}.json`);
const signs = Array.from({ length: SIGN_COUNT }, (_, sign) => sign);
const words = (text: string) => text.split(/\s+/u).length;
/**
 * Sorts a copy, because sort works in place. With an even count this is the upper of the two
 * middle values: of 90 and 100 it gives 100.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Noon of every local day from the start of 2027, as the server's calendar reads them. */
const daysFrom2027 = (count: number) =>
  Array.from({ length: count }, (_, day) => new Date(2027, 0, 1 + day, 12));

/** How far each period is walked: the span in which a sign's texts must all be new. */
const WALKS: Record<Period, { days: number; fresh: string }> = {
  day: { days: 365, fresh: 'a year' },
  love: { days: 365, fresh: 'a year' },
  week: { days: 2 * 365 + 1, fresh: 'two years' },
  month: { days: 5 * 365 + 1, fresh: 'five years' },
  year: { days: 10 * 365 + 2, fresh: 'ten years' },
};

describe.each(LANGS)('content in %s', (lang) => {
  // Read while the tests are being collected, not inside a test, because the day list further down
  // is sized from a pool's length.
  const entries = readEntries(file(lang));
  // Filtering keeps the file's order, and that order matters: a text's position in its pool is the
  // index pick() returns for a period.
  const pools = Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      signs.map((sign) =>
        entries.filter((e) => e.kind === kind && e.sign === sign).map((e) => e.text),
      ),
    ]),
  ) as Record<Kind, string[][]>;
  const functionWords = new Set(FRAGMENTS[lang].functionWords);

  // Composing a language takes some seconds of search; a loaded machine may take several times that.
  it('is the composer’s output (run `npx tsx server/content/compose.ts` after editing)', () => {
    // Compared as raw text, so indentation and the final newline count too. This can hold because
    // composing has no randomness: the orders in which signs choose come from a fixed seed.
    expect(readFileSync(file(lang), 'utf8')).toBe(contentFileText(lang));
  }, 120_000);

  it('holds only its own language', () => {
    // Comparing sets also fails on an empty file, which would give an empty set.
    expect(new Set(entries.map((entry) => entry.lang))).toEqual(new Set([lang]));
  });

  it('gives every sign at least thirty roasts, none twice', () => {
    for (const pool of pools.roast) {
      expect(pool.length).toBeGreaterThanOrEqual(30);
      expect(new Set(pool).size).toBe(pool.length);
    }
  });

  // The server's own calendar: the texts a reader gets on each day of the walk.
  describe.each(PERIODS)('%s texts over the calendar', (kind) => {
    const dates = daysFrom2027(WALKS[kind].days);
    // Many days share one period number, and the set keeps each number once. The 731 days walked
    // for weeks start on Friday 2027-01-01, so they touch 3 days of a first week and 104 full
    // ones: 105 numbers, within the pool of 106.
    const periods = [...new Set(dates.map((date) => periodNumber(kind, date)))];
    const textOf = (sign: number, period: number) => {
      const pool = pools[kind][sign]!;
      return pool[pick(period, pool.length)]!;
    };

    it(`never come back to a sign within ${WALKS[kind].fresh}`, () => {
      for (const sign of signs) {
        const texts = periods.map((period) => textOf(sign, period));
        // The periods are already distinct, so a smaller set means a text really came back.
        expect(new Set(texts).size).toBe(texts.length);
      }
    });

    it('share no sentence between two signs in the same period', () => {
      const shared: string[] = [];
      for (const period of periods) {
        const readBy = new Map<string, number>();
        for (const sign of signs) {
          for (const sentence of sentencesOf(textOf(sign, period))) {
            const other = readBy.get(sentence);
            // Compared with undefined because sign 0 is a valid holder. A sentence repeated within
            // one sign's text is not counted here.
            if (other !== undefined && other !== sign) {
              shared.push(`period ${period}, signs ${other} and ${sign}: ${sentence}`);
            }
            readBy.set(sentence, sign);
          }
        }
      }
      expect(shared).toEqual([]);
    });
  });

  it('gives each sign a year text of its own for ten years', () => {
    const years = Array.from({ length: 10 }, (_, k) => 2027 + k);
    // Years 2027 to 2036 pick indexes 7, 8, 9, then 0 to 6 from a pool of ten, so this covers
    // whole pools and demands different texts across signs as well as within one.
    const texts = signs.flatMap((sign) =>
      years.map((year) => pools.year[sign]![pick(year, pools.year[sign]!.length)]!),
    );
    expect(new Set(texts).size).toBe(texts.length);
  });

  describe.each(['day', 'love'] as const)(
    '%s texts, as the server picks them on consecutive days',
    (kind) => {
      const { openings, signs: lines, closings } = FRAGMENTS[lang][kind];
      // Past the end of the pool twice, where a cycle restarts.
      const days = Array.from({ length: 3 * pools[kind][0]!.length }, (_, day) => day);
      // Plain integers serve as days, since dayNumber() also grows by one a day.
      const textOn = (sign: number, day: number) => {
        const pool = pools[kind][sign]!;
        return pool[pick(day, pool.length)]!;
      };

      it.each([
        ['opening', openings, (text: string, part: string) => text.startsWith(part)],
        ['closing', closings, (text: string, part: string) => text.endsWith(part)],
      ] as const)('give every sign its own %s on the same day', (_part, parts, fits) => {
        for (const day of days) {
          const part = signs.map((sign) => parts.find((p) => fits(textOn(sign, day), p)));
          // Needed beside the size check: a single sign without a known part would add undefined
          // as one more distinct value, and the set would still have the full size.
          expect(part).not.toContain(undefined);
          expect(new Set(part).size).toBe(SIGN_COUNT);
        }
      });

      it('never bring back a sign’s own line within a week', () => {
        const early: string[] = [];
        for (const sign of signs) {
          const pool = pools[kind][sign]!;
          // For each position in the pool, which of the sign's own lines its text contains; -1
          // would mean none.
          const lineOf = pool.map((text) => lines[sign]!.findIndex((line) => text.includes(line)));
          expect(lineOf).not.toContain(-1);
          for (const day of days) {
            const week = Array.from({ length: 7 }, (_, k) => lineOf[pick(day + k, pool.length)]);
            if (new Set(week).size < 7) early.push(`sign ${sign}, day ${day}`);
          }
        }
        expect(early).toEqual([]);
      });
    },
  );

  // A reading worth opening; the longer periods say at least as much as a day.
  it.each([
    ['day', 7, 90, 105],
    ['love', 7, 90, 105],
    ['week', 6, 90, 130],
    ['month', 7, 90, 130],
    ['year', 8, 90, 130],
  ] as const)(
    'gives %s texts at least %i sentences and a median of %i to %i words',
    (kind, least, fewest, most) => {
      const texts = pools[kind].flat();
      expect(Math.min(...texts.map((text) => sentencesOf(text).length))).toBeGreaterThanOrEqual(
        least,
      );
      const middle = median(texts.map(words));
      expect(middle).toBeGreaterThanOrEqual(fewest);
      expect(middle).toBeLessThanOrEqual(most);
    },
  );

  it.each(['week', 'month', 'year'] as const)(
    'joins each sentence of its %s texts with a word used once in it',
    (kind) => {
      // Finds two clauses opening with the same word, as in “…, a calm week, a new plan”.
      // Excluding full stops between them keeps the match inside one sentence.
      const twice = pools[kind]
        .flat()
        .flatMap(sentencesOf)
        .filter((sentence) => /, (\p{L}+) [^.]*, \1 /u.test(sentence));
      expect([...new Set(twice)]).toEqual([]);
    },
  );

  it.each(PERIODS)('reads its %s texts as written: no word a writer would cut', (kind) => {
    // A text without slips maps to an empty array, which flatMap drops.
    const slips = pools[kind].flat().flatMap((text) => {
      const repeated = repeatedWords(text, functionWords);
      const openings = sharedOpenings(text, functionWords);
      return repeated.length + openings.length === 0 ? [] : [{ repeated, openings, text }];
    });
    expect(slips).toEqual([]);
  });

  it('has tidy sentences', () => {
    // A text must start with a capital and end in a full stop, exclamation or question mark, with
    // a closing quote allowed after it. Doubled dots are refused, so an ellipsis typed as three
    // dots fails as well.
    const untidy = entries.filter(
      ({ text }) => !/^\p{Lu}.*[.!?][”’]?$/su.test(text) || /\s{2}|\s[,.;:]|,,|\.\./u.test(text),
    );
    expect(untidy).toEqual([]);
  });
});

describe('text checks', () => {
  const functionWords = new Set(['the', 'a', 'your', 'today', 'is']);
  // The rows fix the limits: a content word is a slip at its third use, whatever its capitals
  // (“Stars” counts with “stars”), function words are not counted, and two sentences that share
  // just “Your” do not start alike.
  it.each([
    ['Luck is near. Luck is kind. Luck is yours.', ['luck'], ['luck']],
    ['Today is bright. Today is calm.', [], ['today is']],
    ['Your mood lifts. Your work flows.', [], []],
    ['Stars align, stars shine, and the stars agree.', ['stars'], []],
  ])('find what a writer would cut in “%s”', (text, repeated, openings) => {
    expect(repeatedWords(text, functionWords)).toEqual(repeated);
    expect(sharedOpenings(text, functionWords)).toEqual(openings);
  });
});

// Week and month texts are read on any day of their period: nothing tied to one day of it.
describe.each([
  [
    'en',
    /\b(monday|tuesday|wednesday|thursday|friday|saturday|sunday|weekend|midweek|today|tonight|tomorrow|at first|(start|beginning|end|middle|half) of the (week|month)|(first|last) days)\b/iu,
  ],
  [
    'bs',
    /(?<!\p{L})(ponedjelj|utor|srijed|četvrt|petak|petk|subot|nedjelj|vikend|danas|večeras|sutra|isprva|početkom|sredinom|krajem|prv\p{L}* dan|druge polovin)/iu,
  ],
  [
    'hr',
    /(?<!\p{L})(ponedjelj|utor|srijed|četvrt|petak|petk|subot|nedjelj|vikend|danas|večeras|sutra|isprva|početkom|sredinom|krajem|prv\p{L}* dan|druge polovin)/iu,
  ],
  [
    'sr',
    /(?<!\p{L})(ponedelj|utor|sred[aeu](?!\p{L})|četvrt|petak|petk|subot|vikend|danas|večeras|sutra|isprva|početkom|sredinom|krajem|prv\p{L}* dan|druge polovin)/iu,
  ],
] as const)('week and month texts in %s', (lang, dayBound) => {
  it.each(['week', 'month'] as const)('read true on any day of their %s', (kind) => {
    // The patterns have no g flag, so test() keeps no position between entries, and match() cannot
    // be null after the filter. The first hit of each text is reported.
    const bound = readEntries(file(lang))
      .filter((entry) => entry.kind === kind && dayBound.test(entry.text))
      .map((entry) => entry.text.match(dayBound)![0]);
    expect([...new Set(bound)]).toEqual([]);
  });
});

describe('dialect', () => {
  // Words that give away the wrong standard: ekavian in Serbian, Croatian forms elsewhere.
  const word = (stems: string, whole: boolean) =>
    new RegExp(`(?<!\\p{L})(${stems})${whole ? '(?!\\p{L})' : ''}`, 'iu');
  // Letter lookarounds replace \b, which does not treat č or š as word characters. Serbian stems
  // match at the start of a word, so “vrijem” catches “vrijeme”; the other lists match whole
  // words, so “ko” does not catch “kola”.
  it.each([
    [
      'sr',
      word('vrijem|riječ|mjesec|uvijek|lijep|svjet|cijel|vjer|osjeć|nježn|tijel|prije|tjed', false),
    ],
    [
      'hr',
      word(
        'šta|ko|niko|sedmic\\p{L}*|hiljad\\p{L}*|porodi\\p{L}*|finansij\\p{L}*|kafa|kafu|spisak|projekat|vazduh|historij\\p{L}*|hljeb|muzik\\p{L}*|tačn\\p{L}*|Škorpij\\p{L}*|Vodolij\\p{L}*',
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
