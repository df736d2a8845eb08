/*
 * Serves package information from one module variable that tests replace with `set`; the value
 * stays until `reset` brings back 1.0.0 and 1.
 */
import type { PackageInfo, PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

const initial: PackageInfo = { versionName: '1.0.0', buildNumber: '1' };
let current: PackageInfo = initial;

export const packageInfo = {
  get: async (): Promise<PackageInfo> => current,
} satisfies PackageInfoSource;

export const packageInfoTesting = {
  set(info: PackageInfo): void {
    current = info;
  },
  reset(): void {
    current = initial;
  },
};
