import type { PostHogOptions } from 'posthog-react-native';

import { commonOptions, createPostHogClient } from './posthog_client';
import type { AnalyticsClient, AnalyticsSettings } from './types';

// The browser has no session replay in this client; the wrapper still provides its context.
// Storage is the client's own choice here (localStorage).
export const webPostHogOptions = (settings: AnalyticsSettings): PostHogOptions =>
  commonOptions(settings);

export const analyticsClient = createPostHogClient(webPostHogOptions) satisfies AnalyticsClient;

// Only a browser-test build (EXPO_PUBLIC_ANALYTICS_TEST_HOOKS=1) lets a test send the queue at
// once instead of racing the batch timer; in any other build the condition is a constant false.
if (process.env.EXPO_PUBLIC_ANALYTICS_TEST_HOOKS === '1') {
  Object.assign(globalThis, { __astraviaAnalytics: { flush: () => analyticsClient.flush() } });
}

// The app's entry holds the SDK back until the first frame.
export { loadSdkAfterFirstFrame } from './sdk_loader';
