import type { UrlLauncher } from './types';
import { isReachableFromBrowser, opensInNewTab } from './web_schemes';

export type { UrlLauncher } from './types';

export const urlLauncher = {
  canLaunch: async (url: string) => isReachableFromBrowser(url),
  async launch(url: string): Promise<void> {
    if (!isReachableFromBrowser(url)) throw new Error(`No handler in this browser for ${url}`);
    if (!opensInNewTab(url)) {
      window.location.assign(url);
      return;
    }
    // Without "noopener" window.open reports a blocked pop-up as null; cut the opener link after.
    const tab = window.open(url, '_blank');
    if (tab === null) throw new Error(`The browser blocked the new tab for ${url}`);
    tab.opener = null;
  },
} satisfies UrlLauncher;
