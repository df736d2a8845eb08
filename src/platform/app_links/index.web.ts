import type { AppLinks } from './types';
import { webPrefix } from './web_prefix';

export type { AppLinks } from './types';

// The browser reads the address bar itself; the prefixes only matter to a link given to the page.
export const appLinks = {
  prefixes: (webAddress: string) => webPrefix(webAddress),
} satisfies AppLinks;
