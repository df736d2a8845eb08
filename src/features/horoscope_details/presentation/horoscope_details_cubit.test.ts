/*
 * Runs the details cubit against HTTP servers on this machine, so the use case, the share text,
 * the lucky numbers and the stored preferences take part in a load rather than being replaced.
 * Each block points `config.horoscopeApiUrl` at its own server, loads a period for a sign, then
 * compares the states a subscriber saw, or the current one, with the texts that server gives. The
 * groups go from plain loads and message wording to failures, overtaken loads, retries and the
 * kept answer. Cubits, mocks, stored preferences and the locale are shared between tests, so the
 * hooks set them up before each test and undo them after it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from '@/core/config';
import { describeLoadRetries } from '@/core/cubit/testing/load_retry_suite';
import {
  answer,
  type FakeServer,
  horoscopeArray,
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
import { preferences } from '@/platform/preferences';
import { preferencesTesting } from '@/platform/preferences/testing';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { ANA_LEO } from '../../../../test_support/profile_fixture';
import { turnsUntil } from '../../../../test_support/wait';
import { HoroscopeResponse } from '../data/horoscope_response';
import { GetHoroscopesUseCase } from '../domain/get_horoscopes_use_case';
import { HoroscopeType } from '../domain/horoscope_type';
import { HoroscopeDetailsCubit } from './horoscope_details_cubit';
import {
  DisplayHoroscopeError,
  DisplayHoroscopeKept,
  DisplayHoroscopeLoaded,
  type HoroscopeDetailsState,
} from './horoscope_details_state';

const LINK = 'https://astravia.app?utm_source=app&utm_medium=share_horoscope';
/**
 * Positions count from zero: 0 is Aries, 4 Leo and 11 Pisces. The lookup can give null, which none
 * of the positions used here does.
 */
const sign = (position: number) => GetZodiacSigns.instance.getZodiacSign(position)!;

let cubits: HoroscopeDetailsCubit[] = [];

/**
 * Registers the cubit for closing after the test and subscribes before any load. `seen` starts
 * empty, as the initial state is not delivered to it, so its length counts the changes that loads
 * made.
 */
