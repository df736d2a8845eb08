/*
 * Tests the widget from stored preferences to the drawn tree, with a real HTTP server on the
 * loopback address supplying the day texts. draw() runs the same function as the app but with a
 * loader whose clock and server address the test controls; texts() and find() then read the
 * resulting tree. One clock variable drives both loader and server, so moving it past midnight
 * changes the day for both. The last group goes through TodayWidget itself, where the app's own
 * loader and the real or faked system time apply.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiService } from '@/core/data/api/api_service';
import {
  answer,
  type FakeServer,
  horoscopeArray,
  startFakeServer,
  startReferenceServer,
} from '@/core/data/api/testing/loopback';
import { widgetDayTexts } from '@/core/data/stored_values';
import { log } from '@/core/log';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import {
  SaveProfileParams,
  SaveProfileUseCase,
} from '@/features/settings/domain/save_profile_use_case';
import { homeWidgetsTesting, type WidgetTree } from '@/platform/home_widget/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { storedProfile } from '../../../../test_support/profile_fixture';
import { TodayWidget, TodayWidgetNames } from '../domain/today_widget';
import { localDate, TodayWidgetContentLoader } from '../domain/today_widget_content';
import { drawTodayWidget } from './today_widget_drawing';
import { registerTodayWidget } from './today_widget_handler';

/**
 * The fixture's default sign is Leo at position 4, which is why the tests below expect text number
 * 4.
 */
const LEO = storedProfile({ notificationsEnabled: true });
/**
 * The widget's name selects the small or large layout, not these sizes; in the large layout the
 * height decides how many lines of text fit.
 */
const LARGE = { widthDp: 320, heightDp: 200 };
const SMALL = { widthDp: 250, heightDp: 70 };

/**
 * Months count from 0, so 11 is December. Loader and server read this variable through a function
 * at the moment they need it, so a new value reaches objects that already exist.
 */
let clock = new Date(2026, 11, 20, 9, 0);
let server: Awaited<ReturnType<typeof startReferenceServer>>;

