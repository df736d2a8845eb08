/*
 * Checks that an Expo config, even a missing one, yields a version name and a build number, both
 * as strings.
 */
import { packageInfoFromExpoConfig } from './from_expo_config';

describe('packageInfoFromExpoConfig', () => {
  // Each value falls back separately: version 1.0.3 without a versionCode stays, with build '1'.
  it.each([
    [{ version: '2.1.0', android: { versionCode: 7 } }, '2.1.0', '7'],
    [{ version: '1.0.3' }, '1.0.3', '1'],
    // The web build's config, without android.
    [{ version: '1.2.3', extra: { versionCode: 10203 } }, '1.2.3', '10203'],
    [{ version: '1.2.3', extra: { versionCode: '10203' } }, '1.2.3', '1'],
    [{ version: '', android: { versionCode: 12 } }, '1.0.0', '12'],
    [null, '1.0.0', '1'],
    [undefined, '1.0.0', '1'],
  ])('reads %j as %s (%s)', (config, versionName, buildNumber) => {
    expect(packageInfoFromExpoConfig(config)).toEqual({ versionName, buildNumber });
  });
});
