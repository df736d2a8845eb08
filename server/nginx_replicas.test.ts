import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LANGS, PERIODS } from './entries';
import { DATABASE_FILE, HoroscopeStore } from './store';
import { writeContent } from './testing/content_fixture';

/**
 * Debian's nginx with deploy/nginx as it is (only the addresses are the test's) over two replicas
 * of the server, each with its own data folder seeded from the same content.
 */
const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
const DEPLOY = join(__dirname, '..', 'deploy', 'nginx');
const API = '/Astravia/api';
const HEALTH = `${API}/health`;
const CACHED = [
  ...PERIODS.flatMap((period) => LANGS.map((lang) => `${API}/${period}?lang=${lang}`)),
  ...[0, 5, 11].flatMap((sign) => LANGS.map((lang) => `${API}/roast?sign=${sign}&lang=${lang}`)),
];
/** The load's mix: one request in five passes the cache (/health is no-store). */
const LOAD_PATHS = [...CACHED, ...Array.from({ length: CACHED.length / 4 }, () => HEALTH)];
const LOAD_CAP_S = 60;
/** Answers before the kill, and as many after it. */
const HALF_LOAD = 8000;
/** Unique URLs the app never sends; a keys zone of 1 MB holds about 8,000 keys. */
const JUNK_FLOOD = 24_000;
const JUNK_MARK = 'junk';
/** Ways a URL can name an app's answer and yet be another URL. */
const JUNK_FORMS: ((n: number) => string)[] = [
  (n) => `${API}/day?lang=en&${JUNK_MARK}=${n}`,
  (n) => `${API}/week?%6cang=hr&${JUNK_MARK}${n}`,
  (n) => `${API}/month?lang=bs&lang=${JUNK_MARK}${n}`,
  (n) => `${API}/roast?sign=4&lang=en&sign=${JUNK_MARK}${n}`,
  (n) => `${API}/%64ay?lang=sr&${JUNK_MARK}=${n}`,
  (n) => `${API}/year?${JUNK_MARK}=${n}&lang=en`,
];

interface AutocannonResult {
  requests: { total: number };
  duration: number;
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  '2xx': number;
  '4xx': number;
  '5xx': number;
}
interface AutocannonInstance {
  stop(): void;
  on(event: 'response', listener: (client: unknown, statusCode: number) => void): void;
}
type Autocannon = (
  options: Record<string, unknown>,
  done: (error: unknown, result: AutocannonResult) => void,
) => AutocannonInstance;
// autocannon ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

/** A replica in its own process, counting the request targets it receives. */
class Replica {
  readonly received = new Map<string, number>();
  private readonly child: ChildProcessWithoutNullStreams;
  readonly exited: Promise<number | null>;
  readonly listening: Promise<void>;

  constructor(
    readonly port: number,
    dataDir: string,
    tz: string,
  ) {
    this.child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'testing', 'counting_replica.ts')],
      {
        env: {
          ...process.env,
          HOROSCOPE_HOST: '127.0.0.1',
          HOROSCOPE_PORT: String(port),
          HOROSCOPE_DATA_DIR: dataDir,
          HOROSCOPE_INTEGRITY_CHECK_S: '0',
          TZ: tz,
        },
      },
    );
    this.exited = new Promise((resolve) => this.child.once('exit', resolve));
    let pending = '';
    let output = '';
    this.listening = new Promise((resolve, reject) => {
      this.child.stdout.on('data', (chunk: Buffer) => {
        const lines = (pending + chunk.toString()).split('\n');
        pending = lines.pop()!;
        for (const line of lines) {
          const target = /^request GET (.*)$/.exec(line)?.[1];
          if (target !== undefined) {
            this.received.set(target, (this.received.get(target) ?? 0) + 1);
          } else if (line.startsWith('Horoscope server listening on ')) resolve();
          else output += `${line}\n`;
        }
      });
      this.child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      void this.exited.then((code) => reject(new Error(`replica exited with ${code}: ${output}`)));
    });
  }

  count(target: string): number {
    return this.received.get(target) ?? 0;
  }

  total(): number {
    let sum = 0;
    for (const n of this.received.values()) sum += n;
    return sum;
  }

  kill(): Promise<number | null> {
    this.child.kill('SIGKILL');
    return this.exited;
  }
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Polls `condition` until it holds; a condition that never does ends in the test's timeout. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** A zone where neither midnight nor a change of roasts' hour falls within the test. */
function zoneAwayFromMidnight(): string {
  const now = new Date();
  const minutesToMidnight = 24 * 60 - (now.getUTCHours() * 60 + now.getUTCMinutes());
  return minutesToMidnight > 30 ? 'UTC' : 'Etc/GMT-12';
}

