import { NativeModule, requireNativeModule } from 'expo';

import type { NativeInstalledApp } from './InstalledApps.types';

declare class InstalledAppsModule extends NativeModule {
  /** Null when the package is not installed; rejects when the app has lost its Android context. */
  getInstalledApp(packageId: string): Promise<NativeInstalledApp | null>;
}

// Throws at import where the module is not linked (web, Jest): import only from Android code.
export default requireNativeModule<InstalledAppsModule>('InstalledApps');
