/**
 * The system's own list of per-app languages, where the platform has one (Android 13+:
 * Settings › Apps › Astravia › Language).
 */
export interface AppLanguage {
  /** The language chosen there for this app, as a tag; null while the app follows the system. */
  getSystemChoice(): Promise<string | null>;
  /** Makes `languageTag` this app's entry in that list, so the two stay in step. */
  setSystemChoice(languageTag: string): Promise<void>;
}
