/*
 * Runs the real start command in child processes and checks how it serves, stops on a signal and
 * refuses a bad database. startMain launches a server on a port picked by the system and learns
 * its URL from the first line of output; RawClient then holds connections in states that fetch
 * cannot, idle or with a request half sent. The shutdown tests send a signal and follow the order
 * of events from outside, through log lines, closed sockets, the exit code and the write-ahead
 * log. Servers and data folders are recorded in lists that the afterEach hooks empty.
 */
import { type ChildProcessWithoutNullStreams, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE, HoroscopeStore } from './store';

interface Started {
  child: ChildProcessWithoutNullStreams;
  url: string;
  dataDir: string;
  /**
   * The exit code, or null when a signal killed the process, so a 0 shows that the signal was
   * handled.
   */
  exited: Promise<number | null>;
  /** Resolves once a line of standard output matches. */
  line(pattern: RegExp): Promise<string>;
}

const started: Started[] = [];

/**
 * Resolves only after the start line has been read, so callers can connect at once. Port 0 lets
 * the system choose a free port, and env comes last so that a test can override any setting.
 */
async function startMain(env: Record<string, string> = {}): Promise<Started> {
  const dataDir = mkdtempSync(join(tmpdir(), 'astravia-main-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      HOROSCOPE_HOST: '127.0.0.1',
      HOROSCOPE_PORT: '0',
      HOROSCOPE_DATA_DIR: dataDir,
      ...env,
    },
  });
  // Listens from the moment of the spawn, so an early exit is not missed by a test that awaits it
  // later.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  let output = '';
  // Registered before any look listener, and listeners run in order, so look finds the new chunk
  // already in output.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const line = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const look = () => {
        const found = output.split('\n').find((text) => pattern.test(text));
        if (found === undefined) return false;
        child.stdout.off('data', look);
        resolve(found);
        return true;
      };
      // The line may have arrived before anyone asked for it; waiting for new data alone could
      // then wait forever.
      if (look()) return;
      child.stdout.on('data', look);
      // A server that dies fails the wait with its output instead of leaving it to time out. Once
      // the line has been found, this rejection has no effect.
      void exited.then((code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
  const first = await line(/./);
  const url = /^Horoscope server listening on (http:\/\/127\.0\.0\.1:\d+\/Astravia\/api)$/.exec(
    first,
  )?.[1];
  if (url === undefined) throw new Error(`unexpected first line: ${first}`);
  const server = { child, url, dataDir, exited, line };
  started.push(server);
  return server;
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no later test handles them again.
  // SIGKILL also ends a server that a failed test left draining.
  for (const { child, dataDir } of started.splice(0)) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** A bare HTTP/1.1 connection, so that a test can leave a request half written. */
class RawClient {
  /**
   * Bytes not yet handed out, kept as latin1 so that one character is one byte and Content-Length
   * can be used as a string offset.
   */
  private received = '';
  private readonly socket: Socket;
  readonly closed: Promise<void>;

  constructor(url: string) {
    const { hostname, port } = new URL(url);
    this.socket = connect(Number(port), hostname);
    this.socket.on('data', (chunk: Buffer) => (this.received += chunk.toString('latin1')));
    // Set up with the connection, so a close that happens before a test awaits it still counts.
    this.closed = new Promise((resolve) => this.socket.once('close', () => resolve()));
  }

  write(text: string): void {
    this.socket.write(text);
  }

  /** Waits for the next whole response (every answer here has a Content-Length). */
  async response(): Promise<{ head: string; body: string }> {
    // Tries the buffer before waiting, since one chunk may hold part of a response, or more than
    // one.
    for (;;) {
      const headEnd = this.received.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: (\d+)\r\n/i.exec(this.received.slice(0, headEnd));
      if (headEnd !== -1 && length) {
        // The blank line takes 4 bytes: with headEnd at 100 and a length of 20, the body runs from
        // 104 up to 124.
        const end = headEnd + 4 + Number(length[1]);
        if (this.received.length >= end) {
          const head = this.received.slice(0, headEnd);
          // Back to the raw bytes, then decoded as UTF-8, so letters of several bytes come out
          // whole.
          const body = Buffer.from(this.received.slice(headEnd + 4, end), 'latin1').toString();
          // Whatever follows this response stays for the next call.
          this.received = this.received.slice(end);
          return { head, body };
        }
      }
      // Nothing is awaited between the look at the buffer and this listener, so no chunk can slip
      // by unseen.
      await new Promise((resolve) => this.socket.once('data', resolve));
    }
  }
}

const HEALTH = 'GET /Astravia/api/health HTTP/1.1\r\nHost: test\r\n\r\n';
/**
 * Lacks the empty line that ends a request head; writing one more CRLF completes it.
 */
const DAY_HEAD_WITHOUT_END = 'GET /Astravia/api/day?lang=en HTTP/1.1\r\nHost: test\r\n';

/**
 * A request the server has begun to read but cannot answer yet: it arrives in one write behind a
 * whole one, so once the first answer is back, the server has parsed the start of the second.
 */
async function halfWrittenRequest(url: string): Promise<RawClient> {
  const client = new RawClient(url);
  client.write(HEALTH + DAY_HEAD_WITHOUT_END);
  // Takes the health answer out of the buffer, so the next response read is the one to the
  // unfinished request.
  await client.response();
  return client;
}

const walFile = (dataDir: string) => join(dataDir, `${DATABASE_FILE}-wal`);

describe('the start command', () => {
  it('serves on the configured host and port, logs its URL and stops on SIGTERM', async () => {
    const { child, url, exited } = await startMain();

    const health = await fetch(`${url}/health`);
    expect(await health.json()).toMatchObject({ status: 'ok', horoscopes: 44064, roasts: 1440 });

    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s closes idle connections, finishes the request in flight, closes the store and exits 0',
    async (signal) => {
      // A minute of grace, so that the connections seen closing below are not closed by the grace
      // period running out.
      const { child, url, dataDir, exited, line } = await startMain({
        HOROSCOPE_SHUTDOWN_GRACE_MS: '60000',
      });
      const idle = new RawClient(url);
      idle.write(HEALTH);
      await idle.response();
      const inFlight = await halfWrittenRequest(url);
      // Shows that the log exists while the store is open; without this, its absence at the end
      // would prove nothing.
      expect(existsSync(walFile(dataDir))).toBe(true);

      child.kill(signal);
      // Once this line is out the handler has run, so the checks that follow see a server that is
      // stopping.
      await line(new RegExp(`^${signal}: finishing requests in flight`));
      await idle.closed;
      // Still there for the request it has begun: a server that had left could not answer it.
      expect(child.exitCode).toBeNull();
      inFlight.write('\r\n');
      const { head, body } = await inFlight.response();

      expect(head).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
      // The head is cut before its final blank line, so the last header has no CRLF after it;
      // hence the choice of line end.
      expect(head).toMatch(/\r\nConnection: close(\r\n|$)/i);
      // One item for each of the twelve signs, so the late answer is complete.
      expect(JSON.parse(body)).toHaveLength(12);
      await inFlight.closed;
      expect(await exited).toBe(0);
      // SQLite removes the write-ahead log when the last connection closes cleanly.
      expect(existsSync(walFile(dataDir))).toBe(false);
    },
  );

  it('cuts a request that does not finish within the grace period, then exits 0', async () => {
    const graceMs = 500;
    const { child, url, dataDir, exited } = await startMain({
      HOROSCOPE_SHUTDOWN_GRACE_MS: String(graceMs),
    });
    const stuck = await halfWrittenRequest(url);

    // Taken before the signal is sent, so the measured time cannot come out shorter than the real
    // wait.
    const signalledAt = Date.now();
    child.kill('SIGTERM');
    // The client sends nothing more and does not hang up, so the close has to come from the
    // server.
    await stuck.closed;
    const code = await exited;
    const elapsed = Date.now() - signalledAt;

    expect(code).toBe(0);
    // Not before the grace period, and well before Node's own 5 s keep-alive timeout would cut it.
    expect(elapsed).toBeGreaterThanOrEqual(graceMs);
    expect(elapsed).toBeLessThan(4000);
    expect(existsSync(walFile(dataDir))).toBe(false);
  });
});

describe('the start command refuses', () => {
  const dataDirs: string[] = [];
  afterEach(() => {
    for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // The first open fills the database. The rows are then deleted over a plain SQLite connection,
  // leaving a sound file in which one pool, love texts in sr for sign 4, is empty.
  function emptyLeoLoveInSr(dataDir: string): void {
    HoroscopeStore.open(dataDir).close();
    const db = new Database(join(dataDir, DATABASE_FILE));
    db.exec("DELETE FROM texts WHERE kind = 'love' AND lang = 'sr' AND sign = 4");
    db.close();
  }

  it.each([
    [
      'a damaged database',
      (dataDir: string) => writeFileSync(join(dataDir, DATABASE_FILE), 'not SQLite\n'.repeat(500)),
      /^The database \S+\/horoscopes\.sqlite is damaged \(file is not a database\)\. Restore/,
    ],
    [
      'a store with an empty pool',
      emptyLeoLoveInSr,
      /^Cannot start: the database \S+ holds no texts for 1 pool:\n {2}love texts in sr for Leo/,
    ],
  ])('%s with one message, no stack trace, and exit code 1', (_case, prepare, message) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'astravia-refused-'));
    // Recorded before prepare runs, so the folder is removed even when prepare throws.
    dataDirs.push(dataDir);
    prepare(dataDir);

    // Waits for the process to end. A server that started after all would be killed at the timeout
    // and have a null status, failing the check for 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, HOROSCOPE_PORT: '0', HOROSCOPE_DATA_DIR: dataDir },
      encoding: 'utf8',
      timeout: 20_000,
    });

    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
    expect(run.stderr).toContain(dataDir);
    // Stack frames are indented lines starting with "at", so this pattern finds a trace wherever
    // it stands in the message.
    expect(run.stderr).not.toMatch(/\n\s+at /);
  });
});
