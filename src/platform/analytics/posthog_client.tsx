import type { PostHog, PostHogOptions } from 'posthog-react-native';
import { type ReactNode, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { createNavigationObserver } from './navigation_observer';
import { firstFrameShown, loadPostHogSdk, loadSdkNow } from './sdk_loader';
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

const notSetUp = (): never => {
  throw new Error(NOT_SET_UP);
};

const styles = StyleSheet.create({ app: { flex: 1 } });

/**
 * Marks the first frame (the SDK loads after it) and lays the app out as the SDK's provider did.
 * Its shape never changes, so the SDK arriving later does not remount the app. The provider is
 * not needed: the app reads no PostHog context, its autocapture is off, and session replay is
 * started by the client itself.
 */
function SessionReplayWrapper({ children }: { children: ReactNode }) {
  useEffect(firstFrameShown, []);
  return <View style={styles.app}>{children}</View>;
}

type Waiting = (posthog: PostHog | undefined) => void;

async function sendWhenReady(client: PostHog): Promise<void> {
  try {
    await client.ready();
    await client.flush();
  } catch {
    // What fails to go stays in the SDK's queue for its next flush.
  }
}

export function createPostHogClient(
  platformOptions: (settings: AnalyticsSettings) => PostHogOptions,
): AnalyticsClient {
  let posthog: PostHog | undefined;
  let creating: Promise<PostHog> | undefined;
  // Calls between `setup` and the SDK's arrival, in call order.
  let waiting: Waiting[] = [];

  const release = (client: PostHog | undefined) => {
    const calls = waiting;
    waiting = [];
    for (const call of calls) call(client);
  };

  async function create(settings: AnalyticsSettings): Promise<PostHog> {
    // Left for the background before the SDK is in (it watches that itself once it is): it loads
    // at once and sends what waits, which might otherwise never go.
    let leftEarly = false;
    const leaving = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      leftEarly = true;
      loadSdkNow();
    });
    try {
      const { PostHog } = await loadPostHogSdk();
      const client = new PostHog(settings.projectKey, platformOptions(settings));
      client.debug(settings.debug);
      posthog = client;
      release(client);
      if (leftEarly) void sendWhenReady(client);
      return client;
    } catch (error) {
      creating = undefined;
      release(undefined);
      throw error;
    } finally {
      leaving.remove();
    }
  }

  /**
   * Runs `act` on the client: at once when it is there, after the SDK has loaded while set-up is
   * under way, else (before set-up, or when loading failed) `otherwise`.
   */
  function withClient<T>(act: (client: PostHog) => T | Promise<T>, otherwise: () => T): Promise<T> {
    if (posthog) return Promise.resolve(act(posthog));
    if (!creating) return Promise.resolve().then(otherwise);
    return new Promise<T>((resolve, reject) => {
      waiting.push((client) => {
        try {
          resolve(client ? act(client) : otherwise());
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  const dropped = () => undefined;

  const client: AnalyticsClient = {
    async setup(settings) {
      creating ??= create(settings);
      await (await creating).ready();
    },
    isSetUp: () => creating !== undefined,
    async screen(name) {
      await withClient((posthog) => posthog.screen(name), dropped);
    },
    async capture(event, properties) {
      await withClient(
        (posthog) => void posthog.capture(event, properties ?? { [SENT_WITHOUT_PROPERTIES]: true }),
        dropped,
      );
    },
    async identify(distinctId, person) {
      // The client moves `$set_once` out of the object it is given, so it gets copies.
      await withClient(
        (posthog) =>
          posthog.identify(distinctId, {
            $set: { ...person.$set },
            $set_once: { ...person.$set_once },
          }),
        dropped,
      );
    },
    async reloadFeatureFlags() {
      await withClient((posthog) => posthog.reloadFeatureFlagsAsync(), notSetUp);
    },
    // Only a boolean true turns a flag on: the client's own isFeatureEnabled takes any truthy
    // value ("false", {}, 1, a variant named "false") as on.
    async isFeatureEnabled(key) {
      return withClient((posthog) => posthog.getFeatureFlag(key) === true, notSetUp);
    },
    async flush() {
      await withClient((posthog) => posthog.flush(), dropped);
    },
    navigationObserver: createNavigationObserver((name) => void client.screen(name)),
    SessionReplayWrapper,
  };
  return client;
}
