import { log } from '../../../../core/log';
import { preferences } from '../../../../platform/preferences';
import { AnalyticsEngine } from '../../../analytics/analytics_engine';
import { AnalyticsEvents } from '../../../analytics/analytics_names';
import type { AppLocale } from '../../../i18n/app_locale';
import { LocaleSettings } from '../../../i18n/locale_settings';
import { navigatorKey } from '../../../notifications/navigator_key';
import { localePickerSheet } from './locale_picker_sheet';

export const SELECTED_LOCALE_KEY = 'selected_locale';

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  'en-GB': 'English (UK)',
  'en-US': 'English (US)',
  'en-CA': 'English (Canada)',
  'en-AU': 'English (Australia)',
  sr: 'Srpski',
  'sr-Latn': 'Srpski',
  'sr-Cyrl': 'Srpski',
  hr: 'Hrvatski',
  bs: 'Bosanski',
  'bs-Latn': 'Bosanski',
  'bs-Cyrl': 'Bosanski',
};

// Not awaited by design; a catalogue that cannot load (offline web) leaves the app in English.
function logLoadFailure(error: unknown): void {
  log.debug('Language could not be loaded:', error instanceof Error ? error.message : error);
}

/** The app's language policy: start-up choice, the stored code, the picker and the change. */
export class LocaleManager {
  /** Nothing stored: follow the device and store its language. Stored: use it, unchecked. */
  static async initializeLocale(): Promise<void> {
    const stored = await preferences.getString(SELECTED_LOCALE_KEY);
    if (stored === null) {
      // Not a React hook, despite the name.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      const language = await LocaleSettings.useDeviceLocale();
      await preferences.setString(SELECTED_LOCALE_KEY, language.languageCode);
      return;
    }
    LocaleSettings.setLocaleRaw(stored).catch(logLoadFailure);
  }

  /** The stored language code, or "en" when none is stored. */
  static async getLocale(): Promise<string> {
    return (await preferences.getString(SELECTED_LOCALE_KEY)) ?? 'en';
  }

  /** Opens the language sheet; a `LocalePickerHost` must be mounted to show it. */
  static async showLocalePicker(): Promise<void> {
    LocaleManager._showAndroidLanguagePicker(await LocaleManager.getLocale());
  }

  static _showAndroidLanguagePicker(currentCode: string): void {
    localePickerSheet.open(currentCode);
  }

  /** `isMounted` tells whether the picker's view still exists when the write has finished. */
  static async _changeLanguage(language: AppLocale, isMounted: () => boolean): Promise<void> {
    LocaleSettings.setLocale(language).catch(logLoadFailure);
    await preferences.setString(SELECTED_LOCALE_KEY, language.languageCode);
    void new AnalyticsEngine().trackEvent(AnalyticsEvents.userChangedLanguageInSettings, {
      properties: { selected_locale: language.languageCode },
    });
    // A new home shell rebuilds every screen in the new language.
    if (isMounted() && navigatorKey.isReady()) {
      navigatorKey.reset({ index: 0, routes: [{ name: 'Home' }] });
    }
  }

  /** The display name of a language tag; an unknown tag (compared exactly) is returned as is. */
  static convertLanguageCodeToName(code: string): string {
    return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, code)
      ? LANGUAGE_NAMES[code]!
      : code;
  }
}