function newCubit(): { cubit: HoroscopeDetailsCubit; seen: HoroscopeDetailsState[] } {
  const cubit = new HoroscopeDetailsCubit();
  cubits.push(cubit);
  const seen: HoroscopeDetailsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

/**
 * A cast with no check at run time: on an error state the loaded fields come out undefined, and it
 * is the assertion that then fails.
 */
const loaded = (state: HoroscopeDetailsState) => state as DisplayHoroscopeLoaded;

beforeAll(() => restoreNodeFetch());
beforeEach(() => {
  preferencesTesting.reset({ user_profile: ANA_LEO });
  analyticsTesting.reset();
  installedAppsTesting.reset();
  // Set before each test because `restoreAllMocks` takes it off again after each one.
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Closing also stops a retry that is still waiting, which could otherwise send its request
  // during a later test.
  await Promise.all(cubits.map((cubit) => cubit.close()));
  cubits = [];
  // This also puts back `config.horoscopeApiUrl`, so the blocks replace it before each test and
  // not once for all.
  jest.restoreAllMocks();
  // The locale is global, and the tests that set none expect English wording.
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('against the reference server', () => {
  let server: Awaited<ReturnType<typeof startReferenceServer>>;
  // Asks the server directly, past the cubit, so the expected text is whatever the server holds
  // for that type and language, in sign order.
  const texts = async (type: string, lang = 'en') =>
    ((await (await fetch(`${server.url}/${type}?lang=${lang}`)).json()) as { text: string }[]).map(
      (record) => record.text,
    );

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.close());
  beforeEach(() => jest.replaceProperty(config, 'horoscopeApiUrl', server.url));

  it('loads Leo’s day: text, share message, the other eleven signs, apps and lucky numbers', async () => {
    installedAppsTesting.install(
      { packageId: 'com.viber.voip', name: 'Viber' },
      { packageId: 'com.android.mms', name: 'Messaging' },
    );
    const { cubit, seen } = newCubit();

    await cubit.loadHoroscope(HoroscopeType.day, sign(4));

    const text = (await texts('day'))[4]!;
    expect(seen).toHaveLength(1);
    const state = loaded(seen[0]!);
    expect(state).toBeInstanceOf(DisplayHoroscopeLoaded);
    expect(state.horoscopeBody).toBe(text);
    expect(state.shareMessage).toBe(
      `Day Horoscope - Leo\n\n${text}\n\nRead your horoscope with the app: ${LINK}`,
    );
    expect(state.otherSigns.map((other) => other.position)).toEqual([
      0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11,
    ]);
    expect(state.shareApps.map((app) => app.name)).toEqual(['Viber', 'Messaging']);
    expect(state.luckyNumbers).toHaveLength(5);
    // The numeric comparison matters: a plain `sort()` orders as strings and would put 10 before
    // 9. The copy keeps the state's own list from being sorted in place, which would make the
    // check pass for any order.
    expect(state.luckyNumbers).toEqual([...state.luckyNumbers].sort((a, b) => a - b));
    // The name is built from the sign's English name, so it stays the same in every app language.
    expect(analyticsTesting.screens()).toEqual(['Horoscope Details Page - Leo']);
  });

  it('reports the same screen name for every tab of a sign', async () => {
    const { cubit } = newCubit();
    await cubit.loadHoroscope(HoroscopeType.day, sign(0));
    await cubit.loadHoroscope(HoroscopeType.love, sign(0));

    expect(analyticsTesting.screens()).toEqual([
      'Horoscope Details Page - Aries',
      'Horoscope Details Page - Aries',
    ]);
    expect(loaded(cubit.state).horoscopeBody).toBe((await texts('love'))[0]);
  });

  it('asks in the app language and names the sign in it', async () => {
    await LocaleSettings.setLocale(AppLocale.hr);
    // The locale set above words the message, while this stored choice goes with the language of
    // the text, so both are set to hr. The profile is given again because the lucky numbers are
    // made from it.
    preferencesTesting.reset({ user_profile: ANA_LEO, selected_locale: 'hr' });
    const { cubit } = newCubit();

    await cubit.loadHoroscope(HoroscopeType.week, sign(11));

    const text = (await texts('week', 'hr'))[11]!;
    expect(loaded(cubit.state).shareMessage).toBe(
      `Tjedni horoskop - Ribe\n\n${text}\n\nPročitaj svoj horoskop u aplikaciji:\n ${LINK}`,
    );
  });

  // The generator is given a count, a maximum and the profile, but no sign. Two separate cubits
  // must therefore arrive at the same five numbers.
  it('gives the same lucky numbers on the screens of two signs', async () => {
    const aries = newCubit().cubit;
    const leo = newCubit().cubit;
    await aries.loadHoroscope(HoroscopeType.day, sign(0));
    await leo.loadHoroscope(HoroscopeType.day, sign(4));

    expect(loaded(aries.state).luckyNumbers).toEqual(loaded(leo.state).luckyNumbers);
  });
});

describe('getShareMessage', () => {
  // Quotes, an ampersand and an emoji show that the text enters the message as it is, without
  // escaping.
  const response = new HoroscopeResponse(111, 'Stars & "tides" ✨');

  it.each([
    [
      AppLocale.en,
      HoroscopeType.week,
      `Week Horoscope - Pisces\n\nStars & "tides" ✨\n\nRead your horoscope with the app: ${LINK}`,
    ],
    [
      AppLocale.hr,
      HoroscopeType.week,
      `Tjedni horoskop - Ribe\n\nStars & "tides" ✨\n\nPročitaj svoj horoskop u aplikaciji:\n ${LINK}`,
    ],
    [
      AppLocale.bs,
      HoroscopeType.week,
      `Sedmični horoskop - Ribe\n\nStars & "tides" ✨\n\nPročitaj svoj horoskop u aplikaciji:\n ${LINK}`,
    ],
    [
      AppLocale.sr,
      HoroscopeType.month,
      `Mesečni horoskop - Ribe\n\nStars & "tides" ✨\n\nPročitaj svoj horoskop u aplikaciji:\n ${LINK}`,
    ],
    [
      AppLocale.en,
      HoroscopeType.love,
      `Love Horoscope - Pisces\n\nStars & "tides" ✨\n\nRead your horoscope with the app: ${LINK}`,
    ],
  ])('in %s for %s', async (locale, type, message) => {
    // The translations are read when the message is built, so the locale has to be in place before
    // the call.
    await LocaleSettings.setLocale(locale);
    expect(newCubit().cubit.getShareMessage(type, response, sign(11))).toBe(message);
  });

  it('names every period in the current language', async () => {
    await LocaleSettings.setLocale(AppLocale.bs);
    const { cubit } = newCubit();
    // The name is picked by `type.index`, so the order of `HoroscopeType.values` and of the
    // translated tabs must agree: week has index 2 and gives the third name, Sedmični.
    expect(HoroscopeType.values.map((type) => cubit.getReadableHoroscopeType(type))).toEqual([
      'Dnevni',
      'Ljubavni',
      'Sedmični',
      'Mjesečni',
      'Godišnji',
    ]);
  });
});

describe('faults and overlapping loads', () => {
  let server: FakeServer;
  let respond: (req: IncomingMessage, res: ServerResponse) => void;

  beforeEach(async () => {
    // The wrapper looks `respond` up at every request, so a test can assign it after the server
    // has started and change it between loads.
    server = await startFakeServer((req, res) => respond(req, res));
    jest.replaceProperty(config, 'horoscopeApiUrl', server.url);
  });
  afterEach(() => server.close());

  // A state equal to the current one is not emitted, and equality here does not count the share
  // message. Love therefore leaves the day's state in place, with its Day wording.
  it('keeps the day state, share message and all, when the love text is the same', async () => {
    respond = answer(200, horoscopeArray());
    const { cubit, seen } = newCubit();

    await cubit.loadHoroscope(HoroscopeType.day, sign(4));
    await cubit.loadHoroscope(HoroscopeType.love, sign(4));

    expect(seen).toHaveLength(1);
    expect(loaded(cubit.state).shareMessage).toMatch(/^Day Horoscope - Leo/);
  });

  // Both failures give `DisplayHoroscopeError(false)`, and the second equals the first, so
  // subscribers hear of it once. The second load also resets the retry the first one left waiting.
  it('emits one error for two failures, and loads again after them', async () => {
    respond = answer(500, 'down');
    const { cubit, seen } = newCubit();

    await cubit.loadHoroscope(HoroscopeType.day, sign(4));
    await cubit.loadHoroscope(HoroscopeType.love, sign(4));
    respond = answer(200, horoscopeArray());
    await cubit.loadHoroscope(HoroscopeType.week, sign(4));

    expect(seen.map((state) => state.constructor)).toEqual([
      DisplayHoroscopeError,
      DisplayHoroscopeLoaded,
    ]);
  });

  it.each([
    ['a body that is not a list', '{"text":"x"}'],
    ['a list of eleven', horoscopeArray(11)],
  ])('ends in the error state for %s', async (_case, body) => {
    respond = answer(200, body);
    const { cubit } = newCubit();

    await cubit.loadHoroscope(HoroscopeType.day, sign(11));

    expect(cubit.state).toBeInstanceOf(DisplayHoroscopeError);
  });

  it('ends in the error state when the profile cannot be read for the lucky numbers', async () => {
    respond = answer(200, horoscopeArray());
    const { cubit } = newCubit();
    // The cubit builds its own repository, so the spy goes on the prototype. The horoscope itself
    // arrives, but a load is all or nothing: a failure in any later step turns it into the error
    // state.
    jest
      .spyOn(ProfileRepositorySharedPreferences.prototype, 'getProfile')
      .mockRejectedValue(new Error('Store gone'));

    await cubit.loadHoroscope(HoroscopeType.day, sign(4));

    expect(cubit.state).toBeInstanceOf(DisplayHoroscopeError);
  });

  it('shows the later tab’s text when the earlier tab’s slower answer arrives last', async () => {
    let releaseDay: () => void = () => {};
    respond = (req, res) => {
      const body = JSON.stringify(
        Array.from({ length: 12 }, (_, i) => ({ id: i, text: `${req.url} ${i}` })),
      );
      const send = () => answer(200, body)(req, res);
      // The day's answer is held until the test releases it; any other request is answered at
      // once.
      if (req.url?.startsWith('/Astravia/api/day')) releaseDay = send;
      else send();
    };
    const { cubit, seen } = newCubit();

    const day = cubit.loadHoroscope(HoroscopeType.day, sign(4));
    // Until the request has reached the server, `releaseDay` is still the empty function; calling
    // it then would leave the day's load waiting.
    await turnsUntil(() => server.requests.length === 1);
    await cubit.loadHoroscope(HoroscopeType.love, sign(4));
    releaseDay();
    await day;

    // Each text carries its own address and position, so this one proves which request it came
    // from. The day's text is missing because its load found another period requested when it
    // ended.
    expect(seen.map((state) => loaded(state).horoscopeBody)).toEqual([
      '/Astravia/api/love?lang=en 4',
    ]);
  });

  it('drops an overtaken failure too', async () => {
    let failDay: () => void = () => {};
    respond = (req, res) => {
      if (req.url?.startsWith('/Astravia/api/day')) failDay = () => answer(500, '')(req, res);
      else answer(200, horoscopeArray())(req, res);
    };
    const { cubit } = newCubit();

    const day = cubit.loadHoroscope(HoroscopeType.day, sign(4));
    await turnsUntil(() => server.requests.length === 1);
    await cubit.loadHoroscope(HoroscopeType.month, sign(4));
    // The overtaken load returns before it reaches the retry step, so its failure neither replaces
    // the month's text nor starts a new try for the day.
    failDay();
    await day;

    expect(cubit.state).toBeInstanceOf(DisplayHoroscopeLoaded);
  });

  it('lets a load that ends after close go nowhere, without failing', async () => {
    let release: () => void = () => {};
    respond = (req, res) => (release = () => answer(200, horoscopeArray())(req, res));
    const { cubit, seen } = newCubit();

    const load = cubit.loadHoroscope(HoroscopeType.day, sign(4));
    await turnsUntil(() => server.requests.length === 1);
    await cubit.close();
    release();

    // The load checks `isClosed` after its fetch and returns without emitting, so the promise
    // resolves even though the answer came too late.
    await expect(load).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describeLoadRetries(
  {
    useCase: GetHoroscopesUseCase,
    newCubit,
    load: (cubit) => cubit.loadHoroscope(HoroscopeType.day, sign(4)),
    tryAgain: (cubit) => cubit.loadHoroscope(HoroscopeType.day, sign(4)),
    // An error state alone is not the end: `retriesSpent` stays false while another try is waiting
    // or running.
    gaveUp: (cubit) => cubit.state instanceof DisplayHoroscopeError && cubit.state.retriesSpent,
    body: (url) =>
      JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ id: i, text: `${url} ${i}` }))),
    failed: (cubit) => cubit.state instanceof DisplayHoroscopeError,
    shownText: (cubit) =>
      cubit.state instanceof DisplayHoroscopeLoaded ? cubit.state.horoscopeBody : undefined,
    // The suite loads Leo, so the text shown is the record at position 4 of the answer to that
    // address.
    textOf: (url) => `${url} 4`,
  },
  ({ requests, failNext, opened, after }) => {
    // Drops the query, leaving the path that tells the periods apart.
    const requested = () => requests().map(({ url }) => url.replace(/\?.*/, ''));

    it('reports no new screen view for a retry', async () => {
      await opened();
      for (const delay of [500, 1500, 2500]) await after(delay);
      // The first try and three retries make four requests, yet `loadHoroscope` ran once, and only
      // it reports the screen.
      expect(requests()).toHaveLength(4);
      expect(analyticsTesting.screens()).toEqual(['Horoscope Details Page - Leo']);
    });

    it('retries only the latest tab: a tap replaces the waiting retry', async () => {
      const { cubit } = await opened();
      failNext(0);
      await cubit.loadHoroscope(HoroscopeType.love, sign(4));

      // Long past the 500 ms the day's retry was waiting for, so a timer left running would show
      // up as a third request.
      await after(10_000);

      expect(requested()).toEqual(['/Astravia/api/day', '/Astravia/api/love']);
      expect(loaded(cubit.state).horoscopeBody).toBe('/Astravia/api/love?lang=en 4');
    });

    it('says the retries are spent after the last one, and a new load shows loading again', async () => {
      const { cubit, seen } = await opened();
      for (const delay of [500, 1500]) await after(delay);
      // Two of the three retries have failed and the last is still waiting, so the failure is not
      // final yet.
      expect(cubit.state).toEqual(new DisplayHoroscopeError(false));
      await after(2500);
      expect(cubit.state).toEqual(new DisplayHoroscopeError(true));

      failNext(0);
      // Not awaited on purpose: the cubit emits before its first wait, so the change can be
      // checked as soon as the call returns.
      const again = cubit.loadHoroscope(HoroscopeType.day, sign(4));
      // The failure gives way to the indicator at once, before the answer.
      expect(cubit.state).toEqual(new DisplayHoroscopeError(false));
      await again;

      expect(loaded(cubit.state).horoscopeBody).toBe('/Astravia/api/day?lang=en 4');
      // The first failure and two failed retries each give `DisplayHoroscopeError(false)`, which
      // subscribers see as one state. The third failed retry gives true, the new load false again,
      // then the text.
      expect(seen).toEqual([
        new DisplayHoroscopeError(false),
        new DisplayHoroscopeError(true),
        new DisplayHoroscopeError(false),
        expect.any(DisplayHoroscopeLoaded),
      ]);
    });

    it('takes its delays from the constructor', async () => {
      const cubit = new HoroscopeDetailsCubit({ retryDelaysMs: [50] });
      // Built without `newCubit`, so it has to be registered for closing by hand.
      cubits.push(cubit);
      await cubit.loadHoroscope(HoroscopeType.day, sign(4));

      await after(50);
      await after(10_000);

      // One delay means one retry: the first request, another after 50 ms, and none in the 10
      // seconds that follow.
      expect(requests()).toHaveLength(2);
    });
  },
);

describe('the kept answer, when the server cannot be reached', () => {
  let server: FakeServer;
  let up = true;
  // Months count from zero, so 11 is December. The hours are local, as is the day the cubit
  // derives from them, so the expected dates hold in any time zone.
  const WEDNESDAY = new Date(2026, 11, 30, 20);
  const THURSDAY = new Date(2026, 11, 31, 9);
  let now = WEDNESDAY;

  beforeEach(async () => {
    up = true;
    now = WEDNESDAY;
    server = await startFakeServer((req, res) =>
      up ? answer(200, horoscopeArray())(req, res) : answer(503, 'down')(req, res),
    );
    jest.replaceProperty(config, 'horoscopeApiUrl', server.url);
  });
  afterEach(() => server.close());

  function offlineCubit() {
    // With no delays the first failure is final, so one awaited load goes on to the kept answer
    // without timers. The clock is a function reading `now`, so a test can move the day under a
    // cubit already made.
    const cubit = new HoroscopeDetailsCubit({ retryDelaysMs: [], now: () => now });
    cubits.push(cubit);
    return cubit;
  }

  it('stands in, dated by the day it came, once the tries are spent', async () => {
    const online = offlineCubit();
    await online.loadHoroscope(HoroscopeType.week, sign(4));
    expect(loaded(online.state)).toMatchObject({ day: '2026-12-30', period: 'week' });
    // Kept without holding up the screen: the write lands soon after.
    await new Promise((resolve) => setImmediate(resolve));

    up = false;
    now = THURSDAY;
    const offline = offlineCubit();
    const before = server.requests.length;
    await offline.loadHoroscope(HoroscopeType.week, sign(4));

    // Every opening asks the server first.
    expect(server.requests.length).toBe(before + 1);
    expect(offline.state).toBeInstanceOf(DisplayHoroscopeKept);
    // The text is the one received on Wednesday, and `savedOn` keeps that day although the clock
    // now says Thursday.
    expect(offline.state).toMatchObject({
      horoscopeBody: 'Text of sign 4.',
      savedOn: '2026-12-30',
      period: 'week',
      retriesSpent: true,
    });
  });

  it.each([
    ['no answer of that period was kept', HoroscopeType.love, 'en'],
    ['the kept answer is of another language', HoroscopeType.day, 'hr'],
  ])('ends in the error when %s', async (_case, type, lang) => {
    // Keeps an English answer for the day. Each case then differs from it in one respect, the
    // period or the language, and that is enough for the lookup to find nothing.
    await offlineCubit().loadHoroscope(HoroscopeType.day, sign(4));
    await new Promise((resolve) => setImmediate(resolve));
    up = false;
    await preferences.setString('selected_locale', lang);

    const offline = offlineCubit();
    await offline.loadHoroscope(type, sign(4));
    expect(offline.state).toEqual(new DisplayHoroscopeError(true));
    // `toEqual` does not compare classes, so the class is checked on its own.
    expect(offline.state).not.toBeInstanceOf(DisplayHoroscopeKept);
  });

  it('gives way to the loading indicator, then the new text, when Try again works', async () => {
    await offlineCubit().loadHoroscope(HoroscopeType.day, sign(4));
    await new Promise((resolve) => setImmediate(resolve));
    up = false;
    const cubit = offlineCubit();
    await cubit.loadHoroscope(HoroscopeType.day, sign(4));
    expect(cubit.state).toBeInstanceOf(DisplayHoroscopeKept);

    up = true;
    now = THURSDAY;
    const seen: HoroscopeDetailsState[] = [];
    // Subscribed only once the kept text is showing, so the list holds just what the new load
    // brings.
    cubit.subscribe((state) => seen.push(state));
    await cubit.loadHoroscope(HoroscopeType.day, sign(4));
    // The kept state counts as an error whose retries are spent, which is why the new load first
    // replaces it with the plain error that stands for loading.
    expect(seen.map((state) => state.constructor)).toEqual([
      DisplayHoroscopeError,
      DisplayHoroscopeLoaded,
    ]);
    expect(loaded(cubit.state).day).toBe('2026-12-31');
  });
});
