/*
 * Checks over HTTP how long caches may keep an answer, how its tag is revalidated and which
 * answers must not be kept. The tests share one server, which reads its time from `clock`;
 * `request` sets that variable just before fetching, so a test picks the server's instant with
 * `when`. Requests must therefore run one after another, since two at once would overwrite each
 * other's instant. The two tests that change the database start a server of their own, so the
 * shared one keeps its texts.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SIGN_COUNT } from './entries';
import { ROAST_MAX_AGE_S } from './handler';
import { DATABASE_FILE, HoroscopeStore } from './store';
import { startTempServer, type TempServer } from './testing/temp_server';

/**
 * Months count from 1 here, and the fields are local time like those of the server calendar:
 * at(2026, 3, 11) is noon on 11 March.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/**
 * A 24-hour day. A row whose span held a single daylight-saving change would be off by an hour;
 * over a whole year the two changes cancel out.
 */
const DAY_S = 86_400;
const START = at(2026, 3, 11); // a Wednesday
let clock = START;
let server: TempServer;

beforeAll(async () => {
  // The arrow function reads `clock` at every call, so a later assignment reaches the running
  // server.
  server = await startTempServer({ now: () => clock });
});
afterAll(() => server.close());

interface Got {
  status: number;
  headers: Headers;
  body: Buffer;
}

/**
 * Without `when` the clock goes back to START, so no test inherits the instant of the one before.
 * The default `target` is evaluated at each call, after `beforeAll` has set `server`. A server
 * started with its own fixed `now` ignores `when`.
 */
