/*
 * Renders the whole app with a stored profile and a fake launcher that reports the roast shortcut,
 * then checks the screen, the selected tab and the reported screens. The fakes are filled before
 * the render because the app reads them while it starts.
 */
import { render, screen } from '@testing-library/react-native';

import { log } from '../../../core/log';
import { MyApp } from '../../../my_app';
import { ShortcutIds } from '../../../navigation/launch_links';
import { analyticsTesting } from '../../../platform/analytics/testing';
import { launcherShortcutsTesting } from '../../../platform/launcher_shortcuts/testing';
import { preferencesTesting } from '../../../platform/preferences/testing';

// Its own file: the shortcut that started the app is acted on once per process.
it('"Roast me" that starts the app opens the home shell on the roast tab', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  preferencesTesting.reset({
    user_profile: '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":false}',
  });
  analyticsTesting.reset();
  launcherShortcutsTesting.reset({ launchedBy: ShortcutIds.roast });

  await render(<MyApp />);

  // Waits for the asynchronous start to settle; the checks below read the state immediately and
  // rely on this wait.
  expect(await screen.findByTestId('roast_page')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Roast', selected: true })).toBeTruthy();
  expect(analyticsTesting.screens()).toContain('Roast Page');
  // Fails if the shell first showed the grid and then switched tabs.
  expect(analyticsTesting.screens()).not.toContain('Horoscope List Page');
});
