import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE_FILE, type FileIdentity, identityOf, sameFile, StoreError } from './store';

/** Beside the database: which process serves which file, so an import can check it is the same. */
export const SERVED_MARKER_FILE = `${DATABASE_FILE}.served`;

interface ServedMarker extends FileIdentity {
  readonly pid: number;
}

const markerPath = (dataDir: string) => join(dataDir, SERVED_MARKER_FILE);

/** Says that this process serves the file of `identity`; the returned function takes it back. */
export function markServed(dataDir: string, identity: FileIdentity): () => void {
  const marker: ServedMarker = { pid: process.pid, dev: identity.dev, ino: identity.ino };
  const path = markerPath(dataDir);
  writeFileSync(path, JSON.stringify(marker));
  return () => {
    // A server started later over the same folder may have written its own meanwhile.
    if (readMarker(dataDir)?.pid === process.pid) rmSync(path, { force: true });
  };
}

/**
 * Refuses an import into a folder whose database a running server no longer reads: one removed
 * (the import would seed a new file the server never opens) or replaced under it.
 */
export function refuseServedMismatch(dataDir: string): void {
  const marker = readMarker(dataDir);
  if (marker === null || marker.pid === process.pid || !isRunning(marker.pid)) return;
  const file = join(dataDir, DATABASE_FILE);
  let now: FileIdentity | null;
  try {
    now = identityOf(file);
  } catch {
    now = null;
  }
  if (now === null) {
    throw new StoreError(
      `Nothing imported: the database ${file} was removed while the server (pid ${marker.pid}) ` +
        'still serves it; restart the server, which seeds a new one, then import.',
    );
  }
  if (!sameFile(now, marker)) {
    throw new StoreError(
      `Nothing imported: the database ${file} is not the file the server (pid ${marker.pid}) ` +
        'serves, which was replaced while it runs; restart the server, then import.',
    );
  }
}

function readMarker(dataDir: string): ServedMarker | null {
  try {
    const value = JSON.parse(readFileSync(markerPath(dataDir), 'utf8')) as Partial<ServedMarker>;
    const { pid, dev, ino } = value;
    if (![pid, dev, ino].every((n) => typeof n === 'number' && Number.isSafeInteger(n))) {
      return null;
    }
    return { pid: pid!, dev: dev!, ino: ino! };
  } catch {
    return null;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return typeof error === 'object' && error !== null && Reflect.get(error, 'code') === 'EPERM';
  }
}
