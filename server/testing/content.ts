import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Entry, Kind, Lang } from '../entries';
import { CONTENT_DIR } from '../store';

const files = new Map<Lang, Entry[]>();

export function contentFile(lang: Lang): Entry[] {
  let entries = files.get(lang);
  if (entries === undefined) {
    entries = JSON.parse(readFileSync(join(CONTENT_DIR, `${lang}.json`), 'utf8')) as Entry[];
    files.set(lang, entries);
  }
  return entries;
}

/** The committed texts of one kind, language and sign, in file order (the order of their ids). */
export function contentPool(kind: Kind, lang: Lang, sign: number): string[] {
  return contentFile(lang)
    .filter((entry) => entry.kind === kind && entry.sign === sign)
    .map((entry) => entry.text);
}
