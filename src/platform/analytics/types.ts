import type { ComponentType, ReactNode } from 'react';

/** Every value the app sends is a string. */
export type AnalyticsProperties = Readonly<Record<string, string>>;

export interface PersonProperties {
  $set: AnalyticsProperties;
  $set_once: AnalyticsProperties;
}

export type PersonProfiles = 'identifiedOnly' | 'always' | 'never';

/** The client configuration, named after what it means rather than after one client's options. */
export interface AnalyticsSettings {
  projectKey: string;
  host: string;
  captureApplicationLifecycleEvents: boolean;
  debug: boolean;
  sessionReplay: boolean;
  sessionReplayConfig: { maskAllTexts: boolean; maskAllImages: boolean; throttleDelayMs: number };
  flushAt: number;
  maxQueueSize: number;
  maxBatchSize: number;
  flushIntervalSeconds: number;
  sendFeatureFlagEvents: boolean;
  preloadFeatureFlags: boolean;
  optOut: boolean;
  personProfiles: PersonProfiles;
}

/** The part of a navigation state the observer reads (React Navigation's root state fits). */
/** The start route is the only named route in the app's sense; it is reported under this name. */
export const ROOT_SCREEN_NAME = "root ('/')";

export interface NavigationStateLike {
  index?: number;
  routes: readonly { key: string; name: string }[];
}

/** Hooks for the root navigation container's `onReady` and `onStateChange`. */
export interface AnalyticsNavigationObserver {
  onReady(rootState: NavigationStateLike | undefined): void;
  onStateChange(rootState: NavigationStateLike | undefined): void;
}

/**
 * The process-wide analytics client. Reports handed over before `setup` are dropped; flag calls
 * before `setup` fail, since there is no service to ask. Calls made once `setup` has been called
 * but before the client is ready wait for it, in call order.
 */
export interface AnalyticsClient {
  /** Creates the client (once per process) and waits for its own set-up. */
  setup(settings: AnalyticsSettings): Promise<void>;
  isSetUp(): boolean;
  /** Also becomes the current screen name that later events with properties carry. */
  screen(name: string): Promise<void>;
  /** Without properties the event goes out without `$screen_name`. */
  capture(event: string, properties?: AnalyticsProperties): Promise<void>;
  identify(distinctId: string, person: PersonProperties): Promise<void>;
  reloadFeatureFlags(): Promise<void>;
  isFeatureEnabled(key: string): Promise<boolean>;
  /** Sends what is queued now. */
  flush(): Promise<void>;
  readonly navigationObserver: AnalyticsNavigationObserver;
  /** Wraps the whole app, and tells the client when its first frame is on screen. */
  readonly SessionReplayWrapper: ComponentType<{ children: ReactNode }>;
}
