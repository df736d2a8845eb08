/*
 * Reports the installed build's version, read anew on each call. Name and build number fall back
 * to the app config separately, and only on null or undefined, so an empty text is kept.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { packageInfoFromExpoConfig } from './from_expo_config';
import type { PackageInfo, PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

export const packageInfo = {
  async get(): Promise<PackageInfo> {
    const fromConfig = packageInfoFromExpoConfig(Constants.expoConfig);
    return {
      versionName: Application.nativeApplicationVersion ?? fromConfig.versionName,
      buildNumber: Application.nativeBuildVersion ?? fromConfig.buildNumber,
    };
  },
} satisfies PackageInfoSource;
