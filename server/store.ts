import { accessSync, closeSync, constants, openSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { readContent } from './content_files';
import { makeFolder } from './data_folder';
import {
  type FileLook,
  integrityCheck,
  isDamage,
  lookAtFile,
  sqliteCode,
  walActivity,
} from './database_check';
import { type Entry, type Lang, type Period, SIGN_COUNT } from './entries';
import { SERVER_DIR } from './paths';
import { ALL_POOLS, type Pool, type PoolSize } from './pools';

export const DATABASE_FILE = 'horoscopes.sqlite';
export const CONTENT_DIR = join(SERVER_DIR, 'content');

export interface TextRow {
  id: number;
  text: string;
}

export interface ImportResult {
  added: number;
  /** Entries already present with the same kind, language, sign and text. */
  skipped: number;
  removed: number;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS texts (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('day', 'love', 'week', 'month', 'year', 'roast')),
    lang TEXT NOT NULL CHECK (lang IN ('en', 'bs', 'hr', 'sr')),
    sign INTEGER NOT NULL CHECK (sign BETWEEN 0 AND 11),
    text TEXT NOT NULL,
    UNIQUE (kind, lang, sign, text)
  );
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * Pool sizes kept by triggers in the writing transaction, whichever process writes, so that
 * counting a pool never scans the texts.
 */
const POOL_SIZES_SCHEMA = `
  CREATE TABLE pool_sizes (
    kind TEXT NOT NULL,
    lang TEXT NOT NULL,
    sign INTEGER NOT NULL,
    size INTEGER NOT NULL,
    PRIMARY KEY (kind, lang, sign)
  ) WITHOUT ROWID;
  CREATE TRIGGER pool_grows AFTER INSERT ON texts BEGIN
    INSERT INTO pool_sizes (kind, lang, sign, size) VALUES (NEW.kind, NEW.lang, NEW.sign, 1)
      ON CONFLICT (kind, lang, sign) DO UPDATE SET size = size + 1;
  END;
  CREATE TRIGGER pool_shrinks AFTER DELETE ON texts BEGIN
    UPDATE pool_sizes SET size = size - 1
      WHERE kind = OLD.kind AND lang = OLD.lang AND sign = OLD.sign;
  END;
  CREATE TRIGGER pool_moves AFTER UPDATE OF kind, lang, sign ON texts BEGIN
    UPDATE pool_sizes SET size = size - 1
      WHERE kind = OLD.kind AND lang = OLD.lang AND sign = OLD.sign;
    INSERT INTO pool_sizes (kind, lang, sign, size) VALUES (NEW.kind, NEW.lang, NEW.sign, 1)
      ON CONFLICT (kind, lang, sign) DO UPDATE SET size = size + 1;
  END;
  INSERT INTO pool_sizes (kind, lang, sign, size)
    SELECT kind, lang, sign, count(*) FROM texts GROUP BY kind, lang, sign;
`;

const WAL_ATTEMPTS = 100;

/**
 * Two processes switching a new file to WAL at once can meet in a lock that SQLite refuses at once
 * instead of waiting; the mode sticks to the file, so trying again soon succeeds.
 */
function enableWal(db: Database.Database): void {
  for (let attempt = 1; ; attempt += 1) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      const busy = sqliteCode(error) === 'SQLITE_BUSY';
      if (!busy || attempt === WAL_ATTEMPTS) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
    }
  }
}

/** A data folder or database that cannot be used; the message names it. */
export class StoreError extends Error {
  override readonly name = 'StoreError';
}

/** The server's texts in SQLite; seeded from the content files the first time a folder is used. */
export class HoroscopeStore {
  private readonly _db: Database.Database;
  private readonly _select;
  private readonly _insert;
  private readonly _deletePool;
  private readonly _dataVersion;
  private readonly _poolSizes;

  /** The database file, for messages. */
  readonly file: string;
  private readonly _readOnly: boolean;
  /**
   * Descriptors of the file and of SQLite's `-shm` for the watch's looks, closed only after the
   * database: closing any descriptor of a file drops every POSIX lock this process holds on it,
   * SQLite's own included, and another connection could then take the database for unused.
   */
  private readonly _fileFd: number;
  private _shmFd: number | null = null;
  /** Which file on disk was opened, to notice one moved, replaced or removed under the server. */
  readonly fileIdentity: FileIdentity;

