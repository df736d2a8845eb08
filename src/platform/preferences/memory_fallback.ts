import { decodeInt, encodeInt } from './codec';
import type { Preferences } from './types';

/** A platform's string store, which may throw or reject on any access. */
export interface StringStore {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The preferences over `store`. A write or removal the store refuses (quota exceeded, storage
 * disabled) rejects to its caller, so nothing is reported as saved that was not; the store is
 * asked again on the next write, so trying again can succeed. A read the store refuses gives the
 * value this session last read or wrote there, and logs one line for the session.
 */
export function withMemoryFallback(store: StringStore, log: (line: string) => void): Preferences {
  // What the store held at the last successful access of each key.
  const known = new Map<string, string>();
  let readFailureLogged = false;

  const getString = async (key: string): Promise<string | null> => {
    try {
      const value = await store.getItem(key);
      if (value === null) known.delete(key);
      else known.set(key, value);
      return value;
    } catch (error) {
      if (!readFailureLogged) {
        readFailureLogged = true;
        log(`Preferences unavailable, reads kept in memory for this session: ${describe(error)}`);
      }
      return known.get(key) ?? null;
    }
  };

  const setString = async (key: string, value: string): Promise<void> => {
    await store.setItem(key, value);
    known.set(key, value);
  };

  return {
    getString,
    setString,
    getInt: async (key) => decodeInt(await getString(key)),
    // Encoding fails before any access: a bad value is the caller's error, not the store's.
    setInt: (key, value) => {
      let encoded: string;
      try {
        encoded = encodeInt(value);
      } catch (error) {
        return Promise.reject(error);
      }
      return setString(key, encoded);
    },
    remove: async (key) => {
      await store.removeItem(key);
      known.delete(key);
    },
  };
}
