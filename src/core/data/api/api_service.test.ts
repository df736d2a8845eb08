/*
 * Runs `ApiService` over real HTTP on local servers and checks what a caller relies on: the
 * records it gives, the request it sends and the error it rejects with. The first group compares
 * the records with the reference server's raw JSON. The other two script the answers through a
 * fake server and read back the requests it recorded. Node's fetch must be restored before the
 * first call, so that happens once for the whole run.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isNativeError } from 'node:util/types';

import { config } from '@/core/config';
import { HoroscopeResponse } from '@/features/horoscope_details/data/horoscope_response';
import { RoastResponse } from '@/features/roast/data/roast_response';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { ApiService, HttpStatusError, TimeoutError } from './api_service';
import {
  answer,
  type FakeServer,
  horoscopeArray,
  startFakeServer,
  startReferenceServer,
} from './testing/loopback';

type Call = [name: string, call: (api: ApiService) => Promise<unknown[]>, path: string];

/**
 * Used twice: the path is fetched raw from the reference server in one group and matched with the
 * recorded URL in another, so it carries the query as it must look on the wire.
 */
const periodCalls: Call[] = [
  ['getTodayHoroscope', (api) => api.getTodayHoroscope('hr'), '/day?lang=hr'],
  ['getLoveHoroscope', (api) => api.getLoveHoroscope('hr'), '/love?lang=hr'],
  ['getWeekHoroscope', (api) => api.getWeekHoroscope('hr'), '/week?lang=hr'],
  ['getMonthHoroscope', (api) => api.getMonthHoroscope('hr'), '/month?lang=hr'],
  ['getYearHoroscope', (api) => api.getYearHoroscope('hr'), '/year?lang=hr'],
];

beforeAll(() => restoreNodeFetch());

/** The call's failure; Node's fetch and JSON errors come from another realm than the test's. */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  // A call that succeeds becomes undefined here and then fails the check below, so an unexpected
  // success cannot pass for a failure.
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  // `isNativeError` recognises an error by its internal kind, which holds across realms, where
  // `instanceof Error` would say no.
  if (!isNativeError(error)) throw new Error(`expected the call to fail with an Error: ${error}`);
  return error;
}

describe('against the reference server', () => {
  let server: Awaited<ReturnType<typeof startReferenceServer>>;
  let api: ApiService;

  beforeAll(async () => {
    server = await startReferenceServer();
    api = new ApiService({ baseUrl: server.url });
  });
  afterAll(() => server.close());

  // Reads the same path without `ApiService`, so the expected records do not depend on the client
  // under test.
  const rawJson = async (path: string) =>
    (await (await fetch(`${server.url}${path}`)).json()) as Record<string, unknown>[];

  it.each(periodCalls)('%s gives the twelve signs’ texts in order', async (_name, call, path) => {
    const horoscopes = await call(api);

    const raw = await rawJson(path);
    expect(horoscopes).toHaveLength(12);
    expect(horoscopes).toEqual(raw.map((json) => HoroscopeResponse.fromJson(json)));
    // `toEqual` ignores the class of an object, so plain objects with the same fields would pass
    // without this check.
    expect(horoscopes.every((item) => item instanceof HoroscopeResponse)).toBe(true);
  });

  it.each([
    [4, 'hr'],
    [11, 'sr'],
  ])('getRoast(%i, %s) gives the sign’s roasts', async (sign, lang) => {
    const roasts = await api.getRoast(sign, lang);

    // Two empty lists would be equal, so the length is checked first.
    expect(roasts.length).toBeGreaterThanOrEqual(3);
    expect(roasts).toEqual(
      (await rawJson(`/roast?sign=${sign}&lang=${lang}`)).map((json) =>
        RoastResponse.fromJson(json),
      ),
    );
    expect(roasts.every((roast) => roast.signId === sign && roast.lang === lang)).toBe(true);
  });

  it('fails with the status on a language the server refuses', async () => {
    await expect(api.getTodayHoroscope('de')).rejects.toMatchObject({
      name: 'HttpStatusError',
      status: 400,
    });
  });
});

describe('requests', () => {
  let server: FakeServer;

  beforeEach(async () => {
    server = await startFakeServer(answer(200, horoscopeArray()));
  });
  afterEach(() => server.close());

  // Sign 0 must be sent as `0` and not be dropped as falsy. In the last row an unescaped `a b&c=d`
  // would end the language at `a b` and add a second parameter `c`.
  it.each<Call>([
    ...periodCalls,
    ['getRoast', (api) => api.getRoast(4, 'hr'), '/roast?sign=4&lang=hr'],
    ['getRoast', (api) => api.getRoast(0, 'en'), '/roast?sign=0&lang=en'],
    ['getLoveHoroscope', (api) => api.getLoveHoroscope('a b&c=d'), '/love?lang=a%20b%26c%3Dd'],
  ])('%s sends one bodiless GET to %s', async (_name, call, path) => {
    // The outcome is ignored: the server records the request whether or not the body decodes for
    // this call.
    await call(new ApiService({ baseUrl: server.url })).catch(() => undefined);

    // The expected list has one element, so a repeated request fails the test just as a wrong one
    // does.
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'GET', url: `/Astravia/api${path}`, body: '' }),
    ]);
    expect(server.requests[0]?.headers).not.toHaveProperty('content-type');
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it('appends the path to a base URL with a trailing slash', async () => {
    // The constructor strips trailing slashes; otherwise the joined URL would hold `api//week`.
    await new ApiService({ baseUrl: `${server.url}/` }).getWeekHoroscope('bs');

    expect(server.requests.map(({ url }) => url)).toEqual(['/Astravia/api/week?lang=bs']);
  });
});

