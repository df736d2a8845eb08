/*
 * Sends seeded random traffic to one temporary server over raw connections and looks for faults in
 * what comes back. Small generators combine into values, queries, paths and headers, then into
 * whole requests. The first suite sends them, mixed with bytes that need not be HTTP, on many
 * connections at once and checks only what must hold for any input. The second pipelines plain
 * GETs on one connection and compares each status with a separate model of the routing rules. Both
 * suites share the server, the console spy and the tallies, which are printed once at the end.
 */
import { rmSync } from 'node:fs';

import fc from 'fast-check';

import { JSON_TYPE } from './answers';
import { LANGS, PERIODS } from './entries';
import { entityTag } from './http_cache';
import { writeContent } from './testing/content_fixture';
import { type Exchange, exchange } from './testing/raw_http';
import { startTempServer, type TempServer } from './testing/temp_server';

// FUZZ_SEED=… repeats a run; the seed is printed either way.
const SEED = Number(process.env.FUZZ_SEED ?? 20260311);
// Connections at once per run; the URL runs pipeline their requests on one connection instead.
const RAW_RUNS = 200;
const RAW_BATCH = 50;
const URL_RUNS = 200;
const URL_BATCH = 20;
const ENDPOINTS = [...PERIODS, 'roast', 'health'];
const PREFIX = '/Astravia/api/';

let server: TempServer;
let contentDir: string;
let logged: jest.SpyInstance;
const statuses = new Map<number, number>();
let connections = 0;
let requests = 0;
let unanswered = 0;

// The content folder has to exist before the server starts on it. The spy is set last, so nothing
// logged during startup counts against the tests; it has no replacement implementation, so errors
// still reach the console.
beforeAll(async () => {
  contentDir = writeContent();
  server = await startTempServer({ contentDir });
  logged = jest.spyOn(console, 'error');
});
// The server is closed before its content folder is removed. The numeric comparator orders the
// entries by status code.
afterAll(async () => {
  logged.mockRestore();
  await server.close();
  rmSync(contentDir, { recursive: true, force: true });
  const counts = [...statuses].sort(([a], [b]) => a - b).map(([s, n]) => `${s}: ${n}`);
  console.log(
    `fuzz seed ${SEED}: ${requests} requests on ${connections} connections ` +
      `(${unanswered} with no HTTP in them closed without an answer); answers ${counts.join(', ')}`,
  );
});

/**
 * Lengths up to 20,000 go past Node's 16 KiB limit on a request head, so some requests are refused
 * by the HTTP parser before the handler sees them.
 */
const huge = fc.integer({ min: 1, max: 20_000 }).map((n) => 'x'.repeat(n));
// Any byte (control characters, spaces, Latin-1), and the printable ASCII a request line allows.
const junk = fc.string({ unit: 'binary-ascii', maxLength: 40 });
/**
 * Spaces and control characters become `~`, so the text cannot split a request line; "a b" becomes
 * "a~b".
 */
const printable = junk.map((text) => text.replace(/[^\x21-\x7e]/g, '~'));
/**
 * `%00` decodes to a NUL; the others make decodeURIComponent throw, `%ff%fe` because its bytes are
 * not UTF-8.
 */
const badPercent = fc.constantFrom('%', '%2', '%zz', '%E0%A4', '%ff%fe', '%00', '%%', '%u0041');
/**
 * Entries without a weight count as 1, so the listed values come up 4 times in 10. Number() would
 * accept '', '-1', '1.5' and '+1', but as a sign each must be refused.
 */
const queryValue = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(...LANGS, 'EN', 'de', '', '0', '11', '12', '-1', '1.5', '+1'),
  },
  { weight: 2, arbitrary: badPercent },
  printable,
  huge,
  fc.string({ unit: 'grapheme', maxLength: 12 }).map(encodeURIComponent),
  junk,
);
/**
 * `%6cang` is `lang` percent-encoded. The server compares names as sent, so it must refuse this
 * one.
 */
