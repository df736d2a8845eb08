import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';

import Database from 'better-sqlite3';

/**
 * Changes one letter of a stored text in the database file itself, its size and header kept:
 * damage that reads as a valid page, so only the unique index no longer matching tells.
 */
export function changeTextInPlace(file: string): void {
  const reader = new Database(file, { readonly: true });
  let text: string;
  try {
    text = (reader.prepare('SELECT text FROM texts ORDER BY id LIMIT 1').get() as { text: string })
      .text;
  } finally {
    reader.close();
  }
  const bytes = readFileSync(file);
  const at = bytes.indexOf(Buffer.from(text, 'utf8'));
  if (at === -1) throw new Error(`"${text}" is not in ${file} itself (still in its log?)`);
  const changed = Buffer.from([bytes[at]! === 0x51 ? 0x52 : 0x51]);
  const fd = openSync(file, 'r+');
  try {
    writeSync(fd, changed, 0, 1, at);
  } finally {
    closeSync(fd);
  }
}
