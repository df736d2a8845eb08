import { AppLocale } from './app_locale';

// A stored tag: lower-case language, then optionally a script and a country, joined by - or _.
const STORED_TAG = /^([a-z]{2,3})(?:[-_]([A-Z][a-z]{3}))?(?:[-_]([A-Z]{2}|[0-9]{3}))?$/;

export interface LocaleParts {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Matching of outside locales to the app's languages; English is the base language. */
export const AppLocaleUtils = {
  baseLocale: AppLocale.en,
  locales: AppLocale.values,
  /** The languages as locale tags for the screen toolkit, in their order. */
  supportedLocales: AppLocale.values.map((locale) => locale.languageCode),

  /** None of the languages has a script or a country, so only the language code decides. */
  parseLocaleParts({ languageCode }: LocaleParts): AppLocale {
    return AppLocale.values.find((locale) => locale.languageCode === languageCode) ?? AppLocale.en;
  },

  /** A stored language tag; one that cannot be read gives English. */
  parse(tag: string): AppLocale {
    const match = STORED_TAG.exec(tag);
    if (match === null) return AppLocale.en;
    const [, languageCode = '', scriptCode, countryCode] = match;
    return AppLocaleUtils.parseLocaleParts({ languageCode, scriptCode, countryCode });
  },

  /** A device locale tag such as "sr-Cyrl-RS": its language code is taken as it is. */
  fromDeviceTag(tag: string | undefined): AppLocale {
    if (tag === undefined) return AppLocale.en;
    const [languageCode = ''] = tag.split(/[-_]/);
    return AppLocaleUtils.parseLocaleParts({ languageCode });
  },
};
