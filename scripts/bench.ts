/**
 * Start-up, tap, memory and bundle figures of the production builds, side by side with a blank
 * Expo SDK 56 app built in the same run, printed as one markdown table. Headless Chromium, the
 * reference horoscope server and an analytics recorder on loopback.
 *
 *   npm run bench        every figure (BENCH_STARTS=11, BENCH_TAPS=10, BENCH_CYCLES=30)
 *   npm run bench:tap    tap on Leo → its text only; fails when 100 ms or more above the fetch
 *
 * The blank app is installed once per set of versions under the OS temp folder and reused.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startStaticServer } from '../e2e/support/static_server';
import { startServer } from '../server/server';
import { en } from '../src/features/i18n/en';
import { startPostHogRecorder } from '../test_support/posthog_recorder';

const ROOT = resolve(__dirname, '..');
const STARTS = Number(process.env.BENCH_STARTS ?? 11);
const TAPS = Number(process.env.BENCH_TAPS ?? 10);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);
// Away from the browser tests' 18180–18182.
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18190);
const POSTHOG_PORT = Number(process.env.BENCH_POSTHOG_PORT ?? 18191);
const API_URL = `http://127.0.0.1:${API_PORT}/Astravia/api`;
const TAP_TARGET_MS = 100;

const PROFILE = '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":false}';
const GRID_TILE = '[data-testid="zodiac-tile-11"]';
const CATALOGUE_CHUNK = /\/(?:bs|hr|sr)-[0-9a-f]+\.js$/;

const BLANK_TEMPLATE = ['create-expo@4.0.2', 'expo-template-blank-typescript@56.0.35'] as const;
const PINNED = ['react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

const say = (line: string) => process.stderr.write(`${line}\n`);

// ---------------------------------------------------------------------------------------------
// Builds

function run(command: string, args: string[], cwd: string, log: string, env = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(output));
      if (code === 0) return done();
      const tail = Buffer.concat(output).toString('utf8').split('\n').slice(-30).join('\n');
      fail(new Error(`${command} ${args.join(' ')} failed (${code}) in ${cwd}:\n${tail}`));
    });
  });
}

/** A production export; `--clear` because Metro's cache keeps inlined EXPO_PUBLIC_* values. */
function expoExport(project: string, platform: 'web' | 'android', out: string, env = {}) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'];
  return run('npx', args, project, `${out}.log`, env);
}

const installedVersion = (name: string): string =>
  (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** The blank template with our expo, React and React Native versions, installed once per set. */
async function blankApp(): Promise<string> {
  const versions: Record<string, string> = { expo: '56.0.23' };
  for (const name of PINNED) versions[name] = installedVersion(name);
  const key = createHash('sha256')
    .update(JSON.stringify([BLANK_TEMPLATE, versions]))
    .digest('hex')
    .slice(0, 12);
  const dir = join(tmpdir(), `astravia-bench-blank-${key}`);
  const ready = join(dir, '.bench-ready');
  if (existsSync(ready)) return dir;

  say(`Installing the blank app in ${dir} (once per set of versions)…`);
  rmSync(dir, { recursive: true, force: true });
  const logs = mkdtempSync(join(tmpdir(), 'astravia-bench-blank-log-'));
  const [createExpo, template] = BLANK_TEMPLATE;
  await run(
    'npx',
    ['--yes', createExpo, dir, '--template', template, '--no-install'],
    tmpdir(),
    join(logs, 'create.log'),
  );
  const manifestPath = join(dir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  Object.assign(manifest.dependencies, versions);
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  await run('npm', ['install', '--no-audit', '--no-fund'], dir, join(logs, 'install.log'));
  writeFileSync(ready, JSON.stringify(versions));
  rmSync(logs, { recursive: true, force: true });
  return dir;
}

function filesUnder(dir: string, test: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test.test(name) ? [path] : [];
  });
}

const hermesBytes = (out: string): number =>
  filesUnder(out, /\.hbc$/).reduce((sum, file) => sum + statSync(file).size, 0);

// ---------------------------------------------------------------------------------------------
// The browser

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

interface Start {
  shownMs: number;
  /** Navigation to the end of DOMContentLoaded: the entry script fetched, parsed and run. */
  scriptDoneMs: number;
  /** Script paths requested before the first frame that counts, and all of the start's. */
  scriptsBefore: string[];
  scriptsAll: string[];
}

async function measureStart(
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
function entryScripts(out: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
}

const gzipBytes = (out: string, paths: string[]): number =>
  [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(out, decodeURIComponent(path)))).length,
    0,
  );

const rawBytes = (out: string, paths: string[]): number =>
  [...new Set(paths)].reduce(
    (sum, path) => sum + statSync(join(out, decodeURIComponent(path))).size,
    0,
  );

