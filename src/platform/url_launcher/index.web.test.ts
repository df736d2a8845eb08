/** @jest-environment jsdom */
import { urlLauncher } from './index.web';

const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36';
const phoneAgent = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) Chrome/140.0 Mobile Safari/537.36';

/**
 * The phone check reads this string when the browser offers no `userAgentData.mobile` flag.
 * `restoreAllMocks` does not undo the override, so a test whose result depends on the browser sets
 * its own.
 */
function useBrowser(userAgent: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
}

describe('web URL launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://astravia.app/privacy_en.html', desktopAgent, true],
    ['http://127.0.0.1:8080', desktopAgent, true],
    ['mailto:support@astravia.app?subject=Hi', desktopAgent, true],
    ['sms:?body=Hi', desktopAgent, false],
    ['sms:?body=Hi', phoneAgent, true],
    // WhatsApp's and Telegram's links go to their web share pages; Viber has none.
    ['whatsapp://send?text=Hi', desktopAgent, true],
    ['tg://msg?text=Hi', desktopAgent, true],
    ['viber://forward?text=Hi', phoneAgent, false],
    ['whatsapp://call', desktopAgent, false],
    ['javascript:alert(1)', desktopAgent, false],
    ['', desktopAgent, false],
  ])('can launch %j from %s: %s', async (url, agent, expected) => {
    useBrowser(agent);

    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
    expect(urlLauncher.canOffer(url)).toBe(expected);
  });

  // The text carries characters that would break a query string if left raw: a space, `&`, a line
  // break and an emoji. Its link also has two parameters, and Telegram's page must receive it
  // whole.
  const message = 'Leo & co 🔥\nRead it: https://astravia.app?utm_source=app&utm_medium=share';
  const encoded = encodeURIComponent(message);

  // Telegram's page takes a link beside the text. The second row expects the one found in the
  // decoded message; the third has none, so the page's own origin stands in.
  it.each([
    ['WhatsApp', `whatsapp://send?text=${encoded}`, `https://wa.me/?text=${encoded}`],
    [
      'Telegram',
      `tg://msg?text=${encoded}`,
      `https://t.me/share/url?url=${encodeURIComponent('https://astravia.app?utm_source=app&utm_medium=share')}&text=${encoded}`,
    ],
    [
      'Telegram, for a message without a link',
      'tg://msg?text=Hi%20there',
      `https://t.me/share/url?url=${encodeURIComponent(location.origin)}&text=Hi%20there`,
    ],
  ])(
    "opens %s's web share page in a new tab with the same encoded text",
    async (_app, link, page) => {
      useBrowser(desktopAgent);
      // `launch` clears `opener` on whatever `window.open` returns and treats null as a blocked
      // pop-up, so the mock must return an object.
      const tab = { opener: window } as unknown as Window;
      const open = jest.spyOn(window, 'open').mockReturnValue(tab);

      await urlLauncher.launch(link);

      expect(open).toHaveBeenCalledWith(page, '_blank');
      // The text is the last parameter: everything after it is the message, still encoded.
      expect(/[?&]text=(.*)$/s.exec(page)?.[1]).toBe(link.slice(link.indexOf('=') + 1));
    },
  );

  it('opens a web page in a new tab cut off from this one', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);

    await urlLauncher.launch('https://astravia.app');

    expect(open).toHaveBeenCalledWith('https://astravia.app', '_blank');
    // `opener` starts as this window, so null proves that `launch` cut the link after opening the
    // tab.
    expect(tab.opener).toBeNull();
  });

  it('rejects when the browser blocks the new tab', async () => {
    // Null is how `window.open` reports a blocked pop-up; the launcher has to turn it into a
    // rejection.
    jest.spyOn(window, 'open').mockReturnValue(null);

    await expect(urlLauncher.launch('https://astravia.app')).rejects.toThrow('blocked');
  });

  it('rejects a link the browser cannot hand on, without opening anything', async () => {
    useBrowser(desktopAgent);
    const open = jest.spyOn(window, 'open');

    await expect(urlLauncher.launch('viber://forward?text=Hi')).rejects.toThrow('No handler');
    expect(open).not.toHaveBeenCalled();
  });
});
