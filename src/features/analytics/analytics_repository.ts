/*
 * Separates the engine from whatever delivers its reports; the pairing of an event with its own
 * properties is checked in the engine's trackEvent, not here.
 */
import type { AnalyticsProperties } from '@/platform/analytics/types';

import type { AnalyticsEventName, IdentifyProperties, ScreenName } from './analytics_names';

/** The three reports the app makes. */
export interface AnalyticsRepository {
  trackScreenView(screenName: ScreenName): Promise<void>;
  trackEvent(eventName: AnalyticsEventName, properties?: AnalyticsProperties): Promise<void>;
  identify(userId: string, properties: IdentifyProperties): Promise<void>;
}
