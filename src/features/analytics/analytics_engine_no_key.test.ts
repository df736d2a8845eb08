import { config } from '@/core/config';
import { log } from '@/core/log';
import { analyticsClient } from '@/platform/analytics';
import { client as sdkClient } from '@/platform/analytics/posthog_sdk';

import { AnalyticsEngine, NO_KEY_MESSAGE } from './analytics_engine';
import { AnalyticsEvents, ScreenNames } from './analytics_names';
import { startQuietRecorder } from './testing/recorded_analytics';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/index'));
// The real SDK, with a record of whether the client ever asks for it.
jest.mock('@/platform/analytics/posthog_sdk', () => {
  const actual = jest.requireActual<typeof import('@/platform/analytics/posthog_sdk')>(
    '@/platform/analytics/posthog_sdk',
  );
  return { client: jest.fn(() => actual.client()) };
});

it('with no project key creates no client, sends nothing and says so once', async () => {
  const recorder = await startQuietRecorder({ show_ads: true });
  jest.replaceProperty(config, 'posthogKey', '');
  jest.replaceProperty(config, 'posthogHost', recorder.url);
  const debug = jest.spyOn(log, 'debug');

  const engine = new AnalyticsEngine();
  await engine.init();
  await new AnalyticsEngine().init();
  await engine.trackScreenView(ScreenNames.settingsPage);
  await engine.trackEvent(AnalyticsEvents.userSharedApp);
  await engine.identify('Ana', { name: 'Ana', zodiac_sign: 'Leo', lang: 'en' });
  await analyticsClient.flush();

  // Without the SDK nothing can be sent, then or later.
  expect(sdkClient).not.toHaveBeenCalled();
  expect(analyticsClient.isSetUp()).toBe(false);
  expect(recorder.requests()).toEqual([]);
  expect(debug.mock.calls).toEqual([[NO_KEY_MESSAGE]]);
  await recorder.close();
});
