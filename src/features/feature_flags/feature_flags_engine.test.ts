/*
 * Checks the feature flag lookup end to end: the engine asks the real client, which talks over
 * HTTP to a local recorder that plays the service. Each test sets the recorder's answer, starts a
 * fresh run with its own modules, and compares both the lookup's results and the number of flags
 * requests. A result alone cannot tell a cached answer from a repeated one, so the counts carry
 * that part. The recorder is shared by the whole file, while clients are collected per run and
 * settled after each test.
 */
import { waitFor } from '@testing-library/react-native';

import {
  pointSettingsAt,
  RECORDER_PROJECT_KEY,
  startQuietRecorder,
} from '@/features/analytics/testing/recorded_analytics';

import type { PostHogRecorder } from '../../../test_support/posthog_recorder';

// The real client over HTTP to the recorder, not the in-memory fake.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/index'));

let recorder: PostHogRecorder;
/** The clients of this file's runs: a flags answer still on its way must not outlive the test. */
const clients: (typeof import('@/platform/analytics'))['analyticsClient'][] = [];

beforeAll(async () => {
  recorder = await startQuietRecorder();
});
afterAll(() => recorder.close());
// One recorder serves the whole file, so logged requests and a failure mode left by one test must
// go before the next; otherwise the request counts and answers would mix.
beforeEach(() => {
  recorder.clear();
  recorder.failFlagsWith(null);
});
afterEach(async () => {
  // A client's remote config starts a flags request of its own; once that is on its way, a reload
  // waits behind it, so no answer lands after the test has ended.
  const settled = clients.splice(0).filter((client) => client.isSetUp());
  // Without a client that was set up, no flags request would come and the wait below would time
  // out.
  if (settled.length === 0) return;
  await waitFor(() => {
    const requests = recorder.requests();
    const lastConfig = requests.findLastIndex((request) => request.includes('/config'));
    // Looks only behind the last config request: for config, flags, config the slice is empty and
    // the wait goes on until another flags request arrives. With no config request the index is
    // -1, so the slice starts at 0 and covers the whole log.
    expect(requests.slice(lastConfig + 1).some((request) => request.includes('/flags'))).toBe(true);
  });
  for (const client of settled) await client.reloadFeatureFlags();
});

/** A fresh process: its own client, flag cache, settings and log (spied from the start). */
async function freshRun({ setUp, projectKey }: { setUp: boolean; projectKey?: string }) {
  // Filled inside the isolated callback, which has no way to return a value; the awaited call
  // below guarantees it is set before it is returned.
  let run!: {
    flags: typeof import('./feature_flags_engine').FeatureFlagsEngine;
    config: typeof import('@/core/config').config;
    debug: jest.SpyInstance;
    noKeyMessage: string;
    setUpAnalytics: () => Promise<void>;
  };
  // Modules required in the callback come from a registry of their own, so the engine's static
  // instance and its cache start empty. The config, log and client must be required here too, or
  // the test would change and spy on copies the engine does not use.
  await jest.isolateModulesAsync(async () => {
    const { config } = jest.requireActual<typeof import('@/core/config')>('@/core/config');
    const { log } = jest.requireActual<typeof import('@/core/log')>('@/core/log');
    const { AnalyticsEngine, NO_KEY_MESSAGE } = jest.requireActual<
      typeof import('@/features/analytics/analytics_engine')
    >('../analytics/analytics_engine');
    pointSettingsAt(config, recorder);
    clients.push(
      jest.requireActual<typeof import('@/platform/analytics')>('@/platform/analytics/index')
        .analyticsClient,
    );
    // Has to follow pointSettingsAt, which sets the recorder's key and would overwrite this one.
    if (projectKey !== undefined) jest.replaceProperty(config, 'posthogKey', projectKey);
    // Spied before set-up, so a line logged during set-up is counted as well.
    const debug = jest.spyOn(log, 'debug');
    const setUpAnalytics = () => new AnalyticsEngine().init();
    if (setUp) await setUpAnalytics();
    run = {
      setUpAnalytics,
      config,
      flags:
        jest.requireActual<typeof import('./feature_flags_engine')>('./feature_flags_engine')
          .FeatureFlagsEngine,
      debug,
      noKeyMessage: NO_KEY_MESSAGE,
    };
  });
  return run;
}

