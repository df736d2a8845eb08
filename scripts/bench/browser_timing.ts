/** Start and tap times, and the scripts a start fetched, in headless Chromium. */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { API_URL, GRID_TILE, PROFILE } from './settings';

/**
 * Records when the first element each selector names (any text of the app's root, for null) is
 * on screen: in the layout with a size, not hidden. A plain script, run before the page's own.
 */
function shownProbe(selectors: (string | null)[]): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    window.__shown = selectors.map(() => undefined);
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const firstText = () => {
      const root = document.getElementById('root');
      if (!root) return null;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent.trim() && node.parentElement && visible(node.parentElement)) {
          return node.parentElement;
        }
      }
      return null;
    };
    const done = () => window.__shown.every((at) => at !== undefined);
    const check = () => {
      selectors.forEach((selector, i) => {
        if (window.__shown[i] !== undefined) return;
        const el = selector ? document.querySelector(selector) : firstText();
        if (el && visible(el)) window.__shown[i] = performance.now();
      });
      if (done()) {
        window.__shownAt = window.__shown[0];
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const poll = () => { check(); if (!done()) requestAnimationFrame(poll); };
    requestAnimationFrame(poll);
  })();`;
}

async function freshContext(
  browser: Browser,
  returningUser: boolean,
  deviceScaleFactor = 1,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
    deviceScaleFactor,
    timezoneId: 'Europe/Sarajevo',
  });
  if (returningUser) {
    await context.addInitScript({
      content: `localStorage.setItem('user_profile', ${JSON.stringify(PROFILE)});`,
    });
  }
  return context;
}

export interface Start {
  /** When the first selector's element showed; `shownAtMs` has every selector's. */
  shownMs: number;
  shownAtMs: number[];
  /** Bytes of the sign thumbnails the start fetched (as sent, before decoding). */
  thumbnailBytes: number;
  /** Navigation to the end of DOMContentLoaded: the entry script fetched, parsed and run. */
  scriptDoneMs: number;
  /** Script paths requested before the first frame that counts, and all of the start's. */
  scriptsBefore: string[];
  scriptsAll: string[];
}

export async function measureStart(
  browser: Browser,
  url: string,
  selectors: (string | null)[],
  returningUser: boolean,
  deviceScaleFactor = 1,
): Promise<Start> {
  const context = await freshContext(browser, returningUser, deviceScaleFactor);
  try {
    await context.addInitScript({ content: shownProbe(selectors) });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__shownAt' in window, null, { timeout: 30000 });
    // Whatever the start fetches after its first frame (the analytics chunk) has arrived.
    await page.waitForLoadState('networkidle');
    const { shownAtMs, scriptDoneMs, entries } = await page.evaluate(() => ({
      shownAtMs: (window as unknown as { __shown: number[] }).__shown,
      scriptDoneMs: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventEnd,
      entries: performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        start: e.startTime,
        bytes: (e as PerformanceResourceTiming).encodedBodySize,
      })),
    }));
    const shownMs = shownAtMs[0]!;
    const scripts = entries.filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const path = (e: { name: string }) => new URL(e.name).pathname;
    const thumbnails = entries.filter((e) => /_small\.[^/]*\.webp$/.test(new URL(e.name).pathname));
    return {
      shownMs,
      shownAtMs,
      thumbnailBytes: thumbnails.reduce((sum, e) => sum + e.bytes, 0),
      scriptDoneMs,
      // Before the app's own screen (the last selector): what it took to draw it.
      scriptsBefore: scripts.filter((e) => e.start < shownAtMs[shownAtMs.length - 1]!).map(path),
      scriptsAll: scripts.map(path),
    };
  } finally {
    await context.close();
  }
}

/**
 * The entry scripts are in the HTML (not in resource timing in every browser): count them too,
 * as deferred scripts or, where the page asks for them after its first paint, in its loader.
 */
export function entryScripts(out: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const deferred = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  const afterPaint = /<script data-entry="([^"]+)">/.exec(html)?.[1]?.split(' ') ?? [];
  return [...deferred, ...afterPaint];
}

export const gzipBytes = (out: string, paths: string[]): number =>
  [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(out, decodeURIComponent(path)))).length,
    0,
  );

export const rawBytes = (out: string, paths: string[]): number =>
  [...new Set(paths)].reduce(
    (sum, path) => sum + statSync(join(out, decodeURIComponent(path))).size,
    0,
  );

export async function openGrid(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await freshContext(browser, true);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(GRID_TILE).waitFor();
  return { context, page };
}

/** Tap on Leo's tile → Leo's text on screen, and the page's own fetch of the same URL. */
export async function measureTap(
  browser: Browser,
  url: string,
): Promise<{ tap: number; fetch: number }> {
  const { context, page } = await openGrid(browser, url);
  try {
    const tile = page.getByTestId('zodiac-tile-4');
    await tile.waitFor();
    await page.waitForTimeout(300); // tiles in place, start-up requests done
    await page.evaluate(() => {
      const w = window as unknown as { __tap?: number; __text?: number };
      addEventListener('pointerdown', () => (w.__tap = performance.now()), { capture: true });
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="horoscope-text"]')) {
          w.__text = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tile.click();
    const tap = await page.evaluate(async () => {
      const w = window as unknown as { __tap?: number; __text?: number };
      while (w.__text === undefined) await new Promise((r) => setTimeout(r, 5));
      return w.__text - w.__tap!;
    });
    const fetchMs = await page.evaluate(async (dayUrl) => {
      const start = performance.now();
      await (await fetch(dayUrl, { cache: 'no-store' })).json();
      return performance.now() - start;
    }, `${API_URL}/day?lang=en`);
    return { tap, fetch: fetchMs };
  } finally {
    await context.close();
  }
}
