/*
 * Checks the ways into the app from the device's home screen: launcher shortcuts and links such as
 * the widget's. The first group starts the entries without the app and reads the shortcuts handed
 * to a fake launcher. The second renders the whole app, waits for its first screen, then fires a
 * shortcut tap or opens a link through the platform fakes. Results are read from the navigator's
 * stack, the visible screen and the screen views reported to analytics. Tests choose their stored
 * preferences before starting anything, because whether a profile exists decides where a launch
 * leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { AppLocale } from '@/features/i18n/app_locale';
import { bs } from '@/features/i18n/bs';
import { createCatalogue } from '@/features/i18n/catalogue';
import { en } from '@/features/i18n/en';
import { hr } from '@/features/i18n/hr';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { sr } from '@/features/i18n/sr';
import { MyApp } from '@/my_app';
import { ShortcutIds } from '@/navigation/launch_links';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { appLinksTesting } from '@/platform/app_links/testing';
import { launcherShortcutsTesting } from '@/platform/launcher_shortcuts/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO } from '../../../../test_support/profile_fixture';
import { shortcutsIn, startHomeScreenEntries } from './home_screen_entries';

/**
 * Reduces the root stack to name and parameters, leaving out generated route keys so that stacks
 * can be compared literally. Before a navigator is mounted the result is an empty list.
 */
const routes = () =>
  navigatorKey.getRootState()?.routes.map(({ name, params }) => [name, params]) ?? [];

