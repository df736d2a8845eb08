/*
 * Forwards screen views, events and user identification to the analytics client and hands back the
 * client's own promise, so a rejection reaches the caller. The clock is passed in beside the
 * client because identification stamps the current time.
 */
import { analyticsClient } from '@/platform/analytics';
import type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics/types';

import type { AnalyticsEventName, IdentifyProperties, ScreenName } from './analytics_names';
import type { AnalyticsRepository } from './analytics_repository';
import { formatLocalDateTime } from './local_date_time';

/** Reports through the one process-wide PostHog client. */
export class PostHogAnalytics implements AnalyticsRepository {
  private readonly _postHog: AnalyticsClient;
  private readonly _now: () => Date;

  /** The arguments exist for tests; the app passes none. */
  constructor(postHog: AnalyticsClient = analyticsClient, now: () => Date = () => new Date()) {
    this._postHog = postHog;
    this._now = now;
  }

  trackScreenView(screenName: ScreenName): Promise<void> {
    return this._postHog.screen(screenName);
  }

  trackEvent(eventName: AnalyticsEventName, properties?: AnalyticsProperties): Promise<void> {
    return this._postHog.capture(eventName, properties);
  }

  identify(userId: string, properties: IdentifyProperties): Promise<void> {
    // PostHog overwrites $set properties on each call but keeps the first $set_once value, so the
    // log-in date is computed every time yet only the first one sticks.
    return this._postHog.identify(userId, {
      $set: { ...properties },
      $set_once: { date_of_first_log_in: formatLocalDateTime(this._now()) },
    });
  }
}
