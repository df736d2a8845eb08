/*
 * Exercises the HTTP API end to end: a temporary server started once answers real requests, and
 * the answers are compared with what contentPool gives for the same kind, language and sign. The
 * server reads the date through a closure over the shared variable clock, so a test moves time by
 * assigning it, and it is put back after each test. The database is shared too and is not
 * restored: the test that imports year texts changes it for whatever runs later, so tests
 * expecting the seeded content come before it. The seeding test works in a folder of its own with
 * servers it starts itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Lang, LANGS, type Period, PERIODS, SIGN_COUNT } from './entries';
import { startServer } from './server';
import { HoroscopeStore } from './store';
import { contentPool } from './testing/content';
import { exchange } from './testing/raw_http';
import { startTempServer, type TempServer } from './testing/temp_server';

/**
 * Built from local date fields, with months counted from 0, so it is 11 March in whichever time
 * zone the tests run and the hand-worked indexes below hold.
 */
const START = new Date(2026, 2, 11, 9, 30); // a Wednesday
// The pool index each period serves at START, worked out by hand against the pool sizes: day and
// love 20523 since 1970 (mod 371), week 2932 (mod 106), month 2026 × 12 + 2 (mod 60), year 2026
// (mod 10).
const START_INDEX: Record<Period, number> = { day: 118, love: 118, week: 70, month: 14, year: 6 };
let clock = START;
let server: TempServer;

// The server gets a function, not a date: passing the value of clock would fix its time at START
// and later assignments would have no effect.
beforeAll(async () => {
  server = await startTempServer({ now: () => clock });
});
afterAll(() => server.close());
// Runs after failed tests as well, so a date set by one test cannot shift the indexes that the
// next one expects.
afterEach(() => {
  clock = START;
});

const get = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);

/**
 * Leaves clock at the date asked for, so calls must be awaited one after another; two running at
 * once would share whichever date was set last. The result is indexed by sign, because the
 * endpoint answers in sign order.
 */
async function texts(period: Period, lang: Lang, at: Date): Promise<string[]> {
  clock = at;
  const response = await get(`/${period}?lang=${lang}`);
  return ((await response.json()) as { text: string }[]).map(({ text }) => text);
}

