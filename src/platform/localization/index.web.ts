/*
 * Reads the browser's preferred languages and hands listeners a freshly read list on the window's
 * languagechange event.
 */
import type { Localization } from './types';

function languageTags(): string[] {
  // A missing or empty list falls back to the single language; if that is undefined or '' too, the
  // filter leaves an empty array.
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

export const localization = {
  getLanguageTags: languageTags,
  addLanguagesListener(listener) {
    const onChange = () => listener(languageTags());
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  },
} satisfies Localization;
