import { fstatSync, readSync } from 'node:fs';

import Database from 'better-sqlite3';

const HEADER_BYTES = 100;
const MAGIC = 'SQLite format 3\0';
const FINDINGS_SHOWN = 3;

/**
 * What tells one state of a database file from another without reading its pages: a write by
 * any means changes the modification time (not the change time: a chmod changes that), and
 * SQLite's own writes its file change counter (offset 24).
 */
export interface FileStamp {
  readonly size: number;
  readonly mtimeMs: number;
  readonly changeCounter: number;
}

export function sameStamp(a: FileStamp, b: FileStamp): boolean {
  return a.size === b.size && a.mtimeMs === b.mtimeMs && a.changeCounter === b.changeCounter;
}

/** What a cheap look at a database file finds. */
export type FileLook =
  | { readonly kind: 'fine'; readonly size: number; readonly stamp: FileStamp }
  /** Damage no database in use shows: an empty file, a header that is not SQLite's. */
  | { readonly kind: 'damaged'; readonly finding: string }
  /** A shrunk or short file: damage, or a VACUUM by another process; the pages tell. */
  | { readonly kind: 'doubtful'; readonly size: number; readonly stamp: FileStamp };

/**
 * Reads the size and the 100-byte header of the file open as `fd`, comparing with the size seen
 * last time. Costs a stat and one small read.
 */
export function lookAtFile(fd: number, sizeBefore: number): FileLook {
  {
    const { size, mtimeMs } = fstatSync(fd);
    const stampWith = (changeCounter: number): FileStamp => ({
      size,
      mtimeMs,
      changeCounter,
    });
    // Empty before its first checkpoint; emptied once it held pages.
    if (size === 0 && sizeBefore === 0) return { kind: 'fine', size, stamp: stampWith(0) };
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
    const stamp = stampWith(header.readUInt32BE(24));
    return short || size < sizeBefore
      ? { kind: 'doubtful', size, stamp }
      : { kind: 'fine', size, stamp };
  }
}

// The wal-index header (two copies of 48 bytes: the last commit's frame and checksums) and the
// checkpoint's progress (nBackfill, 4 bytes at 96), as SQLite's file format documents them.
const WAL_INDEX_HEADER_BYTES = 48;
const BACKFILL_AT = 96;

/**
 * What changes in `<file>-shm` (open as `shmFd`) with every commit and every checkpoint of any connection in WAL
 * mode, and with nothing else; null without one (a read-only copy in rollback mode). A database
 * file written while this stays the same was written by something other than SQLite.
 */
export function walActivity(shmFd: number): string | null {
  const bytes = Buffer.alloc(BACKFILL_AT + 4);
  const read = readSync(shmFd, bytes, 0, bytes.length, 0);
  if (read < bytes.length) return null;
  return (
    bytes.toString('hex', 0, WAL_INDEX_HEADER_BYTES) +
    bytes.toString('hex', BACKFILL_AT, BACKFILL_AT + 4)
  );
}

/**
 * `PRAGMA integrity_check` of a connection: null when it finds nothing, else its first findings.
 * Not quick_check: that one passes a text changed inside its page, which only the index no longer
 * matching tells.
 */
export function integrityCheck(db: Database.Database): string | null {
  const rows = db.pragma(`integrity_check(${FINDINGS_SHOWN})`, { simple: false }) as {
    integrity_check: string;
  }[];
  const lines = rows.map((row) => row.integrity_check);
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
    const finding = integrityCheck(db);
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
