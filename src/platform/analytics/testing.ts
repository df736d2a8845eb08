import type { ReactNode } from 'react';

import { createNavigationObserver } from './navigation_observer';
import type {
  AnalyticsClient,
  AnalyticsProperties,
  AnalyticsSettings,
  PersonProperties,
} from './types';

export type FakeAnalyticsCall =
  | { kind: 'screen'; name: string }
  | { kind: 'capture'; event: string; properties?: AnalyticsProperties }
  | { kind: 'identify'; distinctId: string; person: PersonProperties };

/**
 * True from the start, so most tests need no `setup` call; `reset({ setUp: false })` gives the
 * state before it.
 */
let setUp = true;
let settings: AnalyticsSettings | undefined;
let calls: FakeAnalyticsCall[] = [];
let flags: Record<string, boolean> = {};
let flagsFailure: Error | null = null;
let flagReloads = 0;

function record(call: FakeAnalyticsCall): void {
  // Like the real client, reports before set-up go nowhere.
  if (setUp) calls.push(call);
}

function requireSetUp(): void {
  // Its callers are async methods, so this reaches them as a rejected promise, not as a
  // synchronous throw.
  if (!setUp) throw new Error('PostHog client is not set up');
}

/**
 * In-memory client for unit tests (see jest.config.js). It starts as if set up; it records what
 * the app hands over, and answers flags from `analyticsTesting.setFlags`.
 */
export const analyticsClient = {
  async setup(next) {
    // The first settings stay: a second `setup` does not replace them until `reset` clears them.
    settings ??= next;
    setUp = true;
  },
  isSetUp: () => setUp,
  async screen(name) {
    record({ kind: 'screen', name });
  },
  async capture(event, properties) {
    // The `properties` key is left out when there are none, so a recorded call holds just what was
    // handed over.
    record(properties ? { kind: 'capture', event, properties } : { kind: 'capture', event });
  },
  async identify(distinctId, person) {
    record({ kind: 'identify', distinctId, person });
  },
  async reloadFeatureFlags() {
    requireSetUp();
    // Counted before the failure is thrown, so a failed reload counts as well.
    flagReloads += 1;
    if (flagsFailure) throw flagsFailure;
  },
  async isFeatureEnabled(key) {
    requireSetUp();
    if (flagsFailure) throw flagsFailure;
    // A key that was never set answers false, not undefined.
    return flags[key] === true;
  },
  async flush() {},
  navigationObserver: createNavigationObserver((name) => void analyticsClient.screen(name)),
  SessionReplayWrapper: ({ children }: { children: ReactNode }) => children,
} satisfies AnalyticsClient;

export const analyticsTesting = {
  reset(options: { setUp?: boolean; flags?: Record<string, boolean> } = {}): void {
    setUp = options.setUp ?? true;
    settings = undefined;
    calls = [];
    // Copied, so a test that later changes its own object does not change the flags.
    flags = { ...(options.flags ?? {}) };
    flagsFailure = null;
    flagReloads = 0;
  },
  calls: (): FakeAnalyticsCall[] => [...calls],
  screens: (): string[] => calls.flatMap((c) => (c.kind === 'screen' ? [c.name] : [])),
  events: (): string[] => calls.flatMap((c) => (c.kind === 'capture' ? [c.event] : [])),
  settings: (): AnalyticsSettings | undefined => settings,
  /** `FeatureFlagsEngine` asks only with a project key set: `jest.replaceProperty(config, …)`. */
  setFlags(next: Record<string, boolean>): void {
    flags = { ...next };
  },
  failFlagsWith(error: Error | null): void {
    flagsFailure = error;
  },
  flagReloads: (): number => flagReloads,
};

// The app's entry holds the SDK back until the first frame.
export { loadSdkAfterFirstFrame } from './sdk_loader';
