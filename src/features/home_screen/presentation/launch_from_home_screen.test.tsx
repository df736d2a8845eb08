/*
 * Runs several app starts in one process: by widget link, by shortcut and by neither. Each case
 * goes through launch(), which fills the fakes and renders the app, and then compares the
 * navigation stack and the reported screens. Because the app remembers that its start was handled,
 * that memory is cleared before each case, and once more inside the case that starts twice.
 */
import { act, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { MyApp } from '@/my_app';
import { ShortcutIds, signDetailsLink } from '@/navigation/launch_links';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { appLinksTesting } from '@/platform/app_links/testing';
import { launcherShortcutsTesting } from '@/platform/launcher_shortcuts/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO, storedProfile } from '../../../../test_support/profile_fixture';

/**
 * Gives an empty list while the navigator has no state, so a comparison fails with a readable
 * difference instead of throwing.
 */
const routes = () =>
  navigatorKey.getRootState()?.routes.map(({ name, params }) => [name, params]) ?? [];

type Launch = { link?: string; shortcut?: string; profile?: string };

beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  analyticsTesting.reset();
  // The start is read once per run: each case is a run of its own.
  LocalNotifications.forgetLaunch();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Every fake is reset, including those the case leaves out; otherwise a link or shortcut from an
 * earlier start would still count as the cause of this one.
 */
async function launch({ link, shortcut, profile = ANA_LEO }: Launch): Promise<void> {
  preferencesTesting.reset({ user_profile: profile });
  appLinksTesting.reset(link === undefined ? {} : { launchedBy: link });
  launcherShortcutsTesting.reset(shortcut === undefined ? {} : { launchedBy: shortcut });
  await render(<MyApp />);
}

describe('a start from the home screen', () => {
  // Each row holds the case name, the start, the expected position and the English sign name. The
  // shortcut row stores position 9 because its sign comes from the profile, while the link rows
  // name theirs.
  it.each<[string, Launch, number, string]>([
    ['a tap on the widget', { link: signDetailsLink(4) }, 4, 'Leo'],
    [
      'a tap on a widget placed before its link changed',
      { link: 'astravia://horoscope/7' },
      7,
      'Scorpio',
    ],
    [
      '"Today\'s horoscope"',
      { shortcut: ShortcutIds.todayHoroscope, profile: storedProfile({ zodiacPosition: 9 }) },
      9,
      'Capricorn',
    ],
  ])('by %s opens the sign over the grid', async (_case, how, position, englishName) => {
    await launch(how);

    expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
    // The first stack of the sign's address, as linking builds it for any link (the older
    // address names no period: the screen takes the day's).
    expect(routes()).toEqual([
      ['Home', undefined],
      [
        'HoroscopeDetails',
        { zodiacPosition: position, period: how.link?.includes('horoscope/') ? undefined : 'day' },
      ],
    ]);
    expect(analyticsTesting.screens()).toContain(`Horoscope Details Page - ${englishName}`);

    // Going back uncovers the grid, which is reported as a screen only from then on.
    await act(async () => navigatorKey.goBack());
    expect(await screen.findByTestId(`zodiac-tile-${position}`)).toBeTruthy();
    expect(analyticsTesting.screens()).toContain('Horoscope List Page');
  });

  it('by "Roast me" opens the home shell on the roast tab', async () => {
    await launch({ shortcut: ShortcutIds.roast });

    expect(await screen.findByTestId('roast_page')).toBeTruthy();
    // Roast is a tab of Home and not a route of its own, so the stack holds one entry and the tab
    // travels as its param.
    expect(routes()).toEqual([['Home', { tab: 'roast' }]]);
    expect(screen.getByRole('tab', { name: 'Roast', selected: true })).toBeTruthy();
    expect(analyticsTesting.screens()).toContain('Roast Page');
    expect(analyticsTesting.screens()).not.toContain('Horoscope List Page');
  });

  it('by nothing in particular opens the grid, even after a run that a shortcut started', async () => {
    await launch({ shortcut: ShortcutIds.roast });
    await screen.findByTestId('roast_page');
    // Ends the first run completely: the tree is removed and the handled start forgotten, so the
    // second launch reads the fakes afresh and must find no shortcut there.
    screen.unmount();
    LocalNotifications.forgetLaunch();

    await launch({});

    expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
    expect(routes()).toEqual([['Home', undefined]]);
  });
});
