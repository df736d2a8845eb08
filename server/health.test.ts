/*
 * Runs a real server over a temporary database and changes that database from other connections,
 * as a separate process would, to see how /health and the endpoints follow. Emptied pools must
 * turn /health and their own endpoint to 503, leave other pools at 200, and recover once texts are
 * imported again. A last suite checks that a server refuses to start at all over a store with
 * empty pools. Since the tests modify the database, each gets its own data folder; only the
 * content folder is shared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { type Kind, KINDS } from './entries';
import type { Pool } from './pools';
import { startServer } from './server';
import { HoroscopeStore } from './store';
import { fixtureText, writeContent } from './testing/content_fixture';
import { startTempServer, type TempServer } from './testing/temp_server';

/**
 * One text per pool, and 4 languages by 12 signs give 48 pools a kind: five horoscope kinds make
 * 240, roast makes 48.
 */
const FULL = { horoscopes: 240, roasts: 48 };
/** The fixture's pool sizes (one text each), with the kinds of `emptied` down to 0 at least. */
const poolSizes = (emptied: readonly Pool[] = [], grown: Partial<Record<Kind, number>> = {}) =>
  Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      { min: emptied.some((pool) => pool.kind === kind) ? 0 : 1, max: grown[kind] ?? 1 },
    ]),
  );
let contentDir: string;

beforeAll(() => {
  contentDir = writeContent();
});
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

/**
 * Deletes through its own SQLite connection, bypassing the store, so the running server can learn
 * of it only by noticing that the database changed.
 */
function deletePool(dataDir: string, { kind, lang, sign }: Pool): void {
  const db = new Database(join(dataDir, 'horoscopes.sqlite'));
  try {
    db.prepare('DELETE FROM texts WHERE kind = ? AND lang = ? AND sign = ?').run(kind, lang, sign);
  } finally {
    db.close();
  }
}

/**
 * The suffix makes a text differ from the fixture's, so it is added and not skipped as a
 * duplicate. Without it, the import puts back exactly what `deletePool` removed.
 */
function importTexts(dataDir: string, pools: Pool[], suffix = ''): void {
  const store = HoroscopeStore.open(dataDir);
  try {
    store.importEntries(pools.map((pool) => ({ ...pool, text: fixtureText(pool) + suffix })));
  } finally {
    store.close();
  }
}

async function get(server: TempServer, path: string) {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

describe('/health', () => {
  let server: TempServer;

  beforeEach(async () => {
    server = await startTempServer({ contentDir });
  });
  afterEach(() => server.close());

  it('answers ok with the counts while every pool holds a text', async () => {
    const { status, headers, text } = await get(server, '/health');

    expect(status).toBe(200);
    expect(headers.get('cache-control')).toBe('no-store');
    expect(JSON.parse(text)).toEqual({ status: 'ok', ...FULL, poolSizes: poolSizes() });
  });

  it('follows texts another process imports', async () => {
    // This first request gets an answer built and kept; without it, the second could pass even if
    // a stale answer were never replaced.
    await get(server, '/health');
    importTexts(server.dataDir, [{ kind: 'love', lang: 'bs', sign: 2 }], ' Again.');

    expect(JSON.parse((await get(server, '/health')).text)).toEqual({
      status: 'ok',
      horoscopes: FULL.horoscopes + 1,
      roasts: FULL.roasts,
      poolSizes: poolSizes([], { love: 2 }),
    });
  });

  // Each row pairs a path into an emptied pool with one into a neighbour that still has its text.
  // In the roast row signs 0 and 11 go, leaving 48 - 2 = 46 roasts, while sign 10 still answers.
  it.each([
    [
      [{ kind: 'week', lang: 'en', sign: 3 }],
      { horoscopes: FULL.horoscopes - 1, roasts: FULL.roasts },
      '/week?lang=en',
      '/week?lang=hr',
    ],
    [
      [
        { kind: 'roast', lang: 'sr', sign: 0 },
        { kind: 'roast', lang: 'sr', sign: 11 },
      ],
      { horoscopes: FULL.horoscopes, roasts: FULL.roasts - 2 },
      '/roast?sign=11&lang=sr',
      '/roast?sign=10&lang=sr',
    ],
  ] as [Pool[], typeof FULL, string, string][])(
    'answers 503 naming the empty pools %j (counts %j); %s answers 503 too, %s still 200',
    async (pools, counts, failing, sound) => {
      // Keeps the expected 503 line out of the test output and counts how often it is written.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        for (const pool of pools) deletePool(server.dataDir, pool);

        const health = await get(server, '/health');
        const answers = [];
        // Three identical requests, so that one logged line shows the 503 is built once and then
        // reused.
        for (let i = 0; i < 3; i += 1) answers.push(await get(server, failing));

        expect(health.status).toBe(503);
        expect(health.headers.get('cache-control')).toBe('no-store');
        expect(JSON.parse(health.text)).toEqual({
          status: 'incomplete',
          ...counts,
          poolSizes: poolSizes(pools),
          emptyPools: pools,
        });
        // The last pool of a row has to be the one its failing path asks for, as the message is
        // matched against it.
        const { kind, lang, sign } = pools.at(-1)!;
        for (const { status, headers, text } of answers) {
          expect(status).toBe(503);
          expect(headers.get('cache-control')).toBe('no-store');
          expect(headers.get('etag')).toBeNull();
          expect(Object.keys(JSON.parse(text))).toEqual(['error']);
          expect(JSON.parse(text).error).toMatch(
            new RegExp(`^No ${kind} texts in ${lang} for \\w+ \\(sign ${sign}\\)`),
          );
        }
        expect((await get(server, sound)).status).toBe(200);
        // Once for the change of the store, not per request, and without a stack trace.
        expect(logged).toHaveBeenCalledTimes(1);
        expect(String(logged.mock.calls[0]![0])).not.toMatch(/\n\s+at /);

        // The same server must recover without a restart: the import changes the store, which
        // retires the cached 503s.
        importTexts(server.dataDir, pools);
        expect(JSON.parse((await get(server, '/health')).text)).toEqual({
          status: 'ok',
          ...FULL,
          poolSizes: poolSizes(),
        });
        expect((await get(server, failing)).status).toBe(200);
      } finally {
        logged.mockRestore();
      }
    },
  );
});

describe('starting over a store with an empty pool', () => {
  it('is refused, naming the database and the pools', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'astravia-incomplete-'));
    try {
      // Fills the database from the fixture content and closes it, so the two deletions below are
      // the only gaps the server finds.
      HoroscopeStore.open(dataDir, contentDir).close();
      deletePool(dataDir, { kind: 'month', lang: 'bs', sign: 8 });
      deletePool(dataDir, { kind: 'roast', lang: 'hr', sign: 0 });

      // Left without `await` so that the rejection can be asserted on the next line; port 0 would
      // let the system choose a free port.
      const started = startServer({ host: '127.0.0.1', port: 0, dataDir, log: () => undefined });

      await expect(started).rejects.toThrow(
        `Cannot start: the database ${join(dataDir, 'horoscopes.sqlite')} holds no texts for 2 ` +
          'pools:\n  month texts in bs for Sagittarius (sign 8)\n  roast texts in hr for Aries ' +
          '(sign 0)\nImport them',
      );
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
