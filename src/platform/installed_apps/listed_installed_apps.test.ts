/*
 * Checks the lookup that answers from a comma-separated list of package ids, first by passing
 * lists straight to the factory, then through the browser module that takes its list from an
 * environment variable. The second part has to set the variable before the module loads and put
 * the old value back afterwards.
 */
import { listedInstalledApps } from './listed_installed_apps';

describe('listedInstalledApps', () => {
  it.each([
    ['com.whatsapp', 'WhatsApp'],
    ['com.viber.voip', 'Viber'],
    ['org.telegram.messenger', 'Telegram'],
    ['com.google.android.gm', 'Gmail'],
    ['com.android.mms', 'Messaging'],
    ['com.google.android.apps.messaging', 'Messages'],
  ])('names a listed %s as a phone does: %s', async (packageId, name) => {
    // The id under test stands second in the list, so a lookup that read just the first entry
    // would fail.
    const apps = listedInstalledApps(`org.example.other,${packageId}`);

    await expect(apps.find(packageId)).resolves.toStrictEqual({ packageId, name });
  });

  it('answers a listed id it has no label for without a name', async () => {
    await expect(
      listedInstalledApps('org.example.chat').find('org.example.chat'),
    ).resolves.toStrictEqual({ packageId: 'org.example.chat' });
  });

  // ' , ,' splits into three blank entries that are dropped after trimming, so even the empty id
  // is not found. The two prefix rows demand a match on the whole id, and 'toString' would be
  // found if the list were looked up as keys of a plain object.
  it.each([
    ['no setting', undefined, 'com.whatsapp'],
    ['an empty setting', '', 'com.whatsapp'],
    ['only separators and spaces', ' , ,', ''],
    ['another id', 'com.viber.voip', 'com.whatsapp'],
    ['an id that only starts like a listed one', 'com.whatsapp', 'com.whats'],
    ['an id that a listed one only starts like', 'com.whatsapp', 'com.whatsapp.w4b'],
    ['a name of an object property', 'com.whatsapp', 'toString'],
  ])('answers null with %s', async (_, list, packageId) => {
    await expect(listedInstalledApps(list).find(packageId)).resolves.toBeNull();
  });

  it('trims the entries and skips empty ones', async () => {
    // Holds spaces, a tab, an empty entry between two commas and a trailing comma around three
    // real ids.
    const apps = listedInstalledApps(' com.whatsapp ,, org.telegram.messenger,\tcom.android.mms ,');

    const found = await Promise.all(
      ['com.whatsapp', 'org.telegram.messenger', 'com.android.mms', 'com.viber.voip'].map((id) =>
        apps.find(id),
      ),
    );

    expect(found.map((app) => app?.name ?? null)).toEqual([
      'WhatsApp',
      'Telegram',
      'Messaging',
      null,
    ]);
  });
});

describe('installedApps (browser)', () => {
  // Assigning undefined to a process.env key would store the text 'undefined', so a variable that
  // was not set before has to be deleted instead.
  const saved = process.env.EXPO_PUBLIC_WEB_INSTALLED_APPS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_INSTALLED_APPS;
    else process.env.EXPO_PUBLIC_WEB_INSTALLED_APPS = saved;
  });

  it('answers from EXPO_PUBLIC_WEB_INSTALLED_APPS', async () => {
    process.env.EXPO_PUBLIC_WEB_INSTALLED_APPS = 'com.viber.voip';

    // index.web builds its list once, while it loads. The isolated registry makes the import run
    // it anew, after the variable was set above.
    await jest.isolateModulesAsync(async () => {
      const { installedApps } = await import('./index.web');
      await expect(installedApps.find('com.viber.voip')).resolves.toStrictEqual({
        packageId: 'com.viber.voip',
        name: 'Viber',
      });
      await expect(installedApps.find('com.whatsapp')).resolves.toBeNull();
    });
  });
});
