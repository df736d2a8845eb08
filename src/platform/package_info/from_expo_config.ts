import type { PackageInfo } from './types';

/** The fields of the Expo app config (`Constants.expoConfig`) that carry the version. */
interface VersionFields {
  readonly version?: string;
  readonly android?: { readonly versionCode?: number };
  /** The web build's config leaves `android` out; app.config.js repeats the code here. */
  readonly extra?: { readonly versionCode?: unknown };
}

// What `expo prebuild` writes into the Android build when app.json leaves these out.
const defaultVersionName = '1.0.0';
const defaultVersionCode = 1;

function webVersionCode(config: VersionFields | null | undefined): number | undefined {
  const code = config?.extra?.versionCode;
  return Number.isInteger(code) ? (code as number) : undefined;
}

/**
 * The version of the app config the bundle was built from. The web has no build number of its own,
 * so it reports the Android version code of the same release.
 */
export function packageInfoFromExpoConfig(config: VersionFields | null | undefined): PackageInfo {
  return {
    versionName: config?.version || defaultVersionName,
    buildNumber: String(
      config?.android?.versionCode ?? webVersionCode(config) ?? defaultVersionCode,
    ),
  };
}
