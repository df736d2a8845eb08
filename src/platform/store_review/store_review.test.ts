/*
 * Tests both versions of the store review facility side by side. The native one runs against a
 * fake `Linking.openURL` that logs addresses and rejects chosen ones; the browser one runs against
 * a replaced `window`.
 */
import { Linking } from 'react-native';

import { storeReview as native } from './index';
import { storeReview as web } from './index.web';

const MARKET = 'market://details?id=com.astravia.app';
const WEB_PAGE = 'https://play.google.com/store/apps/details?id=com.astravia.app';

describe('Android', () => {
  // The second column lists the addresses that fail, the third those tried in order. An address is
  // logged before it fails, so the second row expects both.
  it.each([
    ['the store app opens', [], [MARKET]],
    ['no store app: its web page instead', [MARKET], [MARKET, WEB_PAGE]],
  ])('store listing: %s', async (_case, failing: string[], opened) => {
    const urls: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      urls.push(url);
      if (failing.includes(url)) throw new Error('No Activity found to handle Intent');
    });

    await native.openStoreListing('com.astravia.app');

    expect(urls).toEqual(opened);
  });
});

describe('the browser', () => {
  it('is available and answers a review request at once', async () => {
    await expect(web.isAvailable()).resolves.toBe(true);
    await expect(web.requestReview()).resolves.toBeUndefined();
  });

  it("opens the store's page of the store id in a new tab", async () => {
    const opened: unknown[][] = [];
    const open = (...args: unknown[]) => void opened.push(args);
    // The whole global `window` is swapped for an object with only `open`. Its saved descriptor
    // goes back before the assertion, so a failed expectation cannot leave the replacement in
    // place.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });

    await web.openStoreListing('com.astravia.app');
    if (original) Object.defineProperty(globalThis, 'window', original);

    expect(opened).toEqual([[WEB_PAGE, '_blank', 'noopener']]);
  });
});
