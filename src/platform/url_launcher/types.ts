/** Opens links in other apps (native) or in the browser (web). */
export interface UrlLauncher {
  /** Whether `launch` would find something to open `url` with; false for a URL without a scheme. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Whether this platform has any way to open links of this kind, so a control that opens one may
   * be offered: a browser has none for a messaging app's own scheme without a web page. Answered
   * without asking the system; `canLaunch` still decides at the tap.
   */
  canOffer(url: string): boolean;
  /**
   * Hands `url` to an external app (never an in-app browser) and resolves once it has been handed
   * over; rejects when nothing could take it.
   */
  launch(url: string): Promise<void>;
}
