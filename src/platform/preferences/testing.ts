/*
 * Keeps preferences as texts in a Map shared by the whole module, so values last from one test to
 * the next until `reset`. Reads and removals succeed even while writes are set to fail.
 */
import { decodeInt, encodeInt } from './codec';
import type { Preferences } from './types';

const values = new Map<string, string>();
let failWrites: Error | null = null;

async function write(key: string, value: string): Promise<void> {
  // Throwing before the Map changes leaves the earlier value readable after a refused write.
  if (failWrites) throw failWrites;
  values.set(key, value);
}

/** In-memory store; unit tests get it in place of the real one (see jest.config.js). */
export const preferences = {
  getString: async (key) => values.get(key) ?? null,
  setString: write,
  getInt: async (key) => decodeInt(values.get(key) ?? null),
  // Being async, this turns encodeInt's TypeError into a rejection.
  setInt: async (key, value) => write(key, encodeInt(value)),
  remove: async (key) => {
    values.delete(key);
  },
} satisfies Preferences;

export const preferencesTesting = {
  // Initial values are stored texts, so an integer is given as '5'.
  reset(initial: Record<string, string> = {}): void {
    values.clear();
    failWrites = null;
    for (const [key, value] of Object.entries(initial)) values.set(key, value);
  },
  raw: (key: string): string | undefined => values.get(key),
  failWritesWith(error: Error | null): void {
    failWrites = error;
  },
};
