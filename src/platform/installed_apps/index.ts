import InstalledAppsModule, { type NativeInstalledApp } from '../../../modules/installed-apps';
import type { InstalledApp, InstalledApps } from './types';

export type { InstalledApp, InstalledApps } from './types';

function toInstalledApp(packageId: string, app: NativeInstalledApp): InstalledApp {
  return {
    packageId,
    ...(app.name ? { name: app.name } : {}),
    ...(app.icon ? { icon: `data:image/png;base64,${app.icon}` } : {}),
  };
}

// On Android 11+ the package manager sees only the packages named in the manifest's <queries>
// (plugins/with_messaging_queries.js); any other one reads as not installed.
export const installedApps = {
  async find(packageId: string): Promise<InstalledApp | null> {
    const app = await InstalledAppsModule.getInstalledApp(packageId);
    return app === null ? null : toInstalledApp(packageId, app);
  },
} satisfies InstalledApps;
