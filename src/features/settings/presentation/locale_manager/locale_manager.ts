import { selectedLocale } from '@/core/data/stored_values';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { showSnackBar } from '@/core/shared/snack_bar';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import type { AppLocale, LanguageCode } from '@/features/i18n/app_locale';
import { AppLocaleUtils } from '@/features/i18n/app_locale_utils';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { storedLanguageCode } from '@/features/settings/data/stored_locale';
import { goTo } from '@/navigation/navigate';
import { appLanguage } from '@/platform/app_language';
import { localization } from '@/platform/localization';

import { localePickerSheet } from './locale_picker_sheet';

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

// A catalogue that cannot load (offline web) leaves the app in English; start-up goes on.
function logLoadFailure(error: unknown): void {
  log.debug('Language could not be loaded:', errorText(error));
}

/** The app's language policy: start-up choice, the stored code, the picker and the change. */
export class LocaleManager {
  /**
   * A language picked in the system's per-app list and not yet stored: taken, stored and shown from
   * the first frame. Otherwise nothing stored: follow the device and store its language. Stored:
   * use it, unchecked. A start is no pick in the app, so nothing is reported.
   */
  static async initializeLocale(): Promise<void> {
    const [stored, choice] = await Promise.all([
      selectedLocale.read(),
      LocaleManager._readSystemChoice(),
    ]);
    if (choice !== null && (stored === null || AppLocaleUtils.parse(stored) !== choice)) {
      await LocaleSettings.setLocale(choice).catch(logLoadFailure);
      await selectedLocale.write(choice.languageCode);
      return;
    }
    if (stored === null) {
      // Not a React hook, despite the name.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      const language = await LocaleSettings.useDeviceLocale();
      await selectedLocale.write(language.languageCode);
      return;
    }
    await LocaleSettings.setLocaleRaw(stored).catch(logLoadFailure);
  }

  /** The code of the language the screens show (`storedLanguageCode`). */
  static getLocale(): Promise<LanguageCode> {
    return storedLanguageCode();
  }

  /** Opens the language sheet; a `LocalePickerHost` must be mounted to show it. */
  static async showLocalePicker(): Promise<void> {
    LocaleManager._showAndroidLanguagePicker(await LocaleManager.getLocale());
  }

  static _showAndroidLanguagePicker(currentCode: string): void {
    localePickerSheet.open(currentCode);
  }

  /**
   * Stores the language, then applies it. A store that refuses the write leaves the language as
   * stored and says so. `isMounted` tells whether the picker's view still exists when the write has
   * finished.
   */
  static async _changeLanguage(language: AppLocale, isMounted: () => boolean): Promise<void> {
    try {
      await selectedLocale.write(language.languageCode);
    } catch (error) {
      log.debug('Language not saved:', errorText(error));
      showSnackBar(LocaleSettings.translations.setting_not_saved, { kind: 'error' });
      return;
    }
    const applied = LocaleSettings.setLocale(language).catch(logLoadFailure);
    // The system's per-app language list shows the same choice.
    appLanguage.setSystemChoice(language.languageTag).catch((error: unknown) => {
      log.debug('The system language list could not be set:', errorText(error, 'named'));
    });
    void new AnalyticsEngine().trackEvent(AnalyticsEvents.userChangedLanguageInSettings, {
      properties: { selected_locale: language.languageCode },
    });
    // The catalogue may still be loading (a separate chunk on the web); a shell built before it
    // arrives would keep texts made from the old one, such as the names of the grid's signs.
    await applied;
    // A new home shell rebuilds every screen in the new language.
    if (isMounted()) void goTo('grid');
  }

  /**
   * A language picked for the app in the system's own list while the app runs is the person's
   * choice, taken as a pick in the sheet is: stored, reported and shown. (One picked while it was
   * closed is taken at start-up by `initializeLocale`.) Returns the removal of that watch.
   */
  static followSystemChoice(): () => void {
    return localization.addLanguagesListener(() => void LocaleManager.adoptSystemChoice());
  }

  static async adoptSystemChoice(): Promise<void> {
    const language = await LocaleManager._readSystemChoice();
    if (language === null) return;
    const stored = await selectedLocale.read();
    if (stored !== null && AppLocaleUtils.parse(stored) === language) return;
    await LocaleManager._changeLanguage(language, () => true);
  }

  /** The language picked in the system's list; null when none is, or the list cannot be read. */
  static async _readSystemChoice(): Promise<AppLocale | null> {
    const choice = await appLanguage.getSystemChoice().catch((error: unknown) => {
      log.debug('The system language list could not be read:', errorText(error, 'named'));
      return null;
    });
    return choice === null ? null : AppLocaleUtils.parse(choice);
  }

  /** The display name of a language tag; an unknown tag (compared exactly) is returned as is. */
  static convertLanguageCodeToName(code: string): string {
    return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, code)
      ? LANGUAGE_NAMES[code]!
      : code;
  }
}
