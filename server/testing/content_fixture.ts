import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Entry, Lang } from '../entries';
import { ALL_POOLS, type Pool } from '../pools';

export interface ContentGaps {
  /** Languages whose file is left out. */
  files?: Lang[];
  /** Pools left without a text. */
  pools?: Pool[];
}

export const fixtureText = ({ kind, lang, sign }: Pool) =>
  `The ${kind} text in ${lang} for ${sign}.`;

/** A content folder with one text per pool (288 in all), less the gaps asked for. */
export function writeContent(gaps: ContentGaps = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'astravia-content-'));
  const skipped = new Set((gaps.pools ?? []).map(fixtureText));
  const byLang = new Map<Lang, Entry[]>();
  for (const pool of ALL_POOLS) {
    const text = fixtureText(pool);
    if (skipped.has(text)) continue;
    const entries = byLang.get(pool.lang) ?? [];
    entries.push({ ...pool, text });
    byLang.set(pool.lang, entries);
  }
  for (const [lang, entries] of byLang) {
    if (gaps.files?.includes(lang)) continue;
    writeFileSync(join(dir, `${lang}.json`), JSON.stringify(entries));
  }
  return dir;
}
