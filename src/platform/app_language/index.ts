/*
 * Passes reads and writes of the app's language straight to the native module and keeps no copy.
 */
import AppLanguageModule from '../../../modules/app-language';
import type { AppLanguage } from './types';

export type { AppLanguage } from './types';

export const appLanguage = {
  getSystemChoice: () => AppLanguageModule.getApplicationLanguage(),
  setSystemChoice: (languageTag: string) => AppLanguageModule.setApplicationLanguage(languageTag),
} satisfies AppLanguage;
