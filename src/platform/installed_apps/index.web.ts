import { isReachableFromBrowser } from '../url_launcher/web_schemes';
import { probeInstalledApps } from './probe_installed_apps';
import type { InstalledApps } from './types';

export type { InstalledApp, InstalledApps } from './types';

// A page cannot see installed apps: an app counts as present when its link works from the browser.
export const installedApps = probeInstalledApps(async (url) =>
  isReachableFromBrowser(url),
) satisfies InstalledApps;
