/*
 * Runs the analytics client with the real SDK against a recorder that takes its requests, to check
 * when the SDK loads and what becomes of calls made before it has. Each test makes its own client;
 * the recorder is shared and cleared between tests. Tests that render start set-up first and keep
 * its promise, because the wrapper's first frame is what lets the load go ahead.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { restoreNodeFetch } from '../../../jest/node_fetch';
import { type PostHogRecorder, startPostHogRecorder } from '../../../test_support/posthog_recorder';
import { nativePostHogOptions } from './index';
import { createPostHogClient } from './posthog_client';
import { client as sdkClient } from './posthog_sdk';
import { loadSdkAfterFirstFrame } from './sdk_loader';
import type { AnalyticsSettings } from './types';

// The real SDK, with a record of when the client asks for it.
jest.mock('./posthog_sdk', () => {
  // Jest hoists this mock above the imports, so the factory fetches the real module itself; the
  // wrapper counts calls and still passes them through.
  const actual = jest.requireActual<typeof import('./posthog_sdk')>('./posthog_sdk');
  return { client: jest.fn(() => actual.client()) };
});

let recorder: PostHogRecorder;

beforeAll(async () => {
  restoreNodeFetch();
  recorder = await startPostHogRecorder({ flags: { show_ads: true } });
});
afterAll(() => recorder.close());
beforeEach(() => recorder.clear());

/**
 * A function, because `recorder.url` exists only after `beforeAll`. No test reaches 20 events, so
 * `flushAt` does not trigger a send, and lifecycle events and flag preloading are off to keep the
 * recorded requests to what a test causes.
 */
const settings = (): AnalyticsSettings => ({
  projectKey: 'phc_client_test_key',
  host: recorder.url,
  captureApplicationLifecycleEvents: false,
  debug: false,
  sessionReplay: false,
  sessionReplayConfig: { maskAllTexts: false, maskAllImages: false, throttleDelayMs: 1000 },
  flushAt: 20,
  maxQueueSize: 1000,
  maxBatchSize: 50,
  flushIntervalSeconds: 30,
  sendFeatureFlagEvents: false,
  preloadFeatureFlags: false,
  optOut: false,
  personProfiles: 'identifiedOnly',
});

/** The app's root as the wrapper sees it; counts how often the app below it is mounted. */
function renderApp(client: ReturnType<typeof createPostHogClient>) {
  const mounts = { count: 0 };
  function Shown() {
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return <Text>Astravia</Text>;
  }
  return {
    mounts,
    rendered: render(
      <client.SessionReplayWrapper>
        <Shown />
      </client.SessionReplayWrapper>,
    ),
  };
}

it('loads the SDK only once the first frame is shown, without remounting the app', async () => {
  // Every timer the client could set comes due, and still no frame has been shown.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const client = createPostHogClient(nativePostHogOptions);
  loadSdkAfterFirstFrame();
  // Not awaited here: the promise cannot settle before the frame that is rendered further down, so
  // awaiting it would hang.
  const setUp = client.setup(settings());
  await jest.runAllTimersAsync();
  expect(sdkClient).not.toHaveBeenCalled();
  expect(recorder.requests()).toEqual([]);
  jest.useRealTimers();

  const { mounts, rendered } = renderApp(client);
  await rendered;
  await setUp;
  await client.capture('user_shared_app');
  await client.flush();

  await recorder.waitForEvent('user_shared_app');
  expect(screen.getByText('Astravia')).toBeTruthy();
  expect(mounts.count).toBe(1);
});

it('delivers, in call order, what was handed over while the SDK was loading', async () => {
  const client = createPostHogClient(nativePostHogOptions);
  loadSdkAfterFirstFrame();
  const setUp = client.setup(settings());
  const handedOver = [
    client.screen('Settings Page'),
    client.capture('horoscope_tab_opened', { tab_name: 'Love' }),
    client.capture('user_shared_app'),
  ];
  // The lookup runs only after the queued reload has finished; by then the client exists and
  // `withClient` calls it at once.
  const flag = client.reloadFeatureFlags().then(() => client.isFeatureEnabled('show_ads'));

  await renderApp(client).rendered;
  await setUp;
  await Promise.all(handedOver);
  await client.flush();

  const events = await recorder.waitFor((list) => list.length >= 3);
  // The screen call is released first, so the capture with properties carries its name. The bare
  // capture is marked by the client, and the before-send hook strips the screen name again, hence
  // undefined in the last row.
  expect(events.map((e) => [e.event, e.properties.$screen_name, e.properties.tab_name])).toEqual([
    ['$screen', 'Settings Page', undefined],
    ['horoscope_tab_opened', 'Settings Page', 'Love'],
    ['user_shared_app', undefined, undefined],
  ]);
  await expect(flag).resolves.toBe(true);
});

it('drops reports and refuses flag lookups before set-up', async () => {
  const client = createPostHogClient(nativePostHogOptions);
  await client.capture('user_shared_app');
  await client.flush();

  await expect(client.reloadFeatureFlags()).rejects.toThrow('PostHog client is not set up');
  expect([client.isSetUp(), recorder.requests()]).toEqual([false, []]);
});

it('sends what waits for the SDK when the app leaves for the background before it is in', async () => {
  const changes: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changes.push(handler as (state: AppStateStatus) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  const client = createPostHogClient(nativePostHogOptions);
  loadSdkAfterFirstFrame();
  // `setup` runs synchronously as far as `create` adding its AppState listener, so the handler is
  // already in `changes` when the loop below runs.
  const setUp = client.setup(settings());
  void client.capture('user_shared_app');

  // Nothing is rendered and `flush` is not called: the handler asks for the SDK at once and sets
  // `leftEarly`, which makes `create` flush the waiting event itself.
  for (const change of changes) change('background');
  await setUp;

  await recorder.waitForEvent('user_shared_app');
  jest.restoreAllMocks();
});
