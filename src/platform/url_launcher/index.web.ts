import type { UrlLauncher } from './types';
import { isReachableFromBrowser, opensInNewTab } from './web_schemes';
import { webShareLink } from './web_share_pages';

export type { UrlLauncher } from './types';

// A messaging app's own link goes to its web share page, which a browser can open.
export const urlLauncher = {
  canLaunch: async (url: string) => isReachableFromBrowser(webShareLink(url)),
  canOffer: (url: string) => isReachableFromBrowser(webShareLink(url)),
  async launch(link: string): Promise<void> {
    const url = webShareLink(link);
    if (!isReachableFromBrowser(url)) throw new Error(`No handler in this browser for ${link}`);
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
