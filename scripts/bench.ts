/**
 * Start-up, tap, memory and bundle figures of the production builds, side by side with a blank
 * Expo SDK 57 app built in the same run, printed as one markdown table. Headless Chromium, the
 * reference horoscope server and an analytics recorder on loopback.
 *
 *   npm run bench        every figure (BENCH_STARTS=11, BENCH_TAPS=10, BENCH_CYCLES=30)
 *   npm run bench:tap    tap on Leo → its text only; fails when 100 ms or more above the fetch
 *
 * The blank app is installed once per set of versions under the OS temp folder and reused.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/server';
import { en } from '../src/features/i18n/en';
import { startPostHogRecorder } from '../test_support/posthog_recorder';
import { blankApp } from './bench/blank_app';
import {
  entryScripts,
  gzipBytes,
  measureStart,
  measureTap,
  rawBytes,
  type Start,
} from './bench/browser_timing';
import { buildApp, expoExport, exportFlags, hermesBytes } from './bench/build';
import { measureHeap } from './bench/heap';
import { lighthouseMedians, type LighthouseRun } from './bench/lighthouse';
import {
  API_PORT,
  APP_GRID_TILE,
  APP_SIGN_STEP_HEADING,
  APP_SITE_PORT,
  BLANK_SITE_PORT,
  CATALOGUE_CHUNK,
  CYCLES,
  GRID_TILE,
  LIGHTHOUSE_RUNS,
  POSTHOG_PORT,
  ROOT,
  say,
  SIGN_STEP_HEADING,
  STARTS,
  TAP_TARGET_MS,
  TAPS,
} from './bench/settings';
import { kB, MB, median, ms, ratioRow, type Row, table } from './bench/table';
import { launchBrowser } from './support/chromium';
import { startStaticServer } from './support/static_server';

/**
 * Pairs keep the object's order: { A: '1', B: '0' } gives "A=1 B=0". An empty record gives an
 * empty string.
 */
const flagList = (flags: Record<string, string>) =>
  Object.entries(flags)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');

/**
 * CLS is a unitless score, so it keeps three decimals where the timings go through `ms`.
 */
const lighthouseFigures = (run: LighthouseRun) =>
  `${run.score} (FCP ${ms(run.fcpMs)}, LCP ${ms(run.lcpMs)}, TBT ${ms(run.tbtMs)}, CLS ${run.cls.toFixed(3)})`;

/** The app's start beside the blank app's, both cold, their runs taking turns. */
function lighthouseRow(start: string, run: LighthouseRun, blank: LighthouseRun): Row {
  // A negative difference brings its own minus sign, so only zero and above get a '+': 98 against
  // 95 reads "score +3", 95 against 98 "score -3". An LCP of 1500 ms against 1000 ms reads
  // "1.50×". `met` looks at the app's run alone, and both limits must hold; the blank's figures
  // are there for comparison.
  return {
    figure: `Lighthouse performance, ${start}, mobile, median of ${LIGHTHOUSE_RUNS} cold runs; blank: its start`,
    app: lighthouseFigures(run),
    baseline: lighthouseFigures(blank),
    comparison: `score ${run.score - blank.score >= 0 ? '+' : ''}${run.score - blank.score}, LCP ${(run.lcpMs / blank.lcpMs).toFixed(2)}×`,
    target: `≥ ${LIGHTHOUSE_SCORE_TARGET}, TBT ≤ ${LIGHTHOUSE_TBT_TARGET_MS} ms`,
    met: run.score >= LIGHTHOUSE_SCORE_TARGET && run.tbtMs <= LIGHTHOUSE_TBT_TARGET_MS,
  };
}

/**
 * Three figures, averaged over 1, 5 and 15 minutes, in that order; the heading printed above the
 * table relies on it.
 */
const loadAverage = () =>
  loadavg()
    .map((figure) => figure.toFixed(1))
    .join(' ');

/**
 * Inclusive: 97 meets the target, 96 misses it. The functions above may read these two constants
 * although they are declared later, because `main()` is called at the very end of the module, when
 * both are set.
 */
const LIGHTHOUSE_SCORE_TARGET = 97;
const LIGHTHOUSE_TBT_TARGET_MS = 150;

/** Lighthouse's long tasks of the median run, as the profile behind a missed target. */
function longTaskLines(start: string, run: LighthouseRun): string[] {
  // A task with an empty url is listed as unattributed; a run without long tasks yields no lines.
  return run.longTasks.map(
    (task) =>
      `${start}: long task at ${ms(task.startMs)}, ${ms(task.durationMs)} (simulated), ${task.url || 'unattributed'}`,
  );
}

/**
 * Needs no blank app: the baseline is the page's own fetch, measured by `measureTap` in the same
 * page right after the tap. The verdict goes to the exit code, so a script can act on it.
 */
