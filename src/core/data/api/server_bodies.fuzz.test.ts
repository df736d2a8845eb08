/*
 * Feeds generated server bodies to three layers in turn: the record decoders, `ApiService` over a
 * mocked fetch, and two cubits over a loopback server. Results are held against
 * `expectedHoroscopes` and `expectedRoasts`, a second statement of the JSON rules, so a value
 * wrongly accepted shows up as well as one wrongly refused. Each property also keeps track of the
 * outcomes it reached and fails if the generators produced too little variety, since a run made of
 * failures alone would prove little.
 */
import fc from 'fast-check';

import { config } from '@/core/config';
import { log } from '@/core/log';
import { HoroscopeResponse } from '@/features/horoscope_details/data/horoscope_response';
import { HoroscopeType } from '@/features/horoscope_details/domain/horoscope_type';
import { HoroscopeDetailsCubit } from '@/features/horoscope_details/presentation/horoscope_details_cubit';
import {
  DisplayHoroscopeError,
  type DisplayHoroscopeLoaded,
} from '@/features/horoscope_details/presentation/horoscope_details_state';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { RoastResponse } from '@/features/roast/data/roast_response';
import { RoastCubit } from '@/features/roast/presentation/roast_cubit';
import {
  LoadingRoastContent,
  RoastError,
  type RoastLoaded,
} from '@/features/roast/presentation/roast_state';
import { preferencesTesting } from '@/platform/preferences/testing';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { ANA_LEO } from '../../../../test_support/profile_fixture';
import { turnsUntil } from '../../../../test_support/wait';
import { ApiService, HttpStatusError } from './api_service';
import { JsonFormatError } from './json_decode';
import { answer, type FakeServer, startFakeServer } from './testing/loopback';

// Fixed, so a failure here is a failure on every run; fast-check also prints it with the case.
const SEED = 20_260_518;
const RUNS = 10_000;

beforeAll(() => {
  restoreNodeFetch();
  console.log(`server body fuzz: fast-check seed ${SEED}, ${RUNS} runs per property`);
});
// Undoes the fetch and log spies and the replaced setting, so the loopback group gets a real fetch
// again after the client group has mocked it.
afterEach(() => jest.restoreAllMocks());

/** Any JSON value, and values near the records' shape so that decoding also succeeds often. */
const jsonValue = fc.jsonValue({ maxDepth: 2 });
/**
 * Mixes values on both sides of the rules: -7.9 is a valid id cut to -7, while '3' is a string and
 * no id. `fc.double` also yields NaN and the infinities, which become null once the value is
 * written as JSON text.
 */
const anyField = fc.oneof(
  jsonValue,
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.constantFrom(3.0, -0, 1e308, 0.5, -7.9, '3', 'en', null, true),
);
/**
 * `__proto__` and `constructor` are names that a plain object also inherits, so they show whether
 * a decoder confuses such keys with the record's own.
 */
const recordish = fc.dictionary(
  fc.oneof(
    fc.constantFrom('id', 'text', 'signId', 'lang', '__proto__', 'constructor'),
    fc.string(),
  ),
  anyField,
);
const wellFormedHoroscope = fc.record({ id: fc.integer(), text: fc.string() });
/**
 * Each of these decodes as a horoscope too, because extra keys are ignored. The id is a double so
 * that cutting to an integer is exercised; NaN and the infinities are left out because JSON text
 * would turn them into null.
 */
const wellFormedRoast = fc.record({
  id: fc.double({ noNaN: true, noDefaultInfinity: true }),
  text: fc.string(),
  signId: fc.integer({ min: 0, max: 11 }),
  lang: fc.constantFrom('en', 'bs', 'hr', 'sr'),
});
/**
 * One bad element refuses a whole list, so lists of random records seldom decode. The last two
 * generators supply lists that do, and the mixed one puts good and bad elements side by side.
 */
const serverValue = fc.oneof(
  jsonValue,
  fc.array(recordish, { maxLength: 14 }),
  fc.array(fc.oneof(wellFormedHoroscope, wellFormedRoast, recordish), { maxLength: 14 }),
  fc.array(wellFormedHoroscope, { maxLength: 14 }),
  fc.array(wellFormedRoast, { maxLength: 14 }),
);
/** Through JSON text, as a body arrives: own "__proto__" keys stay plain keys. */
const serverJson = serverValue.map((value) => JSON.parse(JSON.stringify(value)) as unknown);

/**
 * An array passes as an object, as it does in the decoders, and is then refused for its missing
 * keys.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * `+ 0` matters for a value such as -0.5, which `Math.trunc` makes -0; the sum is a plain 0.
 */
const cut = (value: number) => Math.trunc(value) + 0;

