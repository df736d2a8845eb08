import { Linking } from 'react-native';

import { probeInstalledApps } from './probe_installed_apps';
import type { InstalledApps } from './types';

export type { InstalledApp, InstalledApps } from './types';

// The probe links' schemes must be listed in the Android manifest's <queries> block.
export const installedApps = probeInstalledApps((url) =>
  Linking.canOpenURL(url),
) satisfies InstalledApps;
