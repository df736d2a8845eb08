/**
 * Checks which source the native package information comes from. Each case sets the two installed
 * values here before calling `get`, and the mocked app config supplies 1.4.0 and 9 when they are
 * null.
 */
const mockApplication = {
  nativeApplicationVersion: null as string | null,
  nativeBuildVersion: null as string | null,
};
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter reads the current case's value at each access; a plain property would keep the value
  // from when the factory ran.
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.4.0', android: { versionCode: 9 } } },
}));

import { packageInfo } from './index';

describe('native package information', () => {
  it.each([
    ['the installed package', '2.1.0', '7', { versionName: '2.1.0', buildNumber: '7' }],
    [
      'the app config when the package says nothing',
      null,
      null,
      { versionName: '1.4.0', buildNumber: '9' },
    ],
  ])('comes from %s', async (_source, version, build, expected) => {
    mockApplication.nativeApplicationVersion = version;
    mockApplication.nativeBuildVersion = build;

    await expect(packageInfo.get()).resolves.toEqual(expected);
  });
});
