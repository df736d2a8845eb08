import type { AppLanguage } from './types';

export type { AppLanguage } from './types';

// A browser has no per-app language list: the app's own setting is the only one, and the page's
// language follows it (see the accessibility facility).
export const appLanguage = {
  getSystemChoice: async () => null,
  setSystemChoice: async (_languageTag: string) => undefined,
} satisfies AppLanguage;