const queryPair = fc
  .tuple(fc.constantFrom('lang', 'sign', 'LANG', 'x', '', '%6cang'), queryValue)
  .map(([key, value]) => `${key}=${value}`);
const query = fc.oneof(
  fc.constant(''),
  { weight: 4, arbitrary: fc.array(queryPair, { maxLength: 4 }).map((p) => `?${p.join('&')}`) },
  printable.map((text) => `?${text}`),
  junk.map((text) => `?${text}`),
);
/**
 * The printable variant can itself contain a `?`, so the endpoint ends at the first `?` of the
 * whole target, not where `query` was appended.
 */
const path = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...ENDPOINTS).map((endpoint) => PREFIX + endpoint) },
  fc.constantFrom('*', '/', '', '/Astravia/api', '//Astravia/api/day', '/Astravia/api/DAY'),
  fc.constantFrom('http://test/Astravia/api/day', '/Astravia/api/day/', '/Astravia/api/%64ay'),
  printable.map((text) => PREFIX + text),
  junk.map((text) => PREFIX + text),
);

const method = fc.oneof(
  { weight: 10, arbitrary: fc.constantFrom('GET', 'HEAD') },
  {
    weight: 2,
    arbitrary: fc.constantFrom('OPTIONS', 'POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'CONNECT'),
  },
  fc.constantFrom('PRI', 'get', '', 'GET GET', 'G\x00T'),
  fc.stringMatching(/^[A-Z]{1,12}$/),
  junk,
);
const version = fc.oneof(
  { weight: 8, arbitrary: fc.constant('HTTP/1.1') },
  fc.constantFrom('HTTP/1.0', 'HTTP/2.0', 'HTTP/0.9', 'http/1.1', 'HTTP/1.12', ''),
);
/**
 * These can contradict each other, the body or the length added in `request`, for example two
 * different Content-Length values or one beside Transfer-Encoding. The server then has to settle
 * where the request ends.
 */
const header = fc.oneof(
  fc.constantFrom('*', '"x"', 'W/"y", "z"', '', '"').map((tag) => `If-None-Match: ${tag}`),
  fc.constantFrom('100-continue', 'teapot', '').map((value) => `Expect: ${value}`),
  fc
    .constantFrom('0', '5', '-1', 'ten', '1e3', '99999999999999999999', '3, 4')
    .map((value) => `Content-Length: ${value}`),
  fc
    .constantFrom('chunked', 'gzip, chunked', 'identity', 'chunked, gzip')
    .map((value) => `Transfer-Encoding: ${value}`),
  fc.constantFrom('close', 'keep-alive', 'upgrade').map((value) => `Connection: ${value}`),
  fc.constantFrom('Origin: https://a.example', 'Access-Control-Request-Headers: x-a, x-b'),
  fc
    .tuple(fc.stringMatching(/^[A-Za-z-]{1,20}$/), fc.oneof(junk, huge))
    .map(([name, value]) => `${name}: ${value}`),
  junk,
);
/**
 * One request in ten lacks the Host line, which HTTP/1.1 requires; the handler answers that with
 * 400.
 */
const headers = fc
  .tuple(
    fc.oneof({ weight: 9, arbitrary: fc.constant(['Host: test']) }, fc.constant([])),
    fc.array(header, { maxLength: 4 }),
  )
  .map(([host, rest]) => [...host, ...rest]);
/**
 * The first sample is a complete chunked body, `zz` is an invalid chunk size and `0` alone is an
 * empty chunked body. They are also sent without a chunked header, as plain bytes.
 */
const body = fc.oneof(
  { weight: 4, arbitrary: fc.constant('') },
  fc.constantFrom('5\r\nhello\r\n0\r\n\r\n', 'zz\r\n', '0\r\n\r\n', '{}'),
  junk,
);
const lineEnd = fc.oneof(
  { weight: 9, arbitrary: fc.constant('\r\n') },
  fc.constantFrom('\n', '\r'),
);
// Mostly with the length of the body declared, so that a pipelined request after it is read.
const declared = fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false));
const request = fc
  .tuple(method, path, query, version, headers, body, declared, lineEnd)
  .map(([m, p, q, v, lines, content, declare, eol]) => {
    // The text is sent as Latin-1, one byte per character, so the string length is the byte count:
    // 15 for the chunked "hello" sample.
    const length = declare && content !== '' ? [`Content-Length: ${content.length}`] : [];
    // The empty element produces the blank line that ends the head: joined with CRLF, the last
    // header is followed by two line ends and then the body.
    return [`${m} ${p}${q} ${v}`, ...lines, ...length, '', content].join(eol);
  });
