/** Lighthouse's performance score of a start, in its default mobile emulation, cold each run. */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../support/chromium';
import { LIGHTHOUSE_PORT, PROFILE } from './settings';

export interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  /** The main thread's long tasks (Lighthouse's own list): where the blocking time comes from. */
  longTasks: { url: string; startMs: number; durationMs: number }[];
}

async function waitForDebugger(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const response = await fetch(`http://127.0.0.1:${LIGHTHOUSE_PORT}/json/version`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`Chromium did not open its debugger on port ${LIGHTHOUSE_PORT}`);
}

function startChromium(profile: string): ChildProcess {
  return spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--remote-debugging-port=${LIGHTHOUSE_PORT}`,
      `--user-data-dir=${profile}`,
      ...CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // A group of its own, so that stopping it stops its helper processes too.
    { stdio: 'ignore', detached: true },
  );
}

/** Stores the profile for the site's origin without loading the app (its files stay uncached). */
async function storeProfile(url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${LIGHTHOUSE_PORT}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(`${url}/robots.txt`);
    await page.evaluate((profile) => localStorage.setItem('user_profile', profile), PROFILE);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One cold Lighthouse run in a browser profile of its own; a returning user has a profile stored. */
export async function lighthouseRun(url: string, returningUser: boolean): Promise<LighthouseRun> {
  const profile = mkdtempSync(join(tmpdir(), 'astravia-lighthouse-'));
  const browser = startChromium(profile);
  try {
    await waitForDebugger();
    if (returningUser) await storeProfile(url);
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: LIGHTHOUSE_PORT,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
      // Lighthouse would clear the stored profile; the cache is cold anyway, the profile new.
      disableStorageReset: returningUser,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      fcpMs: value('first-contentful-paint'),
      longTasks: (
        (audits['long-tasks']?.details as { items?: Record<string, unknown>[] } | undefined)
          ?.items ?? []
      ).map((item) => ({
        url: String(item.url ?? ''),
        startMs: Number(item.startTime ?? 0),
        durationMs: Number(item.duration ?? 0),
      })),
    };
  } finally {
    if (browser.exitCode === null && browser.signalCode === null) {
      const exited = new Promise((done) => browser.once('exit', done));
      process.kill(-browser.pid!, 'SIGTERM');
      await exited;
    }
    // Its helpers may still be closing files in the profile.
    rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  }
}

export interface LighthouseStart {
  url: string;
  returningUser: boolean;
}

/**
 * The run with the median score of `runs` for each start, the starts taking turns round by round
 * so that a busier stretch of the machine weighs on all of them alike.
 */
export async function lighthouseMedians(
  starts: readonly LighthouseStart[],
  runs: number,
): Promise<LighthouseRun[]> {
  const results: LighthouseRun[][] = starts.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [index, start] of starts.entries()) {
      results[index]!.push(await lighthouseRun(start.url, start.returningUser));
    }
  }
  return results.map((list) => {
    const sorted = [...list].sort((a, b) => a.score - b.score);
    return sorted[Math.floor(sorted.length / 2)]!;
  });
}
