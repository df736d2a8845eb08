import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

/** One event as the client put it on the wire. */
export interface RecordedEvent {
  event: string;
  distinct_id: string;
  properties: Record<string, unknown>;
  timestamp?: string;
  uuid?: string;
  /** The project key it was sent under: the batch's `api_key`, else the event's own. */
  apiKey?: string;
  /** Request path it arrived on ("/batch/", "/e/", "/i/v0/e/"). */
  path: string;
  gzip: boolean;
}

/** Body of one POST /flags/ request. */
export interface FlagsRequest {
  token?: string;
  distinct_id?: string;
  person_properties?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Booleans and variant names, or any odd JSON value the service might answer with. */
export type FlagValue = boolean | string | number | readonly unknown[] | object;

export interface PostHogRecorderOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  flags?: Record<string, FlagValue>;
}

export interface PostHogRecorder {
  /** Base address to hand to the client as its host, e.g. http://127.0.0.1:40123. */
  readonly url: string;
  /** Every event received so far, in arrival order. */
  events(): RecordedEvent[];
  /** The events of one name, in arrival order. */
  eventsNamed(name: string): RecordedEvent[];
  flagsRequests(): FlagsRequest[];
  /** Every request received, as "METHOD /path". */
  requests(): string[];
  /** Answers later /flags/ requests with these values. */
  setFlags(flags: Record<string, FlagValue>): void;
  /** Answers later /flags/ requests with this HTTP status (null: answer normally again). */
  failFlagsWith(status: number | null): void;
  /** Resolves with the events once `predicate` holds for them; rejects after `timeoutMs`. */
  waitFor(
    predicate: (events: RecordedEvent[]) => boolean,
    timeoutMs?: number,
  ): Promise<RecordedEvent[]>;
  waitForEvent(name: string, timeoutMs?: number): Promise<RecordedEvent>;
  clear(): void;
  /**
   * Clears, and drops what the sessions seen so far send later: for tests that each open a page
   * of their own, since a page closed by an earlier test may still have a batch on its way.
   */
  clearForNewPage(): void;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

const CAPTURE_PATHS = new Set([
  '/batch/',
  '/batch',
  '/e/',
  '/e',
  '/i/v0/e/',
  '/i/v0/e',
  '/capture/',
]);

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isGzip(req: IncomingMessage, url: URL, body: Buffer): boolean {
  const compression = url.searchParams.get('compression');
  return (
    req.headers['content-encoding'] === 'gzip' ||
    compression === 'gzip' ||
    compression === 'gzip-js' ||
    (body[0] === 0x1f && body[1] === 0x8b)
  );
}

function decodeJson(req: IncomingMessage, url: URL, body: Buffer): unknown {
  if (body.length === 0) return {};
  const text = (isGzip(req, url, body) ? gunzipSync(body) : body).toString('utf8');
  return JSON.parse(text);
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** Both the batch shape ({batch: [...]}) and single or listed events. */
function eventsOf(payload: unknown, path: string, gzip: boolean): RecordedEvent[] {
  const batchKey = asRecord(payload).api_key;
  const list = Array.isArray(payload)
    ? payload
    : Array.isArray(asRecord(payload).batch)
      ? (asRecord(payload).batch as unknown[])
      : [payload];
  return list.map((item) => {
    const record = asRecord(item);
    const apiKey = batchKey ?? record.api_key ?? asRecord(record.properties).token;
    return {
      event: String(record.event),
      distinct_id: String(record.distinct_id ?? asRecord(record.properties).distinct_id ?? ''),
      properties: asRecord(record.properties),
      timestamp: typeof record.timestamp === 'string' ? record.timestamp : undefined,
      uuid: typeof record.uuid === 'string' ? record.uuid : undefined,
      apiKey: typeof apiKey === 'string' ? apiKey : undefined,
      path,
      gzip,
    };
  });
}

function flagsBody(flags: Record<string, FlagValue>): unknown {
  const details = Object.fromEntries(
    Object.entries(flags).map(([key, value]) => [
      key,
      {
        key,
        enabled: value !== false,
        variant: typeof value === 'boolean' ? null : value,
        reason: { code: 'condition_match', description: 'recorder', condition_index: 0 },
        metadata: { id: 1, version: 1, payload: null },
      },
    ]),
  );
  return { flags: details, errorsWhileComputingFlags: false, requestId: 'recorder' };
}

const REMOTE_CONFIG = {
  sessionRecording: false,
  supportedCompression: ['gzip', 'gzip-js'],
  hasFeatureFlags: true,
  surveys: false,
  autocapture_opt_out: true,
};

/**
 * A loopback stand-in for the PostHog service: records what the client sends and answers flags
 * from the test's settings. Works for jest tests and, started from Node, for browser tests.
 */
export async function startPostHogRecorder(
  options: PostHogRecorderOptions = {},
): Promise<PostHogRecorder> {
  let events: RecordedEvent[] = [];
  const staleSessions = new Set<unknown>();
  let flagsRequests: FlagsRequest[] = [];
  let requests: string[] = [];
  let flags: Record<string, FlagValue> = { ...(options.flags ?? {}) };
  let flagsFailure: number | null = null;
  const waiters = new Set<() => void>();

  const send = (res: ServerResponse, status: number, body?: unknown) => {
    res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json' });
    res.end(body === undefined ? '' : JSON.stringify(body));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests = [...requests, `${req.method} ${url.pathname}`];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method === 'GET' && /^\/array\/[^/]+\/config(\.js)?$/.test(url.pathname)) {
      send(res, 200, REMOTE_CONFIG);
      return;
    }
    const body = await readBody(req);
    if (req.method === 'POST' && /^\/(flags|decide)\/?$/.test(url.pathname)) {
      flagsRequests.push(asRecord(decodeJson(req, url, body)));
      if (flagsFailure !== null) send(res, flagsFailure, { error: 'recorder failure' });
      else send(res, 200, flagsBody(flags));
      return;
    }
    if (req.method === 'POST' && CAPTURE_PATHS.has(url.pathname)) {
      const received = eventsOf(decodeJson(req, url, body), url.pathname, isGzip(req, url, body));
      const current = received.filter((e) => !staleSessions.has(e.properties.$session_id));
      events = [...events, ...current];
      send(res, 200, { status: 1 });
      for (const wake of [...waiters]) wake();
      return;
    }
    send(res, 404, { error: `recorder has no ${req.method} ${url.pathname}` });
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => send(res, 400, { error: String(error) }));
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  const clear = () => {
    events = [];
    flagsRequests = [];
    requests = [];
  };

  const waitFor: PostHogRecorder['waitFor'] = (predicate, timeoutMs = 10000) =>
    new Promise((resolve, reject) => {
      const check = () => {
        if (!predicate(events)) return;
        clearTimeout(timer);
        waiters.delete(check);
        resolve(events);
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        const names = events.map((e) => e.event).join(', ');
        reject(new Error(`recorder: condition not met in ${timeoutMs} ms; events: [${names}]`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });

  return {
    url: `http://127.0.0.1:${port}`,
    events: () => [...events],
    eventsNamed: (name) => events.filter((e) => e.event === name),
    flagsRequests: () => [...flagsRequests],
    requests: () => [...requests],
    setFlags(next) {
      flags = { ...next };
    },
    failFlagsWith(status) {
      flagsFailure = status;
    },
    waitFor,
    async waitForEvent(name, timeoutMs) {
      const all = await waitFor((list) => list.some((e) => e.event === name), timeoutMs);
      return all.find((e) => e.event === name) as RecordedEvent;
    },
    clearForNewPage() {
      for (const e of events) {
        if (e.properties.$session_id !== undefined) staleSessions.add(e.properties.$session_id);
      }
      clear();
    },
    clear,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
