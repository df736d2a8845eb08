import type { AppLinks } from './types';

/** A page is opened by its address, never by a link of the app's scheme: there are none here. */
export const appLinks = {
  async getInitialLink(): Promise<string | null> {
    return null;
  },
  subscribe(_listener: (url: string) => void): () => void {
    return () => undefined;
  },
} satisfies AppLinks;
