import AppLanguageModule from '../../../modules/app-language';
import type { AppLanguage } from './types';

export type { AppLanguage } from './types';

// The system list knows Serbian in its Latin script, as the app writes it.
const SYSTEM_TAGS: Readonly<Record<string, string>> = { sr: 'sr-Latn' };

export const appLanguage = {
  getSystemChoice: () => AppLanguageModule.getApplicationLanguage(),
  setSystemChoice: (languageTag: string) =>
    AppLanguageModule.setApplicationLanguage(SYSTEM_TAGS[languageTag] ?? languageTag),
} satisfies AppLanguage;
