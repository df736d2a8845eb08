import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import {
  type PostHogRecorder,
  type RecordedEvent,
  startPostHogRecorder,
} from '../../test_support/posthog_recorder';
import { type AppStart, launchBrowser, type OpenedApp, sendAnalytics, withApp } from './browser';

/** How long the page may take to hand its reports to the service before a test fails. */
const ANALYTICS_TIMEOUT_MS = 30_000;
/** How long the recorder waits for a batch of the client's own before the page is asked again. */
const ASK_AGAIN_MS = 250;

/** Where the web build under test sends its analytics (scripts/e2e.sh builds it with the same). */
export const RECORDER_PORT = Number(process.env.E2E_POSTHOG_PORT ?? 18181);

export interface BrowserSuite {
  /** The suite's one browser, launched before its first test. */
  readonly browser: Browser;
  /** The suite's one analytics recorder on RECORDER_PORT, cleared before each test. */
  readonly recorder: PostHogRecorder;
  /** Opens the app in a fresh context, runs `run`, and closes the context however `run` ends. */
  withApp<T>(start: AppStart, run: (app: OpenedApp) => Promise<T>): Promise<T>;
  /**
   * The recorder's events once `predicate` holds for them. The page's analytics client is asked
   * to send its queue until then: a report still on its way to the client (or queued behind a
   * batch being sent) goes with the next request, so nothing waits for the client's batch timer.
   */
  receivedAnalytics(
    page: Page,
    predicate: (events: RecordedEvent[]) => boolean,
  ): Promise<RecordedEvent[]>;
  /** The first event named `name` that the service received, asking the page as above. */
  receivedEvent(page: Page, name: string): Promise<RecordedEvent>;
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

  async function receivedAnalytics(
    page: Page,
    predicate: (events: RecordedEvent[]) => boolean,
  ): Promise<RecordedEvent[]> {
    const service = started(recorder, 'recorder');
    const deadline = Date.now() + ANALYTICS_TIMEOUT_MS;
    for (;;) {
      await sendAnalytics(page);
      if (predicate(service.events())) return service.events();
      const left = deadline - Date.now();
      // Out of time: the recorder's own failure names what it did receive.
      if (left <= 0) return service.waitFor(predicate, 1);
      await service.waitFor(predicate, Math.min(ASK_AGAIN_MS, left)).catch(() => undefined);
    }
  }

  return {
    receivedAnalytics,
    async receivedEvent(page, name) {
      const events = await receivedAnalytics(page, (list) => list.some((e) => e.event === name));
      return events.find((e) => e.event === name)!;
    },
    get browser() {
      return started(browser, 'browser');
    },
    get recorder() {
      return started(recorder, 'recorder');
    },
    withApp: (start, run) =>
      withApp(started(browser, 'browser'), start, async (app) => {
        const result = await run(app);
        // What the page still holds reaches the service now, within this test: sent after the
        // page closed, it would land in the next test's list.
        await sendAnalytics(app.page).catch(() => undefined);
        return result;
      }),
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
