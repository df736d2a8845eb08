import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { type Entry, type Lang, type Period, SIGN_COUNT } from './entries';
import { readEntries } from './import_file';
import { SERVER_DIR } from './paths';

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
      const busy = error instanceof Database.SqliteError && error.code === 'SQLITE_BUSY';
      if (!busy || attempt === WAL_ATTEMPTS) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
    }
  }
}

/** The server's texts in SQLite; seeded from the content files the first time a folder is used. */
export class HoroscopeStore {
  private readonly _db: Database.Database;
  private readonly _select;
  private readonly _insert;
  private readonly _deletePool;
  private readonly _dataVersion;

  private constructor(db: Database.Database) {
    this._db = db;
    db.pragma('busy_timeout = 5000');
    enableWal(db);
    db.exec(SCHEMA);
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
  }

  static open(dataDir: string, contentDir = CONTENT_DIR): HoroscopeStore {
    mkdirSync(dataDir, { recursive: true });
    const store = new HoroscopeStore(new Database(join(dataDir, DATABASE_FILE)));
    try {
      store._seedOnce(contentDir);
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

  counts(): { horoscopes: number; roasts: number } {
    const row = this._db
      .prepare(
        `SELECT count(*) FILTER (WHERE kind <> 'roast') AS horoscopes,
                count(*) FILTER (WHERE kind = 'roast') AS roasts FROM texts`,
      )
      .get() as { horoscopes: number; roasts: number };
    return row;
  }

  /** Changes whenever another connection (the import command) has committed. */
  dataVersion(): number {
    return this._dataVersion.get() as number;
  }

  close(): void {
    if (this._db.open) this._db.close();
  }

  private _seedOnce(contentDir: string): void {
    const marker = this._db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'");
    if (marker.get() !== undefined) return;
    const files = readdirSync(contentDir)
      .filter((name) => name.endsWith('.json'))
      .sort();
    const entries = files.flatMap((name) => readEntries(join(contentDir, name)));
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
