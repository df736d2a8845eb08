import { closeSync, fstatSync, openSync, readSync } from 'node:fs';

import Database from 'better-sqlite3';

const HEADER_BYTES = 100;
const MAGIC = 'SQLite format 3\0';
const FINDINGS_SHOWN = 3;

/** What a cheap look at a database file finds. */
export type FileLook =
  | { readonly kind: 'fine'; readonly size: number }
  /** Damage no database in use shows: an empty file, a header that is not SQLite's. */
  | { readonly kind: 'damaged'; readonly finding: string }
  /** A shrunk or short file: damage, or a VACUUM by another process; the pages tell. */
  | { readonly kind: 'doubtful'; readonly size: number };

/**
 * Reads the size and the 100-byte header of `file`, comparing with the size seen last time.
 * Costs a stat and one small read. Throws where the file cannot be opened (removed, say).
 */
export function lookAtFile(file: string, sizeBefore: number): FileLook {
  const fd = openSync(file, 'r');
  try {
    const { size } = fstatSync(fd);
    // Empty before its first checkpoint; emptied once it held pages.
    if (size === 0 && sizeBefore === 0) return { kind: 'fine', size };
    if (size === 0) return { kind: 'damaged', finding: 'the file is empty' };
    const header = Buffer.alloc(HEADER_BYTES);
    const read = readSync(fd, header, 0, HEADER_BYTES, 0);
    if (read < HEADER_BYTES || header.toString('latin1', 0, MAGIC.length) !== MAGIC) {
      return { kind: 'damaged', finding: `its header no longer reads as SQLite's (${size} bytes)` };
    }
    const pageSize = header.readUInt16BE(16) === 1 ? 65536 : header.readUInt16BE(16);
    if (size % pageSize !== 0) {
      return {
        kind: 'damaged',
        finding: `${size} bytes is not a whole number of its ${pageSize}-byte pages`,
      };
    }
    // The page count in the header holds only while its change counter matches (offset 24, 92).
    const pagesValid = header.readUInt32BE(24) === header.readUInt32BE(92);
    const short = pagesValid && header.readUInt32BE(28) * pageSize > size;
    return short || size < sizeBefore ? { kind: 'doubtful', size } : { kind: 'fine', size };
  } finally {
    closeSync(fd);
  }
}

/** `PRAGMA quick_check` of a connection: null when it finds nothing, else its first findings. */
export function quickCheck(db: Database.Database): string | null {
  const rows = db.pragma(`quick_check(${FINDINGS_SHOWN})`, { simple: false }) as {
    quick_check: string;
  }[];
  const lines = rows.map((row) => row.quick_check);
  return lines.length === 1 && lines[0] === 'ok' ? null : lines.join('; ');
}

/**
 * Reads every page of `file` through a connection of its own: the serving connection answers from
 * its page cache and would not see the file damaged under it. Null when the pages read well.
 */
export function checkPages(file: string): string | null {
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const finding = quickCheck(db);
    if (finding !== null) return finding;
    // An emptied file reads as an empty database without a fault.
    const texts = db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'texts'").get();
    return texts === undefined ? 'it holds no texts table' : null;
  } catch (error) {
    // Busy or gone is no finding about the pages: the next check, or the file look, tells.
    if (!isDamage(error)) return null;
    return String(Reflect.get(error as object, 'message'));
  } finally {
    db?.close();
  }
}

/**
 * SQLite's error code, read by name and not `instanceof`: the native addon keeps the error class
 * of the first copy of the module that loaded it, and a test runner may load it more than once,
 * each time in a realm with its own `Error`.
 */
export function sqliteCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'SqliteError' && typeof code === 'string' ? code : null;
}

/** Errors that say the file's pages do not read: damaged, not a database, or cut short. */
export function isDamage(error: unknown): boolean {
  const code = sqliteCode(error);
  return (
    code !== null &&
    (code.startsWith('SQLITE_CORRUPT') ||
      code === 'SQLITE_NOTADB' ||
      code === 'SQLITE_IOERR_SHORT_READ')
  );
}
