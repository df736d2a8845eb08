import { Linking } from 'react-native';

import { urlLauncher } from './index';

describe('native URL launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['', 'no scheme here'])('answers no for %j without asking the system', async (url) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');

    await expect(urlLauncher.canLaunch(url)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'passes on the system answer %s for a URL with a scheme',
    async (answer) => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);

      await expect(urlLauncher.canLaunch('viber://forward?text=Hi')).resolves.toBe(answer);
    },
  );

  it('rejects when the system cannot open the URL', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));

    await expect(urlLauncher.launch('tg://msg?text=Hi')).rejects.toThrow('No Activity found');
  });
});
