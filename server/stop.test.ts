/*
 * Compiles the server once into a temporary folder laid out like a deployment, then runs it as
 * separate processes and changes file modes under them. Tests start a server, wait for its start
 * line, import or snapshot through further processes on the same data folder, send SIGTERM, and
 * check the exit code, the output and what is left on disk. SQLite's write-ahead log matters
 * throughout: an imported text stays in the log until the last connection closes and copies it
 * into the database file.
 */
import { type ChildProcessWithoutNullStreams, spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SERVED_MARKER_FILE } from './served_marker';
import { DATABASE_FILE } from './store';
import { writeContent } from './testing/content_fixture';

/**
 * The built server as a deployment runs it: plain JavaScript, as an unprivileged user, so that
 * the data folder's mode counts (root ignores it).
 */
const NOBODY = 65534;
/**
 * getuid does not exist on Windows; the optional call then gives undefined, which counts as not
 * root.
 */
const asRoot = process.getuid?.() === 0;
/**
 * setpriv replaces itself with the command it is given, so the child's process id is the server's
 * own and signals reach it directly. Clearing the groups drops the extra rights root's groups
 * would leave. Without root the command runs as the current user.
 */
const unprivileged = asRoot
  ? ['setpriv', `--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups']
  : [];
const REPO = join(__dirname, '..');
const IMPORTED = { kind: 'roast', lang: 'bs', sign: 9, text: 'Jarac broji i tuđe korake.' };

let root: string;
let main: string;
let importFile: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'astravia-built-'));
  // mkdtemp gives mode 0700; without this the unprivileged user could not reach the build inside.
  chmodSync(root, 0o755);
  const built = spawnSync(
    process.execPath,
    [
      join(REPO, 'node_modules', 'typescript', 'bin', 'tsc'),
      '-p',
      join(__dirname, 'tsconfig.build.json'),
      '--outDir',
      join(root, 'dist', 'server'),
    ],
    { encoding: 'utf8' },
  );
  if (built.status !== 0) throw new Error(`build failed: ${built.stdout}${built.stderr}`);
  main = join(root, 'dist', 'server', 'main.js');
  // The layout of a replica: dist/server beside server/content and node_modules.
  const content = writeContent();
  cpSync(content, join(root, 'server', 'content'), { recursive: true });
  // mkdtemp's folders are private to their owner.
  chmodSync(join(root, 'server'), 0o755);
  chmodSync(join(root, 'server', 'content'), 0o755);
  rmSync(content, { recursive: true, force: true });
  // Node looks for packages in the parent folders of the importing file, so one link here serves
  // dist/server.
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'));
  importFile = join(root, 'texts.json');
  writeFileSync(importFile, JSON.stringify([IMPORTED]));
}, 120_000);
afterAll(() => {
  // The folders the tests turned read-only refuse removal to anyone but root.
  spawnSync('chmod', ['-R', 'u+w', root]);
  rmSync(root, { recursive: true, force: true });
});

function dataFolder(): string {
  const dir = mkdtempSync(join(root, 'data-'));
  // The folder was made by root, and the server must be able to create its database in it.
  if (asRoot) chownSync(dir, NOBODY, NOBODY);
  return dir;
}

/**
 * Starts the built program without waiting for it. No arguments serve; 'import' and 'snapshot' run
 * those commands. The caller's `env` is spread last, so it wins over the values set here.
 */
function run(dataDir: string, args: string[], env: Record<string, string> = {}) {
  // As root the command is setpriv and the Node path moves into `rest`; otherwise the command is
  // Node itself.
  const [command, ...rest] = [...unprivileged, process.execPath, main, ...args];
  return spawn(command!, rest, {
    env: {
      ...process.env,
      HOROSCOPE_HOST: '127.0.0.1',
      HOROSCOPE_PORT: '0',
      HOROSCOPE_DATA_DIR: dataDir,
      HOROSCOPE_INTEGRITY_CHECK_S: '0',
      ...env,
    },
  });
}

/**
 * A server that has announced its address. The tests end it with SIGTERM and await `exited`.
 */
interface Served {
  child: ChildProcessWithoutNullStreams;
  url: string;
  /** Standard output and error, once the process has exited. */
  exited: Promise<{ code: number | null; stdout: string; stderr: string }>;
}

/**
 * Resolves once the start line has been printed and rejects if the process exits before that. A
 * start that is meant to fail therefore uses `run` directly.
 */
async function serve(dataDir: string, env: Record<string, string> = {}): Promise<Served> {
  const child = run(dataDir, [], env);
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.once('exit', (code) => resolve({ code, stdout, stderr })),
  );
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // The line may arrive in pieces, so the search covers everything so far, and the closing
      // newline keeps a half-received URL from matching.
      const found = /Horoscope server listening on (\S+)\n/.exec(stdout);
      if (found) resolve(found[1]!);
    });
    // After the URL has been found this rejection has no effect, so a normal exit later does no
    // harm.
    void exited.then(({ code }) => reject(new Error(`exited with ${code}: ${stdout}${stderr}`)));
  });
  return { child, url, exited };
}

/**
 * Puts the exit code before both outputs, as in '0: Imported 1 texts ...', so one comparison
 * checks both. A failed import is returned the same way and does not throw.
 */
async function importText(dataDir: string, env: Record<string, string> = {}): Promise<string> {
  const child = run(dataDir, ['import', importFile], env);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  return `${code}: ${output}`;
}

/** The texts of the database file alone, without its write-ahead log: what a close wrote to it. */
function textsInFileAlone(dataDir: string): string[] {
  const copy = mkdtempSync(join(tmpdir(), 'astravia-copy-'));
  try {
    // The log is left behind on purpose: opened in place, SQLite would read it too and show texts
    // the file itself does not hold yet.
    copyFileSync(join(dataDir, DATABASE_FILE), join(copy, DATABASE_FILE));
    const db = new Database(join(copy, DATABASE_FILE), { readonly: true });
    try {
      return db
        .prepare<[], { text: string }>('SELECT text FROM texts')
        .all()
        .map((r) => r.text);
    } finally {
      db.close();
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const marker = (dataDir: string) => join(dataDir, SERVED_MARKER_FILE);

describe('a stop of the built server, run as an unprivileged user', () => {
  // A row names the files made read-only besides the folder, the process id expected in the marker
  // (null for none, otherwise the server's own) and the expected standard error, where DIR stands
  // for the data folder. In the first row the marker can still be rewritten in place, because a
  // read-only folder only refuses creating and removing files.
  it.each([
    ['its data folder turned read-only', [], null, ''],
    [
      'its data folder and the marker turned read-only',
      [SERVED_MARKER_FILE],
      'PID',
      'Stopping: could not mark DIR as no longer served: EACCES: permission denied, open ' +
        "'DIR/horoscopes.sqlite.served'\n",
    ],
  ])(
    'after %s closes the database and exits 0',
    async (_case, readOnlyFiles: string[], pidLeft: string | null, stderr: string) => {
      const dataDir = dataFolder();
      const server = await serve(dataDir);
      // The server still has the database open, so the importer's close is not the last one and
      // leaves the text in the log.
      expect(await importText(dataDir)).toBe(
        '0: Imported 1 texts (0 already present, 0 removed)\n',
      );
      // Served from the write-ahead log: only a clean close copies it into the file.
      expect(textsInFileAlone(dataDir)).not.toContain(IMPORTED.text);
      for (const file of readOnlyFiles) chmodSync(join(dataDir, file), 0o444);
      // Done while the server runs: files it already has open stay writable to it, so the close
      // can still write the log into the database file.
      chmodSync(dataDir, 0o555);

      server.child.kill('SIGTERM');
      const { code, stdout, stderr: logged } = await server.exited;

      // The exit code is 0 even when marking fails, because a failed step of a stop is only
      // logged.
      expect([code, logged]).toEqual([0, stderr.replaceAll('DIR', dataDir)]);
      expect(stdout).toContain(`Closed the database ${join(dataDir, DATABASE_FILE)}\n`);
      expect(textsInFileAlone(dataDir)).toContain(IMPORTED.text);
      // The folder did refuse: SQLite could not remove its log beside the file.
      expect(existsSync(join(dataDir, `${DATABASE_FILE}-wal`))).toBe(true);
      // A marker left naming the process that has gone counts as stopped.
      const { pid } = JSON.parse(readFileSync(marker(dataDir), 'utf8')) as { pid: unknown };
      expect(pid).toBe(pidLeft === null ? null : server.child.pid);
    },
  );

  it('serves again over the folder left read-only, and stops the same way', async () => {
    const dataDir = dataFolder();
    const first = await serve(dataDir);
    expect(await importText(dataDir)).toMatch(/^0: Imported 1 texts/);
    chmodSync(dataDir, 0o555);
    first.child.kill('SIGTERM');
    expect((await first.exited).code).toBe(0);

    // The first stop could not remove its files, so this start finds them in a folder where it can
    // create none.
    const again = await serve(dataDir);
    const roasts = await fetch(`${again.url}/roast?sign=9&lang=bs`);
    expect(await roasts.json()).toContainEqual(expect.objectContaining({ text: IMPORTED.text }));
    again.child.kill('SIGTERM');

    // The marker file itself stayed writable, so nothing is logged, unlike the second row above.
    expect(await again.exited).toMatchObject({ code: 0, stderr: '' });
  });
});

describe('a database that can no longer be opened while it is served', () => {
  async function healthOf(url: string) {
    const response = await fetch(`${url}/health`);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  it('turns /health to 503 until it can again, and a restart meanwhile is refused', async () => {
    const dataDir = dataFolder();
    const file = join(dataDir, DATABASE_FILE);
    const server = await serve(dataDir);
    expect((await healthOf(server.url)).status).toBe(200);

    // A mode is checked when a file is opened, so this stops new opens but not the connection the
    // server holds.
    chmodSync(file, 0o000);

    let health = await healthOf(server.url);
    // The answer may stay 200 until the server next looks at the file, so it is asked again until
    // it changes. If it never did, the test's time limit would end the loop.
    while (health.status === 200) health = await healthOf(server.url);
    expect(health).toEqual({
      status: 503,
      body: {
        status: 'database_unreadable',
        error: expect.stringMatching(
          new RegExp(`^The database ${file} can no longer be opened \\(EACCES: `),
        ),
      },
    });
    // What the server holds open still answers.
    expect((await fetch(`${server.url}/day?lang=en`)).status).toBe(200);
    // A second process on the same folder while the first still serves; it has to open the file
    // anew and cannot.
    const restart = run(dataDir, []);
    let refusal = '';
    restart.stderr.on('data', (chunk: Buffer) => (refusal += chunk.toString()));
    expect(await new Promise((resolve) => restart.once('exit', resolve))).toBe(1);
    expect(refusal).toMatch(new RegExp(`^Cannot open the database ${file}: `));

    chmodSync(file, 0o644);

    // Starts from the 503 seen above and needs no restart: the same process has to recover by
    // itself.
    while (health.status !== 200) health = await healthOf(server.url);
    expect(health.body.status).toBe('ok');
    server.child.kill('SIGTERM');
    expect((await server.exited).code).toBe(0);
  });
});

describe('a read-only copy made by the snapshot command', () => {
  const READ_ONLY = { HOROSCOPE_READ_ONLY: '1' };

  /** A folder the unprivileged user may read but not write, holding `file` as the database. */
  function readOnlyFolder(fill: (file: string) => void): string {
    const dir = mkdtempSync(join(root, 'copy-'));
    // The file must be put in place before the folder turns read-only, since the folder then
    // refuses new files to anyone but root.
    fill(join(dir, DATABASE_FILE));
    chmodSync(dir, 0o555);
    // Under root both belong to root, so the unprivileged user depends on the read bits for
    // others.
    chmodSync(join(dir, DATABASE_FILE), 0o444);
    return dir;
  }

  it('is served by the built server, which writes nothing beside it and stops with exit 0', async () => {
    const source = dataFolder();
    const seeded = await serve(source);
    // Taken while the source is being served, and written into its folder because the unprivileged
    // user may write there.
    const snapshot = run(source, ['snapshot', join(source, 'copy.sqlite')]);
    let said = '';
    snapshot.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    expect(await new Promise((resolve) => snapshot.once('exit', resolve))).toBe(0);
    expect(said).toMatch(/^Wrote \S+copy\.sqlite: serve it read-only as horoscopes\.sqlite/);
    // Kept as raw text, so the copy has to give the same body character for character.
    const expected = await (await fetch(`${seeded.url}/day?lang=sr`)).text();
    seeded.child.kill('SIGTERM');
    expect((await seeded.exited).code).toBe(0);
    const dir = readOnlyFolder((file) => copyFileSync(join(source, 'copy.sqlite'), file));

    const copy = await serve(dir, READ_ONLY);
    const health = await fetch(`${copy.url}/health`);
    const day = await fetch(`${copy.url}/day?lang=sr`);
    expect([health.status, await day.text()]).toEqual([200, expected]);
    expect(await importText(dir, READ_ONLY)).toBe(
      '1: The import command opens the data folder to write: HOROSCOPE_READ_ONLY is set\n',
    );
    copy.child.kill('SIGTERM');

    expect(await copy.exited).toMatchObject({ code: 0, stderr: '' });
    // The list is exact: no log, no shared-memory file and no served marker.
    expect(readdirSync(dir)).toEqual([DATABASE_FILE]);
  });

  it('refuses a database in write-ahead mode, naming the snapshot command', async () => {
    const source = dataFolder();
    const seeded = await serve(source);
    seeded.child.kill('SIGTERM');
    expect((await seeded.exited).code).toBe(0);
    // The journal mode is recorded in the database file, so a plain copy stays in write-ahead mode
    // even after a clean stop.
    const dir = readOnlyFolder((file) => copyFileSync(join(source, DATABASE_FILE), file));

    const refused = run(dir, [], READ_ONLY);
    let stderr = '';
    refused.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    expect(await new Promise((resolve) => refused.once('exit', resolve))).toBe(1);
    // SQLite's own reason is left open by `.+`, while both ends are anchored so that nothing else
    // may be printed.
    expect(stderr).toMatch(
      new RegExp(
        `^Cannot open the database ${join(dir, DATABASE_FILE)} read-only: .+ \\(a read-only copy ` +
          'is made with the snapshot command\\)\n$',
      ),
    );
  });
});
