/** The JS heap over many openings of a details screen, from CDP and heap snapshots. */
import type { Browser } from 'playwright-core';

import { en } from '@/features/i18n/en';

import { openGrid } from './browser_timing';
import { CYCLES, GRID_TILE } from './settings';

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

/**
 * The JS heap at the real start (the grid and the analytics client in place), after the first
 * opening and closing of Leo's screen (its chunk loaded), and after `CYCLES` of them.
 */
export async function measureHeap(
  browser: Browser,
  url: string,
): Promise<{ start: Heap; first: Heap; last: Heap }> {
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
    const reviewNo = page.getByRole('button', { name: en.in_app_review_no, exact: true });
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
    const start = await heap();
    await cycle();
    await page.waitForTimeout(300);
    const first = await heap();
    for (let i = 1; i < CYCLES; i++) await cycle();
    await page.waitForTimeout(300);
    const last = await heap();
    return { start, first, last };
  } finally {
    await context.close();
  }
}
