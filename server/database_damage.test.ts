/*
 * Runs real servers over temporary data folders, harms the database file beneath them and reads
 * the outcome from /health and the collected error lines. Damage to the size or header has to show
 * at the next request, while damage inside the pages has to wait for the periodic integrity check.
 * A file that another connection merely grows and shrinks must stay healthy. The last group
 * restarts over a folder whose database is lost: the marker left by an earlier run decides between
 * refusing and seeding. Servers and folders are registered as they are made, and cleaned up after
 * each test.
 */
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SERVED_MARKER_FILE } from './served_marker';
import { type RunningServer, startServer } from './server';
import { DATABASE_FILE, HoroscopeStore } from './store';
import { writeContent } from './testing/content_fixture';
import { changeTextInPlace } from './testing/damage';

/**
 * The page size these databases are expected to have. An offset of one PAGE skips the first page,
 * which holds the header that lookAtFile reads.
 */
const PAGE = 4096;
let contentDir: string;
const dataDirs: string[] = [];
const running: RunningServer[] = [];

beforeAll(() => {
  contentDir = writeContent();
});
afterEach(async () => {
  // Servers stop before their folders go. One that a test has stopped itself is still listed, so
  // close() has to bear a second call. splice(0) empties the list for the next test.
  await Promise.all(running.splice(0).map((server) => server.close()));
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

function newDataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'astravia-damage-'));
  dataDirs.push(dir);
  return dir;
}

async function serve(
  dataDir: string,
  options: { integrityCheckMs?: number; importCheckMs?: number } = {},
) {
  // Handed back while still empty: the server adds to this same array later, so a test reads it
  // after the damage.
  const errors: string[] = [];
  // Port 0 lets the system pick a free port, which server.url then carries. The options are spread
  // last, so a test's own intervals replace the defaults.
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    contentDir,
    importCheckMs: 0,
    log: () => undefined,
    logError: (line) => errors.push(line),
    ...options,
  });
  running.push(server);
  return { server, errors };
}

async function get(server: RunningServer, path: string) {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, body: (await response.json()) as unknown };
}

/** Overwrites `length` bytes at `at` with `byte`, leaving the size as it is. */
function overwrite(file: string, at: number, length: number, byte = 0): void {
  // 'r+' writes into the existing file; 'w' would empty it first and turn every case into a
  // truncation.
  const fd = openSync(file, 'r+');
  try {
    writeSync(fd, Buffer.alloc(length, byte), 0, length, at);
  } finally {
    closeSync(fd);
  }
}

/** The server seeds the folder itself (its pages partly in the log), or opens one seeded before. */
const SEEDINGS = [
  ['seeded by the server', () => newDataDir()],
  [
    'seeded and closed before',
    () => {
      const dataDir = newDataDir();
      // Closing the last connection moves what the log holds into the main file, so the server
      // starts from a complete one.
      HoroscopeStore.open(dataDir, contentDir).close();
      return dataDir;
    },
  ],
] as const;