beforeAll(async () => {
  restoreNodeFetch();
  // As the bundle's start does.
  registerTodayWidget();
  server = await startReferenceServer({ now: () => clock });
});
afterAll(() => server.close());
// Tests move the clock, so it goes back to the morning of 20 December before each one. The log spy
// silences the output and also lets a test check what was logged.
beforeEach(() => {
  clock = new Date(2026, 11, 20, 9, 0);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const loader = (baseUrl = server.url) =>
  new TodayWidgetContentLoader({ now: () => clock, apiService: new ApiService({ baseUrl }) });

/**
 * Asks the server directly for the expected text, so no wording is fixed in the tests. The answer
 * depends on the clock at the time of the call: take a day's text before moving the clock on.
 */
async function serverText(lang: string, position: number): Promise<string> {
  const response = await fetch(`${server.url}/day?lang=${lang}`);
  return ((await response.json()) as { text: string }[])[position]!.text;
}

/** Every text of a tree, depth first. */
function texts(tree: WidgetTree): string[] {
  const own = typeof tree.props.text === 'string' ? [tree.props.text] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

/**
 * Visits a node before its children, the root included, so results come in drawing order. The size
 * and font tests depend on that order.
 */
function find(tree: WidgetTree, type: string): WidgetTree[] {
  return [
    ...(tree.type === type ? [tree] : []),
    ...(tree.children ?? []).flatMap((c) => find(c, type)),
  ];
}

/**
 * The default loader is built anew for each call, so nothing held in memory passes from one
 * drawing to the next; what carries over lies in the preferences.
 */
async function draw(name: string, size = LARGE, from = loader()): Promise<WidgetTree> {
  return homeWidgetsTesting.tree(await drawTodayWidget(name, size, from));
}

describe('what the widget shows', () => {
  it.each([
    ['en', 'Your daily horoscope', 'Open Astravia and choose your sign to see it here.'],
    [
      'hr',
      'Tvoj dnevni horoskop',
      'Otvori Astraviju i odaberi svoj znak, pa će se horoskop pojaviti ovdje.',
    ],
  ])('without a profile (in %s) invites the user to open the app', async (lang, title, message) => {
    preferencesTesting.reset({ selected_locale: lang });

    const tree = await draw(TodayWidgetNames.large);

    // Comparing the whole list also proves that no sign name or date is drawn.
    expect(texts(tree)).toEqual([title, message]);
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_APP' });
  });

  it.each([
    ['en', 'Leo', '20 December'],
    ['bs', 'Lav', '20. decembar'],
    ['sr', 'Lav', '20. decembar'],
  ])(
    'with a profile (in %s) shows the sign and its day text from the server, dated',
    async (lang, name, date) => {
      preferencesTesting.reset({ selected_locale: lang, user_profile: LEO });

      const tree = await draw(TodayWidgetNames.large);

      // The order is heading, date, body, as the large layout nests them.
      expect(texts(tree)).toEqual([name, date, await serverText(lang, 4)]);
      expect(tree.props).toMatchObject({
        clickAction: 'OPEN_URI',
        clickActionData: { uri: 'astravia://signs/leo' },
      });
      expect(String(tree.props.accessibilityLabel)).toContain(`${name}, `);
      expect(find(tree, 'ImageWidget')).toHaveLength(1);
    },
  );

  it('uses the texts kept for today without asking the server again', async () => {
    const fake: FakeServer = await startFakeServer(answer(200, horoscopeArray()));
    try {
      // Preferences are reset once, before both drawings, so the texts kept by the first are there
      // for the second.
      preferencesTesting.reset({ user_profile: LEO });
      await draw(TodayWidgetNames.large, LARGE, loader(fake.url));
      const tree = await draw(TodayWidgetNames.small, SMALL, loader(fake.url));

      // Two drawings led to one request, so the second used the kept texts.
      expect(fake.requests.map(({ url }) => url)).toEqual(['/Astravia/api/day?lang=en']);
      // The small layout has no date row and puts a short date into the heading instead.
      expect(texts(tree)).toEqual(['Leo · 20 Dec', 'Text of sign 4.']);
    } finally {
      await fake.close();
    }
  });

  it('keeps the last text with its own date when the server cannot be reached after midnight', async () => {
    preferencesTesting.reset({ user_profile: LEO });
    // Read while the clock still shows the 20th; after the move below the server would answer for
    // the 21st.
    const yesterday = await serverText('en', 4);
    await draw(TodayWidgetNames.large);

    // Five seconds into the 21st the kept texts are a day old, so the loader tries the server,
    // fails on an address where nothing answers, and falls back to them.
    clock = new Date(2026, 11, 21, 0, 0, 5);
    const offline = await draw(
      TodayWidgetNames.large,
      LARGE,
      loader('http://127.0.0.1:9/Astravia/api'),
    );

    expect(texts(offline)).toEqual(['Leo', '20 December', yesterday]);
    // The heading gives the day the text belongs to, never "today".
    expect(texts(offline).slice(0, 2).join(' ')).not.toMatch(/today/i);
    // Shows that a request was tried and failed, not that the old text was taken without asking.
    expect(log.debug).toHaveBeenCalledWith('Widget day text not loaded:', expect.any(String));
  });

  it('takes the new day’s text at midnight when the server answers', async () => {
    preferencesTesting.reset({ user_profile: LEO });
    clock = new Date(2026, 11, 20, 23, 59, 59);
    const before = texts(await draw(TodayWidgetNames.large));

    clock = new Date(2026, 11, 21, 0, 0, 1);
    const after = texts(await draw(TodayWidgetNames.large));

    expect(before.slice(0, 2)).toEqual(['Leo', '20 December']);
    expect(after).toEqual(['Leo', '21 December', await serverText('en', 4)]);
    // Without this the test would also pass if the server gave the same text on both days.
    expect(after[2]).not.toBe(before[2]);
  });

  // Each row is a stored value that must not be shown to a Croatian user. The malformed rows each
  // break one thing: eleven texts has the right date and language but one text too few, while the
  // row with a number has twelve entries, the last of the wrong type. The English row is well
  // formed and dated today, so its language alone rules it out.
  it.each<[string, Record<string, string>]>([
    ['nothing was ever kept', {}],
    [
      'only texts of another language were kept',
      {
        [widgetDayTexts.key]: JSON.stringify({
          date: '2026-12-20',
          lang: 'en',
          texts: Array.from({ length: 12 }, (_, i) => `English ${i}.`),
        }),
      },
    ],
    ['the kept texts are cut off', { [widgetDayTexts.key]: '{"date":"2026-12-20"' }],
    ...(
      [
        ['JSON null', 'null'],
        ['a JSON array', '[]'],
        [
          'eleven texts',
          JSON.stringify({ date: '2026-12-20', lang: 'hr', texts: Array(11).fill('T.') }),
        ],
        [
          'a number among the texts',
          JSON.stringify({ date: '2026-12-20', lang: 'hr', texts: [...Array(11).fill('T.'), 7] }),
        ],
        ['no date', JSON.stringify({ lang: 'hr', texts: Array(12).fill('T.') })],
      ] as const
    ).map(([what, stored]): [string, Record<string, string>] => [
      `the kept texts are ${what}`,
      { [widgetDayTexts.key]: stored },
    ]),
  ])('offline when %s says only that there is no text yet', async (_case, kept) => {
    preferencesTesting.reset({ selected_locale: 'hr', user_profile: LEO, ...kept });

    const tree = await draw(
      TodayWidgetNames.large,
      LARGE,
      loader('http://127.0.0.1:9/Astravia/api'),
    );

    // Two texts and no date: there is no day to name when no text is shown.
    expect(texts(tree)).toEqual([
      'Lav',
      'Horoskop još nije stigao: otvori Astraviju kad budeš na internetu.',
    ]);
    // The sign is known from the profile, so a tap still leads to it.
    expect(tree.props).toMatchObject({ clickActionData: { uri: 'astravia://signs/leo' } });
  });
});

describe('the widget’s sizes', () => {
  // The large rows follow from the height: 110 leaves 110 - 24 - 48 - 8 = 30 dp, one line of 19;
  // 200 leaves 120 dp, six lines; 400 leaves 320 dp, sixteen. The small layout is fixed at one
  // line.
  it.each([
    [TodayWidgetNames.small, SMALL, 1, 40],
    [TodayWidgetNames.large, { widthDp: 320, heightDp: 110 }, 1, 48],
    [TodayWidgetNames.large, LARGE, 6, 48],
    [TodayWidgetNames.large, { widthDp: 320, heightDp: 400 }, 16, 48],
  ])(
    '%s at %j: the text in %i line(s) ending in an ellipsis, a %i dp picture',
    async (name, size, lines, side) => {
      preferencesTesting.reset({ user_profile: LEO });

      const tree = await draw(name, size);

      // The body is the last text in both layouts, beside the picture in the small one and below
      // the header in the large one.
      const body = find(tree, 'TextWidget').at(-1)!;
      expect(body.props).toMatchObject({ maxLines: lines, truncate: 'END' });
      expect(find(tree, 'ImageWidget')[0]!.props).toMatchObject({
        imageWidth: side,
        imageHeight: side,
      });
    },
  );

  it('draws in the app’s colours and font', async () => {
    preferencesTesting.reset({ user_profile: LEO });

    const tree = await draw(TodayWidgetNames.large);

    expect(tree.props).toMatchObject({ backgroundColor: '#E0DEDA' });
    // In drawing order: the sign's name in bold, then the date and the body.
    expect(find(tree, 'TextWidget').map(({ props }) => props.fontFamily)).toEqual([
      'Texturina_700Bold',
      'Texturina_400Regular',
      'Texturina_400Regular',
    ]);
  });
});

describe('TodayWidget', () => {
  it('redraws every placed widget with the day texts the app has just loaded', async () => {
    preferencesTesting.reset({ user_profile: LEO });
    homeWidgetsTesting.reset([
      { widgetName: TodayWidgetNames.small, size: SMALL },
      { widgetName: TodayWidgetNames.large, size: LARGE },
    ]);
    const loaded = Array.from({ length: 12 }, (_, i) => `Loaded text ${i}.`);

    // The result is the number of widgets redrawn, here both placed ones.
    expect(await TodayWidget.refresh({ lang: 'en', texts: loaded })).toBe(2);

    const drawn = homeWidgetsTesting
      .drawings()
      .map(({ drawing }) => texts(homeWidgetsTesting.tree(drawing)));
    expect(drawn.map((t) => t.at(-1))).toEqual(['Loaded text 4.', 'Loaded text 4.']);
  });

  it('shows the sign once onboarding has saved the profile', async () => {
    // Dated by the system time, not by the test's clock, because the redraw after saving is not
    // given the test's loader.
    preferencesTesting.reset({
      [widgetDayTexts.key]: JSON.stringify({
        date: localDate(new Date()),
        lang: 'en',
        texts: Array.from({ length: 12 }, (_, i) => `Kept text ${i}.`),
      }),
    });
    homeWidgetsTesting.reset([{ widgetName: TodayWidgetNames.large, size: LARGE }]);
    // The first sign has position 0, which selects "Kept text 0." below.
    const [aries] = GetZodiacSigns.instance.zodiacSigns;

    await new SaveProfileUseCase().execute(
      new SaveProfileParams({ name: 'Ana', zodiacSign: aries!, notificationsEnabled: false }),
    );

    // Polls for the drawing, so the test does not depend on the redraw being finished when
    // execute() resolves.
    await waitFor(() => expect(homeWidgetsTesting.drawings()).toHaveLength(1));
    const { drawing } = homeWidgetsTesting.drawings()[0]!;
    expect(texts(homeWidgetsTesting.tree(drawing))).toEqual([
      'Aries',
      expect.any(String),
      'Kept text 0.',
    ]);
  });

  it('gives the platform’s task the same drawing', async () => {
    preferencesTesting.reset({});
    registerTodayWidget();

    const drawing = await homeWidgetsTesting.drawByHandler(TodayWidgetNames.small, SMALL);

    expect(texts(homeWidgetsTesting.tree(drawing))[0]).toBe('Your daily horoscope');
  });

  it('redraws at the next local midnight, and every midnight after, while the app runs', async () => {
    // Fake timers have to be in place before the schedule starts, or it would wait on real time.
    // At 23:00 the next midnight is exactly one hour away.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 23, 0) });
    const refresh = jest.spyOn(TodayWidget, 'refresh').mockResolvedValue(0);
    try {
      const stop = TodayWidget.refreshAtMidnights();
      // One millisecond short of midnight nothing may happen yet; the next millisecond triggers
      // the first redraw.
      jest.advanceTimersByTime(60 * 60 * 1000 - 1);
      expect(refresh).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(24 * 60 * 60 * 1000);
      expect(refresh).toHaveBeenCalledTimes(2);
      stop();
      // Two more midnights pass, so an unchanged count proves that stop() also cancels the timer
      // set after the last redraw.
      jest.advanceTimersByTime(48 * 60 * 60 * 1000);
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
