/** @jest-environment jsdom */
import { urlLauncher } from './index.web';

const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36';
const phoneAgent = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) Chrome/140.0 Mobile Safari/537.36';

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
    ['whatsapp://send?text=Hi', phoneAgent, false],
    ['viber://forward?text=Hi', phoneAgent, false],
    ['tg://msg?text=Hi', phoneAgent, false],
    ['javascript:alert(1)', desktopAgent, false],
    ['', desktopAgent, false],
  ])('can launch %j from %s: %s', async (url, agent, expected) => {
    useBrowser(agent);

    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new tab cut off from this one', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);

    await urlLauncher.launch('https://astravia.app');

    expect(open).toHaveBeenCalledWith('https://astravia.app', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('rejects when the browser blocks the new tab', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);

    await expect(urlLauncher.launch('https://astravia.app')).rejects.toThrow('blocked');
  });

  it('rejects a link the browser cannot hand on, without opening anything', async () => {
    useBrowser(desktopAgent);
    const open = jest.spyOn(window, 'open');

    await expect(urlLauncher.launch('whatsapp://send?text=Hi')).rejects.toThrow('No handler');
    expect(open).not.toHaveBeenCalled();
  });
});
