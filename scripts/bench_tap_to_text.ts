/**
 * Time from a tap on Leo's tile to Leo's day text on screen, against the page's own fetch of the
 * same URL, in Chromium with the production web build and the reference server on loopback.
 *
 *   npx tsx scripts/bench_tap_to_text.ts          (BENCH_RUNS=10)
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { startStaticServer } from '../e2e/support/static_server';
import { startServer } from '../server/server';

/**
 * Builds the web app against a loopback API address, starts that API and a static server for the
 * build, then times both figures in the same page, once per run. Each run leaves one tap time and
 * one fetch time in two parallel lists. Only their medians are compared, and the exit code is 0
 * when the gap is under the target and 1 otherwise.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18190);
const TARGET_MS = 100;
const PROFILE = '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":false}';

/**
 * Sorts a copy, so the caller's list keeps its run order. With 3, 1, 2 the result is 2; with 1, 2,
 * 3, 10 it is 2.5, the mean of the middle pair. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'astravia-bench-'));
  const apiUrl = `http://127.0.0.1:${API_PORT}/Astravia/api`;
  console.log('Building the web app…');
  // The API address goes into the build through the environment, so the server started below must
  // listen on the same port. A failing export throws here, before any server is up.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(work, 'web'), '--clear'],
    { env: { ...process.env, EXPO_PUBLIC_HOROSCOPE_API_URL: apiUrl }, stdio: 'ignore' },
  );
  const api = await startServer({
    host: '127.0.0.1',
    port: API_PORT,
    dataDir: join(work, 'data'),
    log: () => {},
  });
  const app = await startStaticServer(join(work, 'web'));
  const browser = await launchBrowser();
  const taps: number[] = [];
  const fetches: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context starts with empty storage and cache, so no run profits from an earlier one.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      // Init scripts run before the page's own, so the app finds the profile at start.
      // Stringifying the JSON text again makes it a quoted script literal.
      await context.addInitScript({
        content: `localStorage.setItem('user_profile', ${JSON.stringify(PROFILE)});`,
      });
      const page = await context.newPage();
      await page.goto(app.url);
      const tile = page.getByTestId('zodiac-tile-4');
      await tile.waitFor();
      await page.waitForTimeout(300); // tiles in place, start-up requests done
      // Both marks use the page's clock and sit on window, where the later evaluate call can read
      // them. They must be in place before the click.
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
      const tapToText = await page.evaluate(async () => {
        const w = window as unknown as { __tap?: number; __text?: number };
        // The observer has already stamped the time, so this polling delays only the reading.
        while (w.__text === undefined) await new Promise((r) => setTimeout(r, 5));
        return w.__text - w.__tap!;
      });
      const fetchMs = await page.evaluate(async (url) => {
        const start = performance.now();
        await (await fetch(url, { cache: 'no-store' })).json();
        return performance.now() - start;
      }, `${apiUrl}/day?lang=en`);
      taps.push(tapToText);
      fetches.push(fetchMs);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
  // For medians of 140 and 60 ms the difference is 80, which passes.
  const difference = median(taps) - median(fetches);
  console.log(`| figure (median of ${RUNS}) | ms |`);
  console.log('|---|---|');
  console.log(`| tap on Leo → day text on screen | ${median(taps).toFixed(1)} |`);
  console.log(`| page's own fetch of /day?lang=en | ${median(fetches).toFixed(1)} |`);
  console.log(`| difference (target < ${TARGET_MS}) | ${difference.toFixed(1)} |`);
  process.exitCode = difference < TARGET_MS ? 0 : 1;
}

void main();