async function tapOnly(work: string): Promise<void> {
  // Builds first, so that no export is competing for the processor while taps are timed.
  const { web } = await buildApp(work);
  const api = await startServer({
    host: '127.0.0.1',
    port: API_PORT,
    dataDir: join(work, 'data'),
    // The server stays silent, which leaves the console to the progress lines and the table.
    log: () => {},
  });
  // `buildApp` compiles this port into the export as the analytics host, so the recorder has to
  // listen on exactly this one.
  const recorder = await startPostHogRecorder({ port: POSTHOG_PORT });
  const app = await startStaticServer(web, APP_SITE_PORT);
  const browser = await launchBrowser();
  try {
    const taps: number[] = [];
    const fetches: number[] = [];
    // Each round opens a fresh browser context, so no tap profits from what an earlier one cached.
    for (let i = 0; i < TAPS; i++) {
      const { tap, fetch } = await measureTap(browser, app.url);
      taps.push(tap);
      fetches.push(fetch);
    }
    // The difference of two medians, not the median of the differences: medians of 180 and 120 ms
    // give +60 ms, and a single slow round hardly moves either.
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
    // Setting `exitCode` instead of calling `process.exit` lets the `finally` below and the
    // clean-up in `main` still run. The comparison is strict: a difference equal to the target
    // fails.
    process.exitCode = difference < TAP_TARGET_MS ? 0 : 1;
  } finally {
    // The browser goes first, as it is the client of the servers closed after it.
    await browser.close();
    await app.close();
    await recorder.close();
    await api.close();
  }
}

/**
 * Makes every export before the first measurement, then takes starts, taps, heap and Lighthouse
 * one after another, so that they don't disturb each other. Unlike `tapOnly`, it does not turn a
 * slow tap into a failing exit code; the table shows it.
 */
