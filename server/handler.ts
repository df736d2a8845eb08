import type { IncomingMessage, ServerResponse } from 'node:http';

import { Answer, COMMON_HEADERS, errorAnswer } from './answers';
import { nextChange, periodNumber, periodStart, pick } from './calendar';
import { isDamage } from './database_check';
import { isLang, type Lang, LANGS, type Period, PERIODS } from './entries';
import { ifNoneMatchNames } from './http_cache';
import { describePool, type Pool, sizeRanges } from './pools';
import { Slot } from './slots';
import { countsOf, type HoroscopeStore, messageOf, type TextRow } from './store';
import { StoreWatch } from './store_watch';

export const API_PREFIX = '/Astravia/api';

/** The API's base URL on `host` (an IPv6 address in brackets) and `port`. */
export function apiUrl(host: string, port: number): string {
  const hostPart = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `http://${hostPart}:${port}${API_PREFIX}`;
}
const ENDPOINTS = new Set<string>([...PERIODS, 'roast', 'health']);
const SIGN_PATTERN = /^(?:[0-9]|1[01])$/;
/** The query parameters each endpoint reads, in the order the app sends them. */
const PARAMETERS: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries(PERIODS.map((period) => [period, ['lang']])),
  roast: ['sign', 'lang'],
  health: [],
};
/**
 * Roasts follow no calendar: they change only when texts are imported, so an hour bounds how
 * long an import takes to show behind caches, and revalidation by ETag stays cheap.
 */
export const ROAST_MAX_AGE_S = 3600;
// Request targets seen often are looked up as they come, without parsing; odd ones are parsed.
const MAX_REMEMBERED_URLS = 512;
const MAX_REMEMBERED_URL_LENGTH = 256;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface HandlerOptions {
  now: () => Date;
  /** How often to look for texts imported by another process; 0 looks on every request. */
  importCheckMs: number;
  /** How often every page of the database is read back (see StoreWatch); 0: never. */
  integrityCheckMs?: number;
  /** Where an endpoint that cannot answer is reported, once per change of the store. */
  logError?: (line: string) => void;
}

export interface Handler {
  (req: IncomingMessage, res: ServerResponse): void;
  /** Stops the store's periodic check. */
  stop(): void;
}

/**
 * Serves the endpoints from the store. Each answer is encoded once and reused until its period
 * ends or another process changes the store, so a request reads neither SQLite nor JSON.
 */
