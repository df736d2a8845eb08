/*
 * Pins the caching helpers: tags built from body bytes, If-None-Match matching, and seconds of
 * freshness left.
 */
import { createHash } from 'node:crypto';

import { entityTag, ifNoneMatchNames, secondsUntil } from './http_cache';

const TAG = '"abc-123_x"';

describe('entityTag', () => {
  it('quotes the SHA-256 of the bytes, so equal bodies get equal tags', () => {
    const body = Buffer.from('[{"id":1,"text":"Čudo."}]');
    const digest = createHash('sha256').update(body).digest('base64url');

    expect(entityTag(body)).toBe(`"${digest}"`);
    // A copy in another buffer gets the same tag, so content counts and not identity; one changed
    // letter gives another.
    expect(entityTag(Buffer.from(body))).toBe(entityTag(body));
    expect(entityTag(Buffer.from('[{"id":1,"text":"Cudo."}]'))).not.toBe(entityTag(body));
  });
});

describe('ifNoneMatchNames', () => {
  // Tags match whole and with their quotes, and `*` counts only when it stands alone, not inside a
  // list.
  it.each([
    [TAG, true],
    ['*', true],
    [' * ', true],
    [`W/${TAG}`, true],
    [`"other", ${TAG}`, true],
    [`"other",${TAG} , "more"`, true],
    [undefined, false],
    ['', false],
    ['"other"', false],
    ['abc-123_x', false],
    ['"abc-123"', false],
    [`"other", *`, false],
  ])('%j names the tag: %s', (header, names) => {
    expect(ifNoneMatchNames(header, TAG)).toBe(names);
  });
});

describe('secondsUntil', () => {
  const now = new Date(2026, 2, 11, 23, 59, 30);

  // Part seconds are dropped, 29,999 ms giving 29, and a past instant gives 0, never a negative
  // age.
  it.each([
    [30_000, 30],
    [29_999, 29],
    [999, 0],
    [0, 0],
    [-5_000, 0],
  ])('%i ms ahead gives %i s', (ahead, seconds) => {
    expect(secondsUntil(new Date(now.getTime() + ahead), now)).toBe(seconds);
  });
});
