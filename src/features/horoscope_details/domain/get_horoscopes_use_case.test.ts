/*
 * Runs the use case over the real repository and client, against either the reference server or a
 * fake one with a chosen answer. The stored language decides the `lang` of the request, the sign's
 * position picks the element, and the debug line shows that an answer arrived. The groups cover
 * language choice, the endpoint of each period, a list that is too short and a failed request.
 * Preferences, the log spy and the current locale are shared state, so they are set up or restored
 * around every test.
 */
import { ApiService } from '@/core/data/api/api_service';
import {
  answer,
  type FakeServer,
  horoscopeArray,
  startFakeServer,
  startReferenceServer,
} from '@/core/data/api/testing/loopback';
import { log } from '@/core/log';
import { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { LocaleManager } from '@/features/settings/presentation/locale_manager/locale_manager';
import { preferencesTesting } from '@/platform/preferences/testing';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { HoroscopeApiRepository } from '../data/horoscope_api_repository';
import { HoroscopeResponse } from '../data/horoscope_response';
import { GetHoroscopeParams } from './get_horoscope_params';
import { GetHoroscopesUseCase } from './get_horoscopes_use_case';
import { HoroscopeType } from './horoscope_type';

/**
 * Covers positions 0 to 7 only; a higher position without a name of its own becomes, for example,
 * "Sign 8".
 */
const ENGLISH_NAMES = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio'];
const sign = (position: number, displayName = ENGLISH_NAMES[position] ?? `Sign ${position}`) =>
  new ZodiacSign(position, displayName, '', '', '', displayName);
const leo = sign(4);
/**
 * Position 11 is the last of twelve, so it is the first to go missing from a short list. The name
 * differs from the English one to show that the log line prints the display name it is given.
 */
const pisces = sign(11, 'Ribe');

/**
 * No store for kept answers is passed, so these tests never save one.
 */
function useCaseAt(url: string): GetHoroscopesUseCase {
  return new GetHoroscopesUseCase(new HoroscopeApiRepository(new ApiService({ baseUrl: url })));
}

let debug: jest.SpyInstance;

beforeAll(() => restoreNodeFetch());
beforeEach(() => {
  preferencesTesting.reset();
  // The spy silences the log and records its calls, which lets tests compare the exact lines and
  // their number.
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  debug.mockRestore();
  // Some tests switch the app's locale, and it would otherwise carry over into the next test.
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('against the reference server', () => {
  let server: Awaited<ReturnType<typeof startReferenceServer>>;

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.close());

  it('gives the twelfth text of the Croatian week for Pisces', async () => {
    preferencesTesting.reset({ selected_locale: 'hr' });

    const horoscope = await useCaseAt(server.url).execute(
      new GetHoroscopeParams(HoroscopeType.week, pisces),
    );

    // The expected text is fetched directly from the same server, so the test relies on the
    // position and not on a copied text.
    const week = (await (await fetch(`${server.url}/week?lang=hr`)).json()) as unknown[];
    expect(horoscope).toEqual(HoroscopeResponse.fromJson(week[11]));
    expect(debug.mock.calls).toEqual([['API call: week signRibe with lang: hr']]);
  });

  // The server answers 400 to anything but the four codes: the request carries the shown one.
  it.each([
    ['en-US', 'en'],
    ['sr-Latn', 'sr'],
    ['EN', 'en'],
    ['xx', 'en'],
    ['', 'en'],
    ['\uD800', 'en'],
  ])('with %j stored asks in %s, the language the screens show', async (stored, lang) => {
    // The stored value must be in place before `initializeLocale` runs. The last rows are an
    // unknown code, an empty string and a lone surrogate, and all of them fall back to English.
    preferencesTesting.reset({ selected_locale: stored });
    await LocaleManager.initializeLocale();
    // Start-up loads the catalogue without waiting; this waits for the same load.
    await LocaleSettings.setLocaleRaw(stored);

    const horoscope = await useCaseAt(server.url).execute(
      new GetHoroscopeParams(HoroscopeType.day, leo),
    );

    const day = (await (await fetch(`${server.url}/day?lang=${lang}`)).json()) as unknown[];
    expect(horoscope).toEqual(HoroscopeResponse.fromJson(day[4]));
    expect(LocaleSettings.currentLocale.languageCode).toBe(lang);
    expect(debug.mock.calls).toEqual([[`API call: day signLeo with lang: ${lang}`]]);
    // Falling back changes only what is asked and shown; the stored value stays as it was.
    expect(preferencesTesting.raw('selected_locale')).toBe(stored);
  });
});

describe('requests and choice', () => {
  let server: FakeServer;

  beforeEach(async () => {
    server = await startFakeServer(answer(200, horoscopeArray()));
  });
  afterEach(() => server.close());

  it.each(HoroscopeType.values.map((type) => [type.name, type] as const))(
    '%s asks its own endpoint in English when no language is stored',
    async (name, type) => {
      const horoscope = await useCaseAt(server.url).execute(new GetHoroscopeParams(type, leo));

      // The period's name doubles as the last part of the path, so one expectation serves all
      // five.
      expect(server.requests.map(({ url }) => url)).toEqual([`/Astravia/api/${name}?lang=en`]);
      // Leo has position 4, and the fake records number their ids from 100, so 104 shows that the
      // fifth element was chosen.
      expect(horoscope).toEqual(new HoroscopeResponse(104, 'Text of sign 4.'));
      expect(debug.mock.calls).toEqual([
        [`API call: ${name} sign${leo.displayName} with lang: en`],
      ]);
    },
  );

  it('prints the line of the example exactly', async () => {
    await useCaseAt(server.url).execute(new GetHoroscopeParams(HoroscopeType.love, leo));

    expect(debug).toHaveBeenCalledWith('API call: love signLeo with lang: en');
  });

  it('asks again on every call', async () => {
    const useCase = useCaseAt(server.url);
    const params = new GetHoroscopeParams(HoroscopeType.day, leo);

    await useCase.execute(params);
    await useCase.execute(params);

    // Equal parameters, even the same object, still lead to a new request: the use case caches
    // nothing.
    expect(server.requests).toHaveLength(2);
  });
});

describe('an answer of eleven elements', () => {
  let server: FakeServer;

  beforeAll(async () => {
    server = await startFakeServer(answer(200, horoscopeArray(11)));
  });
  afterAll(() => server.close());

  // A short list fails only the sign it lacks. Positions 0 to 10 still get their element, for
  // example position 10 the record with id 110.
  it.each(Array.from({ length: 11 }, (_, position) => position))(
    'gives position %i its element',
    async (position) => {
      const horoscope = await useCaseAt(server.url).execute(
        new GetHoroscopeParams(HoroscopeType.day, sign(position)),
      );

      expect(horoscope).toEqual(new HoroscopeResponse(100 + position, `Text of sign ${position}.`));
    },
  );

  it('fails for Pisces with an index-out-of-range error', async () => {
    // The promise is stored so that both its type and its message can be checked from a single
    // request; calling `execute` twice would print two lines and break the last check.
    const failure = useCaseAt(server.url).execute(
      new GetHoroscopeParams(HoroscopeType.day, pisces),
    );

    await expect(failure).rejects.toThrow(RangeError);
    await expect(failure).rejects.toThrow('Index out of range: no element at 11 in a list of 11');
    // The answer did arrive, so its line is printed before the choice fails.
    expect(debug.mock.calls).toEqual([['API call: day signRibe with lang: en']]);
  });
});

describe('a failed request', () => {
  it('fails with the client’s error and prints no line', async () => {
    // The body is a usable list, so only the status 500 can make the call fail. The line is logged
    // after the fetch has succeeded, which is why none is expected.
    const server = await startFakeServer(answer(500, horoscopeArray()));
    try {
      const failure = useCaseAt(server.url).execute(
        new GetHoroscopeParams(HoroscopeType.month, leo),
      );

      await expect(failure).rejects.toMatchObject({ name: 'HttpStatusError', status: 500 });
      expect(debug).not.toHaveBeenCalled();
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server running.
      await server.close();
    }
  });
});
