/** Start and tap times, and the scripts a start fetched, in headless Chromium. */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { API_URL, GRID_TILE, PROFILE } from './settings';

/**
 * Records when the first element the selector names (any text, without one) is on screen: in
 * the layout with a size, not hidden. A plain script, run before the page's own.
 */
function shownProbe(selector: string | null): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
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
    const check = () => {
      if (window.__shownAt !== undefined) return;
      const el = selector ? document.querySelector(selector) : firstText();
      if (el && visible(el)) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const poll = () => { check(); if (window.__shownAt === undefined) requestAnimationFrame(poll); };
    requestAnimationFrame(poll);
  })();`;
}

async function freshContext(browser: Browser, returningUser: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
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
  shownMs: number;
  /** Navigation to the end of DOMContentLoaded: the entry script fetched, parsed and run. */
  scriptDoneMs: number;
  /** Script paths requested before the first frame that counts, and all of the start's. */
  scriptsBefore: string[];
  scriptsAll: string[];
}

export async function measureStart(
  browser: Browser,
  url: string,
  selector: string | null,
  returningUser: boolean,
): Promise<Start> {
  const context = await freshContext(browser, returningUser);
  try {
    await context.addInitScript({ content: shownProbe(selector) });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__shownAt' in window, null, { timeout: 30000 });
    // Whatever the start fetches after its first frame (the analytics chunk) has arrived.
    await page.waitForLoadState('networkidle');
    const { shownMs, scriptDoneMs, entries } = await page.evaluate(() => ({
      shownMs: (window as unknown as { __shownAt: number }).__shownAt,
      scriptDoneMs: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventEnd,
      entries: performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, start: e.startTime })),
    }));
    const scripts = entries.filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const path = (e: { name: string }) => new URL(e.name).pathname;
    return {
      shownMs,
      scriptDoneMs,
      scriptsBefore: scripts.filter((e) => e.start < shownMs).map(path),
      scriptsAll: scripts.map(path),
    };
  } finally {
    await context.close();
  }
}

/** The main script is in the HTML (not in resource timing in every browser): count it too. */
export function entryScripts(out: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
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
