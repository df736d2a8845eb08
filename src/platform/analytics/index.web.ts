import { commonOptions, createPostHogClient } from './posthog_client';
import type { AnalyticsClient } from './types';

// The browser has no session replay in this client; the wrapper still provides its context.
// Storage is the client's own choice here (localStorage).
export const analyticsClient: AnalyticsClient = createPostHogClient((settings) =>
  commonOptions(settings),
);
