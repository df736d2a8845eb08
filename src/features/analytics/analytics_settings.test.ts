import { nativePostHogOptions } from '../../platform/analytics/index';
import { webPostHogOptions } from '../../platform/analytics/index.web';
import { analyticsSettings } from './analytics_settings';

const settings = analyticsSettings({
  posthogKey: 'phc_key',
  posthogHost: 'https://us.i.posthog.com',
});

const shared = {
  host: 'https://us.i.posthog.com',
  captureAppLifecycleEvents: true,
  flushAt: 20,
  maxQueueSize: 1000,
  maxBatchSize: 50,
  flushInterval: 30000,
  sendFeatureFlagEvent: true,
  preloadFeatureFlags: true,
  defaultOptIn: true,
  personProfiles: 'identified_only',
};

it.each([
  [
    'Android',
    nativePostHogOptions(settings),
    {
      ...shared,
      enableSessionReplay: true,
      sessionReplayConfig: {
        maskAllTextInputs: false,
        maskAllImages: false,
        throttleDelayMs: 1000,
      },
    },
  ],
  ['the browser (no session replay there)', webPostHogOptions(settings), shared],
])('the client options on %s', (_platform, options, expected) => {
  expect(options).toMatchObject(expected);
  expect(typeof options.before_send).toBe('function');
});
