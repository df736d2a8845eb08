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
 * How many texts each sign gets per period. Day and love texts change daily: each pool is two weeks,
 * a multiple of the seven sign lines, so a sign's own line never comes back sooner than a week,
 * across the pool's end too.
 */
export const POOL_SIZES: Record<Period, number> = { day: 14, love: 14, week: 6, month: 6, year: 4 };

function composePeriod(fragments: PeriodFragments, size: number, sign: number): string[] {
  const { openings, signs, closings } = fragments;
  const lines = signs[sign]!;
  // Offsets per sign so that signs read on the same day start and end differently: steps prime to
  // the fragment counts, over at least twelve fragments, give every sign its own.
  return Array.from({ length: size }, (_, i) =>
    [
      openings[(i + 3 * sign) % openings.length],
      lines[i % lines.length],
      closings[(i + 5 * sign) % closings.length],
    ].join(' '),
  );
}

export function composeLanguage(lang: Lang): Entry[] {
  const fragments = FRAGMENTS[lang];
  const entries: Entry[] = [];
  for (const kind of PERIODS) {
    for (let sign = 0; sign < SIGN_COUNT; sign += 1) {
      for (const text of composePeriod(fragments[kind], POOL_SIZES[kind], sign)) {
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
