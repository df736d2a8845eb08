/*
 * Pins the client options that the app's settings turn into on Android and in the browser. One
 * settings object goes through both platform mappings, and each result is compared with the same
 * shared values, plus session replay on Android.
 */
import { nativePostHogOptions } from '@/platform/analytics/index';
import { webPostHogOptions } from '@/platform/analytics/index.web';

import { analyticsSettings } from './analytics_settings';

const settings = analyticsSettings({
  posthogKey: 'phc_key',
  posthogHost: 'https://us.i.posthog.com',
});

/**
 * Expected on both platforms. The flush interval is in milliseconds, so 30000 is half a minute.
 */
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
      sessionReplayConfig: {
        maskAllTextInputs: false,
        maskAllImages: false,
        throttleDelayMs: 1000,
      },
    },
    true,
  ],
  ['the browser (no session replay there)', webPostHogOptions(settings), shared, undefined],
])('the client options on %s', (_platform, options, expected, sessionReplay) => {
  // Extra keys pass this match, so the replay switch is checked separately: in the browser it has
  // to be undefined, not false.
  expect(options).toMatchObject(expected);
  expect(options.enableSessionReplay).toBe(sessionReplay);
  expect(typeof options.before_send).toBe('function');
});

// The client takes these two outside its options: the key as its first argument, debug by a call.
it('the client runs under the configured key with debug on', () => {
  expect([settings.projectKey, settings.debug]).toEqual(['phc_key', true]);
});
