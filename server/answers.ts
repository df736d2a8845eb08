import type { OutgoingHttpHeaders } from 'node:http';

import { entityTag, secondsUntil } from './http_cache';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const NOT_STORED = 'no-store';

/** On every answer, Node's own error answers included. */
export const COMMON_HEADERS: Readonly<OutgoingHttpHeaders> = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'X-Content-Type-Options': 'nosniff',
});

export interface Freshness {
  /** The period whose texts the answer holds; caches may keep it until the period ends. */
  fromMs?: number;
  untilMs?: number;
  /** A fixed max-age instead, for texts that follow no calendar. */
  maxAgeS?: number;
}

/**
 * A JSON answer encoded once, with its ETag and header objects, reused for every request while
 * it holds. Caches may keep it when it has a freshness; otherwise it is no-store and untagged.
 */
export class Answer {
  readonly body: Buffer;
  readonly etag: string | undefined;
  private readonly _fromMs: number;
  private readonly _untilMs: number;
  private readonly _fixedMaxAgeS: number | undefined;
  private _maxAgeS = Number.NaN;
  private _headers: OutgoingHttpHeaders;
  private _notModifiedHeaders: OutgoingHttpHeaders = {};

  constructor(
    readonly status: number,
    value: unknown,
    freshness?: Freshness,
  ) {
    this.body = Buffer.from(JSON.stringify(value));
    this.etag = freshness === undefined ? undefined : entityTag(this.body);
    this._fromMs = freshness?.fromMs ?? -Infinity;
    this._untilMs = freshness?.untilMs ?? Infinity;
    this._fixedMaxAgeS = freshness?.maxAgeS;
    this._headers = this._withBody({ ...COMMON_HEADERS, 'Cache-Control': NOT_STORED });
  }

  /** Whether the answer still holds the texts of the instant `timeMs`. */
  holds(timeMs: number): boolean {
    return timeMs >= this._fromMs && timeMs < this._untilMs;
  }

  headers(timeMs: number): OutgoingHttpHeaders {
    this._countDown(timeMs);
    return this._headers;
  }

  /** For a 304: the caching headers of the full answer, without the body's. */
  notModifiedHeaders(timeMs: number): OutgoingHttpHeaders {
    this._countDown(timeMs);
    return this._notModifiedHeaders;
  }

  // The max-age changes once a second at most, so new header objects are made that often.
  private _countDown(timeMs: number): void {
    if (this.etag === undefined) return;
    const maxAgeS = this._fixedMaxAgeS ?? secondsUntil(this._untilMs, timeMs);
    if (maxAgeS === this._maxAgeS) return;
    this._maxAgeS = maxAgeS;
    this._notModifiedHeaders = Object.freeze({
      ...COMMON_HEADERS,
      'Cache-Control': `public, max-age=${maxAgeS}`,
      ETag: this.etag,
    });
    this._headers = this._withBody(this._notModifiedHeaders);
  }

  private _withBody(headers: OutgoingHttpHeaders): OutgoingHttpHeaders {
    return Object.freeze({
      ...headers,
      'Content-Type': JSON_TYPE,
      'Content-Length': String(this.body.length),
    });
  }
}

/** An error answer `{"error": message}`; never kept by caches. */
export function errorAnswer(status: number, message: string): Answer {
  return new Answer(status, { error: message });
}
