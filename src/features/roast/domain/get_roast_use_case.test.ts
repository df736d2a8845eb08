/*
 * Runs `GetRoastUseCase` through the real repository and API service against local servers. The
 * reference server shows which language is asked for and that the first roast is returned; the
 * fake server gives fixed answers, so the request and the failure texts can be checked exactly.
 * The stored language is shared state, so it is reset before each test and set by the tests that
 * need one.
 */
import { ApiService } from '@/core/data/api/api_service';
import {
  answer,
  type FakeServer,
  startFakeServer,
  startReferenceServer,
} from '@/core/data/api/testing/loopback';
import { HoroscopeApiRepository } from '@/features/horoscope_details/data/horoscope_api_repository';
import { preferences } from '@/platform/preferences';
import { preferencesTesting } from '@/platform/preferences/testing';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { RoastResponse } from '../data/roast_response';
import { GetRoastUseCase } from './get_roast_use_case';
import { RoastException } from './roast_exception';

const useCaseAt = (url: string) =>
  new GetRoastUseCase(new HoroscopeApiRepository(new ApiService({ baseUrl: url })));

/** The failure's text, as the error state carries it. */
async function failureText(promise: Promise<unknown>): Promise<string> {
  // The error thrown for an unexpected success is not caught by the second handler of the same
  // `then`, so it rejects and fails the test instead of passing as the failure looked for.
  const failure = await promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(RoastException);
  return String(failure);
}

beforeAll(() => restoreNodeFetch());
// Tests that store no language depend on this reset: their requests go out with `lang=en`.
beforeEach(() => preferencesTesting.reset());

describe('against the reference server', () => {
  let server: Awaited<ReturnType<typeof startReferenceServer>>;
  // Asks the server directly, without the use case, to get the list its result is compared with.
  const serverRoasts = async (sign: number, lang: string) =>
    RoastResponse.listFromJson(
      await (await fetch(`${server.url}/roast?sign=${sign}&lang=${lang}`)).json(),
    );

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.close());

  // Columns are the sign, the stored tag and the language expected in the request. A region or
  // script is dropped, so "sr-Latn" gives "sr", while the unknown "xx", the empty tag and the lone
  // surrogate end as "en".
  it.each([
    [4, undefined, 'en'],
    [3, 'sr', 'sr'],
    [11, 'bs', 'bs'],
    [0, 'hr', 'hr'],
    // Tags the server refuses are asked in the language they resolve to.
    [5, 'en-US', 'en'],
    [6, 'sr-Latn', 'sr'],
    [7, 'EN', 'en'],
    [8, 'xx', 'en'],
    [9, '', 'en'],
    [10, '\uD800', 'en'],
  ])(
    'gives sign %i the first of its roasts in the stored language %s',
    async (sign, stored, lang) => {
      preferencesTesting.reset(stored === undefined ? {} : { selected_locale: stored });

      const roast = await useCaseAt(server.url).execute(sign);

      const all = await serverRoasts(sign, lang);
      // With a single roast, the next check could not tell the first from the last.
      expect(all.length).toBeGreaterThan(1);
      expect(roast).toEqual(all[0]);
      expect(roast.lang).toBe(lang);
    },
  );
});

describe('against a fake server', () => {
  let server: FakeServer | undefined;
  // Keeps the server in the shared variable so that `afterEach` can close it even when the test
  // fails.
  const serve = async (status: number, body: string) => {
    server = await startFakeServer(answer(status, body));
    return server;
  };
  afterEach(() => server?.close());

  it('asks for the sign in the stored language and takes the first of several', async () => {
    preferencesTesting.reset({ selected_locale: 'hr' });
    const { url, requests } = await serve(
      200,
      JSON.stringify([
        { id: 7, text: 'First', signId: 9, lang: 'hr' },
        { id: 8, text: 'Second', signId: 9, lang: 'hr' },
      ]),
    );

    const roast = await useCaseAt(url).execute(9);

    expect(roast).toEqual(new RoastResponse(7, 'First', 9, 'hr'));
    // Comparing the whole array also proves that just one request was made.
    expect(requests.map((request) => request.url)).toEqual(['/Astravia/api/roast?sign=9&lang=hr']);
  });

  // The error for an empty list is thrown inside the use case's own `try`, so it is wrapped like
  // the others and "Exception: " appears twice. Sign 0 is included because a falsy position must
  // still be named.
  it.each([3, 0, 11])('fails on an empty answer for sign %i with both texts', async (sign) => {
    const { url } = await serve(200, '[]');

    expect(await failureText(useCaseAt(url).execute(sign))).toBe(
      `Exception: Failed to get roast: Exception: No roast available for sign ${sign}`,
    );
  });

  it('wraps a failed request with the client’s text', async () => {
    const { url } = await serve(503, '[]');

    // With nothing stored the language is "en", which is why it ends the address in the expected
    // text.
    expect(await failureText(useCaseAt(url).execute(4))).toBe(
      `Exception: Failed to get roast: HttpStatusError: Request failed with status 503: GET ${url}/roast?sign=4&lang=en`,
    );
  });

  // The first three causes are matched from start to end. The last looks only for "SyntaxError: ",
  // since the rest of that message is the parser's own wording.
  it.each([
    [
      'an object for a list',
      '{"id":1,"text":"x","signId":4,"lang":"en"}',
      /^JsonFormatError: Invalid type: expected array, received object$/,
    ],
    [
      'a record without text',
      '[{"id":1,"signId":4,"lang":"en"}]',
      /^JsonFormatError: Missing key at \[0\]\.text$/,
    ],
    [
      'a list of strings',
      '["roast"]',
      /^JsonFormatError: Invalid type at \[0\]: expected object, received string$/,
    ],
    ['a body that is not JSON', '<html>oops</html>', /SyntaxError: /],
  ])('wraps the decoding failure of %s', async (_case, body, cause) => {
    const { url } = await serve(200, body);

    const text = await failureText(useCaseAt(url).execute(4));

    expect(text).toMatch(/^Exception: Failed to get roast: /);
    expect(text.slice('Exception: Failed to get roast: '.length)).toMatch(cause);
  });

  it('wraps a failure to read the language, and asks nothing', async () => {
    const { url, requests } = await serve(200, '[]');
    // Only one read is made to reject. The language is read before the repository is called, so
    // the list of requests must stay empty.
    jest.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('Store gone'));

    expect(await failureText(useCaseAt(url).execute(4))).toBe(
      'Exception: Failed to get roast: Error: Store gone',
    );
    expect(requests).toEqual([]);
  });
});