// Both values matter: a cached false must count as a hit, which is why the engine compares with
// undefined instead of testing for truth.
it.each([false, true])(
  'an answer of %s is cached: later calls give it without asking, even after the flag changes',
  async (value) => {
    recorder.setFlags({ show_ads: value });
    const { flags } = await freshRun({ setUp: true });

    const first = await flags.instance.isFeatureEnabled('show_ads');
    // Counted after the first lookup, since set-up may send flags requests of its own. The flag is
    // then flipped, so a second request would show in the answer as well as in the count.
    const asked = recorder.flagsRequests().length;
    recorder.setFlags({ show_ads: !value });
    const second = await flags.instance.isFeatureEnabled('show_ads');

    expect([first, second]).toEqual([value, value]);
    expect(asked).toBeGreaterThan(0);
    expect(recorder.flagsRequests()).toHaveLength(asked);
    expect(recorder.flagsRequests().map((request) => request.token)).toEqual(
      Array(asked).fill(RECORDER_PROJECT_KEY),
    );
  },
);

it.each<[string, unknown]>([
  ['the text "false"', 'false'],
  ['the text "true"', 'true'],
  ['the text "yes"', 'yes'],
  ['an empty object', {}],
  ['an empty array', []],
  ['the number 1', 1],
  ['an object with enabled true', { enabled: true }],
])('an odd answer, %s, turns the flag off', async (_case, value) => {
  // The cast only satisfies the recorder's type; the value is sent as given. The engine passes on
  // the client's answer unconverted, so these cases pin down how the client reads it.
  recorder.setFlags({ show_ads: value as object });
  const { flags } = await freshRun({ setUp: true });

  await expect(flags.instance.isFeatureEnabled('show_ads')).resolves.toBe(false);
  // Shows that the false came from an answer, not from the engine's shortcut for an empty key.
  expect(recorder.flagsRequests().length).toBeGreaterThan(0);
});

it('a service that fails makes the client answer false, and that false is cached', async () => {
  recorder.failFlagsWith(500);
  const { flags } = await freshRun({ setUp: true });

  const first = await flags.instance.isFeatureEnabled('show_ads');
  recorder.failFlagsWith(null);
  recorder.setFlags({ show_ads: true });
  // By now the service works again and would say true, so an unchanged count and a second false
  // can only come from the cache.
  const asked = recorder.flagsRequests().length;
  const second = await flags.instance.isFeatureEnabled('show_ads');

  expect([first, second]).toEqual([false, false]);
  expect(recorder.flagsRequests()).toHaveLength(asked);
});

it('an error is logged, gives false and is not cached: the next call asks the service', async () => {
  recorder.setFlags({ show_ads: true });
  const { flags, debug, setUpAnalytics } = await freshRun({ setUp: false });

  const failed = await flags.instance.isFeatureEnabled('show_ads');
  // The client throws before set-up; the engine's catch logs exactly this one line and returns
  // false without touching the cache.
  expect(debug.mock.calls).toEqual([
    ['Error checking feature flag show_ads: PostHog client is not set up'],
  ]);
  await setUpAnalytics();
  const asked = recorder.flagsRequests().length;
  const next = await flags.instance.isFeatureEnabled('show_ads');

  expect([failed, next]).toEqual([false, true]);
  expect(recorder.flagsRequests().length).toBeGreaterThan(asked);
});

it('with no project key: false at once, cached, with no request and no log line of its own', async () => {
  recorder.setFlags({ show_ads: true });
  const { flags, config, debug, noKeyMessage, setUpAnalytics } = await freshRun({
    setUp: true,
    projectKey: '',
  });

  const first = await flags.instance.isFeatureEnabled('show_ads');
  const second = await flags.instance.isFeatureEnabled('show_ads');
  // The engine returns before it reaches the client when the key is empty, and set-up sends
  // nothing either.
  expect(recorder.requests()).toEqual([]);
  expect(debug.mock.calls).toEqual([[noKeyMessage]]);
  // The false is cached like any answer: a client set up later is not asked.
  jest.replaceProperty(config, 'posthogKey', RECORDER_PROJECT_KEY);
  await setUpAnalytics();
  // The later set-up may send requests itself, so the count is taken after it and only the third
  // lookup is measured.
  const asked = recorder.flagsRequests().length;
  const third = await flags.instance.isFeatureEnabled('show_ads');

  expect([first, second, third]).toEqual([false, false, false]);
  expect(recorder.flagsRequests()).toHaveLength(asked);
});
