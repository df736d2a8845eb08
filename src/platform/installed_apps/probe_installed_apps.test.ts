/*
 * Checks the lookup that decides whether an app is present by asking if a link can be opened. The
 * tests pass in their own `canOpen`, so they control the answer and can see which links were asked
 * about.
 */
import { probeInstalledApps } from './probe_installed_apps';

describe('probeInstalledApps', () => {
  it.each([
    ['com.whatsapp', 'whatsapp://send', 'WhatsApp'],
    ['com.viber.voip', 'viber://forward', 'Viber'],
    ['org.telegram.messenger', 'tg://msg', 'Telegram'],
    ['com.google.android.gm', 'mailto:', 'Email'],
    ['com.google.android.apps.messaging', 'sms:', 'SMS'],
  ])('finds %s through %s', async (packageId, probeUrl, name) => {
    // Says yes to the expected link alone, so probing a different link would give null and fail
    // the row.
    const canOpen = jest.fn(async (url: string) => url === probeUrl);

    await expect(probeInstalledApps(canOpen).find(packageId)).resolves.toEqual({ packageId, name });
    expect(canOpen).toHaveBeenCalledTimes(1);
  });

  it.each(['com.whatsapp', 'com.google.android.gm'])(
    'reports %s absent when its link cannot be opened',
    async (packageId) => {
      await expect(probeInstalledApps(async () => false).find(packageId)).resolves.toBeNull();
    },
  );

  // `canOpen` would say yes to anything here, so null can come only from the missing probe.
  // 'toString' is inherited by plain objects, which is why the lookup checks for own keys.
  it.each(['com.android.mms', 'com.example.unknown', 'toString', ''])(
    'reports %j absent without probing, as no link singles it out',
    async (packageId) => {
      const canOpen = jest.fn(async () => true);

      await expect(probeInstalledApps(canOpen).find(packageId)).resolves.toBeNull();
      expect(canOpen).not.toHaveBeenCalled();
    },
  );

  it('passes a failing probe on', async () => {
    const failing = probeInstalledApps(async () => {
      throw new Error('Package manager gone');
    });

    await expect(failing.find('com.viber.voip')).rejects.toThrow('Package manager gone');
  });
});
