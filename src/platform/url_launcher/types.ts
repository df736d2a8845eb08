/** Opens links in other apps (native) or in the browser (web). */
export interface UrlLauncher {
  /** Whether `launch` would find something to open `url` with; false for a URL without a scheme. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Hands `url` to an external app (never an in-app browser) and resolves once it has been handed
   * over; rejects when nothing could take it.
   */
  launch(url: string): Promise<void>;
}