describe('horoscope endpoints', () => {
  const cases = PERIODS.flatMap((period) => LANGS.map((lang) => [period, lang] as const));

  it.each(cases)('/%s?lang=%s answers the twelve signs in position order', async (period, lang) => {
    const response = await get(`/${period}?lang=${lang}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await response.json()) as Record<string, unknown>[];
    // Takes one text per sign at the index worked out for START, for example element 118 of each
    // day pool. This also requires the stored pools to keep the order of the content.
    const expected = Array.from(
      { length: SIGN_COUNT },
      (_, sign) => contentPool(period, lang, sign)[START_INDEX[period]],
    );
    expect(body.map((item) => item.text)).toEqual(expected);
    for (const item of body) {
      // Comparing the key list checks the order of the fields as well as their names, and fails if
      // an extra field is exposed.
      expect(Object.keys(item)).toEqual(['id', 'text']);
      expect(Number.isInteger(item.id)).toBe(true);
    }
  });
});

describe('roast endpoint', () => {
  it.each([
    [0, 'en'],
    [4, 'hr'],
    [7, 'bs'],
    [11, 'sr'],
  ] as const)('/roast?sign=%i&lang=%s answers every roast of the sign', async (sign, lang) => {
    const response = await get(`/roast?sign=${sign}&lang=${lang}`);

    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>[];
    expect(body.map((item) => item.text)).toEqual(contentPool('roast', lang, sign));
    // Without a lower bound, an empty answer would match an empty content pool and the comparison
    // above would still pass.
    expect(body.length).toBeGreaterThanOrEqual(3);
    for (const item of body) {
      expect(Object.keys(item)).toEqual(['id', 'text', 'signId', 'lang']);
      expect(item).toMatchObject({ signId: sign, lang });
      expect(Number.isInteger(item.id)).toBe(true);
    }
  });
});

describe('request targets', () => {
  it('/roast?lang=sr&sign=7 answers what /roast?sign=7&lang=sr does', async () => {
    const [got, expected] = await Promise.all([
      get('/roast?lang=sr&sign=7'),
      get('/roast?sign=7&lang=sr'),
    ]);

    expect(got.status).toBe(200);
    // Compares raw body text rather than parsed values, so ids, field order and formatting must
    // match too.
    expect(await got.text()).toBe(await expected.text());
  });

  // A parameter the server does not read would give a cache in front a new copy per spelling.
  it.each([
    ['/day?lang=hr&x=1', 'Unknown query parameter "x": /day reads lang'],
    ['/day?x=1&lang=hr', 'Unknown query parameter "x": /day reads lang'],
    ['/day?%6cang=en', 'Unknown query parameter "%6cang": /day reads lang'],
    ['/day?LANG=en', 'Unknown query parameter "LANG": /day reads lang'],
    ['/day?lang=en&', 'Unknown query parameter "": /day reads lang'],
    ['/roast?sign=4&lang=en&sign=4', 'Query parameter "sign" given more than once'],
    ['/roast?sign=4&lang=en&lang=en', 'Query parameter "lang" given more than once'],
    ['/day?lang=hr&lang=en', 'Query parameter "lang" given more than once'],
    ['/roast?sign=4&lang=en&n=1', 'Unknown query parameter "n": /roast reads sign and lang'],
    ['/health?direct', 'Unknown query parameter "direct": /health reads none'],
    ['/day?lang=e%6e', 'lang must be one of en, bs, hr, sr, got "e%6e"'],
    ['/roast?sign=%34&lang=en', 'sign must be an integer 0..11, got "%34"'],
  ])('%s is refused with 400, unkept, naming it', async (target, error) => {
    // fetch leaves percent escapes in a query as written, so the server receives %6cang and e%6e
    // undecoded, and the expected messages quote them in that form.
    const response = await get(target);

    expect(response.status).toBe(400);
    // A refusal must carry neither permission to be stored nor an etag to revalidate with, so a
    // cache in front has nothing to keep for a mistyped target.
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('etag')).toBeNull();
    expect(await response.json()).toEqual({ error });
  });

  it('answers each of many distinct targets right, refused ones among them', async () => {
    // Every spelling of the roasts the server takes (both orders, every language), and junk.
    const targets = Array.from({ length: 700 }, (_, i) => {
      // The sign changes with each step and the language after each twelve: i = 13 gives sign 1
      // and LANGS[1], and as 13 % 3 is 1, the sign is written first. Multiples of 3 carry n=i,
      // which makes each refused target distinct.
      const [sign, lang] = [i % 12, LANGS[Math.floor(i / 12) % 4]];
      if (i % 3 === 0) return `/roast?sign=${sign}&lang=${lang}&n=${i}`;
      return i % 3 === 1 ? `/roast?sign=${sign}&lang=${lang}` : `/roast?lang=${lang}&sign=${sign}`;
    });
    // Sent as raw text on one connection, so the API path that server.url normally supplies is
    // written out, as is the Host header that HTTP/1.1 requires.
    const pipelined = targets
      .map((target) => `GET /Astravia/api${target} HTTP/1.1\r\nHost: test\r\n\r\n`)
      .join('');

    const { responses } = await exchange(server.url, pipelined);

    // Pipelined responses come back in request order, so position i pairs each with its target.
    // The count must match first: a connection closed after a refusal would leave later targets
    // unanswered without failing the loop.
    expect(responses).toHaveLength(targets.length);
    responses.forEach(({ status, body }, i) => {
      if (i % 3 === 0) {
        // The index is compared along with the status so that a failure shows which target went
        // wrong.
        expect([i, status]).toEqual([i, 400]);
        return;
      }
      const records = JSON.parse(body) as { signId: number; lang: string }[];
      const got = new Set(records.map((r) => `${r.signId} ${r.lang}`));
      // The set folds the records of one roast answer into their distinct sign and language pairs.
      // Exactly one pair may remain, so a mixed answer fails, and so does an empty one.
      expect([i, [...got]]).toEqual([i, [`${i % 12} ${LANGS[Math.floor(i / 12) % 4]}`]]);
    });
  });
});

describe('bad requests', () => {
  it.each([
    ['/day', 400, /lang/],
    ['/day?lang=de', 400, /lang/],
    ['/day?lang=EN', 400, /lang/],
    ['/love?lang=', 400, /lang/],
    ['/roast?sign=4', 400, /lang/],
    ['/roast?lang=en', 400, /sign/],
    ['/roast?sign=12&lang=en', 400, /sign/],
    ['/roast?sign=-1&lang=en', 400, /sign/],
    ['/roast?sign=1.5&lang=en', 400, /sign/],
    ['/roast?sign=leo&lang=en', 400, /sign/],
    ['/roast?sign=&lang=en', 400, /sign/],
    ['/days?lang=en', 404, /endpoint/],
    ['/day/?lang=en', 404, /endpoint/],
    ['', 404, /endpoint/],
  ])('GET …/Astravia/api%s answers %i with a JSON error', async (path, status, message) => {
    const response = await get(path);

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await response.json()) as { error: string };
    expect(body.error).toMatch(message);
  });

  it('answers 404 outside the API path', async () => {
    // Swaps the API path for an endpoint at the root, showing that /day is not served without its
    // prefix. The error names the path without its query.
    const response = await fetch(server.url.replace('/Astravia/api', '/day?lang=en'));

    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'No such endpoint: /day' });
  });

  it('answers 405 to a method other than GET, HEAD and OPTIONS', async () => {
    const response = await get('/day?lang=en', { method: 'POST', body: '{}' });

    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
  });
});

describe('HEAD', () => {
  it('answers the headers of GET without the body', async () => {
    const head = await get('/love?lang=bs', { method: 'HEAD' });
    const full = await get('/love?lang=bs');

    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    // The length must be that of the body GET would send, not 0, even though HEAD sends none.
    expect(head.headers.get('content-length')).toBe(full.headers.get('content-length'));
  });
});

describe('browser access', () => {
  it('answers a CORS preflight', async () => {
    const response = await get('/roast?sign=1&lang=en', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

    expect(response.status).toBe(204);
    // Matches a subset, since a response also carries headers such as the date that this test does
    // not fix.
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, HEAD, OPTIONS',
      'access-control-allow-headers': 'content-type',
      'access-control-max-age': '86400',
    });
  });
});

describe('health', () => {
  it('reports the stored texts', async () => {
    const response = await get('/health');

    expect(response.status).toBe(200);
    // 4 languages × 12 signs × (371 day + 371 love + 106 week + 60 month + 10 year) and 30 roasts.
    expect(await response.json()).toEqual({
      status: 'ok',
      horoscopes: 44064,
      roasts: 1440,
      poolSizes: {
        day: { min: 371, max: 371 },
        love: { min: 371, max: 371 },
        week: { min: 106, max: 106 },
        month: { min: 60, max: 60 },
        year: { min: 10, max: 10 },
        roast: { min: 30, max: 30 },
      },
    });
  });
});

describe('choice of the current texts', () => {
  // Takes months from 1, unlike Date, and defaults to noon, so the cases without an hour stay
  // clear of midnight.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

  // The pairs sit on both sides of each boundary in local time. Weeks run from Monday to Sunday: 9
  // to 15 March is one week, and 29 December 2025 to 4 January 2026 is one too, so the week count
  // must not restart with the year.
  it.each([
    ['day', at(2026, 3, 11, 0), at(2026, 3, 11, 23), true],
    ['day', at(2026, 3, 11, 23), at(2026, 3, 12, 0), false],
    ['love', at(2026, 3, 11, 1), at(2026, 3, 11, 22), true],
    ['love', at(2026, 3, 11), at(2026, 3, 12), false],
    ['week', at(2026, 3, 9, 0), at(2026, 3, 15, 23), true],
    ['week', at(2026, 3, 15, 23), at(2026, 3, 16, 0), false],
    ['week', at(2025, 12, 29), at(2026, 1, 4), true],
    ['month', at(2026, 1, 1, 0), at(2026, 1, 31, 23), true],
    ['month', at(2026, 1, 31), at(2026, 2, 1), false],
    ['year', at(2026, 1, 1, 0), at(2026, 12, 31, 23), true],
    ['year', at(2025, 12, 31), at(2026, 1, 1), false],
  ] as const)('%s: %s and %s give the same texts: %s', async (period, first, second, same) => {
    const firstTexts = await texts(period, 'en', first);
    const secondTexts = await texts(period, 'en', second);

    if (same) expect(secondTexts).toEqual(firstTexts);
    else
      for (let sign = 0; sign < SIGN_COUNT; sign += 1) {
        // Checked sign by sign, because two whole lists would already differ if a single sign had
        // changed.
        expect(secondTexts[sign]).not.toBe(firstTexts[sign]);
      }
  });

  it.each(
    (['day', 'love'] as const).flatMap((period) => LANGS.map((lang) => [period, lang] as const)),
  )('gives every sign a different %s text on each day of a week (%s)', async (period, lang) => {
    const week = [];
    // Awaited inside the loop because texts sets the shared clock. The days run from Monday 9 to
    // Sunday 15 March, which are indexes 116 to 122 in a pool of 371, so no wrap-around occurs.
    for (let day = 0; day < 7; day += 1) week.push(await texts(period, lang, at(2026, 3, 9 + day)));

    for (let sign = 0; sign < SIGN_COUNT; sign += 1) {
      expect(new Set(week.map((day) => day[sign])).size).toBe(7);
    }
  });

  it('picks up texts imported by another process while running', async () => {
    // Opens a second store on the folder the server is already serving, so the import reaches the
    // server through the database file and not through its own store object.
    const store = HoroscopeStore.open(server.dataDir);
    try {
      store.importEntries(
        Array.from({ length: SIGN_COUNT }, (_, sign) => ({
          kind: 'year' as const,
          lang: 'sr' as const,
          sign,
          text: `Nova godišnja poruka za znak ${sign}.`,
        })),
        { replace: true },
      );
    } finally {
      store.close();
    }

    // Each of these pools now holds one text, so the year index is 2026 mod 1 = 0 and the new text
    // is the answer. The server was not restarted in between.
    expect(await texts('year', 'sr', START)).toEqual(
      Array.from({ length: SIGN_COUNT }, (_, sign) => `Nova godišnja poruka za znak ${sign}.`),
    );
  });
});

describe('seeding', () => {
  it('happens only on the first start over a data folder', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'astravia-seed-'));
    // Port 0 lets the system choose a free port, so this server can run beside the shared one.
    const start = () => startServer({ host: '127.0.0.1', port: 0, dataDir, log: () => undefined });
    try {
      // The first start fills the empty folder from the content; closing it ends that server
      // before its data is altered.
      await (await start()).close();
      const store = HoroscopeStore.open(dataDir);
      store.importEntries([{ kind: 'day', lang: 'en', sign: 0, text: 'Only this one.' }], {
        replace: true,
      });
      store.close();
      // Seeding again here would bring the content's day texts back beside the imported one. No
      // clock is passed, so the real date applies, but a pool of one text gives index 0 on any
      // day.
      const again = await start();
      const response = await fetch(`${again.url}/day?lang=en`);
      await again.close();

      // The first record is sign 0, the sign whose pool was replaced.
      const [aries] = (await response.json()) as { text: string }[];
      expect(aries?.text).toBe('Only this one.');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
