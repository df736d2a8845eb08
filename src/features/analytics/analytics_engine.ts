/*
 * Forwards the app's screen views, events and identifications to a repository, and sets up the
 * shared client from config. Callers await init for the set-up; without a project key it leaves
 * the client alone and only writes a debug message. The report methods return the repository's
 * promise unchanged, and their parameter types limit which names and properties can be passed.
 */
import { config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { analyticsClient } from '@/platform/analytics';
import type { AnalyticsProperties } from '@/platform/analytics/types';

import type {
  AnalyticsEventName,
  IdentifyProperties,
  ScreenName,
  TrackEventOptions,
} from './analytics_names';
import type { AnalyticsRepository } from './analytics_repository';
import { analyticsSettings } from './analytics_settings';
import { PostHogAnalytics } from './post_hog_analytics';

export type PropertyMap = AnalyticsProperties;

export const NO_KEY_MESSAGE =
  'Analytics is off: no PostHog project key is set (EXPO_PUBLIC_POSTHOG_KEY), nothing is sent.';

/**
 * Kept outside the class, so a second engine's init does not repeat the message.
 */
let saidNoKey = false;

/** What the app calls to report; engines are cheap and all share the one client. */
export class AnalyticsEngine {
  private readonly _analyticsRepository: AnalyticsRepository;

  /** The app passes nothing; tests may pass their own repository. */
  constructor(analyticsRepository: AnalyticsRepository = new PostHogAnalytics()) {
    this._analyticsRepository = analyticsRepository;
  }

  /** Configures the process-wide client once and waits for its set-up. */
  async init(): Promise<void> {
    if (config.posthogKey === '') {
      if (!saidNoKey) log.debug(NO_KEY_MESSAGE);
      saidNoKey = true;
      return;
    }
    // A failed set-up is logged and not rethrown, so a caller awaiting init carries on.
    try {
      await analyticsClient.setup(analyticsSettings(config));
    } catch (error) {
      log.debug('Analytics set-up failed:', errorText(error));
    }
  }

  trackScreenView(screenName: ScreenName): Promise<void> {
    return this._analyticsRepository.trackScreenView(screenName);
  }

  /**
   * The rest tuple ties the options to the event: horoscope_tab_opened does not compile without
   * its tab_name, while user_shared_app is sent with the name alone.
   */
  trackEvent<E extends AnalyticsEventName>(
    eventName: E,
    ...[options]: TrackEventOptions<E>
  ): Promise<void> {
    return this._analyticsRepository.trackEvent(eventName, options?.properties);
  }

  identify(userId: string, properties: IdentifyProperties): Promise<void> {
    return this._analyticsRepository.identify(userId, properties);
  }
}
