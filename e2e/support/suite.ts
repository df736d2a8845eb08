import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { type PostHogRecorder, startPostHogRecorder } from '../../test_support/posthog_recorder';
import { type AppStart, launchBrowser, type OpenedApp, withApp } from './browser';

/** Where the web build under test sends its analytics (scripts/e2e.sh builds it with the same). */
export const RECORDER_PORT = Number(process.env.E2E_POSTHOG_PORT ?? 18181);

export interface BrowserSuite {
  /** The suite's one browser, launched before its first test. */
  readonly browser: Browser;
  /** The suite's one analytics recorder on RECORDER_PORT, cleared before each test. */
  readonly recorder: PostHogRecorder;
  /** Opens the app in a fresh context, runs `run`, and closes the context however `run` ends. */
  withApp<T>(start: AppStart, run: (app: OpenedApp) => Promise<T>): Promise<T>;
  /** A bare context for tests that set it up themselves, closed however `run` ends. */
  withContext<T>(
    options: BrowserContextOptions,
    run: (context: BrowserContext) => Promise<T>,
  ): Promise<T>;
}

/**
 * The set-up every browser test file shares: call it once at the top level of the file. It
 * launches the browser and starts the recorder before the first test, clears the recorder before
 * each test (a page closed by an earlier test may still send a batch), and stops both at the end.
 */
export function browserSuite(): BrowserSuite {
  let browser: Browser | undefined;
  let recorder: PostHogRecorder | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    recorder = await startPostHogRecorder({ port: RECORDER_PORT });
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), recorder?.close()]);
  });

  beforeEach(() => recorder?.clearForNewPage());

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The suite's ${what} is not started yet`);
    return value;
  };

  return {
    get browser() {
      return started(browser, 'browser');
    },
    get recorder() {
      return started(recorder, 'recorder');
    },
    withApp: (start, run) => withApp(started(browser, 'browser'), start, run),
    async withContext(options, run) {
      const context = await started(browser, 'browser').newContext(options);
      try {
        return await run(context);
      } finally {
        await context.close();
      }
    },
  };
}
