/*
 * Checks that the native launcher passes links to Expo's linking module and hands back its answers
 * and failures. Both module functions are mocks without an answer until a test gives them one.
 */
import * as Linking from 'expo-linking';

import { urlLauncher } from './index';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

describe('native URL launcher', () => {
  // Clears recorded calls as well as answers; the check below that the system was not asked
  // depends on it.
  beforeEach(() => jest.resetAllMocks());

  it.each(['', 'no scheme here'])('answers no for %j without asking the system', async (url) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(false);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'passes on the system answer %s for a URL with a scheme',
    async (answer) => {
      canOpenURL.mockResolvedValue(answer);

      await expect(urlLauncher.canLaunch('viber://forward?text=Hi')).resolves.toBe(answer);
      expect(canOpenURL).toHaveBeenCalledWith('viber://forward?text=Hi');
    },
  );

  it('hands the URL to the system and resolves once it has taken it', async () => {
    // The system call resolves to true, but `launch` drops that value, hence the expected
    // undefined.
    openURL.mockResolvedValue(true);

    await expect(urlLauncher.launch('sms:?body=Hi%20there')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('sms:?body=Hi%20there');
  });

  it('rejects when the system cannot open the URL', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));

    await expect(urlLauncher.launch('tg://msg?text=Hi')).rejects.toThrow('No Activity found');
  });
});