/** The records' JSON rules written out independently of the decoders. */
function expectedHoroscopes(json: unknown): HoroscopeResponse[] | 'invalid' {
  if (!Array.isArray(json)) return 'invalid';
  const out: HoroscopeResponse[] = [];
  for (const element of json) {
    // Returns at the first bad element, so there is no partial list; an empty array is valid and
    // gives an empty list.
    if (!isObject(element) || !isFiniteNumber(element.id) || typeof element.text !== 'string') {
      return 'invalid';
    }
    out.push(new HoroscopeResponse(cut(element.id), element.text));
  }
  return out;
}

function expectedRoasts(json: unknown): RoastResponse[] | 'invalid' {
  if (!Array.isArray(json)) return 'invalid';
  const out: RoastResponse[] = [];
  for (const e of json) {
    // The sign is not held to 0..11 nor the language to the known four: a finite number and a
    // string are enough.
    if (
      !isObject(e) ||
      !isFiniteNumber(e.id) ||
      typeof e.text !== 'string' ||
      !isFiniteNumber(e.signId) ||
      typeof e.lang !== 'string'
    ) {
      return 'invalid';
    }
    out.push(new RoastResponse(cut(e.id), e.text, cut(e.signId), e.lang));
  }
  return out;
}

/** Records compared through their JSON form: Jest's deep equality is too slow for this many. */
const shown = (list: readonly { toJson(): unknown }[] | 'invalid') =>
  list === 'invalid' ? list : JSON.stringify(list.map((record) => record.toJson()));

function expectSame<T extends { toJson(): unknown }>(
  actual: readonly T[] | 'invalid',
  expected: readonly T[] | 'invalid',
): void {
  const [a, b] = [shown(actual), shown(expected)];
  // `expect` is reached only on a mismatch, where it reports the difference; the 20,000
  // comparisons of the decoder property otherwise cost a string comparison each.
  if (a !== b) expect(a).toBe(b);
}

/** The outcome of a call: the records, or the name of a typed failure; anything else fails. */
function outcome<T>(decode: () => T): T | 'invalid' {
  try {
    return decode();
  } catch (error) {
    // Entered only when the type is wrong, so this `expect` throws and the property reports the
    // input.
    if (!(error instanceof JsonFormatError)) expect(error).toBeInstanceOf(JsonFormatError);
    return 'invalid';
  }
}

