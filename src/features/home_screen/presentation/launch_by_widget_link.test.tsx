/*
 * Starts the whole app from the link that a tap on the widget opens, and checks that the sign's
 * details lie over Home. Here the sign comes from the link, and the fakes for preferences,
 * shortcuts and links are all set before the render.
 */
import { render, screen } from '@testing-library/react-native';

import { log } from '../../../core/log';
import { MyApp } from '../../../my_app';
import { signDetailsLink } from '../../../navigation/launch_links';
import { navigatorKey } from '../../../navigation/navigator_key';
import { analyticsTesting } from '../../../platform/analytics/testing';
import { appLinksTesting } from '../../../platform/app_links/testing';
import { launcherShortcutsTesting } from '../../../platform/launcher_shortcuts/testing';
import { preferencesTesting } from '../../../platform/preferences/testing';

// Its own file: the start is read once per process, as for a notification tap.
it('a tap on the widget that starts the app opens the sign it shows', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  preferencesTesting.reset({
    user_profile: '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":false}',
  });
  analyticsTesting.reset();
  // No shortcut is set, so the link alone can decide where the app starts.
  launcherShortcutsTesting.reset();
  appLinksTesting.reset({ launchedBy: signDetailsLink(4) });

  await render(<MyApp />);

  expect(await screen.findByTestId('horoscope-details')).toBeTruthy();
  expect(navigatorKey.getRootState()?.routes.map(({ name }) => name)).toEqual([
    'Home',
    'HoroscopeDetails',
  ]);
  // Position 4, counted from 0 at Aries, is Leo.
  expect(analyticsTesting.screens()).toContain('Horoscope Details Page - Leo');
  expect(analyticsTesting.screens()).not.toContain('Horoscope List Page');
});
