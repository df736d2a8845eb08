/** The installed build's version, as texts ("1.0.3" and "12"). */
export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