describe('the decoders', () => {
  it(`decode ${RUNS} server values by the JSON rules, failing only with a JsonFormatError`, () => {
    let decoded = 0;
    fc.assert(
      fc.property(serverJson, (json) => {
        const horoscopes = outcome(() => HoroscopeResponse.listFromJson(json));
        const roasts = outcome(() => RoastResponse.listFromJson(json));
        expectSame(horoscopes, expectedHoroscopes(json));
        expectSame(roasts, expectedRoasts(json));
        if (horoscopes !== 'invalid') decoded += 1;
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // Both branches were reached, not only the failures.
    expect(decoded).toBeGreaterThan(RUNS / 10);
  });
});

describe('the API client', () => {
  /** Answers every request with the body and status given, as the network would hand it over. */
  function serve(body: string, status: number) {
    // Called once per run: spying on a method that is already a spy returns the same spy, so the
    // new answer replaces the last one. The Response is built inside the mock because its body can
    // be read only once.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
    });
  }

  // Bodies as text: JSON of any value or of near-records, cut short, or any string at all.
  const body = fc.oneof(
    serverValue.map((value) => JSON.stringify(value)),
    fc
      .tuple(serverValue, fc.nat())
      .map(([value, at]) =>
        JSON.stringify(value).slice(0, at % (JSON.stringify(value).length + 1)),
      ),
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'grapheme' }),
    fc.constantFrom(
      '',
      '<html><body>502 Bad Gateway</body></html>',
      'null',
      '[',
      '\uFEFF[]',
      'NaN',
    ),
  );
  // Repeated values weigh the choice: five of the nine entries lie in 200..299, so more than half
  // of the runs get as far as the body.
  const status = fc.constantFrom(200, 200, 200, 201, 299, 400, 404, 500, 503);
  // Text that is no JSON, JSON of the wrong shape, and a refused status. A time-out is not among
  // them because the mock answers at once.
  const TYPED = ['SyntaxError', 'JsonFormatError', 'HttpStatusError'];

  it(`takes ${RUNS} bodies to records or a typed failure, never anything else`, async () => {
    // Nothing is sent to this address, as `fetch` is mocked before each call.
    const api = new ApiService({ baseUrl: 'http://127.0.0.1:9/Astravia/api' });
    const names = new Set<string>();
    await fc.assert(
      fc.asyncProperty(body, status, fc.boolean(), async (text, code, roast) => {
        serve(text, code);
        const call = roast ? api.getRoast(4, 'en') : api.getTodayHoroscope('en');
        // Turns a rejection into a plain value, so both outcomes go through the checks below; an
        // array can then only be a success.
        const result = await call.then(
          (records) => records,
          (error: unknown) => error,
        );
        if (Array.isArray(result)) {
          expect(code >= 200 && code <= 299).toBe(true);
          // Fetch's UTF-8 decoding drops a leading byte-order mark.
          const json: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
          expectSame<HoroscopeResponse | RoastResponse>(
            result,
            roast ? expectedRoasts(json) : expectedHoroscopes(json),
          );
          names.add('records');
          return;
        }
        // Node's fetch throws from its own realm in Jest, so its errors are no `instanceof Error` here.
        expect(Object.prototype.toString.call(result)).toBe('[object Error]');
        const { name } = result as Error;
        if (!TYPED.includes(name)) expect(TYPED).toContain(name);
        if ((code < 200 || code > 299) !== result instanceof HttpStatusError) {
          expect([code, name]).toEqual([code, 'HttpStatusError']);
        }
        names.add(name);
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // Every typed failure and at least one success must have occurred, and no other name.
    expect([...names].sort()).toEqual([...TYPED, 'records'].sort());
  });
});

describe('the cubits over loopback', () => {
  // Far fewer than `RUNS`, because each run loads two cubits through real sockets.
  const CUBIT_RUNS = 300;
  let server: FakeServer;
  // The server reads this at each request. fast-check awaits one run before it starts the next, so
  // a single shared variable is enough.
  let next = { status: 200, body: '[]' };

  beforeAll(async () => {
    server = await startFakeServer((req, res) => answer(next.status, next.body)(req, res));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Needed before each test, since the restore after a test puts the setting back.
    jest.replaceProperty(config, 'horoscopeApiUrl', server.url);
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    preferencesTesting.reset({
      user_profile: ANA_LEO,
    });
  });

  // Lengths of 4 to 13 lie on both sides of the index used below: four elements leave nothing at
  // index 4, five or more do. The roast lists may be empty, which is a valid answer with nothing
  // to show.
  const bodies = fc.oneof(
    serverValue.map((value) => JSON.stringify(value)),
    fc.array(wellFormedHoroscope, { minLength: 4, maxLength: 13 }).map((l) => JSON.stringify(l)),
    fc.array(wellFormedRoast, { maxLength: 3 }).map((list) => JSON.stringify(list)),
    fc.string({ unit: 'binary' }),
  );

  it(`turn ${CUBIT_RUNS} real answers into a loaded or an error state, never a throw`, async () => {
    const seen = new Set<string>();
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 200, 200, 500), async (body, status) => {
        // Both cubits get this same answer, so one may load while the other fails: a well-formed
        // horoscope has no `signId` and is no roast.
        next = { status, body };
        const details = new HoroscopeDetailsCubit();
        const roast = new RoastCubit();
        try {
          await details.loadHoroscope(HoroscopeType.day, GetZodiacSigns.instance.getZodiacSign(4)!);
          await roast.loadZodiacSignsAndFirstRoast();
          // The roast state can be judged only once it has left loading.
          await turnsUntil(() => !(roast.state instanceof LoadingRoastContent));

          // The status comes first: with 500 an error is expected even if the body would decode.
          const horoscopes = status === 200 ? expectedHoroscopes(safeParse(body)) : 'invalid';
          // The sign's text is expected by its place in the list, whatever id the record carries.
          const leo = horoscopes === 'invalid' ? undefined : horoscopes[4];
          if (leo === undefined) expect(details.state).toBeInstanceOf(DisplayHoroscopeError);
          else expect((details.state as DisplayHoroscopeLoaded).horoscopeBody).toBe(leo.text);

          const roasts = status === 200 ? expectedRoasts(safeParse(body)) : 'invalid';
          const first = roasts === 'invalid' ? undefined : roasts[0];
          if (first === undefined) expect(roast.state).toBeInstanceOf(RoastError);
          else expect((roast.state as RoastLoaded).roastText).toBe(first.text);
          seen.add(details.state.constructor.name).add(roast.state.constructor.name);
        } finally {
          // Closed even when an expectation fails, because fast-check then goes on with smaller
          // cases and no cubit may outlive its own run.
          await details.close();
          await roast.close();
        }
      }),
      { seed: SEED, numRuns: CUBIT_RUNS },
    );
    expect([...seen].sort()).toEqual([
      'DisplayHoroscopeError',
      'DisplayHoroscopeLoaded',
      'RoastError',
      'RoastLoaded',
    ]);
  });
});

/** The body as JSON, or nothing a list can be made of. */
function safeParse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // Undefined is no array, so both expectations call it 'invalid', like JSON of the wrong shape.
    return undefined;
  }
}