async function openGrid(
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
async function measureTap(browser: Browser, url: string): Promise<{ tap: number; fetch: number }> {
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

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of a heap snapshot's objects, and of them the compiled code. */
function snapshotBytes(json: string): { all: number; code: number } {
  const { snapshot, nodes } = JSON.parse(json) as HeapSnapshotFile;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let all = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    all += nodes[i + size]!;
    if (typeNames[nodes[i + type]!] === 'code') code += nodes[i + size]!;
  }
  return { all, code };
}

interface Heap {
  /** `Runtime.getHeapUsage` after collecting garbage. */
  used: number;
  /** From a heap snapshot: everything but compiled code, which grows as V8 optimises. */
  withoutCode: number;
}

/** The JS heap after 1 and after `CYCLES` openings and closings of Leo's screen. */
async function measureHeap(browser: Browser, url: string): Promise<{ first: Heap; last: Heap }> {
  const { context, page } = await openGrid(browser, url);
  try {
    const cdp = await page.context().newCDPSession(page);
    const heap = async (): Promise<Heap> => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const chunks: string[] = [];
      const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
      const { all, code } = snapshotBytes(chunks.join(''));
      return { used: usedSize, withoutCode: all - code };
    };
    const details = page.getByTestId('horoscope-details');
    const reviewNo = page.getByRole('button', { name: en.in_app_review_no });
    const cycle = async () => {
      await page.getByTestId('zodiac-tile-4').click();
      await details.getByTestId('horoscope-text').first().waitFor();
      await details.getByRole('button', { name: en.back }).click();
      await details.waitFor({ state: 'detached' });
      // The review question may follow a closed screen; it would cover the grid.
      await page.waitForTimeout(100);
      if ((await reviewNo.count()) > 0) await reviewNo.click();
      await page.locator(GRID_TILE).waitFor();
    };
    // The analytics SDK, loaded after the first frame, is in place before the first count.
    await page.waitForTimeout(1000);
    await cycle();
    await page.waitForTimeout(300);
    const first = await heap();
    for (let i = 1; i < CYCLES; i++) await cycle();
    await page.waitForTimeout(300);
    const last = await heap();
    return { first, last };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

interface Row {
  figure: string;
  app: string;
  baseline: string;
  comparison: string;
  target: string;
  met: boolean | null;
}

function table(rows: Row[]): string {
  const lines = [
    '| figure | Astravia | baseline | ratio | target | met |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.app} | ${r.baseline} | ${r.comparison} | ${r.target} | ${
          r.met === null ? '–' : r.met ? 'yes' : 'no'
        } |`,
    ),
  ];
  return lines.join('\n');
}

const ratioRow = (
  figure: string,
  app: number,
  baseline: number,
  format: (value: number) => string,
  limit: number | null,
): Row => ({
  figure,
  app: format(app),
  baseline: format(baseline),
  comparison: times(app / baseline),
  target: limit === null ? '–' : `≤ ${limit}×`,
  met: limit === null ? null : app / baseline <= limit,
});

async function buildApp(work: string): Promise<{ web: string; android?: string }> {
  const env = {
    EXPO_PUBLIC_HOROSCOPE_API_URL: API_URL,
    // A deployment with analytics on, sending to the recorder below.
    EXPO_PUBLIC_POSTHOG_KEY: 'phc_bench_key_0000000000000000000000000000000000',
    EXPO_PUBLIC_POSTHOG_HOST: `http://127.0.0.1:${POSTHOG_PORT}`,
  };
  const web = join(work, 'app-web');
  say('Building the app for the web…');
  await expoExport(ROOT, 'web', web, env);
  const preload = join(ROOT, 'scripts', 'preload_fonts.mjs');
  if (existsSync(preload)) await run('node', [preload, web], ROOT, `${web}-fonts.log`);
  return { web };
}

async function tapOnly(work: string): Promise<void> {
  const { web } = await buildApp(work);
  const api = await startServer({
    host: '127.0.0.1',
    port: API_PORT,
    dataDir: join(work, 'data'),
    log: () => {},
  });
  const recorder = await startPostHogRecorder({ port: POSTHOG_PORT });
  const app = await startStaticServer(web);
  const browser = await launchBrowser();
  try {
    const taps: number[] = [];
    const fetches: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const { tap, fetch } = await measureTap(browser, app.url);
      taps.push(tap);
      fetches.push(fetch);
    }
    const difference = median(taps) - median(fetches);
    console.log(
      table([
        {
          figure: `tap on Leo → its text, against the page's own fetch of /day (median of ${TAPS})`,
          app: ms(median(taps)),
          baseline: ms(median(fetches)),
          comparison: `+${ms(difference)}`,
          target: `< +${TAP_TARGET_MS} ms`,
          met: difference < TAP_TARGET_MS,
        },
      ]),
    );
    process.exitCode = difference < TAP_TARGET_MS ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await recorder.close();
    await api.close();
  }
}

