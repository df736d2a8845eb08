import { renderAsync, screen, waitFor } from '@testing-library/react-native';

import { config } from './src/core/config';
import { log } from './src/core/log';
import { adsTesting } from './src/platform/ads/testing';
import { analyticsClient } from './src/platform/analytics/testing';
import { homeWidgetsTesting } from './src/platform/home_widget/testing';
import { notifications, notificationsTesting } from './src/platform/notifications/testing';
import { preferences, preferencesTesting } from './src/platform/preferences/testing';
import { renderedTurn } from './test_support/rendered_turn';

const SMALL = { widgetName: 'TodayHoroscopeSmall', size: { widthDp: 250, heightDp: 70 } };

// One process, as on the phone: the bundle is loaded once, its start-up runs at most once.
it('runs the widget task without starting anything, and starts the app once its screen mounts', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.replaceProperty(config, 'posthogKey', 'phc_test');
  preferencesTesting.reset({
    user_profile: '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":false}',
    selected_locale: 'hr',
  });
  adsTesting.reset();
  notificationsTesting.reset();
  homeWidgetsTesting.reset([SMALL]);
  const analyticsSetUp = jest.spyOn(analyticsClient, 'setup');
  const notificationsSetUp = jest.spyOn(notifications, 'initialize');
  const written = jest.spyOn(preferences, 'setString');
  const read = jest.spyOn(preferences, 'getString');

  // What a headless widget update does: load the bundle, then draw through the handler.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./index');
  const { default: App } = require('./App') as typeof import('./App');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const drawing = await homeWidgetsTesting.drawByHandler(SMALL.widgetName, SMALL.size);
  // Leo, in the stored language.
  expect(JSON.stringify(homeWidgetsTesting.tree(drawing))).toContain('"text":"Lav"');
  await renderedTurn();
  await renderedTurn();

  expect(analyticsSetUp).not.toHaveBeenCalled();
  expect(adsTesting.initializeCalls()).toBe(0);
  expect(notificationsSetUp).not.toHaveBeenCalled();
  expect(written).not.toHaveBeenCalled();
  // Only what the drawing shows: the sign, its language and the kept day texts.
  expect(new Set(read.mock.calls.map(([key]) => key))).toEqual(
    new Set(['user_profile', 'selected_locale', 'widget_day_texts']),
  );

  // The app's screen mounts (twice, as after a recreated activity): everything starts, once.
  const first = await renderAsync(<App />);
  expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
  await waitFor(() => expect(notificationsSetUp).toHaveBeenCalled());
  await first.unmountAsync();
  const second = await renderAsync(<App />);
  expect(await screen.findByTestId('zodiac-tile-4')).toBeTruthy();
  await renderedTurn();

  expect(analyticsSetUp).toHaveBeenCalledTimes(1);
  expect(adsTesting.initializeCalls()).toBe(1);
  expect(notificationsSetUp).toHaveBeenCalledTimes(1);
  await second.unmountAsync();
});
