import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { bs } from '../../src/features/i18n/bs';
import { en, type Translations } from '../../src/features/i18n/en';
import { hr } from '../../src/features/i18n/hr';
import { sr } from '../../src/features/i18n/sr';
import { ANA_LEO } from '../../test_support/profile_fixture';
import { emulateSystemBars, type SystemBars } from './system_bars';

export { launchBrowser } from '../../scripts/support/chromium';

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through scripts/e2e.sh');
  return url;
}

export interface AppStart {
  /** Browser language, e.g. "hr-HR". */
  locale?: string;
  /** Values put into localStorage before the app's first script runs. */
  stored?: Record<string, string>;
  /** Path and query to open, default "/". */
  path?: string;
  /** Another host of the same build to open it from, default `appUrl()`. */
  origin?: string;
  /** A plain script run in every page of the context before the app's own, e.g. to break a facility. */
  initScript?: string;
  /** The page's clock starts at this time and runs on from it; the real time otherwise. */
  now?: Date;
  /** The window's size, default a phone in portrait (412 × 860). */
  viewport?: { width: number; height: number };
  /** A phone's status and navigation bars over the page from its first frame; none otherwise. */
  systemBars?: SystemBars;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Every script URL the page requested. */
  scripts: string[];
  /** Uncaught errors and unhandled promise rejections of the page; a person never sees a stack trace. */
  errors: string[];
  /** Everything the page wrote to its console (the app's debug log). */
  logs: string[];
}

/** Opens the app in a fresh profile, as on a first start unless `stored` says otherwise. */
export async function openApp(browser: Browser, start: AppStart = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    locale: start.locale ?? 'en-US',
    viewport: start.viewport ?? { width: 412, height: 860 },
    timezoneId: 'Europe/Sarajevo',
  });
  try {
    return await openIn(context, start);
  } catch (error) {
    // A page that never opened must not leave its context behind.
    await context.close();
    throw error;
  }
}

async function openIn(context: BrowserContext, start: AppStart): Promise<OpenedApp> {
  if (start.stored) {
    // A plain script: a function would be transpiled with helpers the page does not have.
    const seed = JSON.stringify(start.stored);
    await context.addInitScript({
      content: `if (location.protocol.startsWith('http') && !sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        const values = ${seed};
        for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
      }`,
    });
  }
  await context.addInitScript({ content: REPORT_REJECTIONS });
  if (start.initScript) await context.addInitScript({ content: start.initScript });
  if (start.now) {
    // Time flows on from `now`, so motions and timers run as they would.
    await context.clock.install({ time: start.now });
    await context.clock.resume();
  }
  const page = await context.newPage();
  if (start.systemBars) await emulateSystemBars(page, start.systemBars);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const errors: string[] = [];
  const logs: string[] = [];
  watchPage(page, errors, logs);
  await page.goto((start.origin ?? appUrl()) + (start.path ?? '/'));
  await startScreenGone(page);
  return { context, page, scripts, errors, logs };
}

/**
 * The start screen drawn into the HTML looks like the app but does nothing, and its texts stand
 * beside the app's until the app's screen takes its place: tests go on once it has.
 */
export function startScreenGone(page: Page): Promise<void> {
  return page.locator('#astravia-start').waitFor({ state: 'detached' });
}

/** Waits until `condition` holds for what the test collects from the page; fails after 15 s. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Not seen in time: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Reloads the page and waits for the app's own screen, as a start does. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await startScreenGone(page);
}

/** Opens the app as `openApp` does, runs `run`, and closes the context however `run` ends. */
export async function withApp<T>(
  browser: Browser,
  start: AppStart,
  run: (app: OpenedApp) => Promise<T>,
): Promise<T> {
  const app = await openApp(browser, start);
  try {
    return await run(app);
  } finally {
    await app.context.close();
  }
}

const REJECTION_MARK = 'Unhandled rejection: ';

// Rejections nobody handled, which a page error alone may not show.
const REPORT_REJECTIONS = `addEventListener('unhandledrejection', (event) => {
  const reason = event.reason;
  console.error(${JSON.stringify(REJECTION_MARK)} + (reason && reason.stack ? reason.stack : String(reason)));
});`;

/** Collects a page's uncaught errors and unhandled rejections into `errors`, its console into `logs`. */
export function watchPage(page: Page, errors: string[], logs: string[]): void {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    logs.push(text);
    if (text.startsWith(REJECTION_MARK) || text.startsWith('Uncaught (in promise)')) {
      errors.push(text);
    }
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(__dirname, '..', 'artifacts');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** What a user who finished onboarding has stored: Ana, a Leo. */
/** The app's languages with their catalogues, for tests that walk each. */
export const LANGUAGES = [
  ['en', en],
  ['bs', bs],
  ['hr', hr],
  ['sr', sr],
] as const satisfies readonly (readonly [string, Translations])[];

export const RETURNING_USER: Record<string, string> = {
  user_profile: ANA_LEO,
};

/** The horoscope server's texts of one period and language, in position order. */
export async function serverTexts(period: string, lang = 'en'): Promise<string[]> {
  const response = await fetch(`${process.env.E2E_API_URL}/${period}?lang=${lang}`);
  return ((await response.json()) as { text: string }[]).map((record) => record.text);
}

/** Sends what the analytics client has queued, as going to the background does. */
export async function flushAnalytics(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Asks the analytics client of a browser-test build (EXPO_PUBLIC_ANALYTICS_TEST_HOOKS=1) to send
 * what it has queued, and waits until it has been sent.
 */
export async function sendAnalytics(page: Page): Promise<void> {
  const sent = await page.evaluate(async () => {
    const hooks = (globalThis as { __astraviaAnalytics?: { flush(): Promise<void> } })
      .__astraviaAnalytics;
    if (!hooks) return false;
    await hooks.flush();
    return true;
  });
  if (!sent) throw new Error('This build has no analytics test hook: build it with scripts/e2e.sh');
}