  private constructor(
    db: Database.Database,
    file: string,
    identity: FileIdentity,
    readOnly: boolean,
  ) {
    this._db = db;
    this.file = file;
    this.fileIdentity = identity;
    this._readOnly = readOnly;
    db.pragma('busy_timeout = 5000');
    checkIntact(db, file);
    // Looked for before the write lock is asked for: a running import holds it for seconds.
    const hasPoolSizes = db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'pool_sizes'");
    if (readOnly) {
      if (hasPoolSizes.get() === undefined) {
        throw new StoreError(
          `Cannot serve the database ${file} read-only: it holds no texts of this server's ` +
            '(make the copy with the snapshot command)',
        );
      }
    } else {
      enableWal(db);
      db.exec(SCHEMA);
      if (hasPoolSizes.get() === undefined) {
        db.transaction(() => {
          if (hasPoolSizes.get() === undefined) db.exec(POOL_SIZES_SCHEMA);
        }).immediate();
      }
    }
    this._select = db.prepare<[string, string, number], TextRow>(
      'SELECT id, text FROM texts WHERE kind = ? AND lang = ? AND sign = ? ORDER BY id',
    );
    this._insert = db.prepare<[string, string, number, string]>(
      // Not OR IGNORE: that would also skip rows the CHECK constraints refuse.
      `INSERT INTO texts (kind, lang, sign, text) VALUES (?, ?, ?, ?)
       ON CONFLICT (kind, lang, sign, text) DO NOTHING`,
    );
    this._deletePool = db.prepare<[string, string, number]>(
      'DELETE FROM texts WHERE kind = ? AND lang = ? AND sign = ?',
    );
    this._dataVersion = db.prepare('PRAGMA data_version').pluck();
    this._poolSizes = db.prepare<[], PoolSize>(
      'SELECT kind, lang, sign, size FROM pool_sizes WHERE size > 0',
    );
    this._fileFd = openSync(file, 'r');
  }

  /**
   * Opens (creating) the database of a data folder, refusing a damaged one, and seeds it from the
   * content files if it never was. Errors name the folder or file. `readOnly` opens an existing
   * copy made by `snapshot` without writing anything beside it: no seed, no import.
   */
  static open(
    dataDir: string,
    contentDir = CONTENT_DIR,
    { readOnly = false }: { readOnly?: boolean } = {},
  ): HoroscopeStore {
    const file = join(dataDir, DATABASE_FILE);
    const cannotOpen = (error: unknown) =>
      new StoreError(
        readOnly
          ? `Cannot open the database ${file} read-only: ${messageOf(error)} (a read-only ` +
              'copy is made with the snapshot command)'
          : `Cannot open the database ${file}: ${messageOf(error)}`,
      );
    try {
      if (!readOnly) makeFolder(dataDir);
    } catch (error) {
      throw new StoreError(`Cannot create the data folder ${dataDir}: ${messageOf(error)}`);
    }
    let db;
    let identity;
    try {
      db = new Database(file, readOnly ? { readonly: true, fileMustExist: true } : {});
      identity = identityOf(file);
    } catch (error) {
      db?.close();
      throw cannotOpen(error);
    }
    let store;
    try {
      store = new HoroscopeStore(db, file, identity, readOnly);
    } catch (error) {
      db.close();
      if (error instanceof StoreError) throw error;
      if (isDamage(error)) throw damaged(file, messageOf(error));
      throw cannotOpen(error);
    }
    if (readOnly) return store;
    try {
      store._seedOnce(contentDir);
      // A small database lives in its write-ahead log until a checkpoint; copied into the file,
      // its pages and header can be checked on disk while it is served.
      db.pragma('wal_checkpoint(PASSIVE)');
    } catch (error) {
      store.close();
      throw error;
    }
    return store;
  }

  /**
   * Adds the entries in one transaction: all or nothing. With `replace`, every pool (kind,
   * language and sign) the entries touch loses its old texts first.
   */
  importEntries(entries: readonly Entry[], { replace = false } = {}): ImportResult {
    return this._db.transaction(() => {
      let removed = 0;
      if (replace) {
        const pools = new Set(entries.map(({ kind, lang, sign }) => `${kind}\t${lang}\t${sign}`));
        for (const pool of pools) {
          const [kind, lang, sign] = pool.split('\t') as [string, string, string];
          removed += this._deletePool.run(kind, lang, Number(sign)).changes;
        }
      }
      let added = 0;
      for (const { kind, lang, sign, text } of entries) {
        added += this._insert.run(kind, lang, sign, text).changes;
      }
      return { added, skipped: entries.length - added, removed };
    })();
  }

  /** The pools of one period and language, indexed by sign position. */
  horoscopePools(period: Period, lang: Lang): TextRow[][] {
    return Array.from({ length: SIGN_COUNT }, (_, sign) => this._select.all(period, lang, sign));
  }

  roasts(lang: Lang, sign: number): TextRow[] {
    return this._select.all('roast', lang, sign);
  }

  /** The size of every pool, empty ones too, in the order of ALL_POOLS; reads no texts. */
  poolSizes(): PoolSize[] {
    const sizes = new Map<string, number>();
    for (const { kind, lang, sign, size } of this._poolSizes.all()) {
      sizes.set(`${kind}\t${lang}\t${sign}`, size);
    }
    return ALL_POOLS.map((pool) => ({
      ...pool,
      size: sizes.get(`${pool.kind}\t${pool.lang}\t${pool.sign}`) ?? 0,
    }));
  }

