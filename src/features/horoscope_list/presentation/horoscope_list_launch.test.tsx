import { act, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { MyApp } from '@/my_app';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { notificationsTesting } from '@/platform/notifications/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { storeReviewTesting } from '@/platform/store_review/testing';

import { ANA_LEO } from '../../../../test_support/profile_fixture';

// Its own file: the launch tap is read once per process.
it('opens the launch sign over the grid; closing it shows the grid without a review question', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  preferencesTesting.reset({
    user_profile: ANA_LEO,
  });
  analyticsTesting.reset();
  storeReviewTesting.reset({ available: true });
  notificationsTesting.launchedByTap('{"name":"Ana","zodiacSignPosition":4,"timestamp":"x"}');

  await render(<MyApp />);
  expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
  // Linking's first stack, the sign's address over the grid, as any link to it opens; the home
  // logic waits for that screen instead of pushing another.
  expect(navigatorKey.getRootState()?.routes.map(({ name, params }) => [name, params])).toEqual([
    ['Home', undefined],
    ['HoroscopeDetails', { zodiacPosition: 4, period: 'day' }],
  ]);
  expect(analyticsTesting.screens()).not.toContain('Horoscope List Page');

  await act(async () => navigatorKey.goBack());
  expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
  expect(analyticsTesting.screens()).toContain('Horoscope List Page');
  expect(storeReviewTesting.calls()).toEqual([]);
  expect(screen.queryByText('Enjoying the app?')).toBeNull();
});
