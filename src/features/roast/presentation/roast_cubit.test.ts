/*
 * Runs the real RoastCubit over HTTP against a server on this machine and checks the states it
 * emits, the requests it sends and the analytics it reports. Preferences, analytics and installed
 * apps are in-memory fakes, reset before each test. A test makes its cubit with newCubit, which
 * records the emitted states, and usually waits in loadFirst until the first sign's fetch has
 * ended. The first group compares texts with a reference server; the second swaps the answer per
 * test to provoke faults and overlaps; the last plugs the cubit into the shared retry suite, which
 * drives the retry delays.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from '@/core/config';
import { describeLoadRetries } from '@/core/cubit/testing/load_retry_suite';
import {
  answer,
  type FakeServer,
  startFakeServer,
  startReferenceServer,
} from '@/core/data/api/testing/loopback';
import { log } from '@/core/log';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { ProfileRepositorySharedPreferences } from '@/features/settings/data/profile_repository_shared_preferences';
import { analyticsTesting } from '@/platform/analytics/testing';
import { installedAppsTesting } from '@/platform/installed_apps/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { nextTurn, turnsUntil } from '../../../../test_support/wait';
import { GetRoastUseCase } from '../domain/get_roast_use_case';
import { RoastCubit } from './roast_cubit';
import {
  LoadingRoastContent,
  RoastError,
  RoastInitial,
  RoastLoaded,
  RoastLoading,
  type RoastState,
} from './roast_state';

/**
 * Builds the stored profile as the JSON string kept under user_profile. Positions count from zero
 * in zodiac order: 0 is Aries, 4 Leo, 7 Scorpio.
 */
const profile = (name: string, position: number) =>
  JSON.stringify({ name, zodiacPosition: position, notificationsEnabled: false });
const ANA_LEO = profile('Ana', 4);
const LINK = 'https://astravia.app?utm_source=app&utm_medium=share_roast';
const sign = (position: number) => GetZodiacSigns.instance.getZodiacSign(position)!;

/**
 * Holds the cubits of the running test so that afterEach can close them. Closing also closes the
 * cubit's LoadRetry, so a retry left over from a failed fetch does not reach into the next test.
 */
let cubits: RoastCubit[] = [];

/**
 * Subscribes before anything is loaded, so `seen` starts with the first emitted state; the
 * RoastInitial the cubit is built with is not in it.
 */