  emptyPools(): Pool[] {
    return this.poolSizes()
      .filter(({ size }) => size === 0)
      .map(({ kind, lang, sign }) => ({ kind, lang, sign }));
  }

  counts(): { horoscopes: number; roasts: number } {
    return countsOf(this.poolSizes());
  }

  /**
   * Null while the file at the database's path is the one this store opened; otherwise what
   * happened to it. A store whose file was removed or replaced serves texts nobody can change.
   */
  fileMismatch(): string | null {
    let now: FileIdentity | null;
    try {
      now = identityOf(this.file);
    } catch {
      now = null;
    }
    if (now === null) {
      return `The database ${this.file} was removed while the server runs; restart the server.`;
    }
    if (!sameFile(now, this.fileIdentity)) {
      return `The database ${this.file} was replaced while the server runs; restart the server.`;
    }
    return null;
  }

  /** Changes whenever another connection (the import command) has committed. */
  dataVersion(): number {
    return this._dataVersion.get() as number;
  }

  /**
   * Writes a consistent copy of the database to `target` (which must not exist yet), in SQLite's
   * rollback-journal mode, so that replicas can serve it from a read-only folder.
   */
  snapshot(target: string): void {
    this._db.prepare('VACUUM INTO ?').run(target);
    const copy = new Database(target);
    try {
      copy.pragma('journal_mode = DELETE');
    } finally {
      copy.close();
    }
  }

  /** The size and header of the file opened (see lookAtFile). */
  lookAtFile(sizeBefore: number): FileLook {
    return lookAtFile(this._fileFd, sizeBefore);
  }

  /** What SQLite's wal-index says of commits and checkpoints (see walActivity); null: none. */
  walActivity(): string | null {
    if (this._readOnly || !this._db.open) return null;
    if (this._shmFd === null) {
      try {
        this._shmFd = openSync(`${this.file}-shm`, 'r');
      } catch {
        return null;
      }
    }
    return walActivity(this._shmFd);
  }

  /** Null while this process could open the file again as a start does; else why not. */
  accessProblem(): NodeJS.ErrnoException | null {
    try {
      accessSync(this.file, this._readOnly ? constants.R_OK : constants.R_OK | constants.W_OK);
      return null;
    } catch (error) {
      return error as NodeJS.ErrnoException;
    }
  }

  close(): void {
    if (this._db.open) this._db.close();
    for (const fd of [this._fileFd, this._shmFd]) {
      if (fd === null) continue;
      try {
        closeSync(fd);
      } catch {
        // Closed before: close may run twice.
      }
    }
    this._shmFd = null;
  }

  private _seedOnce(contentDir: string): void {
    const marker = this._db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'");
    if (marker.get() !== undefined) return;
    let entries: Entry[];
    try {
      entries = readContent(contentDir);
    } catch (error) {
      throw new StoreError(`Cannot seed the database ${this.file}: ${messageOf(error)}`);
    }
    // IMMEDIATE takes the write lock up front, and the second look at the marker sees whether a
    // process that opened the folder at the same time has seeded it meanwhile.
    this._db
      .transaction(() => {
        if (marker.get() !== undefined) return;
        this.importEntries(entries);
        this._db
          .prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)")
          .run(new Date().toISOString());
      })
      .immediate();
  }
}

/** A file on disk, told apart from another at the same path by its device and inode. */
export interface FileIdentity {
  readonly dev: number;
  readonly ino: number;
}

export function identityOf(file: string): FileIdentity {
  const { dev, ino } = statSync(file);
  return { dev, ino };
}

export function sameFile(a: FileIdentity, b: FileIdentity): boolean {
  return a.dev === b.dev && a.ino === b.ino;
}

export function countsOf(sizes: readonly PoolSize[]): { horoscopes: number; roasts: number } {
  let horoscopes = 0;
  let roasts = 0;
  for (const { kind, size } of sizes) {
    if (kind === 'roast') roasts += size;
    else horoscopes += size;
  }
  return { horoscopes, roasts };
}

/** Refuses a file that is not a database or whose pages are damaged, before it is served. */
function checkIntact(db: Database.Database, file: string): void {
  const finding = integrityCheck(db);
  if (finding !== null) throw damaged(file, finding);
}

function damaged(file: string, finding: string): StoreError {
  return new StoreError(
    `The database ${file} is damaged (${finding}). Restore it from a backup, or move it away ` +
      'to seed a new one from the content files.',
  );
}

// Not instanceof Error: errors from Node's own modules may come from another realm (Jest).
export function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null && Reflect.get(error, 'message');
  return typeof message === 'string' ? message : String(error);
}
