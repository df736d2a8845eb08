/**
 * Throughput and p99 latency of GET /day?lang=hr at 50 connections: the reference server against
 * a bare node:http server that answers the same bytes from memory, in the same run.
 *
 *   npx tsx scripts/bench_server.ts    (BENCH_SECONDS=10, BENCH_WORKERS=2, BENCH_PATH=/day?lang=hr)
 *   ports: BENCH_PORT_BASE (18190) + 6 and + 7, or BENCH_REFERENCE_PORT and BENCH_BARE_PORT
 *
 * The machine's load average is printed before and after: other work on it skews both servers.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/server';

interface AutocannonResult {
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
type Autocannon = (options: Record<string, unknown>) => Promise<AutocannonResult>;
// autocannon ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const PATH = process.env.BENCH_PATH ?? '/day?lang=hr';
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
// The load generator gets its own threads, so the servers' single threads are what is measured.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const WARM_UP_SECONDS = 2;
const TARGET_RATIO = 0.9;
// After the start benchmark's ports (scripts/bench/settings.ts), from the same base.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 18190);
const REFERENCE_PORT = Number(process.env.BENCH_REFERENCE_PORT ?? PORT_BASE + 6);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? PORT_BASE + 7);
const TARGET_P99_MS = 5;

type Message = { url: string } | { body: string; headers: OutgoingHttpHeaders };

/** Each server runs in its own process so that neither shares a thread with the load generator. */
async function serveReference(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'astravia-bench-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: REFERENCE_PORT,
    dataDir,
    log: () => undefined,
  });
  process.on('disconnect', () => {
    void server.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ url: server.url } satisfies Message);
}

function serveBare(): void {
  process.once('message', (message: Message) => {
    if (!('body' in message)) return;
    const body = Buffer.from(message.body, 'base64');
    const server = createServer((_req, res) => {
      res.writeHead(200, message.headers);
      res.end(body);
    });
    server.listen(BARE_PORT, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      process.send?.({ url: `http://127.0.0.1:${port}/Astravia/api` } satisfies Message);
    });
    process.on('disconnect', () => process.exit(0));
  });
}

function child(role: string) {
  const process = fork(__filename, [role], { stdio: 'inherit' });
  const url = new Promise<string>((resolve, reject) => {
    process.on('message', (message: Message) => {
      if ('url' in message) resolve(message.url);
    });
    process.once('exit', (code) => reject(new Error(`${role} exited with ${code}`)));
  });
  return { process, url };
}

function load(url: string, seconds: number): Promise<AutocannonResult> {
  return autocannon({ url, connections: CONNECTIONS, duration: seconds, workers: WORKERS });
}

interface Figures {
  reqPerSec: number;
  p99Ms: number;
}

async function measure(name: string, url: string, seconds: number): Promise<Figures> {
  const result = await load(url, seconds);
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed > 0) throw new Error(`${name}: ${failed} failed requests`);
  return { reqPerSec: result.requests.average, p99Ms: result.latency.p99 };
}

/** Halves in the order A B B A, so a machine that speeds up or slows down favours neither. */
async function compare(referenceUrl: string, bareUrl: string): Promise<[Figures, Figures]> {
  await load(referenceUrl, WARM_UP_SECONDS);
  await load(bareUrl, WARM_UP_SECONDS);
  const half = SECONDS / 2;
  const ref1 = await measure('reference', referenceUrl, half);
  const bare1 = await measure('bare', bareUrl, half);
  const bare2 = await measure('bare', bareUrl, half);
  const ref2 = await measure('reference', referenceUrl, half);
  const combine = (a: Figures, b: Figures): Figures => ({
    reqPerSec: (a.reqPerSec + b.reqPerSec) / 2,
    p99Ms: Math.max(a.p99Ms, b.p99Ms),
  });
  return [combine(ref1, ref2), combine(bare1, bare2)];
}

async function main(): Promise<void> {
  const reference = child('serve-reference');
  const referenceUrl = `${await reference.url}${PATH}`;
  const sample = await fetch(referenceUrl);
  const body = Buffer.from(await sample.arrayBuffer());
  // The same header lines too; Node adds date and connection ones to both.
  const headers: OutgoingHttpHeaders = {};
  sample.headers.forEach((value, name) => {
    if (!['date', 'connection', 'keep-alive'].includes(name)) headers[name] = value;
  });
  const bare = child('serve-bare');
  bare.process.send({ body: body.toString('base64'), headers } satisfies Message);
  const bareUrl = `${await bare.url}${PATH}`;

  const loadAverage = () =>
    loadavg()
      .map((figure) => figure.toFixed(1))
      .join(' ');
  try {
    console.log(`GET ${PATH}, ${body.length} bytes, ${CONNECTIONS} connections, ${SECONDS} s each`);
    console.log(`load average before: ${loadAverage()}`);
    const [ref, raw] = await compare(referenceUrl, bareUrl);
    console.log(`load average after:  ${loadAverage()}`);
    for (const [name, { reqPerSec, p99Ms }] of [
      ['reference', ref],
      ['bare', raw],
    ] as const) {
      console.log(`${name.padEnd(10)} ${reqPerSec.toFixed(0).padStart(8)} req/s   p99 ${p99Ms} ms`);
    }
    const ratio = ref.reqPerSec / raw.reqPerSec;
    const met = ratio >= TARGET_RATIO && ref.p99Ms < TARGET_P99_MS;
    console.log(
      `ratio ${ratio.toFixed(2)} (target ≥ ${TARGET_RATIO}), reference p99 ${ref.p99Ms} ms ` +
        `(target < ${TARGET_P99_MS} ms): ${met ? 'met' : 'NOT met'}`,
    );
    process.exitCode = met ? 0 : 1;
  } finally {
    reference.process.disconnect();
    bare.process.disconnect();
  }
}

const role = process.argv[2];
if (role === 'serve-reference') void serveReference();
else if (role === 'serve-bare') serveBare();
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
