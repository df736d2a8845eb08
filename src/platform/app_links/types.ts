/** The links that open the app: its own scheme and its web address. */
export interface AppLinks {
  /**
   * The beginnings of every link that opens the app's screens here, given the app's public web
   * address (https links on its host are verified App Links on Android).
   */
  prefixes(webAddress: string): string[];
}