async function everything(work: string): Promise<void> {
  // This directory lies outside `work`, so the clean-up in `main` leaves it for the next run.
  const blank = await blankApp();
  const { web: appWeb } = await buildApp(work);
  const appAndroid = join(work, 'app-android');
  say('Building the app for Android…');
  // Only the size of this bundle is read and it is never run, so it gets no bench addresses,
  // unlike the web export.
  await expoExport(ROOT, 'android', appAndroid);
  const blankWeb = join(work, 'blank-web');
  const blankAndroid = join(work, 'blank-android');
  // With the app's own export flags, so that the ratios compare the apps, not the builds.
  const flags = exportFlags();
  say(`Building the blank app for the web and Android (${flagList(flags)})…`);
  // The flags travel as environment variables, since our .env.production is not in the blank
  // project's directory.
  await expoExport(blank, 'web', blankWeb, flags);
  await expoExport(blank, 'android', blankAndroid, flags);

  const api = await startServer({
    host: '127.0.0.1',
    port: API_PORT,
    dataDir: join(work, 'data'),
    log: () => {},
  });
  const recorder = await startPostHogRecorder({ port: POSTHOG_PORT });
  const appSite = await startStaticServer(appWeb, APP_SITE_PORT);
  const blankSite = await startStaticServer(blankWeb, BLANK_SITE_PORT);
  const browser = await launchBrowser();
  try {
    // Read before the first start, because the bench itself raises the load from here on.
    const loadAtStart = loadAverage();
    say(`Measuring ${STARTS} starts of each (load average ${loadAtStart})…`);
    const appStarts: Start[] = [];
    const newUserStarts: Start[] = [];
    const blankStarts: Start[] = [];
    // Alternating, so that a slower stretch of the machine weighs on all alike. The first
    // selector finds the start screen in the HTML as well, the second only the app's own.
    for (let i = 0; i < STARTS; i++) {
      // The order of the selectors matters: `shownMs` is the first one's time, `shownAtMs[1]` the
      // second's, and `scriptsBefore` is cut off at the last one's. `true` plants a stored profile
      // before the page's scripts run.
      appStarts.push(await measureStart(browser, appSite.url, [GRID_TILE, APP_GRID_TILE], true));
      // `null` stands for the first visible text under the root. With a single selector, the time
      // shown and the cut-off for `scriptsBefore` are the same moment.
      blankStarts.push(await measureStart(browser, blankSite.url, [null], false));
      newUserStarts.push(
        await measureStart(browser, appSite.url, [SIGN_STEP_HEADING, APP_SIGN_STEP_HEADING], false),
      );
    }
    // A 3x phone fetches the largest thumbnails.
    const thumbnailBytes = (await measureStart(browser, appSite.url, [APP_GRID_TILE], true, 3))
      .thumbnailBytes;
    // The union over all runs: a script that came before the cut-off in just one start is counted.
    // Paths repeat from start to start, but `gzipBytes` and `rawBytes` count each distinct path
    // once, so a chunk seen in 11 starts adds its size a single time.
    const scriptsBefore = (out: string, starts: Start[]) => [
      ...entryScripts(out),
      ...starts.flatMap((s) => s.scriptsBefore),
    ];
    const scriptsAll = (out: string, starts: Start[]) => [
      ...entryScripts(out),
      ...starts.flatMap((s) => s.scriptsAll),
    ];
    // May hold the same path once per start; the error message at the end removes the repeats.
    const catalogue = scriptsAll(appWeb, appStarts).filter((path) => CATALOGUE_CHUNK.test(path));
    // An empty list sums to 0, which is the value the target asks for.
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
    say(`Lighthouse, ${LIGHTHOUSE_RUNS} cold runs of each start, taking turns…`);
    // Results are taken by position, so the names must stay in the order of the list passed in.
    // The cast only tells the compiler that there are three.
    const [lighthouseReturning, lighthouseNew, lighthouseBlank] = (await lighthouseMedians(
      [
        { url: appSite.url, returningUser: true },
        { url: appSite.url, returningUser: false },
        { url: blankSite.url, returningUser: false },
      ],
      LIGHTHOUSE_RUNS,
    )) as [LighthouseRun, LighthouseRun, LighthouseRun];

    const tapDifference = median(taps) - median(fetches);
    // The blank app has one moment of showing, so it is the baseline for both the start screen and
    // the app's own screen, for returning and new users.
    const blankShown = median(blankStarts.map((s) => s.shownMs));
    // Rows without a counterpart in the blank app are written out by hand, with a dash as
    // baseline. The thumbnail limit is inclusive: 100 × 1024 = 102400 bytes, printed as 102.4 kB.
    const rows: Row[] = [
      ratioRow(
        `returning user's start → grid on screen (the start screen in the HTML); blank: first text (median of ${STARTS}, from navigation)`,
        median(appStarts.map((s) => s.shownMs)),
        blankShown,
        ms,
        1.5,
      ),
      ratioRow(
        "of it: the app's own grid in place (the start screen gone)",
        median(appStarts.map((s) => s.shownAtMs[1]!)),
        blankShown,
        ms,
        2,
      ),
      ratioRow(
        'of which: navigation → entry script run (DOMContentLoaded)',
        median(appStarts.map((s) => s.scriptDoneMs)),
        median(blankStarts.map((s) => s.scriptDoneMs)),
        ms,
        null,
      ),
      ratioRow(
        `new user's start → "${en.what_is_your_sign}" on screen (the start screen in the HTML)`,
        median(newUserStarts.map((s) => s.shownMs)),
        blankShown,
        ms,
        1.5,
      ),
      ratioRow(
        "of it: onboarding's own sign step in place",
        median(newUserStarts.map((s) => s.shownAtMs[1]!)),
        blankShown,
        ms,
        null,
      ),
      ratioRow(
        "JavaScript before the app's own grid shows, gzip (blank: before its first text)",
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
        `JS heap without compiled code (heap snapshots) after ${CYCLES} openings and closings of Leo's screen; baseline: the real start, grid and analytics in place`,
        heap.last.withoutCode,
        heap.start.withoutCode,
        MB,
        1.1,
      ),
      ratioRow(
        "of it: the first opening (the screen's chunk and what its first run keeps)",
        heap.first.withoutCode,
        heap.start.withoutCode,
        MB,
        null,
      ),
      ratioRow(
        `used JS heap (getHeapUsage) after ${CYCLES} openings; baseline: after the first`,
        heap.last.used,
        heap.first.used,
        MB,
        null,
      ),
      {
        figure: 'sign thumbnails fetched by a returning start on a 3× screen (WebP, srcset)',
        app: kB(thumbnailBytes),
        baseline: '–',
        comparison: '–',
        target: '≤ 102.4 kB (100 KiB)',
        met: thumbnailBytes <= 100 * 1024,
      },
      lighthouseRow('returning user (grid)', lighthouseReturning, lighthouseBlank),
      lighthouseRow('new user (onboarding)', lighthouseNew, lighthouseBlank),
      ratioRow(
        `Android Hermes bundle (.hbc); the blank built with the same flags (${flagList(flags)})`,
        hermesBytes(appAndroid),
        hermesBytes(blankAndroid),
        MB,
        2,
      ),
    ];
    // The first 16 characters of the ISO string end at the minutes: a time of 14:05:09.123Z is
    // printed as 14:05 UTC.
    console.log(
      `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${availableParallelism()} cores; ` +
        `load average (1, 5, 15 min) at the first start ${loadAtStart}, at the end ${loadAverage()}\n`,
    );
    console.log(table(rows));
    // Printed whether or not a target was missed; without long tasks this is an empty line.
    console.log(
      [
        ...longTaskLines('returning user', lighthouseReturning),
        ...longTaskLines('new user', lighthouseNew),
      ]
        .map((line) => `- ${line}`)
        .join('\n'),
    );
    // Checked after the table is out, so the figures are there even when the run fails.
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
  // The random suffix gives each run its own directory for exports, logs and server data.
  const work = mkdtempSync(join(tmpdir(), 'astravia-bench-'));
  // Both modes pass this directory to `startServer`; being new, it carries nothing over from an
  // earlier run.
  mkdirSync(join(work, 'data'));
  try {
    // The `await` is needed: without it the `finally` would delete the directory while the run
    // still uses it.
    await (process.argv.includes('--tap') ? tapOnly(work) : everything(work));
  } finally {
    // Runs after a failure too and takes the build logs along; the error thrown by `run` already
    // carries the last 30 lines of output.
    rmSync(work, { recursive: true, force: true });
  }
}

// Prints the message without a stack trace and fails the process.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
