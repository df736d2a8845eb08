/*
 * Checks how the Android lookup turns the native module's answer into an app record, with the
 * native call replaced by a mock. A test sets what the mock resolves or rejects with, calls find,
 * and compares the outcome.
 */
import InstalledAppsModule, { type NativeInstalledApp } from '../../../modules/installed-apps';
import { installedApps } from './index';

// Jest lifts this call above the imports, so index.ts receives the mock as well. `__esModule`
// makes the default import resolve to `default` rather than to the whole object.
jest.mock('../../../modules/installed-apps', () => ({
  __esModule: true,
  default: { getInstalledApp: jest.fn() },
}));

const getInstalledApp = jest.mocked(InstalledAppsModule.getInstalledApp);

const whatsApp: NativeInstalledApp = {
  packageId: 'com.whatsapp',
  name: 'WhatsApp',
  icon: 'iVBORw0KGgo=',
  versionName: '2.25.1.75',
  versionCode: 252175,
  isSystemApp: false,
};

describe('installedApps (Android)', () => {
  // mockReset drops the answer a test set as well as the recorded calls, so no test can pass on
  // the previous one's answer.
  beforeEach(() => getInstalledApp.mockReset());

  it.each<[string, Partial<NativeInstalledApp>, object]>([
    [
      'name and icon as a PNG data URI',
      {},
      { packageId: 'com.whatsapp', name: 'WhatsApp', icon: 'data:image/png;base64,iVBORw0KGgo=' },
    ],
    [
      'no name when the label is empty',
      { name: '' },
      { packageId: 'com.whatsapp', icon: expect.any(String) },
    ],
    [
      'no name when there is no label',
      { name: null },
      { packageId: 'com.whatsapp', icon: expect.any(String) },
    ],
    ['no icon when it is empty', { icon: '' }, { packageId: 'com.whatsapp', name: 'WhatsApp' }],
    ['no icon when there is none', { icon: null }, { packageId: 'com.whatsapp', name: 'WhatsApp' }],
  ])('answers an installed app with %s', async (_, change, expected) => {
    // The row's change is spread last and wins over the full record: { name: '' } blanks the label
    // and leaves the icon as it was.
    getInstalledApp.mockResolvedValue({ ...whatsApp, ...change });

    const app = await installedApps.find('com.whatsapp');

    // Exact keys: the version fields stay behind and dropped fields are absent, not undefined.
    expect(app).toStrictEqual(expected);
    expect(getInstalledApp).toHaveBeenCalledWith('com.whatsapp');
  });

  it('answers null for a package that is not installed', async () => {
    getInstalledApp.mockResolvedValue(null);

    await expect(installedApps.find('com.viber.voip')).resolves.toBeNull();
  });

  it('passes a failing query on', async () => {
    getInstalledApp.mockRejectedValue(new Error('The react context has been lost'));

    await expect(installedApps.find('com.viber.voip')).rejects.toThrow(
      'The react context has been lost',
    );
  });
});
