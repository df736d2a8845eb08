export type { NativeInstalledApp } from './src/InstalledApps.types';
export { default } from './src/InstalledAppsModule';
