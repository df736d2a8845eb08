/*
 * Renders the whole app on its zodiac grid, then moves it with goTo, openEntry and links and
 * compares the root stack that results. Every check reads the navigator through the shared
 * navigatorKey rather than the screens. The tests therefore pin which routes lie beneath the
 * current one, and when the promise of goTo resolves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { MyApp } from '@/my_app';
import { analyticsTesting } from '@/platform/analytics/testing';
import { appLinksTesting } from '@/platform/app_links/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO } from '../../test_support/profile_fixture';
import { linkOf } from './launch_links';
import { type Destination, type Entry, goTo, openEntry } from './navigate';
import { navigatorKey } from './navigator_key';

/**
 * Route keys are left out because the navigator generates them, so stacks compare by name and
 * parameters alone. Without a root state the result is an empty list.
 */
const stack = () =>
  navigatorKey.getRootState()?.routes.map(({ name, params }) => [name, params]) ?? [];

beforeEach(async () => {
  analyticsTesting.reset();
  appLinksTesting.reset();
  preferencesTesting.reset({ user_profile: ANA_LEO });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  await render(<MyApp />);
  // goTo returns without navigating until the navigator is ready, so each test starts only after a
  // tile of the grid has appeared.
  await screen.findByTestId('zodiac-tile-4');
});
afterEach(() => jest.restoreAllMocks());

describe('goTo', () => {
  it.each<[Destination, object | undefined, unknown[][]]>([
    ['grid', undefined, [['Home', undefined]]],
    ['roast', undefined, [['Home', { tab: 'roast' }]]],
    ['settings', undefined, [['Home', { tab: 'settings' }]]],
    ['onboarding', undefined, [['Onboarding', undefined]]],
    [
      'privacyPolicy',
      undefined,
      [
        ['Home', undefined],
        ['PrivacyPolicy', undefined],
      ],
    ],
    [
      'signDetails',
      { zodiacPosition: 9, period: 'week' },
      [
        ['Home', undefined],
        ['HoroscopeDetails', { zodiacPosition: 9, period: 'week' }],
      ],
    ],
  ])('from the grid, %s with %j leaves the stack %j', async (destination, params, expected) => {
    // The promise is not awaited: for a place over another it resolves only when that screen
    // closes, so awaiting it here would hang. The cast is needed because a table row carries any
    // destination, while goTo ties its parameters to one.
    await act(async () => {
      void (goTo as (d: Destination, p?: object) => Promise<void>)(destination, params);
    });
    expect(stack()).toEqual(expected);
  });

  it('opens a sign over the screen shown, or in its place, and says when it has closed', async () => {
    let closed = false;
    await act(async () => {
      void goTo('signDetails', { zodiacPosition: 1 }).then(() => {
        closed = true;
      });
    });
    // Replacing swaps the top route, so the stack stays two deep: sign 2 takes the place of sign 1
    // above Home.
    await act(async () => {
      void goTo('signDetails', { zodiacPosition: 2, transition: 'readMore' }, 'replacing');
    });
    expect(stack()).toEqual([
      ['Home', undefined],
      ['HoroscopeDetails', { zodiacPosition: 2, transition: 'readMore' }],
    ]);
    // Replaced is closed: the grid's opener hears it.
    expect(closed).toBe(true);

    let secondClosed = false;
    await act(async () => {
      void goTo('signDetails', { zodiacPosition: 3 }).then(() => {
        secondClosed = true;
      });
    });
    // Home, sign 2 and now sign 3 make three routes. The new promise stays pending until going
    // back removes sign 3's route.
    expect(stack()).toHaveLength(3);
    expect(secondClosed).toBe(false);
    await act(async () => navigatorKey.goBack());
    expect(secondClosed).toBe(true);
  });
});

describe('a way in while the app runs', () => {
  // From the settings tab, so that "over the screen shown" and "a new stack" differ.
  const fromSettings = async () => {
    await act(async () => void goTo('settings'));
    await screen.findByTestId('settings_page');
  };

  it.each<Entry>([
    { place: 'grid' },
    { place: 'roast' },
    { place: 'privacyPolicy' },
    { place: 'signDetails', params: { zodiacPosition: 4, period: 'day' } },
    { place: 'signDetails', params: { zodiacPosition: 11, period: 'love' } },
  ])('opens %j as its link does: through the same call', async (entry) => {
    await fromSettings();
    await act(async () => void openEntry(entry));
    const byEntry = stack();

    // Going to settings resets the stack, which drops what the entry opened. The link thus starts
    // from the same single Home route as the entry did.
    await fromSettings();
    await act(async () => appLinksTesting.open(linkOf(entry)));

    expect(stack()).toEqual(byEntry);
    // Equal stacks could both have lost the parameters, so the top route is also checked against
    // the entry. An entry without parameters matches whatever its route holds, such as the roast
    // tab.
    expect(byEntry.at(-1)?.[1] ?? {}).toMatchObject(entry.params ?? {});
  });
});
