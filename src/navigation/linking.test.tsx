/*
 * Renders the whole app over test versions of its links, preferences and analytics, then checks
 * both the visible screen and the root stack. The link that starts the app must be set before
 * render, because the navigation container asks for it as it starts; openLink delivers one to the
 * app already running. Each test begins with a stored profile unless it clears the preferences
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { MyApp } from '@/my_app';
import { analyticsTesting } from '@/platform/analytics/testing';
import { appLinksTesting } from '@/platform/app_links/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO } from '../../test_support/profile_fixture';
import { navigatorKey } from './navigator_key';

/**
 * Keeps only name and params, dropping the keys React Navigation generates for routes, which
 * differ from run to run.
 */
const stack = () =>
  navigatorKey.getRootState()?.routes.map(({ name, params }) => ({ name, params }));

const openLink = (url: string) => appLinksTesting.open(url);
/**
 * null stands for a start without any link.
 */
const startedBy = (url: string | null) => appLinksTesting.reset({ launchedBy: url });

beforeEach(() => {
  analyticsTesting.reset();
  // Makes each start that of a returning user; without a stored profile the app goes to
  // onboarding.
  preferencesTesting.reset({ user_profile: ANA_LEO });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('links into the Android app', () => {
  it.each([
    ['its own scheme', 'astravia://signs/leo/love'],
    ['a verified https link', 'https://astravia.app/signs/leo/love?utm_source=app'],
  ])('start it on a sign and its period over the grid from %s', async (_case, url) => {
    startedBy(url);
    await render(<MyApp />);

    // Has to wait, since both the starting link and the details' code arrive asynchronously.
    const love = await screen.findByRole('tab', { name: 'Love', selected: true });
    expect(love).toBeTruthy();
    expect(stack()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'HoroscopeDetails', params: { zodiacPosition: 4, period: 'love' } },
    ]);

    // The app's back control returns to the grid.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
    // Home was placed beneath the details from the link alone, so there is a screen to return to
    // although the user never visited it.
    expect(stack()).toEqual([{ name: 'Home', params: undefined }]);
  });

  // The older form carries no period, so the route has none either and the page uses its own
  // default.
  it.each<[string, object]>([
    ['astravia://signs/scorpio', { zodiacPosition: 7, period: 'day' }],
    ['astravia://horoscope/7', { zodiacPosition: 7 }],
  ])(
    'open the widget’s link %s as any address, at start and while running',
    async (link, params) => {
      startedBy(link);
      await render(<MyApp />);
      expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
      const opened = [{ name: 'HoroscopeDetails', params }];
      expect(stack()).toEqual([{ name: 'Home', params: undefined }, ...opened]);

      // While it runs, the link opens the sign over the screen shown.
      await act(async () => openLink(link));
      // A link to the sign already shown still pushes a second details screen instead of reusing
      // the first.
      expect(stack()).toEqual([{ name: 'Home', params: undefined }, ...opened, ...opened]);
      // Looks for the text in all debug messages together, because others may be logged during a
      // start.
      expect(jest.mocked(log.debug).mock.calls.flat().join('\n')).not.toContain('No screen has');
    },
  );

  it('opens what a link names while the app runs, and the grid for a link to nothing', async () => {
    startedBy(null);
    await render(<MyApp />);
    await screen.findByTestId('zodiac-tile-4');

    await act(async () => openLink('astravia://roast'));
    expect(await screen.findByTestId('roast_page')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Roast', selected: true })).toBeTruthy();

    await act(async () => openLink('https://astravia.app/signs/aries'));
    expect(await screen.findByRole('tab', { name: 'Day', selected: true })).toBeTruthy();
    // The details go over the Home that already showed the roast tab; no second Home is added.
    expect(stack()?.map((route) => route.name)).toEqual(['Home', 'HoroscopeDetails']);

    await act(async () => openLink('astravia://signs/ophiuchus'));
    expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
    // The fallback removes the details and also clears the tab left by the roast link, so the grid
    // is really what shows.
    expect(stack()).toEqual([{ name: 'Home', params: undefined }]);
    expect(log.debug).toHaveBeenCalledWith(
      'No screen has the address /signs/ophiuchus: showing the grid',
    );
  });

  it.each(['astravia://settings', 'astravia://roast', 'astravia://signs/leo'])(
    'still start onboarding first when no profile is stored: %s',
    async (url) => {
      preferencesTesting.reset();
      startedBy(url);
      await render(<MyApp />);
      expect(await screen.findByTestId('onboarding')).toBeTruthy();
      // Onboarding stands alone in the stack, with the linked place not kept beneath it.
      expect(stack()?.map((route) => route.name)).toEqual(['Onboarding']);
    },
  );

  it('open another tab for a returning user without asking for onboarding', async () => {
    startedBy('astravia://settings');
    await render(<MyApp />);
    expect(await screen.findByTestId('settings_page')).toBeTruthy();
    // Lets pending promises and effects finish, so a late switch to onboarding would show in the
    // stack checked next.
    await act(async () => undefined);
    expect(stack()).toEqual([{ name: 'Home', params: { tab: 'settings' } }]);
  });

  it('ignores links of other apps and other hosts', async () => {
    // The path would be valid on the app's own host, so only the host can make the link be
    // ignored.
    startedBy('https://evil.example/signs/leo');
    await render(<MyApp />);
    expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
    expect(stack()?.map((route) => route.name)).toEqual(['Home']);
  });
});

describe('the selected tabs', () => {
  it('are held in the routes, so the address names them', async () => {
    startedBy(null);
    await render(<MyApp />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Settings' }));
    expect(await screen.findByTestId('settings_page')).toBeTruthy();
    expect(stack()).toEqual([{ name: 'Home', params: { tab: 'settings' } }]);

    fireEvent.press(screen.getByRole('tab', { name: 'Horoscope' }));
    fireEvent.press(await screen.findByTestId('zodiac-tile-4'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Week' }));
    // Matches a subset, leaving room for other params such as the transition the details were
    // opened with.
    expect(stack()?.[1]?.params).toMatchObject({ zodiacPosition: 4, period: 'week' });
  });
});
