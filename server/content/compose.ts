import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Entry, type Lang, type Period, PERIODS, SIGN_COUNT } from '../entries';
import { bs } from './fragments/bs';
import { en } from './fragments/en';
import { hr } from './fragments/hr';
import { sr } from './fragments/sr';
import type { LanguageFragments, PeriodFragments } from './fragments/types';

export const FRAGMENTS: Record<Lang, LanguageFragments> = { en, bs, hr, sr };

/**
 * How many texts each sign gets per period. The server shows text `n mod size` in period `n`, so
 * a pool of at least a year's periods never repeats a text within a year. Day and love pools are
 * 53 weeks, a multiple of the seven sign lines, so a sign's own line never comes back sooner than
 * a week, across the pool's end too. A calendar year touches up to 54 ISO weeks.
 */
export const POOL_SIZES: Record<Period, number> = {
  day: 371,
  love: 371,
  week: 56,
  month: 24,
  year: 4,
};

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The smallest step above 1 prime to `count`, so that sign × step gives every sign its own. */
function signStep(count: number, after = 1): number {
  let step = after + 1;
  while (gcd(step, count) !== 1) step += 1;
  return step;
}

/**
 * Text `i` of a sign is opening `i + sign × a`, line `i`, middle `i + sign × m` of each slot and
 * closing `i + sign × b`, each modulo its count. The counts of openings, lines and closings are
 * pairwise prime, so the triples stay distinct for their product's length; the steps give signs
 * read on the same day their own opening and closing, and mostly their own middles.
 */
function composePeriod(
  fragments: PeriodFragments,
  size: number,
  sign: number,
  where: string,
): string[] {
  const { openings, signs, middles, closings } = fragments;
  const lines = signs[sign]!;
  const openingStep = signStep(openings.length);
  const closingStep = signStep(closings.length, openingStep);
  const texts = Array.from({ length: size }, (_, i) =>
    [
      openings[(i + openingStep * sign) % openings.length],
      lines[i % lines.length],
      ...middles.map((slot) => slot[(i + signStep(slot.length) * sign) % slot.length]),
      closings[(i + closingStep * sign) % closings.length],
    ].join(' '),
  );
  const distinct = new Set(texts).size;
  if (distinct < size) {
    throw new Error(
      `${where}: ${openings.length} openings, ${lines.length} lines and ${closings.length} ` +
        `closings give only ${distinct} distinct texts of the ${size} needed`,
    );
  }
  return texts;
}

export function composeLanguage(lang: Lang): Entry[] {
  const fragments = FRAGMENTS[lang];
  const entries: Entry[] = [];
  for (const kind of PERIODS) {
    for (let sign = 0; sign < SIGN_COUNT; sign += 1) {
      const where = `${lang} ${kind} sign ${sign}`;
      for (const text of composePeriod(fragments[kind], POOL_SIZES[kind], sign, where)) {
        entries.push({ kind, lang, sign, text });
      }
    }
  }
  fragments.roasts.forEach((texts, sign) => {
    for (const text of texts) entries.push({ kind: 'roast', lang, sign, text });
  });
  return entries;
}

export function contentFileText(lang: Lang): string {
  return `${JSON.stringify(composeLanguage(lang), null, 2)}\n`;
}

// `npx tsx server/content/compose.ts` rewrites the content files after the fragments change.
if (require.main === module) {
  for (const lang of Object.keys(FRAGMENTS) as Lang[]) {
    writeFileSync(join(__dirname, `${lang}.json`), contentFileText(lang));
  }
}
