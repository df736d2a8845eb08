import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PostHogOptions } from 'posthog-react-native';

import { commonOptions, createPostHogClient } from './posthog_client';
import type { AnalyticsClient, AnalyticsSettings } from './types';

// Session replay comes from posthog-react-native-session-replay, which the client loads itself.
// The client calls it deprecated for @posthog/react-native-plugin, but wants that at >= 2.12.7
// and 2.9.4 is the newest published: the old plugin stays until a matching one is out.
export const nativePostHogOptions = (settings: AnalyticsSettings): PostHogOptions => ({
  ...commonOptions(settings),
  customStorage: AsyncStorage,
  enableSessionReplay: settings.sessionReplay,
  sessionReplayConfig: {
    maskAllTextInputs: settings.sessionReplayConfig.maskAllTexts,
    maskAllImages: settings.sessionReplayConfig.maskAllImages,
    throttleDelayMs: settings.sessionReplayConfig.throttleDelayMs,
  },
});

export const analyticsClient = createPostHogClient(nativePostHogOptions) satisfies AnalyticsClient;

// The app's entry holds the SDK back until the first frame.
export { loadSdkAfterFirstFrame } from './sdk_loader';