let work: string;
let prefix: string;
let contentDir: string;
let tz: string;
let ports: { proxy: number; a: number; b: number };
let nginx: ChildProcessWithoutNullStreams;
let nginxOutput = '';
const replicas: Replica[] = [];

function startReplica(name: 'a' | 'b', port: number): Replica {
  const dataDir = join(work, `data-${name}`);
  // Seeded from the small fixture here; the start command would seed from server/content.
  if (!existsSync(dataDir)) HoroscopeStore.open(dataDir, contentDir).close();
  const replica = new Replica(port, dataDir, tz);
  replicas.push(replica);
  return replica;
}

const viaProxy = (target: string, headers: Record<string, string> = {}) =>
  fetch(`http://127.0.0.1:${ports.proxy}${target}`, { headers });

beforeAll(async () => {
  if (!existsSync(NGINX)) {
    throw new Error(`${NGINX} is missing: run scripts/ensure_deps.sh, which installs nginx`);
  }
  work = mkdtempSync(join(tmpdir(), 'astravia-nginx-'));
  contentDir = writeContent();
  tz = zoneAwayFromMidnight();
  ports = { proxy: await freePort(), a: await freePort(), b: await freePort() };
  // nginx's workers run as nobody when started by root: they must reach the prefix.
  prefix = join(work, 'proxy');
  for (const dir of ['', 'conf', 'logs', 'temp', 'cache']) mkdirSync(join(prefix, dir));
  chmodSync(work, 0o755);
  for (const file of ['nginx.conf', 'astravia.conf']) {
    copyFileSync(join(DEPLOY, file), join(prefix, 'conf', file));
  }
  // The deployed replicas file with the test's addresses, parameters as they are.
  const addresses = [ports.a, ports.b].map((port) => `127.0.0.1:${port}`);
  const replicasConf = readFileSync(join(DEPLOY, 'replicas.conf'), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('server '))
    .map((line, i) => line.replace(/^server \S+/, `server ${addresses[i]}`));
  expect(replicasConf).toHaveLength(2);
  writeFileSync(join(prefix, 'conf', 'replicas.conf'), replicasConf.join('\n'));
  writeFileSync(join(prefix, 'conf', 'listen.conf'), `listen 127.0.0.1:${ports.proxy};\n`);

  const a = startReplica('a', ports.a);
  const b = startReplica('b', ports.b);
  await Promise.all([a.listening, b.listening]);
  nginx = spawn(NGINX, [
    '-p',
    prefix,
    '-c',
    join(prefix, 'conf', 'nginx.conf'),
    '-g',
    'daemon off;',
  ]);
  nginx.stderr.on('data', (chunk: Buffer) => (nginxOutput += chunk.toString()));
  const nginxExited = new Promise((resolve) => nginx.once('exit', resolve));
  await until(async () => {
    if (nginx.exitCode !== null) throw new Error(`nginx exited: ${nginxOutput}`);
    try {
      return (await viaProxy(HEALTH)).status === 200;
    } catch {
      return false;
    }
  });
  void nginxExited;
}, 60_000);

afterAll(async () => {
  if (nginx !== undefined && nginx.exitCode === null) {
    const exited = new Promise((resolve) => nginx.once('exit', resolve));
    nginx.kill('SIGTERM');
    await exited;
  }
  await Promise.all(replicas.map((replica) => replica.kill()));
  rmSync(contentDir, { recursive: true, force: true });
  rmSync(work, { recursive: true, force: true });
});

