import type { Config } from '@/core/config';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import {
  type FlagValue,
  type PostHogRecorder,
  startPostHogRecorder,
} from '../../../../test_support/posthog_recorder';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error';

/** The client's own debug chatter (it runs with `debug` on) would bury test output. */
function quietPostHogConsole(): void {
  for (const method of ['log', 'info', 'warn', 'error'] as ConsoleMethod[]) {
    const original = console[method].bind(console);
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const first = args[0];
      if (typeof first === 'string' && first.startsWith('[PostHog]')) return;
      original(...args);
    });
  }
}

/** A recorder for tests that talk to it through the real client (Node's fetch restored). */
export async function startQuietRecorder(
  flags: Record<string, FlagValue> = {},
): Promise<PostHogRecorder> {
  restoreNodeFetch();
  quietPostHogConsole();
  return startPostHogRecorder({ flags });
}

/** The project key tests configure; the recorder shows it on every batch and flags request. */
export const RECORDER_PROJECT_KEY = 'phc_recorder_test_key';

/**
 * Points the app's analytics settings at the recorder. Test files that use it also map the
 * analytics facility to the real client:
 * `jest.mock('…/platform/analytics', () => jest.requireActual('…/platform/analytics/index'))`.
 */
export function pointSettingsAt(config: Config, recorder: PostHogRecorder): void {
  jest.replaceProperty(config, 'posthogKey', RECORDER_PROJECT_KEY);
  jest.replaceProperty(config, 'posthogHost', recorder.url);
}
