import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Entry, LANGS } from './entries';
import { readEntries } from './import_file';
import { countPools, describePool, listPools, poolsMissingFrom } from './pools';

/** The content file of each language, in the order they are seeded (ids follow it). */
export function contentFiles(contentDir: string): string[] {
  return LANGS.map((lang) => `${lang}.json`)
    .sort()
    .map((name) => join(contentDir, name));
}

/**
 * Every entry of the content files, refused unless each language has its file and every pool a
 * text: a store seeded without them would fail its endpoints for good.
 */
export function readContent(contentDir: string): Entry[] {
  const files = contentFiles(contentDir);
  const absent = files.filter((file) => !existsSync(file));
  if (absent.length > 0) {
    throw new Error(`the content files are missing:\n${absent.map((f) => `  ${f}`).join('\n')}`);
  }
  const entries = files.flatMap((file) => readEntries(file));
  const missing = poolsMissingFrom(entries);
  if (missing.length > 0) {
    const fileOf = (lang: string) => join(contentDir, `${lang}.json`);
    throw new Error(
      `the content files lack texts for ${countPools(missing.length)}:\n` +
        listPools(missing, (pool) => `${fileOf(pool.lang)}: no ${describePool(pool)}`),
    );
  }
  return entries;
}
