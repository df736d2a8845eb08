import type { AppLinks } from './types';
import { webPrefix } from './web_prefix';

export type { AppLinks } from './types';

// The browser reads the address bar itself; the prefixes only matter to a link given to the page.
// A page is never opened by a link of the app's scheme.
export const appLinks = {
  prefixes: (webAddress: string) => webPrefix(webAddress),
  async getInitialLink(): Promise<string | null> {
    return null;
  },
  subscribe(_listener: (url: string) => void): () => void {
    return () => undefined;
  },
} satisfies AppLinks;
