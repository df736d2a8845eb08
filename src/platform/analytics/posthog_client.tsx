import { PostHog, type PostHogOptions, PostHogProvider } from 'posthog-react-native';
import { type ReactNode, useSyncExternalStore } from 'react';

import { createNavigationObserver } from './navigation_observer';
import type { AnalyticsClient, AnalyticsSettings, PersonProfiles } from './types';

type BeforeSend = Extract<NonNullable<PostHogOptions['before_send']>, (...args: never) => unknown>;
type CaptureEvent = Parameters<BeforeSend>[0];

/**
 * Marks events the app sent without properties. The client adds the current `$screen_name` to
 * every event; the before-send hook takes it off these (and the mark itself).
 */
const SENT_WITHOUT_PROPERTIES = '__sent_without_properties';

const stripScreenNameFromBareEvents: BeforeSend = (event: CaptureEvent) => {
  const properties = event?.properties;
  if (!properties || !(SENT_WITHOUT_PROPERTIES in properties)) return event;
  const { [SENT_WITHOUT_PROPERTIES]: _mark, $screen_name: _screen, ...rest } = properties;
  return { ...event, properties: rest };
};

const PERSON_PROFILES: Record<PersonProfiles, PostHogOptions['personProfiles']> = {
  identifiedOnly: 'identified_only',
  always: 'always',
  never: 'never',
};

/** Options every platform shares; each platform adds its own (storage, session replay). */
export function commonOptions(settings: AnalyticsSettings): PostHogOptions {
  return {
    host: settings.host,
    captureAppLifecycleEvents: settings.captureApplicationLifecycleEvents,
    flushAt: settings.flushAt,
    maxQueueSize: settings.maxQueueSize,
    maxBatchSize: settings.maxBatchSize,
    flushInterval: settings.flushIntervalSeconds * 1000,
    sendFeatureFlagEvent: settings.sendFeatureFlagEvents,
    preloadFeatureFlags: settings.preloadFeatureFlags,
    defaultOptIn: !settings.optOut,
    personProfiles: PERSON_PROFILES[settings.personProfiles],
    before_send: stripScreenNameFromBareEvents,
  };
}

const NOT_SET_UP = 'PostHog client is not set up';

export function createPostHogClient(
  platformOptions: (settings: AnalyticsSettings) => PostHogOptions,
): AnalyticsClient {
  let posthog: PostHog | undefined;
  let debug = false;
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => posthog;
  const required = (): PostHog => {
    if (!posthog) throw new Error(NOT_SET_UP);
    return posthog;
  };

  function SessionReplayWrapper({ children }: { children: ReactNode }) {
    const client = useSyncExternalStore(subscribe, current, current);
    // The swap to the provider remounts the app, which never happens while it is shown: App
    // renders only after start-up has created the client (with no key there is none at all).
    if (!client) return <>{children}</>;
    // Screens are reported by the app itself; the provider's own screen capture misreads
    // React Navigation 7.
    return (
      <PostHogProvider
        client={client}
        debug={debug}
        autocapture={{ captureScreens: false, captureTouches: false }}
      >
        {children}
      </PostHogProvider>
    );
  }

  const client: AnalyticsClient = {
    async setup(settings) {
      if (!posthog) {
        posthog = new PostHog(settings.projectKey, platformOptions(settings));
        debug = settings.debug;
        posthog.debug(settings.debug);
        for (const listener of [...listeners]) listener();
      }
      await posthog.ready();
    },
    isSetUp: () => posthog !== undefined,
    async screen(name) {
      await posthog?.screen(name);
    },
    async capture(event, properties) {
      posthog?.capture(event, properties ?? { [SENT_WITHOUT_PROPERTIES]: true });
    },
    async identify(distinctId, person) {
      // The client moves `$set_once` out of the object it is given, so it gets copies.
      posthog?.identify(distinctId, {
        $set: { ...person.$set },
        $set_once: { ...person.$set_once },
      });
    },
    async reloadFeatureFlags() {
      await required().reloadFeatureFlagsAsync();
    },
    async isFeatureEnabled(key) {
      return required().isFeatureEnabled(key) === true;
    },
    async flush() {
      await posthog?.flush();
    },
    navigationObserver: createNavigationObserver((name) => void client.screen(name)),
    SessionReplayWrapper,
  };
  return client;
}
