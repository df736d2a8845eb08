import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DATABASE_FILE,
  type FileIdentity,
  identityOf,
  messageOf,
  sameFile,
  StoreError,
} from './store';

/**
 * Beside the database: which process serves which file, so an import can check it is the same,
 * and, kept after a stop, that a database was served from the folder.
 */
export const SERVED_MARKER_FILE = `${DATABASE_FILE}.served`;

interface ServedMarker extends FileIdentity {
  /** Null once the server has stopped. */
  readonly pid: number | null;
}

const markerPath = (dataDir: string) => join(dataDir, SERVED_MARKER_FILE);

/**
 * Says that this process serves the file of `identity`. The returned function says it stopped,
 * throwing where the marker cannot be written (a folder turned read-only); a marker left naming
 * a process that has gone counts as stopped.
 */
export function markServed(dataDir: string, identity: FileIdentity): () => void {
  const { dev, ino } = identity;
  const path = markerPath(dataDir);
  try {
    writeFileSync(path, JSON.stringify({ pid: process.pid, dev, ino } satisfies ServedMarker));
  } catch (error) {
    throw new StoreError(`Cannot start: cannot write ${path}: ${messageOf(error)}`);
  }
  return () => {
    // A server started later over the same folder may have written its own meanwhile.
    if (readMarker(dataDir)?.pid !== process.pid) return;
    writeFileSync(path, JSON.stringify({ pid: null, dev, ino } satisfies ServedMarker));
  };
}

/**
 * Refuses to seed a new database where one was served and is now gone or empty: texts imported
 * into it would be lost without a word. A folder that never held one is seeded.
 */
export function refuseLostDatabase(dataDir: string, refusal = 'Cannot start'): void {
  // Present at all, even unreadable (cut short mid-write, say), it says a database was served.
  if (!existsSync(markerPath(dataDir))) return;
  const file = join(dataDir, DATABASE_FILE);
  let size: number | null;
  try {
    size = statSync(file).size;
  } catch {
    size = null;
  }
  if (size !== null && size > 0) return;
  throw new StoreError(
    `${refusal}: the database ${file} is ${size === null ? 'missing' : 'empty'}, but ` +
      `${markerPath(dataDir)} says one was served from this folder. Restore it from a backup, ` +
      'or remove that marker to seed a new database from the content files.',
  );
}

/**
 * Refuses an import into a folder whose database a running server no longer reads: one removed
 * (the import would seed a new file the server never opens) or replaced under it.
 */
export function refuseServedMismatch(dataDir: string): void {
  const marker = readMarker(dataDir);
  if (marker === null || marker.pid === null) return;
  if (marker.pid === process.pid || !isRunning(marker.pid)) return;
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
        'still serves it; restore it from a backup, restart the server, then import.',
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
    const whole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);
    if (!whole(dev) || !whole(ino) || !(pid === null || whole(pid))) return null;
    return { pid, dev, ino };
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
