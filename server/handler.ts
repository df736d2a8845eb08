import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { periodNumber, pick } from './calendar';
import { isLang, type Lang, LANGS, type Period, PERIODS } from './entries';
import type { HoroscopeStore } from './store';

export const API_PREFIX = '/Astravia/api';
const ENDPOINTS = new Set<string>([...PERIODS, 'roast', 'health']);
const SIGN_PATTERN = /^(?:[0-9]|1[01])$/;
// Keys change every day; dropping everything now and then keeps the cache small.
const MAX_CACHED_ANSWERS = 256;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
};
const JSON_HEADERS = {
  ...CORS_HEADERS,
  'Content-Type': 'application/json; charset=utf-8',
  // Texts change at midnight; a cached answer would show yesterday's.
  'Cache-Control': 'no-cache',
};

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
  headers: OutgoingHttpHeaders;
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
      answer = jsonAnswer(build());
      answers.set(key, answer);
    }
    return answer;
  }

  function horoscopes(period: Period, lang: Lang): Answer {
    const periodNo = periodNumber(period, now());
    return cached(`${period}:${lang}:${periodNo}`, () =>
      store.horoscopePools(period, lang).map((pool, sign) => {
        if (pool.length === 0) throw new HttpError(500, `No ${period} texts for sign ${sign}`);
        const { id, text } = pool[pick(periodNo, pool.length)]!;
        return { id, text };
      }),
    );
  }

  function roasts(sign: number, lang: Lang): Answer {
    return cached(`roast:${lang}:${sign}`, () =>
      store.roasts(lang, sign).map(({ id, text }) => ({ id, text, signId: sign, lang })),
    );
  }

  function answer(endpoint: string, query: URLSearchParams): Answer {
    if (endpoint === 'health') return jsonAnswer({ status: 'ok', ...store.counts() });
    const lang = query.get('lang');
    if (!isLang(lang)) {
      throw new HttpError(
        400,
        `lang must be one of ${LANGS.join(', ')}, got ${JSON.stringify(lang)}`,
      );
    }
    if (endpoint !== 'roast') return horoscopes(endpoint as Period, lang);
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
      send(res, 200, answer(endpoint, query));
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : 'Internal server error';
      if (status === 500) console.error(error);
      send(res, status, jsonAnswer({ error: message }));
    }
  };
}

function jsonAnswer(value: unknown): Answer {
  const body = Buffer.from(JSON.stringify(value));
  return { body, headers: { ...JSON_HEADERS, 'Content-Length': body.length } };
}

function send(res: ServerResponse, status: number, { body, headers }: Answer): void {
  res.writeHead(status, headers);
  res.end(body);
}