/** One request or a few pipelined on a connection, or bytes of no HTTP at all. */
const connectionBytes = fc.oneof(
  { weight: 6, arbitrary: request.map((one) => [one]) },
  { weight: 2, arbitrary: fc.array(request, { minLength: 2, maxLength: 3 }) },
  fc.uint8Array({ maxLength: 300 }).map((bytes) => [Buffer.from(bytes).toString('latin1')]),
);

/** What is wrong with one connection's answers; plain checks, as expect() per answer is slow. */
function faultsOf(sent: string, { responses, rest, closed }: Exchange): string[] {
  const faults: string[] = [];
  if (!closed) faults.push('the connection stayed open');
  if (rest !== '') faults.push(`bytes after the last answer: ${JSON.stringify(rest.slice(0, 80))}`);
  // Node reads blank lines before a request as nothing; anything else gets an answer.
  if (responses.length === 0 && !/^\s*$/.test(sent)) faults.push('no answer');
  for (const { status, headers, body } of responses) {
    // A 503 counts as a fault just like a 500, so the content the server starts with must leave no
    // pool empty.
    if (status >= 500) faults.push(`status ${status}`);
    if (headers.get('x-content-type-options') !== 'nosniff')
      faults.push(`${status} without nosniff`);
    // Answers to HEAD, 204 and 304 carry no body, so there is no type or JSON to check.
    if (body === '') continue;
    if (headers.get('content-type') !== JSON_TYPE) faults.push(`${status} not typed as JSON`);
    try {
      JSON.parse(body);
    } catch {
      faults.push(`${status} with a body that is not JSON`);
    }
  }
  // JSON.stringify makes control characters in the sent bytes visible; the cut at 120 characters
  // keeps a huge request from flooding the report.
  return faults.map((fault) => `${JSON.stringify(sent.slice(0, 120))}: ${fault}`);
}

/**
 * `requestsSent` is the number of generated pieces, not of requests the server recognised, so it
 * can differ from the number of answers. Runs repeated while shrinking a failure are counted too.
 */
function count(result: Exchange, requestsSent: number): void {
  connections += 1;
  requests += requestsSent;
  if (result.responses.length === 0) unanswered += 1;
  for (const { status } of result.responses) statuses.set(status, (statuses.get(status) ?? 0) + 1);
}

describe('random and malformed requests on raw connections', () => {
  it(`get sound answers: ${RAW_RUNS * RAW_BATCH} connections, seed ${SEED}`, async () => {
    const batches = fc.array(connectionBytes, { minLength: RAW_BATCH, maxLength: RAW_BATCH });
    await fc.assert(
      fc.asyncProperty(batches, async (batch) => {
        // Pieces are joined without a separator, so body bytes whose length was not declared may
        // be read as the start of the next request.
        const sent = batch.map((pieces) => pieces.join(''));
        // Promise.all keeps the order of its input, so result `i` belongs to `sent[i]` whichever
        // connection finishes first.
        const results = await Promise.all(
          sent.map((bytes) => exchange(server.url, Buffer.from(bytes, 'latin1'))),
        );
        results.forEach((result, i) => count(result, batch[i]!.length));
        expect(results.flatMap((result, i) => faultsOf(sent[i]!, result))).toEqual([]);
      }),
      { seed: SEED, numRuns: RAW_RUNS },
    );

    expect(logged).not.toHaveBeenCalled();
    // A fresh request after the load shows that the server still accepts connections and finds its
    // store complete.
    const health = await fetch(`${server.url}/health`);
    expect(health.status).toBe(200);
  });
});

