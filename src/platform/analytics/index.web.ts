import type { PostHogOptions } from 'posthog-react-native';

import { commonOptions, createPostHogClient } from './posthog_client';
import type { AnalyticsClient, AnalyticsSettings } from './types';

// The browser has no session replay in this client; the wrapper still provides its context.
// Storage is the client's own choice here (localStorage).
export const webPostHogOptions = (settings: AnalyticsSettings): PostHogOptions =>
  commonOptions(settings);

export const analyticsClient: AnalyticsClient = createPostHogClient(webPostHogOptions);
