import { withMemoryFallback } from './memory_fallback';
import type { Preferences } from './types';

// The browser's own storage, reached anew on each call: with storage disabled even reaching
// `localStorage` throws, and the app then keeps its values in memory for the session.
export const preferences = withMemoryFallback(
  {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
  },
  (line) => console.log(line),
) satisfies Preferences;