export function createHandler(
  store: HoroscopeStore,
  {
    now,
    importCheckMs,
    integrityCheckMs = 0,
    logError = (line) => console.error(line),
  }: HandlerOptions,
): Handler {
  const watch = new StoreWatch(store, { checkMs: importCheckMs, integrityCheckMs, log: logError });
  const slotsByKey = new Map<string, Slot>();
  const slotsByUrl = new Map<string, Slot>();
  // A period's pools hold a year of texts; they are read once per change of the store, not at
  // every change of day.
  const poolsRead = new Map<string, { generation: number; pools: TextRow[][] }>();

  function poolsOf(period: Period, lang: Lang, storeGeneration: number): TextRow[][] {
    const key = `${period}:${lang}`;
    const read = poolsRead.get(key);
    if (read !== undefined && read.generation === storeGeneration) return read.pools;
    const pools = store.horoscopePools(period, lang);
    poolsRead.set(key, { generation: storeGeneration, pools });
    return pools;
  }

  function unavailable(pool: Pool): Answer {
    const message = `No ${describePool(pool)} in the store; /health lists every empty pool`;
    logError(`503: ${message}`);
    return errorAnswer(503, message);
  }

  // One instant picks the texts and dates their expiry, so the two always agree.
  function horoscopes(period: Period, lang: Lang, at: Date, storeGeneration: number): Answer {
    const pools = poolsOf(period, lang, storeGeneration);
    const empty = pools.findIndex((pool) => pool.length === 0);
    if (empty !== -1) return unavailable({ kind: period, lang, sign: empty });
    const periodNo = periodNumber(period, at);
    const body = pools.map((pool) => {
      const { id, text } = pool[pick(periodNo, pool.length)]!;
      return { id, text };
    });
    return new Answer(200, body, {
      fromMs: periodStart(period, at).getTime(),
      untilMs: nextChange(period, at).getTime(),
    });
  }

  function roasts(lang: Lang, sign: number): Answer {
    const rows = store.roasts(lang, sign);
    if (rows.length === 0) return unavailable({ kind: 'roast', lang, sign });
    const body = rows.map(({ id, text }) => ({ id, text, signId: sign, lang }));
    return new Answer(200, body, { maxAgeS: ROAST_MAX_AGE_S });
  }

  function health(): Answer {
    // Moved: the texts served are still those of the file opened, but no import reaches them.
    // Damaged: the store is read no more than needed.
    const problem = watch.problem();
    if (problem !== null) return new Answer(503, problem);
    const sizes = store.poolSizes();
    const emptyPools = sizes.filter(({ size }) => size === 0);
    const counts = { ...countsOf(sizes), poolSizes: sizeRanges(sizes) };
    if (emptyPools.length === 0) return new Answer(200, { status: 'ok', ...counts });
    return new Answer(503, {
      status: 'incomplete',
      ...counts,
      emptyPools: emptyPools.map(({ kind, lang, sign }) => ({ kind, lang, sign })),
    });
  }

  function slot(key: string, build: (at: Date, storeGeneration: number) => Answer): Slot {
    let found = slotsByKey.get(key);
    if (found === undefined) slotsByKey.set(key, (found = new Slot(build)));
    return found;
  }

  const healthSlot = new Slot(health);

  /** The slot a GET target names; throws 404 or 400 for one that names none. */
  function route(url: string): Slot {
    const endpoint = endpointOf(url);
    const query = queryOf(url, endpoint);
    if (endpoint === 'health') return healthSlot;
    const lang = query.get('lang') ?? null;
    if (!isLang(lang)) {
      throw new HttpError(
        400,
        `lang must be one of ${LANGS.join(', ')}, got ${JSON.stringify(lang)}`,
      );
    }
    if (endpoint !== 'roast') {
      const period = endpoint as Period;
      return slot(`${period}:${lang}`, (at, gen) => horoscopes(period, lang, at, gen));
    }
    const sign = query.get('sign');
    if (sign === undefined || !SIGN_PATTERN.test(sign)) {
      throw new HttpError(
        400,
        `sign must be an integer 0..11, got ${JSON.stringify(sign ?? null)}`,
      );
    }
    return slot(`roast:${lang}:${sign}`, () => roasts(lang, Number(sign)));
  }

  function slotFor(url: string): Slot {
    let found = slotsByUrl.get(url);
    if (found === undefined) {
      found = route(url);
      if (url.length <= MAX_REMEMBERED_URL_LENGTH) {
        if (slotsByUrl.size >= MAX_REMEMBERED_URLS) slotsByUrl.clear();
        slotsByUrl.set(url, found);
      }
    }
    return found;
  }

  function answer(url: string, at: Date): Answer {
    const found = slotFor(url);
    try {
      watch.poll();
      const generation = found === healthSlot ? watch.healthGeneration : watch.textsGeneration;
      return found.answer(at, generation);
    } catch (error) {
      if (!isDamage(error)) throw error;
      return errorAnswer(503, watch.reportDamage(messageOf(error)));
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    // Its client has gone (a queued request on a closed connection): nothing to answer.
    if (req.socket.destroyed) return;
    const url = req.url ?? '/';
    const method = req.method;
    try {
      if (req.headers.host === undefined && req.httpVersion === '1.1') {
        throw new HttpError(400, 'An HTTP/1.1 request needs a Host header');
      }
      if (method === 'GET' || method === 'HEAD') {
        const at = now();
        send(req, res, answer(url, at), at.getTime());
        return;
      }
      endpointOf(url);
      if (method === 'OPTIONS') {
        preflight(req, res);
        return;
      }
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      throw new HttpError(405, `Method ${method} is not allowed`);
    } catch (error) {
      if (!(error instanceof HttpError)) console.error(error);
      const answer =
        error instanceof HttpError
          ? errorAnswer(error.status, error.message)
          : errorAnswer(500, 'Internal server error');
      // Headers already on their way cannot be taken back; the client sees a cut answer.
      if (res.headersSent) res.destroy();
      else send(req, res, answer, 0);
    }
  }

  return Object.assign(handle, { stop: () => watch.close() });
}

function endpointOf(url: string): string {
  const queryStart = url.indexOf('?');
  const path = queryStart === -1 ? url : url.slice(0, queryStart);
  const endpoint = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length + 1) : '';
  if (!ENDPOINTS.has(endpoint)) throw new HttpError(404, `No such endpoint: ${path}`);
  return endpoint;
}

/**
 * The parameters of a target's query, as sent: a name the endpoint does not read, one given twice
 * or one spelled another way (percent-encoded) is refused, so that no two targets get one answer
 * and a cache in front keeps one copy per answer.
 */
function queryOf(url: string, endpoint: string): Map<string, string> {
  const params = new Map<string, string>();
  const queryStart = url.indexOf('?');
  if (queryStart === -1) return params;
  const reads = PARAMETERS[endpoint] ?? [];
  for (const pair of url.slice(queryStart + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = equals === -1 ? pair : pair.slice(0, equals);
    if (!reads.includes(name)) {
      const read = reads.length === 0 ? 'none' : reads.join(' and ');
      throw new HttpError(
        400,
        `Unknown query parameter ${JSON.stringify(name)}: /${endpoint} reads ${read}`,
      );
    }
    if (params.has(name)) {
      throw new HttpError(400, `Query parameter ${JSON.stringify(name)} given more than once`);
    }
    params.set(name, equals === -1 ? '' : pair.slice(equals + 1));
  }
  return params;
}

function preflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    ...COMMON_HEADERS,
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
    'Access-Control-Max-Age': '86400',
  });
  res.end();
}

/** The answer, or 304 without a body when the client holds the same bytes. */
function send(req: IncomingMessage, res: ServerResponse, answer: Answer, timeMs: number): void {
  const { etag } = answer;
  if (etag !== undefined && ifNoneMatchNames(req.headers['if-none-match'], etag)) {
    res.writeHead(304, answer.notModifiedHeaders(timeMs));
    res.end();
    return;
  }
  // The body depends on the path and query only, so no Vary: one cached copy serves everyone.
  res.writeHead(answer.status, answer.headers(timeMs));
  // HEAD: Node sends the headers of GET and drops the body.
  res.end(answer.body);
}
