/*
 * Swaps, removes or overwrites the database file under a running server, and checks that /health
 * and the import command both tell. The server runs in this process and the import in a child
 * process, so the two share only the data folder. A removed or renamed-over file differs by its
 * path or inode; one written in place keeps its inode and is told by changing without any activity
 * of SQLite. The counterparts must stay quiet: an import after a clean stop, and a late checkpoint
 * by another connection.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from './server';
import { DATABASE_FILE } from './store';
import { startTempServer, type TempServer } from './testing/temp_server';

const work = mkdtempSync(join(tmpdir(), 'astravia-dbfile-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const leoDay = { kind: 'day', lang: 'hr', sign: 4, text: 'Sunce ti grije leđa.' };

/** The import command in its own process, as an operator runs it beside the server. */
function runImport(dataDir: string) {
  const file = join(work, 'texts.json');
  writeFileSync(file, JSON.stringify([leoDay]));
  // spawnSync holds this process's event loop, and the server with it, so the command has to learn
  // of the server from the folder and not by asking it.
  return spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'main.ts'), 'import', file],
    // A guard only: a start that hangs ends as a failure here instead of holding the suite.
    { env: { ...process.env, HOROSCOPE_DATA_DIR: dataDir }, encoding: 'utf8', timeout: 60_000 },
  );
}

async function health(server: TempServer) {
  const response = await fetch(`${server.url}/health`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

it('refuses a data folder it cannot create, at once, naming it', () => {
  const dataDir = '/proc/astravia-no-such-folder/data';

  const run = runImport(dataDir);

  // A run ended by the timeout would have a null status and a signal; status 1 without a signal
  // shows that the command gave up by itself.
  expect([run.status, run.signal]).toEqual([1, null]);
  expect(run.stderr).toMatch(new RegExp(`^Cannot create the data folder ${dataDir}: ENOENT`));
});

describe('a database file changed under the running server', () => {
  let server: TempServer;
  let file: string;
  beforeEach(async () => {
    server = await startTempServer();
    file = join(server.dataDir, DATABASE_FILE);
  });
  afterEach(() => server.close());

  it.each([
    [
      'removed',
      () => rmSync(file),
      'was removed while the server (pid PID) still serves it; restore it from a backup, ' +
        'restart the server, then import.',
    ],
    [
      'replaced',
      () => {
        // The rename puts a new inode under the old path, while a descriptor opened earlier still
        // refers to the old file.
        copyFileSync(file, `${file}.copy`);
        renameSync(`${file}.copy`, file);
      },
      'is not the file the server (pid PID) serves, which was replaced while it runs; restart ' +
        'the server, then import.',
    ],
  ])('is noticed when %s: /health fails and the import names it', async (what, change, said) => {
    expect(await health(server)).toMatchObject({ status: 200, body: { status: 'ok' } });
    // Keeps the error lines expected after the change out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    change();

    expect(await health(server)).toEqual({
      status: 503,
      body: {
        status: 'database_moved',
        error: `The database ${file} was ${what} while the server runs; restart the server.`,
      },
    });
    const run = runImport(server.dataDir);
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(
      `Nothing imported: the database ${file} ${said.replace('PID', String(process.pid))}\n`,
    );
    // Nothing seeded in place of a removed file.
    expect(existsSync(file)).toBe(what === 'replaced');
    errors.mockRestore();
  });

  it('leaves the import alone once the server has stopped, even over a replaced file', async () => {
    const dataDir = mkdtempSync(join(work, 'stopped-'));
    const stopped = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      log: () => undefined,
    });
    const stoppedFile = join(dataDir, DATABASE_FILE);
    // A clean stop clears the pid in the marker, so no server counts as serving the file that the
    // rename below replaces.
    await stopped.close();
    // This process still runs: a marker that named it would refuse the replaced file.
    copyFileSync(stoppedFile, `${stoppedFile}.copy`);
    renameSync(`${stoppedFile}.copy`, stoppedFile);

    const run = runImport(dataDir);

    // One text imported and none already present: the command really wrote to the replaced file.
    expect([run.status, run.stderr, run.stdout]).toEqual([
      0,
      '',
      'Imported 1 texts (0 already present, 0 removed)\n',
    ]);
  });
});

