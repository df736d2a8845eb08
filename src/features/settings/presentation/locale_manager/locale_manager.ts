import { preferences } from '../../../../platform/preferences';

export const SELECTED_LOCALE_KEY = 'selected_locale';

export class LocaleManager {
  /** The stored language code, or "en" when none is stored. */
  static async getLocale(): Promise<string> {
    return (await preferences.getString(SELECTED_LOCALE_KEY)) ?? 'en';
  }
}
