/*
 * Reports the version from the bundled app config alone, with the defaults that
 * packageInfoFromExpoConfig applies to missing fields.
 */
import Constants from 'expo-constants';

import { packageInfoFromExpoConfig } from './from_expo_config';
import type { PackageInfo, PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

export const packageInfo = {
  get: async (): Promise<PackageInfo> => packageInfoFromExpoConfig(Constants.expoConfig),
} satisfies PackageInfoSource;