describe('failures', () => {
  // Stays undefined in the test that closes its own server, which leaves the hook below nothing to
  // do.
  let server: FakeServer | undefined;

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  async function serve(respond: (req: IncomingMessage, res: ServerResponse) => void) {
    server = await startFakeServer(respond);
    return new ApiService({ baseUrl: server.url, timeoutMs: 200 });
  }

  // The body would decode, so nothing but the status can make these calls fail.
  it.each([404, 500, 400, 302])('status %i fails even with a valid array body', async (status) => {
    const api = await serve(answer(status, horoscopeArray()));

    const failure = api.getTodayHoroscope('en');

    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  // A SyntaxError comes from parsing the body, a JsonFormatError from decoding one that did parse.
  // 1e400 is legal JSON that JSON.parse reads as Infinity, and one bad element refuses the whole
  // list.
  it.each([
    ['a body that is not JSON', '<html>Service unavailable</html>', 'SyntaxError'],
    ['an empty body', '', 'SyntaxError'],
    ['an object instead of an array', '{"items": []}', 'JsonFormatError'],
    ['an element that is not an object', '[{"id": 1, "text": "a"}, 2]', 'JsonFormatError'],
    ['an id given as a string', '[{"id": "3", "text": "a"}]', 'JsonFormatError'],
    ['an id that parses to Infinity', '[{"id": 1e400, "text": "a"}]', 'JsonFormatError'],
    ['a missing text', '[{"id": 3}]', 'JsonFormatError'],
    ['null', 'null', 'JsonFormatError'],
  ])('%s fails the call', async (_case, body, errorName) => {
    const api = await serve(answer(200, body));

    const error = await failureOf(api.getYearHoroscope('en'));

    expect(error.name).toBe(errorName);
  });

  // The client does not insist on twelve elements. The ids count up from 100, so an answer of 11
  // must give 100 to 110 in that order.
  it.each([
    [11, 'Aries through Aquarius', 11],
    [0, 'nothing', 0],
  ])('an answer of %i elements gives %s, in order', async (count, _which, length) => {
    const api = await serve(answer(200, horoscopeArray(count)));

    const horoscopes = await api.getTodayHoroscope('en');

    expect(horoscopes).toHaveLength(length);
    expect(horoscopes.map(({ id }) => id)).toEqual(Array.from({ length }, (_, i) => 100 + i));
  });

  // The time-out covers the body too: in the second case the headers have already settled `fetch`,
  // and the abort has to break off the reading of the JSON.
  it.each([
    ['never answers', () => undefined],
    [
      'sends the headers but never the body',
      (_req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('[{"id": 1,');
      },
    ],
  ])('a server that %s fails after the time-out', async (_case, respond) => {
    const api = await serve(respond);
    const started = Date.now();

    await expect(api.getRoast(4, 'en')).rejects.toBeInstanceOf(TimeoutError);
    // The lower bound leaves 10 ms of slack under the 200 ms time-out for clock rounding; the
    // upper one only tells a time-out from a hang.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a service made with no options gives up on a silent server after 4 s', async () => {
    server = await startFakeServer(() => undefined);
    const baseUrl = jest.replaceProperty(config, 'horoscopeApiUrl', server.url);
    // Only the service's own timer is faked; the sockets and the polling below run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      // With no base URL the constructor reads the setting, so it has to be replaced before this
      // line.
      const call = new ApiService().getTodayHoroscope('en');
      // Handling the rejection here also keeps it from being reported as unhandled, since it
      // happens while the timers move on, before the expectations below are attached.
      call.then(
        () => (settled = true),
        () => (settled = true),
      );
      // Waits for the request to be on record before time moves: the last check needs it, and an
      // earlier abort could stop it from arriving.
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));

      // One millisecond short of the default 4000; the single millisecond that follows brings the
      // abort.
      await jest.advanceTimersByTimeAsync(3999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      await expect(call).rejects.toBeInstanceOf(TimeoutError);
      await expect(call).rejects.toMatchObject({ timeoutMs: 4000 });
      expect(server.requests.map(({ url }) => url)).toEqual(['/Astravia/api/day?lang=en']);
    } finally {
      jest.useRealTimers();
      baseUrl.restore();
    }
  });

  it('a refused connection fails the call', async () => {
    // Starting a server and closing it again gives a local address on which nothing listens any
    // more.
    const closed = await startFakeServer(answer(200, '[]'));
    await closed.close();

    const error = await failureOf(new ApiService({ baseUrl: closed.url }).getMonthHoroscope('en'));

    expect(error.message).toBe('fetch failed');
  });
});
