// Placeholder with the final API; the PostHog-backed implementation replaces it.
export type PropertyMap = Record<string, string>;

export class AnalyticsEngine {
  async init(): Promise<void> {}
  async trackScreenView(_screenName: string): Promise<void> {}
  async trackEvent(_eventName: string, _options?: { properties?: PropertyMap }): Promise<void> {}
  async identify(_userId: string, _properties: PropertyMap): Promise<void> {}
}
