/*
 * Renders the whole app and follows the root navigator's stack through the home tab's paths:
 * onboarding without a profile, a tapped sign, and the return to the grid. Stored preferences
 * decide which path is taken, while the analytics and store review modules record what the app
 * asked of them. The tests share one module registry, so these records are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { MyApp } from '@/my_app';
import { goTo } from '@/navigation/navigate';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { storeReviewTesting } from '@/platform/store_review/testing';

import { ANA_LEO } from '../../../../test_support/profile_fixture';

const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  analyticsTesting.reset();
  // The store is reported as available, so a question that does not appear is held back by the
  // app's own rules.
  storeReviewTesting.reset({ available: true });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('replaces the whole stack with onboarding when no profile is stored', async () => {
  preferencesTesting.reset();
  await render(<MyApp />);

  expect(await screen.findByTestId('onboarding')).toBeTruthy();
  expect(routeNames()).toEqual(['Onboarding']);
  expect(navigatorKey.canGoBack()).toBe(false);
});

it('counts an app open on every showing of the first tab, and opens a tapped sign', async () => {
  preferencesTesting.reset({ user_profile: ANA_LEO });
  await render(<MyApp />);
  fireEvent.press(await screen.findByTestId('zodiac-tile-4'));
  expect(routeNames()).toEqual(['Home', 'HoroscopeDetails']);
  expect(preferencesTesting.raw('app_open_counter')).toBe('1');

  // Closing the screen the grid opened asks for a review at the first counted open.
  await act(async () => navigatorKey.goBack());
  expect(await screen.findByText('Enjoying the app?')).toBeTruthy();
  expect(storeReviewTesting.calls()).toContain('isAvailable');
  fireEvent.press(screen.getByText('No'));

  // Leaving the tab and returning builds the home page anew, which repeats its start work: the
  // count goes from 1 to 2.
  fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Horoscope' }));
  expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
  expect(preferencesTesting.raw('app_open_counter')).toBe('2');
  // One view for the first showing and one for the return from Settings; closing the sign's screen
  // adds none, because the page beneath it stayed mounted.
  expect(analyticsTesting.screens().filter((name) => name === 'Horoscope List Page')).toHaveLength(
    2,
  );
});

it('asks about a review only back at the grid: a "Read more" replacement is no coming back', async () => {
  preferencesTesting.reset({ user_profile: ANA_LEO });
  await render(<MyApp />);
  fireEvent.press(await screen.findByTestId('zodiac-tile-4'));
  // Clears the calls made so far, so the empty list expected below speaks of the replacement
  // alone.
  storeReviewTesting.reset({ available: true });

  // What the row's pill does.
  await act(async () => {
    // Replacing puts sign 5 where sign 4 was, so the stack stays two deep and a single step back
    // reaches the grid.
    void goTo('signDetails', { zodiacPosition: 5, transition: 'readMore' }, 'replacing');
  });
  expect(navigatorKey.getRootState()?.routes.map((route) => route.params)).toMatchObject([
    {},
    { zodiacPosition: 5 },
  ]);
  expect([storeReviewTesting.calls(), screen.queryByText('Enjoying the app?')]).toEqual([[], null]);

  await act(async () => navigatorKey.goBack());
  expect(await screen.findByText('Enjoying the app?')).toBeTruthy();
  expect(routeNames()).toEqual(['Home']);
});
