/*
 * Checks that two real processes opening one empty data folder together both succeed and leave it
 * holding the content files' texts. Each child gets the folder and a shared start time, and the
 * test then opens the folder itself to compare counts.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LANGS } from './entries';
import { HoroscopeStore } from './store';
import { contentFile } from './testing/content';

function openInChildProcess(
  dataDir: string,
  at: number,
): Promise<{ code: number | null; stderr: string }> {
  const child = spawn(process.execPath, [
    '--import',
    'tsx',
    join(__dirname, 'testing', 'open_store.ts'),
    dataDir,
    String(at),
  ]);
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Waits for 'close' rather than 'exit', since only then has stderr been read to its end.
  return new Promise((resolve) => child.once('close', (code) => resolve({ code, stderr })));
}

describe('a fresh data folder', () => {
  let dataDir: string;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'astravia-store-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is seeded once when two processes open it at the same moment', async () => {
    // Late enough for both processes to have loaded, so that they open the folder together.
    const at = Date.now() + 3000;

    const runs = await Promise.all([
      openInChildProcess(dataDir, at),
      openInChildProcess(dataDir, at),
    ]);

    // Comparing stderr too makes a failing child's message show up in the test output.
    expect(runs).toEqual([
      { code: 0, stderr: '' },
      { code: 0, stderr: '' },
    ]);
    // The counts can match only if the content files repeat no entry, because the store skips
    // duplicates.
    const entries = LANGS.flatMap(contentFile);
    const store = HoroscopeStore.open(dataDir);
    try {
      expect(store.counts()).toEqual({
        horoscopes: entries.filter(({ kind }) => kind !== 'roast').length,
        roasts: entries.filter(({ kind }) => kind === 'roast').length,
      });
    } finally {
      store.close();
    }
  });
});
