import { createHash } from 'node:crypto';

const ENTITY_TAG = /(?:W\/)?("[^"]*")/g;

/** A strong entity tag: the quoted SHA-256 of the exact body bytes. */
export function entityTag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url')}"`;
}

/**
 * Whether an If-None-Match header names `etag`: `*`, or a list of tags compared weakly, as
 * RFC 9110 asks for this header (W/"x" names "x" too).
 */
export function ifNoneMatchNames(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  for (const [, opaqueTag] of header.matchAll(ENTITY_TAG)) {
    if (opaqueTag === etag) return true;
  }
  return false;
}

/**
 * Whole seconds from `now` until `until` (Dates or epoch milliseconds), rounded down so that a
 * cache never outlives a text.
 */
export function secondsUntil(until: Date | number, now: Date | number): number {
  return Math.max(0, Math.floor((Number(until) - Number(now)) / 1000));
}
