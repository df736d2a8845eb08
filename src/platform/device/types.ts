/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The Android API level (33 is Android 13); null where the platform is not Android. */
  getAndroidApiLevel(): Promise<number | null>;
}
