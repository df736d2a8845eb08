import { listedInstalledApps } from './listed_installed_apps';
import type { InstalledApps } from './types';

export type { InstalledApp, InstalledApps } from './types';

// A page cannot see the phone's apps, so a browser build is told which to offer. The literal
// expression lets Expo inline the value at build time.
export const installedApps = listedInstalledApps(
  process.env.EXPO_PUBLIC_WEB_INSTALLED_APPS,
) satisfies InstalledApps;
