/*
 * Maps the app's config to the analytics client's settings: key and host come from the caller, the
 * rest is fixed here.
 */
import type { Config } from '@/core/config';
import type { AnalyticsSettings } from '@/platform/analytics/types';

/** The client configuration of the app; key and host are deployment settings. */
export function analyticsSettings(
  config: Pick<Config, 'posthogKey' | 'posthogHost'>,
): AnalyticsSettings {
  // Key and host are taken as they are at the call, and an empty key passes through unchanged.
  return {
    projectKey: config.posthogKey,
    host: config.posthogHost,
    captureApplicationLifecycleEvents: true,
    debug: true,
    sessionReplay: true,
    sessionReplayConfig: { maskAllTexts: false, maskAllImages: false, throttleDelayMs: 1000 },
    flushAt: 20,
    maxQueueSize: 1000,
    maxBatchSize: 50,
    flushIntervalSeconds: 30,
    sendFeatureFlagEvents: true,
    preloadFeatureFlags: true,
    optOut: false,
    personProfiles: 'identifiedOnly',
  };
}