// Preferences are not reset here: each test that starts the entries or the app does so itself,
// with or without a profile.
beforeEach(() => {
  analyticsTesting.reset();
  appLinksTesting.reset();
  launcherShortcutsTesting.reset();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
// The language setting outlives a single test, so the switch to Croatian would otherwise leak into
// later tests that expect English text.
afterEach(async () => {
  jest.restoreAllMocks();
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('launcher shortcuts', () => {
  // The empty act lets the pending asynchronous work finish before the shortcuts are read. The
  // language is then changed while the entries run, and the same shortcuts must come back with new
  // titles without a restart.
  it('are titled in the app’s language, again after every change of it', async () => {
    preferencesTesting.reset();
    const stop = startHomeScreenEntries();
    try {
      await act(async () => undefined);
      expect(launcherShortcutsTesting.shortcuts()).toEqual([
        {
          id: ShortcutIds.todayHoroscope,
          title: 'Horoscope',
          longTitle: "Today's horoscope",
          icon: 'shortcut_today',
        },
        { id: ShortcutIds.roast, title: 'Roast me', longTitle: 'Roast me', icon: 'shortcut_roast' },
      ]);

      await act(async () => void (await LocaleSettings.setLocale(AppLocale.hr)));
      expect(
        launcherShortcutsTesting.shortcuts().map(({ title, longTitle }) => [title, longTitle]),
      ).toEqual([
        ['Horoskop', 'Današnji horoskop'],
        ['Prozovi me', 'Prozovi me'],
      ]);
    } finally {
      // Stopping in finally removes the listener even when an expectation above fails, so it
      // cannot react to taps in later tests.
      stop();
    }
    // The stop function must leave no tap listener behind.
    expect(launcherShortcutsTesting.listenerCount()).toBe(0);
  });

  it.each([
    [AppLocale.en, en],
    [AppLocale.bs, bs],
    [AppLocale.hr, hr],
    [AppLocale.sr, sr],
  ])("keep their short labels within a launcher's 10 characters in %s", (locale, texts) => {
    // Built straight from a catalogue, with no launcher or stored language involved, so each
    // language is checked by itself.
    const shortcuts = shortcutsIn(createCatalogue(locale, texts));
    for (const { title, longTitle } of shortcuts) {
      // The limit is inclusive: the Croatian "Prozovi me" has exactly 10 characters, so one more
      // letter would fail.
      expect(title.length).toBeLessThanOrEqual(10);
      expect(longTitle.length).toBeGreaterThanOrEqual(title.length);
    }
    expect(shortcuts.map(({ longTitle }) => longTitle)).toEqual([
      texts.shortcut_today_horoscope,
      texts.shortcut_roast_me,
    ]);
  });

  it('refused by the launcher, logs it and leaves the app running', async () => {
    preferencesTesting.reset();
    // Set before the start, because the entries hand over their shortcuts as soon as they run.
    launcherShortcutsTesting.refuseWith(new Error('no activity'));
    const stop = startHomeScreenEntries();
    await act(async () => undefined);
    stop();

    // Reaching this point shows that the refusal was caught: it ends as a log line, and the
    // shortcut list stays empty.
    expect(launcherShortcutsTesting.shortcuts()).toEqual([]);
    expect(log.debug).toHaveBeenCalledWith('Launcher shortcuts not set: no activity');
  });
});

describe('taps from the home screen while the app runs', () => {
  // The stored profile is a Leo, position 4 counting from Aries as 0, so the shortcut has to find
  // the sign from the profile; the tap carries only the shortcut's id.
  it('"Today\'s horoscope" opens the user’s sign over the current screen, reported as a tap', async () => {
    preferencesTesting.reset({ user_profile: ANA_LEO });
    await render(<MyApp />);
    // Waiting for a tile makes sure the grid is up, so the tap reaches a running app and is not
    // taken for the one that launched it.
    await screen.findByTestId('zodiac-tile-4');

    await act(async () => launcherShortcutsTesting.tap(ShortcutIds.todayHoroscope));

    expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
    // Home stays underneath, so going back returns to the grid.
    expect(routes()).toEqual([
      ['Home', undefined],
      ['HoroscopeDetails', expect.objectContaining({ zodiacPosition: 4 })],
    ]);
    expect(analyticsTesting.screens()).toContain('Horoscope Details Page - Leo');
  });

  // The whole stack is compared: the tap must neither put the details over onboarding nor add a
  // second onboarding route.
  it('"Today\'s horoscope" without a profile opens onboarding', async () => {
    preferencesTesting.reset();
    await render(<MyApp />);
    await screen.findByTestId('onboarding');

    await act(async () => launcherShortcutsTesting.tap(ShortcutIds.todayHoroscope));

    expect(routes()).toEqual([['Onboarding', undefined]]);
  });

  it('"Roast me" opens the roast tab of a new home shell, reported as a tap on the tab', async () => {
    preferencesTesting.reset({ user_profile: ANA_LEO });
    await render(<MyApp />);
    await screen.findByTestId('zodiac-tile-4');

    await act(async () => launcherShortcutsTesting.tap(ShortcutIds.roast));

    expect(await screen.findByTestId('roast_page')).toBeTruthy();
    // One route only: the shell with the roast tab takes the place of the earlier one and is not
    // stacked on it.
    expect(routes()).toEqual([['Home', { tab: 'roast' }]]);
    expect(analyticsTesting.screens()).toContain('Roast Page');
  });

  // The cases cover a sign given by name and by number, capitals in any part of the address, a
  // trailing slash and an added query. Positions count from 0, so Aries is 0, Virgo 5 and Scorpio
  // 7, in both link forms.
  it.each([
    ['astravia://signs/scorpio', 7, 'Scorpio'],
    ['ASTRAVIA://Signs/Virgo/', 5, 'Virgo'],
    // Placed widgets keep their older link.
    ['astravia://horoscope/7', 7, 'Scorpio'],
    ['astravia://horoscope/0?from=widget', 0, 'Aries'],
  ])('the widget’s link %s opens sign %i', async (link, position, englishName) => {
    preferencesTesting.reset({ user_profile: ANA_LEO });
    await render(<MyApp />);
    await screen.findByTestId('zodiac-tile-4');

    await act(async () => appLinksTesting.open(link));

    expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
    // Only the top route is compared here; what lies beneath it is covered by the next test.
    expect(routes().at(-1)).toEqual([
      'HoroscopeDetails',
      expect.objectContaining({ zodiacPosition: position }),
    ]);
    expect(analyticsTesting.screens()).toContain(`Horoscope Details Page - ${englishName}`);
  });

  it('the widget’s link opens its sign over the tab shown, as a notification tap does', async () => {
    preferencesTesting.reset({ user_profile: ANA_LEO });
    await render(<MyApp />);
    // Leaves the first tab before the link arrives, so the test can tell a shell that was kept
    // from one that was rebuilt on the grid.
    fireEvent.press(await screen.findByRole('tab', { name: 'Settings' }));
    await screen.findByTestId('settings_page');

    await act(async () => appLinksTesting.open('astravia://signs/leo'));

    expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
    expect(routes()).toEqual([
      ['Home', { tab: 'settings' }],
      ['HoroscopeDetails', { zodiacPosition: 4, period: 'day' }],
    ]);
    // Going back must show the settings tab again, which proves the link did not reset the shell
    // below.
    await act(async () => navigatorKey.goBack());
    expect(await screen.findByTestId('settings_page')).toBeTruthy();
  });

  // Each row gives a link, the full stack expected afterwards and the log line, where null means
  // the log is not checked. Positions end at 11, so 12 names no sign and falls back to the grid
  // with a message. The settings link selects a tab of the shell, and the web address leaves plain
  // Home.
  it.each<[string, unknown[][], string | null]>([
    [
      'astravia://horoscope/12',
      [['Home', undefined]],
      'No screen has the address /horoscope/12: showing the grid',
    ],
    ['astravia://settings', [['Home', { tab: 'settings' }]], null],
    ['https://example.com/horoscope/4', [['Home', undefined]], null],
  ])('any other link (%s) opens what its address names', async (link, stack, logged) => {
    preferencesTesting.reset({ user_profile: ANA_LEO });
    await render(<MyApp />);
    await screen.findByTestId('zodiac-tile-4');

    await act(async () => appLinksTesting.open(link));

    // The full stack is compared, so a details route or second shell opened by mistake would fail
    // the case.
    expect(routes()).toEqual(stack);
    if (logged !== null) expect(log.debug).toHaveBeenCalledWith(logged);
  });
});
