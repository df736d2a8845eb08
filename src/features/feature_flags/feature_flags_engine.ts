import { config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { analyticsClient } from '@/platform/analytics';
import type { AnalyticsClient } from '@/platform/analytics/types';

/** The one remote flag the app reads. */
export const SHOW_ADS_FLAG = 'show_ads';

/**
 * Process-wide flag lookup. The first answer the client gives for a key (false too) holds for
 * the rest of the run; a failed lookup is not cached, so the next call asks again.
 */
export class FeatureFlagsEngine {
  private static _instance: FeatureFlagsEngine | undefined;

  static get instance(): FeatureFlagsEngine {
    return (FeatureFlagsEngine._instance ??= FeatureFlagsEngine._internal());
  }

  private static _internal(): FeatureFlagsEngine {
    return new FeatureFlagsEngine(analyticsClient);
  }

  private readonly _cache = new Map<string, boolean>();

  private constructor(private readonly _postHog: AnalyticsClient) {}

  async isFeatureEnabled(key: string): Promise<boolean> {
    const cached = this._cache.get(key);
    if (cached !== undefined) return cached;
    // No project key: analytics is off (set-up says so once) and there is no service to ask.
    if (config.posthogKey === '') {
      this._cache.set(key, false);
      return false;
    }
    try {
      await this._postHog.reloadFeatureFlags();
      const enabled = await this._postHog.isFeatureEnabled(key);
      this._cache.set(key, enabled);
      return enabled;
    } catch (error) {
      log.debug(`Error checking feature flag ${key}: ${errorText(error)}`);
      return false;
    }
  }
}
