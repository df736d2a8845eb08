/** An app found on the device. */
export interface InstalledApp {
  /** The Android application id that was asked for. */
  readonly packageId: string;
  /** The app's label, when the query knows one. */
  readonly name?: string;
  /** The app's icon as an image URI (data: or file:), when the query has one. */
  readonly icon?: string;
}

/** Which apps are on the device. */
export interface InstalledApps {
  /**
   * The app with this Android application id, or null when it is not installed or this platform
   * cannot tell. May reject when the platform's query fails.
   */
  find(packageId: string): Promise<InstalledApp | null>;
}
