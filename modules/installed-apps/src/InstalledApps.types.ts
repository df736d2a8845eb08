/** What the Android module answers for an installed package (InstalledAppRecord.kt). */
export interface NativeInstalledApp {
  readonly packageId: string;
  /** The label the launcher shows. */
  readonly name: string | null;
  /** The launcher icon as a PNG, Base64 without line breaks. */
  readonly icon: string | null;
  readonly versionName: string | null;
  readonly versionCode: number;
  readonly isSystemApp: boolean;
}
