/** The device's language list as BCP 47 tags, most preferred first. */
export interface Localization {
  getLanguageTags(): string[];
  /** Called when the device's language list changes while the app runs; returns an unsubscribe. */
  addLanguagesListener(listener: (tags: string[]) => void): () => void;
}
