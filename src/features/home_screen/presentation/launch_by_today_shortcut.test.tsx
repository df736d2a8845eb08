/*
 * Starts the whole app from the "today" shortcut and follows one visit: sign details on top, then
 * back to the grid. The shortcut carries no sign, so the position comes from the stored profile,
 * which has to be in place before the render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { log } from '../../../core/log';
import { MyApp } from '../../../my_app';
import { ShortcutIds } from '../../../navigation/launch_links';
import { navigatorKey } from '../../../navigation/navigator_key';
import { analyticsTesting } from '../../../platform/analytics/testing';
import { launcherShortcutsTesting } from '../../../platform/launcher_shortcuts/testing';
import { preferencesTesting } from '../../../platform/preferences/testing';

// Its own file: the start is read once per process, as for a notification tap.
it('"Today\'s horoscope" that starts the app opens the user’s sign over the home tab', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  preferencesTesting.reset({
    user_profile: '{"name":"Ana","zodiacPosition":9,"notificationsEnabled":false}',
  });
  analyticsTesting.reset();
  launcherShortcutsTesting.reset({ launchedBy: ShortcutIds.todayHoroscope });

  await render(<MyApp />);

  expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
  // Home has to lie beneath the details, or going back would have nowhere to lead. Further params
  // of the details route are ignored here.
  expect(navigatorKey.getRootState()?.routes.map(({ name, params }) => [name, params])).toEqual([
    ['Home', undefined],
    ['HoroscopeDetails', expect.objectContaining({ zodiacPosition: 9 })],
  ]);
  // Positions count from 0 at Aries, so 9 is Capricorn.
  expect(analyticsTesting.screens()).toContain('Horoscope Details Page - Capricorn');
  // The grid is mounted under the details but not reported while covered.
  expect(analyticsTesting.screens()).not.toContain('Horoscope List Page');

  // As after a notification start: closing it shows the grid, reported then.
  await act(async () => navigatorKey.goBack());
  expect(await screen.findByTestId('zodiac-tile-9')).toBeTruthy();
  expect(analyticsTesting.screens()).toContain('Horoscope List Page');
});
