import AsyncStorage from '@react-native-async-storage/async-storage';

import { commonOptions, createPostHogClient } from './posthog_client';
import type { AnalyticsClient } from './types';

// Session replay comes from posthog-react-native-session-replay, which the client loads itself.
export const analyticsClient: AnalyticsClient = createPostHogClient((settings) => ({
  ...commonOptions(settings),
  customStorage: AsyncStorage,
  enableSessionReplay: settings.sessionReplay,
  sessionReplayConfig: {
    maskAllTextInputs: settings.sessionReplayConfig.maskAllTexts,
    maskAllImages: settings.sessionReplayConfig.maskAllImages,
    throttleDelayMs: settings.sessionReplayConfig.throttleDelayMs,
  },
}));
