/** What the page that hosts the app says about it: language, title and description. */
export interface PageDescription {
  readonly languageTag: string;
  readonly title: string;
  readonly description: string;
}

/**
 * The web page around the app. Android has none: there both calls change nothing, and nothing
 * depends on them.
 */
export interface HostPageFacility {
  /** Puts the language, title and description into the page (html lang, title, meta description). */
  describe(page: PageDescription): void;
  /**
   * The title of the screen shown, for the browser's tab and history; null gives the page's own
   * title from `describe` back. It wins over that title until it is cleared.
   */
  setScreenTitle(title: string | null): void;
  /** Whether the start screen drawn into the HTML at build time is still on screen. */
  startScreenShown(): boolean;
  /**
   * The app's own first screen is on screen: the start screen drawn into the HTML at build time,
   * if the page has one, goes away in the same frame.
   */
  dismissStartScreen(): void;
}
