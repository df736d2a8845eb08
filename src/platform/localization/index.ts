import { getLocales } from 'expo-localization';
// The package exports the change listener only through its hook; the hook's own source is this.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { Localization } from './types';

function languageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

export const localization = {
  getLanguageTags: languageTags,
  addLanguagesListener(listener) {
    const subscription = addLocaleListener(() => listener(languageTags()));
    return () => subscription.remove();
  },
} satisfies Localization;