describe('a database file written over in place while the server runs', () => {
  let server: TempServer;
  let file: string;
  let copy: string;
  let errors: jest.SpyInstance;
  beforeEach(async () => {
    server = await startTempServer();
    file = join(server.dataDir, DATABASE_FILE);
    copy = join(work, `copy-${Date.now()}.sqlite`);
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    errors.mockRestore();
    await server.close();
  });

  /** Another process's connection, as the import command or an operator's sqlite3 has. */
  function withOther(target: string, work: (db: Database.Database) => void): void {
    // On the copy this is the only connection, so closing it brings the edit from the log into the
    // file that is copied next. On the served file the server's connection stays open, so closing
    // this one does not force a checkpoint.
    const db = new Database(target);
    try {
      work(db);
    } finally {
      db.close();
    }
  }
  // Swaps the first letter only, as “Danas” to “Qanas”, so the text keeps its length and the file
  // its size.
  const sameLengthEdit = (db: Database.Database) =>
    db.exec("UPDATE texts SET text = 'Q' || substr(text, 2) WHERE id = 1");

  it.each([
    [
      'a copy with one text changed, of the same size',
      () => {
        copyFileSync(file, copy);
        withOther(copy, sameLengthEdit);
      },
    ],
    [
      'an older copy, from before an import',
      () => {
        // Copied before the insert, so putting it back takes the file to a state without the new
        // text.
        copyFileSync(file, copy);
        withOther(file, (db) =>
          db.exec("INSERT INTO texts (kind, lang, sign, text) VALUES ('day', 'hr', 4, 'Novo.')"),
        );
      },
    ],
  ])('is noticed when cp puts %s over it', async (what, prepare) => {
    prepare();
    expect(await health(server)).toMatchObject({ status: 200, body: { status: 'ok' } });
    const { ino, size } = statSync(file);

    // copyFileSync writes into the existing file and keeps its inode, unlike the rename used
    // above.
    copyFileSync(copy, file);

    // The hard case: the same file to a look by inode, and here by size too.
    expect(statSync(file).ino).toBe(ino);
    // A changed file counts as replaced only after some time without a write by SQLite, so the
    // first answers may still be 200. Jest's timeout bounds the loop.
    let seen = await health(server);
    while (seen.status === 200) seen = await health(server);
    expect(seen).toEqual({
      status: 503,
      body: {
        status: 'database_moved',
        error:
          `The database ${file} was replaced while the server runs (written in place by ` +
          'something other than SQLite); restart the server.',
      },
    });
    if (what.includes('same size')) expect(statSync(file).size).toBe(size);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('stays ok when another process checkpoints a commit long after making it', async () => {
    withOther(file, (db) => {
      // With automatic checkpoints off, and the server's connection keeping the log alive when
      // this one closes, the insert stays in the log and the main file is not touched.
      db.pragma('wal_autocheckpoint = 0');
      db.exec("INSERT INTO texts (kind, lang, sign, text) VALUES ('day', 'hr', 4, 'Novo.')");
    });
    // The commit is seen while only the log holds it.
    expect((await health(server)).status).toBe(200);
    const before = statSync(file).mtimeMs;

    withOther(file, (db) => db.pragma('wal_checkpoint(TRUNCATE)'));

    // The main file has changed with no new commit, much as a copy written over it would look;
    // only the checkpoint's progress in the wal-index, which walActivity reads, tells them apart.
    expect(statSync(file).mtimeMs).not.toBe(before);
    // Past the time a change with no write by SQLite would take to count.
    const until = Date.now() + 600;
    // A set keeps a single 503 in view, even if later answers are 200 again.
    const statuses = new Set<number>();
    while (Date.now() < until) statuses.add((await health(server)).status);
    expect([...statuses]).toEqual([200]);
    expect(errors).not.toHaveBeenCalled();
  });
});
