/*
 * Checks that switching session replay on in the settings makes the client start one recording
 * with masking off, under the session id its events carry. The replay plugin is replaced by mocks,
 * while events go to a recorder started before the tests, whose address is the settings' host. The
 * test reads the mocked start call's arguments, then sends one event and compares the ids.
 */
import { waitFor } from '@testing-library/react-native';

import { restoreNodeFetch } from '../../../jest/node_fetch';
import { type PostHogRecorder, startPostHogRecorder } from '../../../test_support/posthog_recorder';
import { nativePostHogOptions } from './index';
import { createPostHogClient } from './posthog_client';
import type { AnalyticsSettings } from './types';

// The recording itself is native code that cannot run here: the mockPlugin's module records what
// the client asks of it.
const mockPlugin = {
  start: jest.fn(() => Promise.resolve()),
  startSession: jest.fn(() => Promise.resolve()),
  endSession: jest.fn(() => Promise.resolve()),
  // Not recording yet: the client starts it rather than resetting its session.
  isEnabled: jest.fn(() => Promise.resolve(false)),
  identify: jest.fn(() => Promise.resolve()),
  startRecording: jest.fn(() => Promise.resolve()),
  stopRecording: jest.fn(() => Promise.resolve()),
};
// Jest hoists this call above the imports and accepts the outside variable because its name begins
// with "mock". The plugin must first be required after mockPlugin is assigned.
jest.mock('posthog-react-native-session-replay', () => mockPlugin);

let recorder: PostHogRecorder;

beforeAll(async () => {
  restoreNodeFetch();
  recorder = await startPostHogRecorder();
});
afterAll(() => recorder.close());

/**
 * A function, since recorder.url exists only once beforeAll has run.
 */
const settings = (sessionReplay: boolean): AnalyticsSettings => ({
  projectKey: 'phc_replay_test_key',
  host: recorder.url,
  captureApplicationLifecycleEvents: false,
  debug: false,
  sessionReplay,
  sessionReplayConfig: { maskAllTexts: false, maskAllImages: false, throttleDelayMs: 1000 },
  flushAt: 20,
  maxQueueSize: 1000,
  maxBatchSize: 50,
  flushIntervalSeconds: 30,
  sendFeatureFlagEvents: true,
  preloadFeatureFlags: true,
  optOut: false,
  personProfiles: 'identifiedOnly',
});

it('starts the recording unmasked, one snapshot a second at most, in the session it reports', async () => {
  const client = createPostHogClient(nativePostHogOptions);
  await client.setup(settings(true));
  await waitFor(() => expect(mockPlugin.start).toHaveBeenCalledTimes(1));

  const [sessionId, sdkOptions, replayConfig] = mockPlugin.start.mock.calls[0] as unknown as [
    string,
    Record<string, unknown>,
    Record<string, unknown>,
  ];
  expect(sdkOptions).toEqual(
    expect.objectContaining({ apiKey: 'phc_replay_test_key', host: recorder.url }),
  );
  // The settings' maskAllTexts reaches the plugin as maskAllTextInputs.
  expect(replayConfig).toEqual(
    expect.objectContaining({
      maskAllTextInputs: false,
      maskAllImages: false,
      throttleDelayMs: 1000,
    }),
  );
  await client.capture('user_shared_app');
  // With flushAt at 20 and a 30-second interval, this lone event could otherwise stay queued past
  // the wait.
  await client.flush();
  const event = await recorder.waitForEvent('user_shared_app');
  expect(event.properties.$session_id).toBe(sessionId);
});
