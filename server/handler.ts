import type { IncomingMessage, ServerResponse } from 'node:http';

import { pick, periodNumber } from './calendar';
import { isLang, LANGS, type Lang, type Period, PERIODS } from './entries';
import type { HoroscopeStore } from './store';

export const API_PREFIX = '/Astravia/api';
const ENDPOINTS = new Set<string>([...PERIODS, 'roast', 'health']);
const SIGN_PATTERN = /^(?:[0-9]|1[01])$/;
// Keys change every day; dropping everything now and then keeps the cache small.
const MAX_CACHED_BODIES = 256;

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

/** Serves the endpoints from the store; bodies are cached per period and invalidated by imports. */
export function createHandler(store: HoroscopeStore, now: () => Date) {
  const bodies = new Map<string, Buffer>();
  let dataVersion = store.dataVersion();

  function cached(key: string, build: () => unknown): Buffer {
    const version = store.dataVersion();
    if (version !== dataVersion) {
      dataVersion = version;
      bodies.clear();
    }
    let body = bodies.get(key);
    if (body === undefined) {
      if (bodies.size >= MAX_CACHED_BODIES) bodies.clear();
      body = Buffer.from(JSON.stringify(build()));
      bodies.set(key, body);
    }
    return body;
  }

  function horoscopes(period: Period, lang: Lang): Buffer {
    const periodNo = periodNumber(period, now());
    return cached(`${period}:${lang}:${periodNo}`, () =>
      store.horoscopePools(period, lang).map((pool, sign) => {
        if (pool.length === 0) throw new HttpError(500, `No ${period} texts for sign ${sign}`);
        const { id, text } = pool[pick(periodNo, pool.length)]!;
        return { id, text };
      }),
    );
  }

  function roasts(sign: number, lang: Lang): Buffer {
    return cached(`roast:${lang}:${sign}`, () =>
      store.roasts(lang, sign).map(({ id, text }) => ({ id, text, signId: sign, lang })),
    );
  }

  function answer(endpoint: string, query: URLSearchParams): Buffer {
    if (endpoint === 'health') {
      return Buffer.from(JSON.stringify({ status: 'ok', ...store.counts() }));
    }
    const lang = query.get('lang');
    if (!isLang(lang)) {
      throw new HttpError(400, `lang must be one of ${LANGS.join(', ')}, got ${JSON.stringify(lang)}`);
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
      send(res, status, Buffer.from(JSON.stringify({ error: message })));
    }
  };
}

function send(res: ServerResponse, status: number, body: Buffer): void {
  res.writeHead(status, { ...JSON_HEADERS, 'Content-Length': body.length });
  res.end(body);
}