const fetchesAtReplicas = (target: string) =>
  replicas.reduce((sum, replica) => sum + replica.count(target), 0);

function filesUnder(dir: string): { count: number; bytes: number } {
  let count = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    count += 1;
    bytes += statSync(join(entry.parentPath, entry.name)).size;
  }
  return { count, bytes };
}

describe('two replicas behind nginx with deploy/nginx', () => {
  it('fetches each URL from a replica once, then answers it from the cache', async () => {
    for (const target of CACHED) {
      const first = await viaProxy(target);
      const body = await first.text();
      expect([target, first.status, first.headers.get('x-cache-status')]).toEqual([
        target,
        200,
        'MISS',
      ]);
      const again = await viaProxy(target);
      expect([again.headers.get('x-cache-status'), await again.text()]).toEqual(['HIT', body]);
      const revalidated = await viaProxy(target, { 'If-None-Match': first.headers.get('etag')! });
      expect([revalidated.status, revalidated.headers.get('x-cache-status')]).toEqual([304, 'HIT']);
    }
    expect(CACHED.filter((target) => fetchesAtReplicas(target) !== 1)).toEqual([]);
  });

  it('makes no cache entry for a flood of junk URLs, and keeps the copies of app URLs', async () => {
    let sent = 0;
    // Counted per response: the result's totals come from per-second samples, and the last
    // sample can be left out when the run ends by its amount on a busy machine.
    const answers = { answered: 0, refused: 0, failed: 0 };
    const flood = await new Promise<AutocannonResult>((resolve, reject) => {
      const instance = autocannon(
        {
          url: `http://127.0.0.1:${ports.proxy}`,
          connections: 32,
          amount: JUNK_FLOOD,
          requests: [
            {
              method: 'GET',
              setupRequest: (request: Record<string, unknown>) => {
                sent += 1;
                return { ...request, path: JUNK_FORMS[sent % JUNK_FORMS.length]!(sent) };
              },
            },
          ],
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
      instance.on('response', (_client, statusCode) => {
        answers.answered += 1;
        if (statusCode >= 400 && statusCode < 500) answers.refused += 1;
        if (statusCode >= 500) answers.failed += 1;
      });
    });

    expect({ ...answers, errors: flood.errors, timeouts: flood.timeouts }).toEqual({
      answered: JUNK_FLOOD,
      errors: 0,
      timeouts: 0,
      refused: JUNK_FLOOD,
      failed: 0,
    });
    // Every junk URL passed the cache to a replica, both taking their share.
    const junkAt = replicas.map((replica) =>
      [...replica.received].reduce((sum, [t, n]) => (t.includes(JUNK_MARK) ? sum + n : sum), 0),
    );
    expect(junkAt.reduce((a, b) => a + b, 0)).toBe(JUNK_FLOOD);
    expect(junkAt.every((n) => n > JUNK_FLOOD / 4)).toBe(true);
    // The app's URLs still come from the proxy's copies, fetched once from a replica.
    for (const target of CACHED) {
      const again = await viaProxy(target);
      await again.arrayBuffer();
      expect([target, again.status, again.headers.get('x-cache-status')]).toEqual([
        target,
        200,
        'HIT',
      ]);
    }
    expect(CACHED.filter((target) => fetchesAtReplicas(target) !== 1)).toEqual([]);
    // One file per app URL, far within max_size; and nothing the zone could not hold.
    const cache = filesUnder(join(prefix, 'cache'));
    expect(cache.count).toBe(CACHED.length);
    expect(cache.bytes).toBeLessThan(256 * 1024 * 1024);
    const errorLog = readFileSync(join(prefix, 'logs', 'error.log'), 'utf8');
    expect(errorLog).not.toMatch(/could not allocate|ignore long locked/);
  });

  it('loses no request while a replica is killed under load, and takes it back once it returns', async () => {
    const [a, b] = replicas as [Replica, Replica];
    const healthAtA = a.count(HEALTH);
    let load!: AutocannonInstance;
    let loading = true;
    const loaded = new Promise<AutocannonResult>((resolve, reject) => {
      load = autocannon(
        {
          url: `http://127.0.0.1:${ports.proxy}`,
          connections: 16,
          amount: 2 * HALF_LOAD,
          requests: LOAD_PATHS.map((path) => ({ method: 'GET', path })),
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
    }).finally(() => (loading = false));
    // Counted per response: the result's totals are per-second samples, whose last one a busy
    // machine can leave out.
    let answered = 0;
    let ok = 0;
    load.on('response', (_client, statusCode) => {
      answered += 1;
      if (statusCode >= 200 && statusCode < 300) ok += 1;
    });
    // A bound, not a measure: the load is meant to end by its amount well before.
    const cap = setTimeout(() => load.stop(), LOAD_CAP_S * 1000);

    // Halfway through the load one replica dies, with requests in flight.
    await until(() => !loading || answered >= HALF_LOAD);
    const killedUnderLoad = loading;
    await a.kill();
    const healthAtKill = a.count(HEALTH);
    const figures = await loaded;
    clearTimeout(cap);

    expect({ killedUnderLoad, answered }).toEqual({
      killedUnderLoad: true,
      answered: 2 * HALF_LOAD,
    });
    expect(healthAtKill).toBeGreaterThan(healthAtA);
    expect({ errors: figures.errors, timeouts: figures.timeouts, ok }).toEqual({
      errors: 0,
      timeouts: 0,
      ok: answered,
    });
    // Requests that met the dead replica were passed on to the other one.
    const passedOn = readFileSync(join(prefix, 'logs', 'astravia.log'), 'utf8')
      .split('\n')
      .filter((line) =>
        line.includes(
          `upstream=127.0.0.1:${ports.a}, 127.0.0.1:${ports.b} upstream_status=502, 200`,
        ),
      );
    expect(passedOn.length).toBeGreaterThan(0);
    // Thousands of requests for the cached URLs, and none passed the cache.
    expect(CACHED.filter((target) => fetchesAtReplicas(target) !== 1)).toEqual([]);

    const back = startReplica('a', ports.a);
    await back.listening;
    const returnedAt = Date.now();
    await until(async () => {
      const health = await viaProxy(HEALTH);
      expect(health.status).toBe(200);
      return back.count(HEALTH) > 0;
    });
    if (process.env.NGINX_TEST_FIGURES) {
      const { requests, duration, latency } = figures;
      const counts = { answered, healthAtA: a.count(HEALTH), healthAtB: b.count(HEALTH) };
      const takenBackMs = Date.now() - returnedAt;
      console.log(
        JSON.stringify({
          total: requests.total,
          duration,
          p99: latency.p99,
          ...counts,
          passedOn: passedOn.length,
          takenBackMs,
        }),
      );
    }
  }, 120_000);

  it('keeps answering /health while a replica fails its own, and leaves that one out', async () => {
    // The replica on A's port: the one started again above, or the first when run alone.
    const damaged = replicas.filter((replica) => replica.port === ports.a).at(-1)!;
    truncateSync(join(work, 'data-a', DATABASE_FILE), 0);
    await until(async () => {
      // HEAD: the replica counts the GETs it receives, and this one came from no proxy.
      const own = await fetch(`http://127.0.0.1:${ports.a}${HEALTH}`, { method: 'HEAD' });
      return own.status === 503;
    });
    const probedAtDamaged = damaged.count(HEALTH);

    const statuses = [];
    for (let i = 0; i < 20; i += 1) statuses.push((await viaProxy(HEALTH)).status);

    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    // Tried once, found failing, and left out for fail_timeout after that.
    expect(damaged.count(HEALTH) - probedAtDamaged).toBe(1);
    const log = readFileSync(join(prefix, 'logs', 'astravia.log'), 'utf8');
    expect(log).toContain(
      `upstream=127.0.0.1:${ports.a}, 127.0.0.1:${ports.b} upstream_status=503, 200`,
    );
  });
});
