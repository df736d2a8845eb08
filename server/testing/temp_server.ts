import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from '../server';

export interface TempServer extends RunningServer {
  dataDir: string;
}

/**
 * The reference server on a free loopback port over a fresh data folder (or the given one), which
 * close removes.
 */
export async function startTempServer({
  now,
  dataDir = mkdtempSync(join(tmpdir(), 'astravia-server-')),
  contentDir,
}: { now?: () => Date; dataDir?: string; contentDir?: string } = {}): Promise<TempServer> {
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    contentDir,
    now,
    importCheckMs: 0,
    log: () => undefined,
  });
  return {
    ...server,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
