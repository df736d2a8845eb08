/*
 * Exercises opening a HoroscopeStore on real temporary folders: seeding, refusal of damaged files
 * and unusable folders, and the pool sizes that triggers keep. Each case prepares a data folder,
 * often by opening and closing a store once to seed it, then alters the content, the file or the
 * rows and opens it again or reads its sizes. Folders made by the helpers here are noted in one
 * shared list, which is emptied after each test. Changes to rows go through a separate SQLite
 * connection, as an import by another process would.
 */
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ALL_POOLS, type Pool } from './pools';
import { DATABASE_FILE, HoroscopeStore } from './store';
import { type ContentGaps, writeContent } from './testing/content_fixture';
import { changeTextInPlace } from './testing/damage';

/**
 * SQLite's default page size, which the store leaves as it is; damagedDatabase hits exactly one
 * page only while the two agree.
 */
const PAGE_SIZE = 4096;
const virgoWeekHr: Pool = { kind: 'week', lang: 'hr', sign: 5 };
const piscesRoastEn: Pool = { kind: 'roast', lang: 'en', sign: 11 };

const folders: string[] = [];
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) hands over the whole list and empties it in one step, so the next test starts with
  // no folders of this one.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function contentWith(gaps: ContentGaps): string {
  const dir = writeContent(gaps);
  folders.push(dir);
  return dir;
}

/** A seeded database file with one whole page overwritten, counted from its end. */
function damagedDatabase(dataDir: string, pageFromEnd: number): void {
  // Closed before the file is measured: the last connection to close copies the write-ahead log
  // into the file, so its size then covers every page.
  HoroscopeStore.open(dataDir, contentWith({})).close();
  const file = join(dataDir, DATABASE_FILE);
  // A zero-based page index: in a file of 20 pages, a pageFromEnd of 1 gives 19, the last page, at
  // byte 77824.
  const page = statSync(file).size / PAGE_SIZE - pageFromEnd;
  // 'r+' writes in place; 'w' would empty the file first.
  const fd = openSync(file, 'r+');
  try {
    writeSync(fd, Buffer.alloc(PAGE_SIZE, 0x5a), 0, PAGE_SIZE, page * PAGE_SIZE);
  } finally {
    closeSync(fd);
  }
}

describe('seeding refuses incomplete content and leaves the folder unseeded', () => {
  // Missing files are expected in alphabetical order, bs before en, though the gaps name en first.
  it.each([
    [
      'a language file is missing',
      { files: ['hr'] },
      /the content files are missing:\n {2}\S+\/hr\.json$/,
    ],
    [
      'every file is missing',
      { files: ['en', 'bs', 'hr', 'sr'] },
      /missing:\n {2}\S+\/bs\.json\n {2}\S+\/en\.json\n {2}\S+\/hr\.json\n {2}\S+\/sr\.json$/,
    ],
    [
      'a week pool is empty',
      { pools: [virgoWeekHr] },
      /lack texts for 1 pool:\n {2}\S+\/hr\.json: no week texts in hr for Virgo \(sign 5\)$/,
    ],
    [
      'a roast pool and a week pool are empty',
      { pools: [virgoWeekHr, piscesRoastEn] },
      /for 2 pools:\n.*hr\.json: no week texts in hr for Virgo.*\n.*en\.json: no roast texts in en for Pisces \(sign 11\)$/,
    ],
  ] as [string, ContentGaps, RegExp][])('when %s', (_case, gaps, message) => {
    const dataDir = tempDir('astravia-seed-');
    const file = join(dataDir, DATABASE_FILE);

    expect(() => HoroscopeStore.open(dataDir, contentWith(gaps))).toThrow(
      `Cannot seed the database ${file}: `,
    );
    // Opening the same folder again must fail too: had the first try left the seeded_at marker,
    // this one would skip the content and succeed.
    expect(() => HoroscopeStore.open(dataDir, contentWith(gaps))).toThrow(message);

    const store = HoroscopeStore.open(dataDir, contentWith({}));
    try {
      // One text per pool: 5 horoscope kinds × 4 languages × 12 signs make 240, and 4 × 12 roasts
      // make 48.
      expect(store.counts()).toEqual({ horoscopes: 240, roasts: 48 });
      expect(store.emptyPools()).toEqual([]);
    } finally {
      store.close();
    }
  });

  it('when the content folder itself is missing', () => {
    const contentDir = join(tempDir('astravia-seed-'), 'content');

    expect(() => HoroscopeStore.open(tempDir('astravia-data-'), contentDir)).toThrow(
      `missing:\n  ${join(contentDir, 'bs.json')}`,
    );
  });

  it('but needs no content once seeded', () => {
    const dataDir = tempDir('astravia-seed-');
    HoroscopeStore.open(dataDir, contentWith({})).close();

    // The content path does not exist, so this open would throw if the store read content before
    // looking at its marker.
    const store = HoroscopeStore.open(dataDir, join(dataDir, 'no-content-here'));
    store.close();
  });
});