function newCubit(): { cubit: RoastCubit; seen: RoastState[] } {
  const cubit = new RoastCubit();
  cubits.push(cubit);
  const seen: RoastState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

/** Loads the row and waits for the first sign's fetch to end. */
async function loadFirst(cubit: RoastCubit): Promise<RoastState> {
  await cubit.loadZodiacSignsAndFirstRoast();
  // The load resolves while the roast is still being fetched, because the cubit does not await
  // that fetch. The wait cannot stop at the row-only RoastLoaded: LoadingRoastContent replaces it
  // in the same synchronous step, so the state seen here is the fetch's outcome.
  await turnsUntil(() => cubit.state instanceof RoastLoaded || cubit.state instanceof RoastError);
  return cubit.state;
}

/**
 * Checks the class before the cast, so a wrong state fails here and not later on an undefined
 * field.
 */
const loaded = (state: RoastState) => {
  expect(state).toBeInstanceOf(RoastLoaded);
  return state as RoastLoaded;
};
const positions = (state: { signs: readonly { position: number }[] }) =>
  state.signs.map((s) => s.position);
/**
 * Lists the sign name of each pick event in the order sent. The names are the English ones
 * whatever the locale, since the cubit reports englishName.
 */
const roastEvents = () =>
  analyticsTesting
    .calls()
    .flatMap((call) =>
      call.kind === 'capture' && call.event === 'horoscope_roast_opened'
        ? [call.properties?.sign_name]
        : [],
    );

beforeAll(() => restoreNodeFetch());
beforeEach(() => {
  preferencesTesting.reset({ user_profile: ANA_LEO });
  analyticsTesting.reset();
  installedAppsTesting.reset();
});
afterEach(async () => {
  // The cubits close before the mocks are restored, so a fetch still under way finds its cubit
  // closed and emits nothing.
  await Promise.all(cubits.map((cubit) => cubit.close()));
  cubits = [];
  // This also puts back properties set with jest.replaceProperty, which is why the server's url is
  // set again before each test and not once per group.
  jest.restoreAllMocks();
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('against the reference server', () => {
  let server: Awaited<ReturnType<typeof startReferenceServer>>;
  // Asks the server directly for the text the cubit should end up with, so no roast is copied into
  // the tests. The cubit shows the first entry of the list, hence the [0]; an empty list would
  // throw here.
  const firstRoast = async (position: number, lang = 'en') =>
    (
      (await (await fetch(`${server.url}/roast?sign=${position}&lang=${lang}`)).json()) as {
        text: string;
      }[]
    )[0]!.text;

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.close());
  beforeEach(() => jest.replaceProperty(config, 'horoscopeApiUrl', server.url));

  it('shows a Leo user named Ana her row and Leo’s roast, ready to share', async () => {
    installedAppsTesting.install(
      { packageId: 'com.whatsapp', name: 'WhatsApp' },
      { packageId: 'com.google.android.gm', name: 'Gmail' },
    );
    const { cubit, seen } = newCubit();

    await loadFirst(cubit);

    const text = await firstRoast(4);
    // RoastLoaded comes twice: first with the row alone, then with the roast. LoadingRoastContent
    // between them marks the sign as selected while its roast is fetched.
    expect(seen.map((state) => state.constructor)).toEqual([
      RoastLoading,
      RoastLoaded,
      LoadingRoastContent,
      RoastLoaded,
    ]);
    const rowOnly = loaded(seen[1]!);
    // The user's own sign moves to the front and the others keep their order: 4 is taken from
    // between 3 and 5 and put before 0.
    expect(positions(rowOnly)).toEqual([4, 0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
    // The index is already 0 although no sign is selected yet and there is no text.
    expect([rowOnly.selectedSign, rowOnly.roastText, rowOnly.selectedSignIndex]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    const fetching = seen[2] as LoadingRoastContent;
    expect([fetching.selectedSign.englishName, fetching.userName]).toEqual(['Leo', 'Ana']);
    const state = loaded(seen[3]!);
    expect(state.selectedSign?.englishName).toBe('Leo');
    expect(state.selectedSignIndex).toBe(0);
    expect(state.userName).toBe('Ana');
    expect(state.roastText).toBe(text);
    expect(state.shareApps?.map((app) => app.name)).toEqual(['WhatsApp', 'Gmail']);
    // Pins the message to the character, including the two spaces after the comma and the share
    // query at the end of the link.
    expect(state.shareMessage).toBe(
      `🔥 Leo,  You're Roasted! \n\n${text}\n\nYou can get a roast in the app: ${LINK}`,
    );
    expect(analyticsTesting.screens()).toEqual(['Roast Page']);
    // The first roast is fetched through getZodiacRoast, just as a tapped one is, so opening the
    // page already reports one pick.
    expect(roastEvents()).toEqual(['Leo']);
  });

  it('puts a Scorpio user’s sign first and fetches its roast at once', async () => {
    preferencesTesting.reset({ user_profile: profile('Mia', 7) });
    const { cubit } = newCubit();

    const state = loaded(await loadFirst(cubit));

    expect(positions(state)).toEqual([7, 0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11]);
    expect(state.roastText).toBe(await firstRoast(7));
    expect(roastEvents()).toEqual(['Scorpio']);
  });

  it('starts with Aries and no name without a profile', async () => {
    preferencesTesting.reset();
    const { cubit } = newCubit();

    const state = loaded(await loadFirst(cubit));

    // With no profile the row starts at Aries, so it is in plain zodiac order.
    expect(positions(state)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([state.selectedSign?.englishName, state.userName]).toEqual(['Aries', '']);
    expect(state.roastText).toBe(await firstRoast(0));
  });

  it('selects a picked sign at once and then shows its roast at its index', async () => {
    const { cubit, seen } = newCubit();
    await loadFirst(cubit);
    // Drops the four states of the opening, so that seen[0] and seen[1] below belong to the pick.
    seen.length = 0;

    // The index is the place in the row, not the zodiac position: in Ana's row Leo stands at 0 and
    // Aries, position 0, at 1.
    await cubit.getZodiacRoast(1, 'Ana', sign(0));

    expect(seen).toHaveLength(2);
    expect((seen[0] as LoadingRoastContent).selectedSign.englishName).toBe('Aries');
    const state = loaded(seen[1]!);
    expect([state.selectedSign?.englishName, state.selectedSignIndex]).toEqual(['Aries', 1]);
    expect(state.roastText).toBe(await firstRoast(0));
    // Picking a sign changes the selection but leaves the row's order alone.
    expect(positions(state)).toEqual([4, 0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
    expect(roastEvents()).toEqual(['Leo', 'Aries']);
  });

  it('in Serbian asks in Serbian and writes the Serbian share message', async () => {
    await LocaleSettings.setLocale(AppLocale.sr);
    // The stored language has to be given along with the profile, so that it agrees with the
    // locale set above.
    preferencesTesting.reset({ user_profile: ANA_LEO, selected_locale: 'sr' });
    const { cubit } = newCubit();

    const state = loaded(await loadFirst(cubit));

    // The expected text is requested with lang=sr, so the comparison covers the language of the
    // cubit's own request too.
    const text = await firstRoast(4, 'sr');
    expect(state.roastText).toBe(text);
    expect(state.shareMessage).toBe(
      `🔥 Lav je prozvan! \n\n${text}\n\nMožeš dobiti prozivku u aplikaciji: ${LINK}`,
    );
  });

  it('reports the screen view on every opening', async () => {
    // Each opening is a new cubit, and each one's load sends the screen view.
    await loadFirst(newCubit().cubit);
    await loadFirst(newCubit().cubit);

    expect(analyticsTesting.screens()).toEqual(['Roast Page', 'Roast Page']);
  });
});

describe('faults and overlapping picks', () => {
  let server: FakeServer;
  // Tests reassign this, even halfway through, to change what the next request gets.
  let respond: (req: IncomingMessage, res: ServerResponse) => void;
  // Reads the sign out of the request's query: "/roast?sign=4&lang=en" gives 4. Without a sign the
  // result is NaN, which matches no expected number.
  const signOf = (req: { url?: string }) => Number(/sign=(\d+)/.exec(req.url ?? '')?.[1]);
  // Echoes the requested sign in the text, so "Roast of 0" proves which request a shown roast came
  // from.
  const roastOf = (req: IncomingMessage, res: ServerResponse) =>
    answer(
      200,
      JSON.stringify([{ id: 1, text: `Roast of ${signOf(req)}`, signId: signOf(req), lang: 'en' }]),
    )(req, res);
  const requestedSigns = () => server.requests.map(signOf);

  beforeEach(async () => {
    respond = roastOf;
    // The wrapper looks up `respond` on each request. Passing `respond` itself would fix the
    // answer at the one set when the server started.
    server = await startFakeServer((req, res) => respond(req, res));
    jest.replaceProperty(config, 'horoscopeApiUrl', server.url);
  });
  afterEach(() => server.close());

  it('ends in the error state on an empty answer, keeping the row, where a pick fetches anew', async () => {
    respond = answer(200, '[]');
    const { cubit, seen } = newCubit();

    await loadFirst(cubit);

    const failed = cubit.state as RoastError;
    // The message nests the cause inside the use case's own failure text. retriesSpent is false
    // because this is the first failure and a retry is still to come.
    expect([failed.errorMessage, failed.retriesSpent]).toEqual([
      'Exception: Failed to get roast: Exception: No roast available for sign 4',
      false,
    ]);
    expect(seen.at(-1)).toBe(failed);
    // The context is what a later pick or retry works from: the cubit takes the row from it, as
    // RoastError holds no row elsewhere.
    expect([failed.context?.selectedSign.englishName, failed.context?.userName]).toEqual([
      'Leo',
      'Ana',
    ]);
    expect(failed.context?.signs).toHaveLength(12);

    respond = roastOf;
    await cubit.getZodiacRoast(1, 'Ana', sign(0));
    expect(loaded(cubit.state).selectedSign?.englishName).toBe('Aries');
    // One request per sign: the pick goes out before the automatic retry for sign 4 is due, and
    // resets that retry.
    expect(requestedSigns()).toEqual([4, 0]);
    expect(roastEvents()).toEqual(['Leo', 'Aries']);
  });

  // Each row gives the fault's name, the server's answer and a pattern for the cause. For the body
  // that is not JSON just the error's name is matched, since the wording after it comes from the
  // JavaScript engine.
  it.each([
    ['a failed request', answer(500, '[]'), /^HttpStatusError: Request failed with status 500/],
    [
      'a record of the wrong shape',
      answer(200, '[{"id":"1","text":7}]'),
      /^JsonFormatError: Invalid type at \[0\]\.id: expected number, received string$/,
    ],
    [
      'an object for a list',
      answer(200, '{"roasts":[]}'),
      /^JsonFormatError: Invalid type: expected array, received object$/,
    ],
    ['a body that is not JSON', answer(200, 'Service Unavailable', 'text/plain'), /^SyntaxError: /],
  ])('ends in the error state on %s, carrying the cause', async (_case, fault, cause) => {
    respond = fault;
    const { cubit } = newCubit();

    await loadFirst(cubit);

    expect(cubit.state).toBeInstanceOf(RoastError);
    const { errorMessage } = cubit.state as RoastError;
    expect(errorMessage.startsWith('Exception: Failed to get roast: ')).toBe(true);
    // The common prefix is cut off first, so that the patterns, anchored with ^, apply to the
    // cause alone.
    expect(errorMessage.slice('Exception: Failed to get roast: '.length)).toMatch(cause);
  });

  it('reports a second quick pick but fetches nothing for it, and shows the first', async () => {
    const { cubit } = newCubit();
    await loadFirst(cubit);
    let release: () => void = () => {};
    // Keeps the request open: the answer is stored in `release` and sent when the test calls it.
    respond = (req, res) => (release = () => roastOf(req, res));

    const first = cubit.getZodiacRoast(1, 'Ana', sign(0));
    // Request 1 was Leo's, request 2 is Aries's. Until the second arrives `release` still does
    // nothing, so calling it earlier would leave `first` waiting for good.
    await turnsUntil(() => server.requests.length === 2);
    // This resolves although the first fetch is still open: in LoadingRoastContent the cubit finds
    // no row to work with and returns after sending the event.
    await cubit.getZodiacRoast(2, 'Ana', sign(1));
    expect((cubit.state as LoadingRoastContent).selectedSign.englishName).toBe('Aries');
    release();
    await first;

    const state = loaded(cubit.state);
    expect([state.selectedSign?.englishName, state.roastText]).toEqual(['Aries', 'Roast of 0']);
    expect(requestedSigns()).toEqual([4, 0]);
    // Three events against two requests: Taurus was reported but not fetched.
    expect(roastEvents()).toEqual(['Leo', 'Aries', 'Taurus']);
  });

  it('fetches the shown sign again when it is picked again', async () => {
    const { cubit, seen } = newCubit();
    await loadFirst(cubit);
    seen.length = 0;

    // Sign 4 at index 0 is what is already shown; the cubit does not compare the pick with the
    // current selection.
    await cubit.getZodiacRoast(0, 'Ana', sign(4));

    expect(seen.map((state) => state.constructor)).toEqual([LoadingRoastContent, RoastLoaded]);
    expect(requestedSigns()).toEqual([4, 4]);
  });

  it('ignores a pick before the row has loaded, apart from its event', async () => {
    const { cubit, seen } = newCubit();

    // RoastInitial carries no signs, so getZodiacRoast stops before it emits or fetches.
    await cubit.getZodiacRoast(3, 'Ana', sign(3));

    expect(cubit.state).toBeInstanceOf(RoastInitial);
    expect(seen).toEqual([]);
    expect(requestedSigns()).toEqual([]);
    expect(roastEvents()).toEqual(['Cancer']);
  });

  it('lets a fetch that ends after close go nowhere, without failing', async () => {
    let release: () => void = () => {};
    respond = (req, res) => (release = () => roastOf(req, res));
    // The spy still calls the real method. It is there to get at the fetch's promise, which
    // loadZodiacSignsAndFirstRoast does not hand out.
    const fetches = jest.spyOn(GetRoastUseCase.prototype, 'execute');
    const { cubit, seen } = newCubit();

    await cubit.loadZodiacSignsAndFirstRoast();
    // The request must have reached the server before the close, or `release` would have nothing
    // to answer.
    await turnsUntil(() => server.requests.length === 1);
    await cubit.close();
    const after = seen.length;
    release();
    // The answer has come and the cubit has had its turn with it.
    await expect(fetches.mock.results[0]!.value).resolves.toBeDefined();
    await nextTurn();

    expect(seen).toHaveLength(after);
    // The state stays as it was at the close, in the middle of loading.
    expect(cubit.state).toBeInstanceOf(LoadingRoastContent);
  });

  it('stays loading when the profile cannot be read, and fetches nothing', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    jest
      .spyOn(ProfileRepositorySharedPreferences.prototype, 'getProfile')
      .mockRejectedValue(new Error('Store gone'));
    const { cubit, seen } = newCubit();

    // The cubit catches the read error and logs it, so its caller sees a normal return.
    await expect(cubit.loadZodiacSignsAndFirstRoast()).resolves.toBeUndefined();

    expect(seen).toEqual([new RoastLoading()]);
    expect(requestedSigns()).toEqual([]);
    // The screen view is sent before the profile is read, so it counts even when the read fails.
    expect(analyticsTesting.screens()).toEqual(['Roast Page']);
    expect(debug).toHaveBeenCalledWith('Roast signs could not be loaded:', 'Store gone');
  });
});

const BACK_AGAIN = JSON.stringify([{ id: 1, text: 'Back again', signId: 4, lang: 'en' }]);

// Hooks that let the shared suite drive this cubit without knowing its states. `failed` accepts a
// RoastError at any stage, `gaveUp` just one whose retries are spent.
describeLoadRetries(
  {
    useCase: GetRoastUseCase,
    newCubit,
    load: (cubit) => cubit.loadZodiacSignsAndFirstRoast(),
    tryAgain: (cubit) => cubit.retry(),
    gaveUp: (cubit) => cubit.state instanceof RoastError && cubit.state.retriesSpent,
    body: () => BACK_AGAIN,
    failed: (cubit) => cubit.state instanceof RoastError,
    // Undefined as well for a RoastLoaded that has the row but no roast yet.
    shownText: (cubit) => (cubit.state instanceof RoastLoaded ? cubit.state.roastText : undefined),
    textOf: () => 'Back again',
  },
  ({ requests, failNext, opened, after, untilAnswered }) => {
    it('asks for the same sign each time', async () => {
      await opened();
      // Steps through the three retry delays in turn. With the request made on opening that makes
      // the four requests expected below.
      for (const delay of [500, 1500, 2500]) await after(delay);
      expect(requests().map(({ url }) => /sign=(\d+)/.exec(url)?.[1])).toEqual([
        '4',
        '4',
        '4',
        '4',
      ]);
    });

    it('recovers without a tap, with the row, the sign and what to share', async () => {
      failNext(1);
      const { cubit, seen } = await opened();

      await after(500);

      const state = loaded(cubit.state);
      expect([state.selectedSign?.englishName, state.roastText, state.userName]).toEqual([
        'Leo',
        'Back again',
        'Ana',
      ]);
      expect(positions(state)).toEqual([4, 0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
      expect(state.shareMessage).toContain('Back again');
      // The retry goes straight to _fetchRoast, so after RoastError comes LoadingRoastContent,
      // with no second row-only RoastLoaded.
      expect(seen.map((s) => s.constructor)).toEqual([
        RoastLoading,
        RoastLoaded,
        LoadingRoastContent,
        RoastError,
        LoadingRoastContent,
        RoastLoaded,
      ]);
      // One screen view and one pick event: a retry is neither.
      expect(analyticsTesting.screens()).toEqual(['Roast Page']);
      expect(roastEvents()).toEqual(['Leo']);
    });

    it('says the retries are spent after the last one; try again fetches the same sign', async () => {
      const { cubit } = await opened();
      // Two of the three retries have now failed, so one is left and retriesSpent must still be
      // false; the 2500 step uses it up.
      for (const delay of [500, 1500]) await after(delay);
      expect((cubit.state as RoastError).retriesSpent).toBe(false);
      await after(2500);
      expect((cubit.state as RoastError).retriesSpent).toBe(true);

      failNext(0);
      // Not awaited yet: LoadingRoastContent is emitted synchronously and would be gone once the
      // answer is in.
      const again = cubit.retry();
      expect((cubit.state as LoadingRoastContent).selectedSign.englishName).toBe('Leo');
      await again;
      await untilAnswered();

      expect(loaded(cubit.state).roastText).toBe('Back again');
      // One request on opening, three automatic retries and one from "try again".
      expect(requests().map(({ url }) => /sign=(\d+)/.exec(url)?.[1])).toEqual([
        '4',
        '4',
        '4',
        '4',
        '4',
      ]);
      expect(roastEvents()).toEqual(['Leo']);
    });

    it('reads the row again when the profile could not be read', async () => {
      // The server answers properly from the start, so the one failure here is the profile read.
      failNext(0);
      jest.spyOn(log, 'debug').mockImplementation(() => undefined);
      // Just the first read is rejected; the next one falls through to the real repository.
      const read = jest
        .spyOn(ProfileRepositorySharedPreferences.prototype, 'getProfile')
        .mockRejectedValueOnce(new Error('Store gone'));
      const { cubit } = await opened();
      expect(cubit.state).toBeInstanceOf(RoastLoading);

      await after(1000);
      await untilAnswered();

      // One read on opening and one by the retry, which runs the whole load again because there
      // was no row to keep.
      expect(read).toHaveBeenCalledTimes(2);
      expect(loaded(cubit.state).roastText).toBe('Back again');
    });
  },
);