describe.each(SEEDINGS)('a database %s, damaged in place while the server runs', (_s, folder) => {
  it.each([
    ['truncated to nothing', (file: string) => truncateSync(file, 0), /the file is empty/],
    [
      'cut in the middle of a page',
      (file: string) => truncateSync(file, statSync(file).size - PAGE / 2),
      /\d+ bytes is not a whole number of its 4096-byte pages/,
    ],
    [
      'cut by whole pages',
      (file: string) => truncateSync(file, statSync(file).size - 4 * PAGE),
      /Tree \d+ page \d+|invalid page number|database disk image is malformed/,
    ],
    [
      'given a header that is not SQLite’s',
      (file: string) => overwrite(file, 0, 16, 0x41),
      /its header no longer reads as SQLite's/,
    ],
  ])(
    'when %s: /health answers 503 database_damaged, logged once; the texts held still answer',
    async (_case, damage, finding) => {
      const dataDir = folder();
      const { server, errors } = await serve(dataDir);
      // Read before the damage, to compare with the answer given after it.
      const day = await get(server, '/day?lang=hr');
      expect(day.status).toBe(200);
      expect((await get(server, '/health')).status).toBe(200);

      // Cutting half a page leaves size % 4096 = 2048, which lookAtFile itself calls damaged.
      // Cutting four pages takes off 16384 bytes and leaves a whole number of pages: that is only
      // doubtful, so the expected finding is in SQLite's words, from reading the pages.
      damage(join(dataDir, DATABASE_FILE));

      const health = await get(server, '/health');
      expect(health).toEqual({
        status: 503,
        body: { status: 'database_damaged', error: expect.stringMatching(finding) },
      });
      expect((health.body as { error: string }).error).toMatch(
        new RegExp(`^The database ${join(dataDir, DATABASE_FILE)} is damaged \\(`),
      );
      expect(await get(server, '/day?lang=hr')).toEqual(day);
      expect((await get(server, '/health')).status).toBe(503);
      // Two requests have failed by now, yet there is one line, the same as the body's error.
      expect(errors).toEqual([(health.body as { error: string }).error]);
    },
  );

  it.each([
    ['a page overwritten', (file: string) => overwrite(file, PAGE, statSync(file).size - PAGE)],
    // quick_check passes this one: only the index no longer matching tells.
    ['a text changed inside its page', (file: string) => changeTextInPlace(file)],
  ])(
    'is found by the periodic integrity check when only the pages inside are hit: %s',
    async (_case, damage) => {
      const dataDir = folder();
      const file = join(dataDir, DATABASE_FILE);
      // The file is not looked at meanwhile: the periodic check alone is to find it.
      const { server, errors } = await serve(dataDir, {
        integrityCheckMs: 20,
        importCheckMs: 3_600_000,
      });
      expect((await get(server, '/health')).status).toBe(200);

      // The size and the header stay as they were: only reading the pages tells.
      damage(file);

      let health = await get(server, '/health');
      // The check runs on its own timer, so the first answers may still be 200. The loop has no
      // limit of its own; Jest's timeout ends it if the damage is never found.
      while (health.status === 200) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        health = await get(server, '/health');
      }
      expect(health).toMatchObject({ status: 503, body: { status: 'database_damaged' } });
      expect(errors).toHaveLength(1);
    },
  );

  it('stays ok while another process grows the file and a VACUUM shrinks it', async () => {
    const dataDir = folder();
    const file = join(dataDir, DATABASE_FILE);
    const { server, errors } = await serve(dataDir, { integrityCheckMs: 5 });
    const sizes = [statSync(file).size];
    const other = new Database(file);
    try {
      const insert = other.prepare(
        "INSERT INTO texts (kind, lang, sign, text) VALUES ('day', 'en', 1, ?)",
      );
      // A single transaction makes the 2000 inserts one commit. transaction() only returns a
      // function, hence the call at the end.
      other.transaction(() => {
        for (let i = 0; i < 2000; i += 1) insert.run(`An extra text, number ${i}.`);
      })();
      // Until a checkpoint the new pages may sit in the log alone, and the main file's size would
      // not show the growth.
      other.pragma('wal_checkpoint(TRUNCATE)');
      sizes.push(statSync(file).size);
      // Lets the server see the grown size, so that the VACUUM leaves the file smaller than last
      // seen: the case lookAtFile calls doubtful and the pages must clear.
      expect((await get(server, '/health')).status).toBe(200);

      other.exec("DELETE FROM texts WHERE text LIKE 'An extra text%'");
      // Deleting rows only marks their pages as free; VACUUM gives them back and shortens the
      // file.
      other.exec('VACUUM');
      other.pragma('wal_checkpoint(TRUNCATE)');
      sizes.push(statSync(file).size);
    } finally {
      other.close();
    }

    // Proves that the file really grew and shrank; otherwise the healthy answers would say
    // nothing.
    expect(sizes[1]).toBeGreaterThan(sizes[0]!);
    expect(sizes[2]).toBeLessThan(sizes[1]!);
    expect(await get(server, '/health')).toMatchObject({ status: 200, body: { status: 'ok' } });
    expect(errors).toEqual([]);
  });
});

describe('a start over a data folder', () => {
  async function servedOnce(): Promise<string> {
    const dataDir = newDataDir();
    const { server } = await serve(dataDir);
    await server.close();
    return dataDir;
  }

  it.each([
    ['missing', (file: string) => rmSync(file)],
    ['empty', (file: string) => truncateSync(file, 0)],
  ])(
    'that served a database now %s refuses, naming the file, and seeds nothing',
    async (what, lose) => {
      const dataDir = await servedOnce();
      const file = join(dataDir, DATABASE_FILE);
      lose(file);

      await expect(serve(dataDir)).rejects.toThrow(
        `Cannot start: the database ${file} is ${what}, but ${join(dataDir, SERVED_MARKER_FILE)} ` +
          'says one was served from this folder. Restore it from a backup, or remove that ' +
          'marker to seed a new database from the content files.',
      );
      // The refused start must leave things as they were: a missing file stays missing, an empty
      // one stays at 0 bytes.
      expect(existsSync(file) ? statSync(file).size : null).toBe(what === 'empty' ? 0 : null);
    },
  );

  it('that never served one seeds it, and after a stop says it served one', async () => {
    const dataDir = newDataDir();
    const { server } = await serve(dataDir);
    const marker = join(dataDir, SERVED_MARKER_FILE);
    // The server runs inside the test's process, so the marker carries this pid; a clean stop sets
    // it to null and keeps the file's identity.
    expect(JSON.parse(readFileSync(marker, 'utf8'))).toMatchObject({ pid: process.pid });

    await server.close();

    expect(JSON.parse(readFileSync(marker, 'utf8'))).toEqual({
      pid: null,
      dev: expect.any(Number),
      ino: statSync(join(dataDir, DATABASE_FILE)).ino,
    });
  });

  it('whose marker was removed by hand seeds anew', async () => {
    const dataDir = await servedOnce();
    rmSync(join(dataDir, DATABASE_FILE));
    rmSync(join(dataDir, SERVED_MARKER_FILE));

    const { server } = await serve(dataDir);

    expect((await get(server, '/health')).status).toBe(200);
  });

  it('whose marker is cut short still counts as having served one', async () => {
    const dataDir = await servedOnce();
    rmSync(join(dataDir, DATABASE_FILE));
    // An empty marker is not even valid JSON: its presence alone has to stop the seeding.
    writeFileSync(join(dataDir, SERVED_MARKER_FILE), '');

    await expect(serve(dataDir)).rejects.toThrow(/is missing, but/);
  });
});