/** The status the README's rules give a GET of `target`. */
function expectedStatus(target: string): number {
  const queryStart = target.indexOf('?');
  const pathPart = queryStart === -1 ? target : target.slice(0, queryStart);
  const endpoint = pathPart.startsWith(PREFIX) ? pathPart.slice(PREFIX.length) : '';
  // The path is judged before the query, as in the handler: `/Astravia/api/DAY?x=1` is 404, not
  // 400.
  if (!ENDPOINTS.includes(endpoint)) return 404;
  const reads = endpoint === 'health' ? [] : endpoint === 'roast' ? ['sign', 'lang'] : ['lang'];
  // Parameters as sent: each one the endpoint reads, once, spelled as the app spells it.
  const pairs = queryStart === -1 ? [] : target.slice(queryStart + 1).split('&');
  const params = new Map<string, string>();
  // A bare trailing `?` yields one pair with an empty name, which no endpoint reads, so even
  // `/Astravia/api/health?` is 400.
  for (const pair of pairs) {
    const [name, ...value] = pair.split('=');
    if (!reads.includes(name!) || params.has(name!)) return 400;
    // Only the first `=` separates name from value; the rest are put back, so `lang=a=b` has the
    // value `a=b`.
    params.set(name!, value.join('='));
  }
  if (endpoint === 'health') return 200;
  if (!(LANGS as readonly (string | undefined)[]).includes(params.get('lang'))) return 400;
  if (endpoint !== 'roast') return 200;
  // A missing sign is tested as '' and fails. 0 to 11 pass; 12, 01 and +1 do not.
  return /^(?:[0-9]|1[01])$/.test(params.get('sign') ?? '') ? 200 : 400;
}

describe('valid-ish URLs', () => {
  // Targets a request line can carry (printable ASCII), within Node's 16 KiB of head.
  const target = fc
    .tuple(
      path.filter((p) => p.startsWith('/')),
      fc.array(fc.tuple(fc.constantFrom('lang', 'sign', 'x'), queryValue), { maxLength: 4 }),
    )
    .map(([p, pairs]) => {
      // Values are repaired rather than filtered out, which keeps most of them usable; paths with
      // forbidden characters are dropped by the filter below.
      const q = pairs.map(([key, value]) => `${key}=${value.replace(/[^\x21-\x7e]/g, '~')}`);
      return q.length === 0 ? p : `${p}?${q.join('&')}`;
    })
    .filter((t) => !/[^\x21-\x7e]/.test(t) && t.length < 16_000);

  it(`answer as the endpoints say: ${URL_RUNS * URL_BATCH} requests, seed ${SEED}`, async () => {
    const batches = fc.array(target, { minLength: URL_BATCH, maxLength: URL_BATCH });
    await fc.assert(
      fc.asyncProperty(batches, async (batch) => {
        const pipelined = batch.map((t) => `GET ${t} HTTP/1.1\r\nHost: test\r\n\r\n`).join('');

        const result = await exchange(server.url, pipelined);

        count(result, batch.length);
        const faults = faultsOf(pipelined, result);
        // Answers are matched to targets by position, so a missing or extra answer would shift the
        // comparisons that follow it.
        if (result.responses.length !== batch.length) faults.push('not one answer per request');
        result.responses.forEach(({ status, headers, body }, i) => {
          const expected = expectedStatus(batch[i]!);
          if (status !== expected) faults.push(`${batch[i]}: ${status}, not ${expected}`);
          const etag = headers.get('etag');
          // The tag is a hash of the body bytes, so recomputing it from the received body exposes
          // a tag that belongs to another answer. Answers without an ETag are skipped.
          if (etag !== undefined && etag !== entityTag(Buffer.from(body))) {
            faults.push(`${batch[i]}: the ETag is not the body's`);
          }
        });
        expect(faults).toEqual([]);
      }),
      { seed: SEED, numRuns: URL_RUNS },
    );

    expect(logged).not.toHaveBeenCalled();
  });
});
