import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { nextChange, periodNumber, pick } from './calendar';
import { isLang, type Lang, LANGS, type Period, PERIODS } from './entries';
import { entityTag, ifNoneMatchNames, secondsUntil } from './http_cache';
import type { HoroscopeStore } from './store';

export const API_PREFIX = '/Astravia/api';
const ENDPOINTS = new Set<string>([...PERIODS, 'roast', 'health']);
const SIGN_PATTERN = /^(?:[0-9]|1[01])$/;
// Keys change every day; dropping everything now and then keeps the cache small.
const MAX_CACHED_ANSWERS = 256;
/**
 * Roasts follow no calendar: they change only when texts are imported, so an hour bounds how
 * long an import takes to show behind caches, and revalidation by ETag stays cheap.
 */
export const ROAST_MAX_AGE_S = 3600;
const NOT_STORED = 'no-store';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
};
const JSON_TYPE = 'application/json; charset=utf-8';

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Answer {
  body: Buffer;
  /** Set on answers that caches may keep. */
  etag?: string;
}

interface Reply {
  answer: Answer;
  cacheControl: string;
}

export interface HandlerOptions {
  now: () => Date;
  /** How often to look for texts imported by another process; 0 looks on every request. */
  importCheckMs: number;
}

/** Serves the endpoints from the store; answers are cached per period and dropped after imports. */
export function createHandler(store: HoroscopeStore, { now, importCheckMs }: HandlerOptions) {
  const answers = new Map<string, Answer>();
  let dataVersion = store.dataVersion();
  let checkedAt = Date.now();

  // A store read costs a file lock, so imports are looked for now and then, not per request.
  function dropAnswersAfterImport(): void {
    const time = Date.now();
    if (time - checkedAt < importCheckMs) return;
    checkedAt = time;
    const version = store.dataVersion();
    if (version !== dataVersion) {
      dataVersion = version;
      answers.clear();
    }
  }

  function cached(key: string, build: () => unknown): Answer {
    dropAnswersAfterImport();
    let answer = answers.get(key);
    if (answer === undefined) {
      if (answers.size >= MAX_CACHED_ANSWERS) answers.clear();
      const body = jsonBody(build());
      answer = { body, etag: entityTag(body) };
      answers.set(key, answer);
    }
    return answer;
  }

  // One instant picks the texts and dates their expiry, so the two always agree.
  function horoscopes(period: Period, lang: Lang, at: Date): Reply {
    const periodNo = periodNumber(period, at);
    const answer = cached(`${period}:${lang}:${periodNo}`, () =>
      store.horoscopePools(period, lang).map((pool, sign) => {
        if (pool.length === 0) throw new HttpError(500, `No ${period} texts for sign ${sign}`);
        const { id, text } = pool[pick(periodNo, pool.length)]!;
        return { id, text };
      }),
    );
    return { answer, cacheControl: publicFor(secondsUntil(nextChange(period, at), at)) };
  }

  function roasts(sign: number, lang: Lang): Reply {
    const answer = cached(`roast:${lang}:${sign}`, () =>
      store.roasts(lang, sign).map(({ id, text }) => ({ id, text, signId: sign, lang })),
    );
    return { answer, cacheControl: publicFor(ROAST_MAX_AGE_S) };
  }

  function reply(endpoint: string, query: URLSearchParams): Reply {
    if (endpoint === 'health') {
      const body = jsonBody({ status: 'ok', ...store.counts() });
      return { answer: { body }, cacheControl: NOT_STORED };
    }
    const lang = query.get('lang');
    if (!isLang(lang)) {
      throw new HttpError(
        400,
        `lang must be one of ${LANGS.join(', ')}, got ${JSON.stringify(lang)}`,
      );
    }
    if (endpoint !== 'roast') return horoscopes(endpoint as Period, lang, now());
    const sign = query.get('sign');
    if (sign === null || !SIGN_PATTERN.test(sign)) {
      throw new HttpError(400, `sign must be an integer 0..11, got ${JSON.stringify(sign)}`);
    }
    return roasts(Number(sign), lang);
  }

  return function handle(req: IncomingMessage, res: ServerResponse): void {
    try {
      const url = req.url ?? '/';
      const queryStart = url.indexOf('?');
      const path = queryStart === -1 ? url : url.slice(0, queryStart);
      const endpoint = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length + 1) : '';
      if (!ENDPOINTS.has(endpoint)) throw new HttpError(404, `No such endpoint: ${path}`);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...CORS_HEADERS,
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
          'Access-Control-Max-Age': '86400',
        });
        res.end();
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD, OPTIONS');
        throw new HttpError(405, `Method ${req.method} is not allowed`);
      }
      const query = new URLSearchParams(queryStart === -1 ? '' : url.slice(queryStart + 1));
      sendReply(req, res, reply(endpoint, query));
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : 'Internal server error';
      if (status === 500) console.error(error);
      send(res, status, jsonBody({ error: message }), {
        ...CORS_HEADERS,
        'Cache-Control': NOT_STORED,
      });
    }
  };
}

/** 200, or 304 without a body when the client holds the same bytes; HEAD gets the same headers. */
function sendReply(req: IncomingMessage, res: ServerResponse, { answer, cacheControl }: Reply) {
  const { body, etag } = answer;
  const headers: OutgoingHttpHeaders = { ...CORS_HEADERS, 'Cache-Control': cacheControl };
  if (etag === undefined) {
    send(res, 200, body, headers);
    return;
  }
  headers.ETag = etag;
  if (ifNoneMatchNames(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  send(res, 200, body, headers);
}

function jsonBody(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value));
}

function publicFor(seconds: number): string {
  return `public, max-age=${seconds}`;
}

// The body depends on the path and query only, so no Vary: one cached copy serves everyone.
function send(res: ServerResponse, status: number, body: Buffer, headers: OutgoingHttpHeaders) {
  res.writeHead(status, { ...headers, 'Content-Type': JSON_TYPE, 'Content-Length': body.length });
  res.end(body);
}
