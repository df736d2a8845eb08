import type { BrowserContext } from 'playwright-core';

// No internet here: the messaging apps' web share pages are answered by a stand-in.
const SHARE_PAGES = /^https:\/\/(wa\.me|t\.me)\//;

/** Answers every request of the context for WhatsApp's and Telegram's web share pages. */
export async function standInSharePages(context: BrowserContext): Promise<void> {
  await context.route(SHARE_PAGES, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Share</title><p>Share page stand-in</p>',
    }),
  );
}

/** The address of the tab that `tap` opens, once it has left about:blank; the tab is closed. */
export async function sharePageOpenedBy(
  context: BrowserContext,
  tap: () => Promise<void>,
): Promise<URL> {
  const opened = context.waitForEvent('page');
  await tap();
  const tab = await opened;
  await tab.waitForURL(SHARE_PAGES);
  const url = new URL(tab.url());
  await tab.close();
  return url;
}