async function request(
  path: string,
  { when = START, method = 'GET', headers = {} as Record<string, string> } = {},
  target: TempServer = server,
): Promise<Got> {
  clock = when;
  const response = await fetch(`${target.url}${path}`, { method, headers });
  return {
    status: response.status,
    headers: response.headers,
    body: Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * Worked out from the bytes received, not with the server's own helper. The double quotes are part
 * of an ETag's value.
 */
const sha256Tag = (body: Buffer) => `"${createHash('sha256').update(body).digest('base64url')}"`;
/**
 * Keeps the order of the items; the tests below use the index as the sign.
 */
const texts = (body: Buffer) =>
  (JSON.parse(body.toString()) as { text: string }[]).map((item) => item.text);

const CACHED_PATHS = [
  '/day?lang=en',
  '/love?lang=bs',
  '/week?lang=hr',
  '/month?lang=sr',
  '/year?lang=en',
  '/roast?sign=5&lang=hr',
];

describe('max-age: whole seconds until the text changes in the server calendar', () => {
  // Fractions are rounded down, so that a cache never keeps a text past its change: at
  // 23:59:30.600 there are 29.4 s left, which gives 29, and 1 ms before midnight gives 0. Exactly
  // at a change the full next period counts. Wednesday noon leaves half a day plus Thursday to
  // Sunday, 4.5 days.
  it.each([
    ['day', at(2026, 3, 11, 23, 59, 30), 30],
    ['love', at(2026, 3, 11, 23, 59, 30), 30],
    ['day', at(2026, 3, 11, 23, 59, 30, 600), 29],
    ['love', at(2026, 3, 11, 23, 59, 59, 999), 0],
    ['day', at(2026, 3, 12, 0), DAY_S],
    ['love', at(2026, 3, 12, 6), DAY_S * 0.75],
    ['week', at(2026, 3, 15, 23, 59, 30), 30], // Sunday
    ['week', at(2026, 3, 16, 0), 7 * DAY_S], // Monday
    ['week', at(2026, 3, 11), 4.5 * DAY_S], // Wednesday noon
    ['month', at(2026, 2, 28, 23, 59, 30), 30],
    ['month', at(2026, 3, 31, 23, 59, 30), 30],
    ['month', at(2026, 2, 1, 0), 28 * DAY_S],
    ['day', at(2026, 12, 31, 23, 59, 30), 30],
    ['week', at(2026, 12, 31, 23, 59, 30), 3 * DAY_S + 30], // a Thursday
    ['month', at(2026, 12, 31, 23, 59, 30), 30],
    ['year', at(2026, 12, 31, 23, 59, 30), 30],
    ['year', at(2026, 1, 1, 0), 365 * DAY_S],
  ] as const)('/%s at %s: max-age=%i', async (period, when, seconds) => {
    const { status, headers } = await request(`/${period}?lang=hr`, { when });

    expect(status).toBe(200);
    expect(headers.get('cache-control')).toBe(`public, max-age=${seconds}`);
  });

  // The second instant is one second before day, month and year end, where a calendar-bound
  // max-age would be 1.
  it.each([START, at(2026, 12, 31, 23, 59, 59)])('/roast at %s: a fixed hour', async (when) => {
    const { headers } = await request('/roast?sign=0&lang=en', { when });

    // Pins the exported constant to the same hour as the literal header below, so neither can
    // change unnoticed.
    expect(ROAST_MAX_AGE_S).toBe(3600);
    expect(headers.get('cache-control')).toBe('public, max-age=3600');
  });
});

describe('across the moment a text changes', () => {
  // Each first instant must lie exactly 30 s before the second; the max-age of 30 and the offset
  // of 29,999 ms below depend on it.
  it.each([
    ['day', at(2026, 3, 11, 23, 59, 30), at(2026, 3, 12, 0)],
    ['love', at(2026, 3, 11, 23, 59, 30), at(2026, 3, 12, 0)],
    ['week', at(2026, 3, 15, 23, 59, 30), at(2026, 3, 16, 0)],
    ['month', at(2026, 3, 31, 23, 59, 30), at(2026, 4, 1, 0)],
    ['year', at(2026, 12, 31, 23, 59, 30), at(2027, 1, 1, 0)],
  ])(
    '/%s: the tag held at %s revalidates until the change, not at %s',
    async (period, before, after) => {
      const path = `/${period}?lang=en`;
      const old = await request(path, { when: before });
      const etag = old.headers.get('etag')!;
      // One millisecond before the change: the tag must still match, while the remaining 0.001 s
      // rounds down to max-age=0.
      const lastSecond = new Date(before.getTime() + 29_999);
      const stillFresh = await request(path, {
        when: lastSecond,
        headers: { 'If-None-Match': etag },
      });
      const changed = await request(path, { when: after, headers: { 'If-None-Match': etag } });

      expect(old.headers.get('cache-control')).toBe('public, max-age=30');
      expect(stillFresh.status).toBe(304);
      expect(stillFresh.headers.get('cache-control')).toBe('public, max-age=0');
      expect(changed.status).toBe(200);
      expect(changed.headers.get('etag')).toBe(sha256Tag(changed.body));
      expect(changed.headers.get('etag')).not.toBe(etag);
      const oldTexts = texts(old.body);
      // Every sign must get a new text, not just one of them, so the pools need texts that differ
      // between neighbouring periods.
      texts(changed.body).forEach((text, sign) => expect(text).not.toBe(oldTexts[sign]));
      // A clock set back gets the earlier period's answer again, not the one built last.
      const back = await request(path, { when: before });
      expect(back.headers.get('etag')).toBe(etag);
      // The last max-age sent for this period was 0, so 30 shows that it is counted again from the
      // time of the request.
      expect(back.headers.get('cache-control')).toBe('public, max-age=30');
    },
  );
});

describe('ETag and If-None-Match', () => {
  it.each(CACHED_PATHS)(
    '%s: the tag is the SHA-256 of the body, the same for everyone',
    async (path) => {
      const first = await request(path);
      const second = await request(path, {
        headers: { 'Accept-Language': 'de', Origin: 'https://a.example' },
      });

      expect(first.headers.get('etag')).toBe(sha256Tag(first.body));
      expect(second.headers.get('etag')).toBe(first.headers.get('etag'));
      expect(second.body.equals(first.body)).toBe(true);
      // Nothing in the body depends on a request header, so one cached copy serves all.
      expect(first.headers.get('vary')).toBeNull();
    },
  );

  // Crosses the six paths with the four header forms, which makes 24 cases.
  it.each(
    CACHED_PATHS.flatMap((path) =>
      (['exact', 'weak', 'list', 'star'] as const).map((form) => [path, form] as const),
    ),
  )(
    '%s: a %s match answers 304 without a body and with the same caching headers',
    async (path, form) => {
      const full = await request(path);
      const etag = full.headers.get('etag')!;
      // If-None-Match compares weakly, so a W/ prefix does not prevent a match. In the list the
      // matching tag comes second, so reading only the first would miss it, and a star matches
      // whatever is current.
      const header = { exact: etag, weak: `W/${etag}`, list: `"stale", ${etag}`, star: '*' }[form];

      const notModified = await request(path, { headers: { 'If-None-Match': header } });

      expect(notModified.status).toBe(304);
      expect(notModified.body.length).toBe(0);
      expect(notModified.headers.get('etag')).toBe(etag);
      // Comparable only because both requests run at START; a later clock would give a smaller
      // max-age.
      expect(notModified.headers.get('cache-control')).toBe(full.headers.get('cache-control'));
      expect(notModified.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it.each(['"stale"', 'W/"stale", "older"'])(
    'another tag (%s) gets the full answer',
    async (header) => {
      const full = await request('/week?lang=sr');

      const again = await request('/week?lang=sr', { headers: { 'If-None-Match': header } });

      expect(again.status).toBe(200);
      expect(again.body.equals(full.body)).toBe(true);
    },
  );

  it('gives a new tag when an import changes the texts within the period', async () => {
    // The import below replaces texts, which would disturb the other tests on the shared server.
    const own = await startTempServer({ now: () => START });
    try {
      // Asked before the import, so that the server has already built this year's answer. If it
      // went on using that one, the old tag would match and the second request would get a 304.
      const before = await request('/year?lang=sr', {}, own);
      const store = HoroscopeStore.open(own.dataDir);
      try {
        // One text for each sign, numbered so that the check below can recognise that of sign 0.
        const entries = Array.from({ length: SIGN_COUNT }, (_, sign) => ({
          kind: 'year' as const,
          lang: 'sr' as const,
          sign,
          text: `Nova godina ${sign}.`,
        }));
        store.importEntries(entries, { replace: true });
      } finally {
        store.close();
      }

      const after = await request(
        '/year?lang=sr',
        { headers: { 'If-None-Match': before.headers.get('etag')! } },
        own,
      );

      expect(after.status).toBe(200);
      expect(texts(after.body)[0]).toBe('Nova godina 0.');
      expect(after.headers.get('etag')).toBe(sha256Tag(after.body));
    } finally {
      await own.close();
    }
  });
});

describe('HEAD', () => {
  it.each(CACHED_PATHS)('%s gets the headers of GET', async (path) => {
    const get = await request(path);
    const head = await request(path, { method: 'HEAD' });

    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Content-Length must state the size of the GET body although HEAD sends none of it.
    for (const name of ['etag', 'cache-control', 'content-length', 'content-type']) {
      // Pairing the value with its name makes a failure show which header differs.
      expect([name, head.headers.get(name)]).toEqual([name, get.headers.get(name)]);
    }
  });

  it('answers 304 to a matching If-None-Match', async () => {
    const get = await request('/month?lang=bs');

    const head = await request('/month?lang=bs', {
      method: 'HEAD',
      headers: { 'If-None-Match': get.headers.get('etag')! },
    });

    expect(head.status).toBe(304);
    expect(head.headers.get('cache-control')).toBe(get.headers.get('cache-control'));
  });
});

describe('answers that caches must not keep', () => {
  // The /health row has status 200, so success alone does not make an answer cacheable.
  it.each([
    ['/day', 'GET', 400],
    ['/roast?sign=12&lang=en', 'GET', 400],
    ['/days?lang=en', 'GET', 404],
    ['/day?lang=en', 'POST', 405],
    ['/health', 'GET', 200],
  ])(
    '%s (%s) answers %i with no-store and no ETag, even to If-None-Match: *',
    async (path, method, status) => {
      // A star would match any tagged answer; here it must not turn the status into a 304.
      const conditions: Record<string, string>[] = [{}, { 'If-None-Match': '*' }];
      for (const headers of conditions) {
        const got = await request(path, { method, headers });

        expect(got.status).toBe(status);
        expect(got.headers.get('cache-control')).toBe('no-store');
        expect(got.headers.get('etag')).toBeNull();
        expect(got.body.length).toBeGreaterThan(0);
      }
    },
  );

  it('a 503 of a pool left empty gets no-store too', async () => {
    const own = await startTempServer({ now: () => START });
    // Keeps the expected error out of the test output and records the call for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const db = new Database(join(own.dataDir, DATABASE_FILE));
      // Emptying the pool of a single sign is enough, because the request names no sign and needs
      // a text for all of them.
      db.prepare("DELETE FROM texts WHERE kind = 'week' AND lang = 'en' AND sign = 3").run();
      db.close();

      const got = await request('/week?lang=en', { headers: { 'If-None-Match': '*' } }, own);

      expect(got.status).toBe(503);
      expect(got.headers.get('cache-control')).toBe('no-store');
      expect(got.headers.get('etag')).toBeNull();
      expect(logged).toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, or later tests would lose their error output. It must
      // come after the check on `logged`, since restoring also clears the recorded calls.
      logged.mockRestore();
      await own.close();
    }
  });
});
