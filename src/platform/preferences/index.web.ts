import { decodeInt, encodeInt } from './codec';
import type { Preferences } from './types';

// The browser's own storage; async to keep the contract of the native store.
export const preferences = {
  getString: async (key) => window.localStorage.getItem(key),
  setString: async (key, value) => window.localStorage.setItem(key, value),
  getInt: async (key) => decodeInt(window.localStorage.getItem(key)),
  setInt: async (key, value) => window.localStorage.setItem(key, encodeInt(value)),
  remove: async (key) => window.localStorage.removeItem(key),
} satisfies Preferences;