async function everything(work: string): Promise<void> {
  const blank = await blankApp();
  const { web: appWeb } = await buildApp(work);
  const appAndroid = join(work, 'app-android');
  say('Building the app for Android…');
  await expoExport(ROOT, 'android', appAndroid);
  const blankWeb = join(work, 'blank-web');
  const blankAndroid = join(work, 'blank-android');
  say('Building the blank app for the web and Android…');
  await expoExport(blank, 'web', blankWeb);
  await expoExport(blank, 'android', blankAndroid);

  const api = await startServer({
    host: '127.0.0.1',
    port: API_PORT,
    dataDir: join(work, 'data'),
    log: () => {},
  });
  const recorder = await startPostHogRecorder({ port: POSTHOG_PORT });
  const appSite = await startStaticServer(appWeb);
  const blankSite = await startStaticServer(blankWeb);
  const browser = await launchBrowser();
  try {
    say(`Measuring ${STARTS} starts of each…`);
    const appStarts: Start[] = [];
    const blankStarts: Start[] = [];
    // Alternating, so that a slower stretch of the machine weighs on both alike.
    for (let i = 0; i < STARTS; i++) {
      appStarts.push(await measureStart(browser, appSite.url, GRID_TILE, true));
      blankStarts.push(await measureStart(browser, blankSite.url, null, false));
    }
    const scriptsBefore = (out: string, starts: Start[]) => [
      ...entryScripts(out),
      ...starts.flatMap((s) => s.scriptsBefore),
    ];
    const scriptsAll = (out: string, starts: Start[]) => [
      ...entryScripts(out),
      ...starts.flatMap((s) => s.scriptsAll),
    ];
    const catalogue = scriptsAll(appWeb, appStarts).filter((path) => CATALOGUE_CHUNK.test(path));
    const catalogueBytes = rawBytes(appWeb, catalogue);

    say(`Measuring ${TAPS} taps…`);
    const taps: number[] = [];
    const fetches: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const { tap, fetch } = await measureTap(browser, appSite.url);
      taps.push(tap);
      fetches.push(fetch);
    }
    say(`Measuring the heap over ${CYCLES} openings of a details screen…`);
    const heap = await measureHeap(browser, appSite.url);

    const tapDifference = median(taps) - median(fetches);
    const rows: Row[] = [
      ratioRow(
        `returning user's start → grid on screen; blank: first text (median of ${STARTS}, from navigation)`,
        median(appStarts.map((s) => s.shownMs)),
        median(blankStarts.map((s) => s.shownMs)),
        ms,
        1.5,
      ),
      ratioRow(
        'of which: navigation → entry script run (DOMContentLoaded)',
        median(appStarts.map((s) => s.scriptDoneMs)),
        median(blankStarts.map((s) => s.scriptDoneMs)),
        ms,
        null,
      ),
      ratioRow(
        'JavaScript before the grid shows, gzip (blank: before its first text)',
        gzipBytes(appWeb, scriptsBefore(appWeb, appStarts)),
        gzipBytes(blankWeb, scriptsBefore(blankWeb, blankStarts)),
        kB,
        2.5,
      ),
      ratioRow(
        'all JavaScript of the start, gzip (analytics chunk after the first frame included)',
        gzipBytes(appWeb, scriptsAll(appWeb, appStarts)),
        gzipBytes(blankWeb, scriptsAll(blankWeb, blankStarts)),
        kB,
        null,
      ),
      {
        figure: 'bs/hr/sr catalogue chunks loaded at an English start',
        app: `${catalogueBytes} B`,
        baseline: '–',
        comparison: '–',
        target: '0 B',
        met: catalogueBytes === 0,
      },
      {
        figure: `tap on Leo → its text; baseline: the page's own fetch of /day (median of ${TAPS})`,
        app: ms(median(taps)),
        baseline: ms(median(fetches)),
        comparison: `+${ms(tapDifference)}`,
        target: `< +${TAP_TARGET_MS} ms`,
        met: tapDifference < TAP_TARGET_MS,
      },
      ratioRow(
        `JS heap after ${CYCLES} openings and closings of Leo's screen; baseline: after the first`,
        heap.last.used,
        heap.first.used,
        MB,
        1.1,
      ),
      ratioRow(
        'the same heap without compiled code (heap snapshots)',
        heap.last.withoutCode,
        heap.first.withoutCode,
        MB,
        null,
      ),
      ratioRow(
        'Android Hermes bundle (.hbc)',
        hermesBytes(appAndroid),
        hermesBytes(blankAndroid),
        MB,
        2,
      ),
    ];
    console.log(table(rows));
    if (catalogueBytes !== 0) {
      console.error(
        `An English start loaded catalogue chunks: ${[...new Set(catalogue)].join(', ')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await appSite.close();
    await blankSite.close();
    await recorder.close();
    await api.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'astravia-bench-'));
  mkdirSync(join(work, 'data'));
  try {
    await (process.argv.includes('--tap') ? tapOnly(work) : everything(work));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
