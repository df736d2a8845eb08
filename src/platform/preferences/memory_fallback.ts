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
 * The preferences over `store`, kept in memory for the rest of the session from its first failure
 * on (storage disabled in the browser, a broken AsyncStorage): the app then works for this run and
 * logs one line. Values read or written before the failure are kept.
 */
export function withMemoryFallback(store: StringStore, log: (line: string) => void): Preferences {
  const memory = new Map<string, string>();
  let failed = false;

  async function attempt<T>(access: () => T | Promise<T>, fallback: () => T): Promise<T> {
    if (!failed) {
      try {
        return await access();
      } catch (error) {
        failed = true;
        log(`Preferences unavailable, kept in memory for this session: ${describe(error)}`);
      }
    }
    return fallback();
  }

  const getString = (key: string) =>
    attempt(
      async () => {
        const value = await store.getItem(key);
        if (value === null) memory.delete(key);
        else memory.set(key, value);
        return value;
      },
      () => memory.get(key) ?? null,
    );

  const setString = (key: string, value: string) =>
    attempt(
      async () => {
        await store.setItem(key, value);
        memory.set(key, value);
      },
      () => void memory.set(key, value),
    );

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
    remove: (key) =>
      attempt(
        async () => {
          await store.removeItem(key);
          memory.delete(key);
        },
        () => void memory.delete(key),
      ),
  };
}