describe('opening a seeded folder', () => {
  it('needs no write lock, so it works while an import holds it', () => {
    const dataDir = tempDir('astravia-locked-');
    HoroscopeStore.open(dataDir, contentWith({})).close();
    const importer = new Database(join(dataDir, DATABASE_FILE));
    // Takes the write lock and keeps it. An open that asked for that lock would wait out the
    // 5-second busy timeout and then fail.
    importer.exec('BEGIN IMMEDIATE');
    try {
      const store = HoroscopeStore.open(dataDir);
      expect(store.counts()).toEqual({ horoscopes: 240, roasts: 48 });
      store.close();
    } finally {
      importer.exec('ROLLBACK');
      importer.close();
    }
  });
});

describe('a damaged database', () => {
  it.each([
    // SQLite finds some damage in its check, and meets other damage on reading a page.
    [
      'its last page overwritten',
      (dataDir: string) => damagedDatabase(dataDir, 1),
      /is damaged \((\*\*\* in database main \*\*\*\nTree \d+ page \d+: btreeInitPage|database disk image is malformed)/,
    ],
    [
      'a page in its middle overwritten',
      (dataDir: string) => damagedDatabase(dataDir, 8),
      /is damaged \((\*\*\* in database main \*\*\*|database disk image is malformed)/,
    ],
    [
      // quick_check passes this one: only the index no longer matching tells.
      'a text changed inside its page',
      (dataDir: string) => {
        HoroscopeStore.open(dataDir, contentWith({})).close();
        // The UNIQUE constraint's index holds a second copy of each text, so altering one copy
        // leaves table and index disagreeing.
        changeTextInPlace(join(dataDir, DATABASE_FILE));
      },
      /is damaged \(.*(missing from index|wrong # of entries in index|out of order)/s,
    ],
    [
      'not a database at all',
      (dataDir: string) => writeFileSync(join(dataDir, DATABASE_FILE), 'horoscopes\n'.repeat(500)),
      /is damaged \(file is not a database\)/,
    ],
  ])('is refused, naming the file, when it has %s', (_case, damage, finding) => {
    const dataDir = tempDir('astravia-damaged-');
    damage(dataDir);
    const file = join(dataDir, DATABASE_FILE);

    expect(() => HoroscopeStore.open(dataDir, contentWith({}))).toThrow(
      `The database ${file} is damaged (`,
    );
    // A second open meets the same damage, because the check runs before the store switches the
    // journal mode or creates tables.
    expect(() => HoroscopeStore.open(dataDir, contentWith({}))).toThrow(finding);
  });
});

describe('a data folder that cannot be used', () => {
  it.each([
    [
      'is a file',
      (dir: string) => {
        writeFileSync(join(dir, 'data'), '');
        return join(dir, 'data');
      },
      (dataDir: string) => `Cannot create the data folder ${dataDir}: `,
    ],
    [
      'holds a folder where the database goes',
      (dir: string) => {
        // The data folder itself is usable here, so the failure comes from SQLite opening the
        // path, not from creating the folder.
        mkdirSync(join(dir, DATABASE_FILE));
        return dir;
      },
      (dataDir: string) => `Cannot open the database ${join(dataDir, DATABASE_FILE)}: `,
    ],
  ])('is named when it %s', (_case, prepare, message) => {
    const dataDir = prepare(tempDir('astravia-unusable-'));

    expect(() => HoroscopeStore.open(dataDir, contentWith({}))).toThrow(message(dataDir));
  });
});

describe('pool sizes', () => {
  function countedSizes(file: string) {
    const db = new Database(file, { readonly: true });
    try {
      const rows = db
        .prepare('SELECT kind, lang, sign, count(*) AS n FROM texts GROUP BY kind, lang, sign')
        .all() as (Pool & { n: number })[];
      const sizes = new Map(rows.map((row) => [`${row.kind} ${row.lang} ${row.sign}`, row.n]));
      // GROUP BY returns no row for an emptied pool, so walking ALL_POOLS supplies the zeros and
      // the order that poolSizes uses.
      return ALL_POOLS.map((pool) => ({
        ...pool,
        size: sizes.get(`${pool.kind} ${pool.lang} ${pool.sign}`) ?? 0,
      }));
    } finally {
      db.close();
    }
  }

  function changeBehindTheStore(store: HoroscopeStore, sql: string): void {
    const db = new Database(store.file);
    try {
      db.exec(sql);
    } finally {
      db.close();
    }
  }

  // The text is pasted between SQL quotes, so it must hold no apostrophe. A duplicate inserts no
  // row and fires no trigger: adding a, b and a to a pool of 1 gives 3.
  const insert = (text: string) =>
    `INSERT INTO texts (kind, lang, sign, text) VALUES ('day', 'hr', 4, '${text}') ` +
    'ON CONFLICT DO NOTHING;';

  it.each([
    ['texts are added, one twice', insert('a') + insert('b') + insert('a')],
    ['a pool is emptied', "DELETE FROM texts WHERE kind = 'love' AND lang = 'sr' AND sign = 0"],
    ['every text is removed', 'DELETE FROM texts'],
    ['texts move to another pool', "UPDATE texts SET sign = 3 WHERE kind = 'year' AND sign = 2"],
  ])('follow the texts when %s by another connection', (_case, sql) => {
    const store = HoroscopeStore.open(tempDir('astravia-sizes-'), contentWith({}));
    try {
      changeBehindTheStore(store, sql);

      expect(store.poolSizes()).toEqual(countedSizes(store.file));
      // Guards against SQL that matched nothing: every pool starts with one text, and unchanged
      // sizes would pass the comparison above.
      expect(store.poolSizes()).not.toEqual(ALL_POOLS.map((pool) => ({ ...pool, size: 1 })));
    } finally {
      store.close();
    }
  });

  it('are counted when a database made before they were kept is opened', () => {
    const dataDir = tempDir('astravia-sizes-');
    const store = HoroscopeStore.open(dataDir, contentWith({}));
    // The triggers go before the table, since the insert and delete that follow would otherwise
    // fire them against a missing pool_sizes.
    changeBehindTheStore(
      store,
      'DROP TRIGGER pool_grows; DROP TRIGGER pool_shrinks; DROP TRIGGER pool_moves; ' +
        `DROP TABLE pool_sizes; ${insert('a')} DELETE FROM texts WHERE kind = 'roast';`,
    );
    store.close();

    const reopened = HoroscopeStore.open(dataDir);
    try {
      expect(reopened.poolSizes()).toEqual(countedSizes(reopened.file));
      // The 240 seeded horoscopes plus the one inserted while no trigger counted; reopening
      // recreates pool_sizes and fills it from the texts.
      expect(reopened.counts()).toEqual({ horoscopes: 241, roasts: 0 });
    } finally {
      reopened.close();
    }
  });
});
