import { type ReactNode, useEffect, useSyncExternalStore } from 'react';

import { localization } from '@/platform/localization';

import type { AppLocale } from './app_locale';
import type { Catalogue } from './catalogue';
import { LocaleSettings } from './locale_settings';

const subscribe = (onChange: () => void) => LocaleSettings.subscribe(onChange);
const getTranslations = () => LocaleSettings.translations;

/** The current catalogue; the view re-renders when the language changes. */
export function useTranslations(): Catalogue {
  return useSyncExternalStore(subscribe, getTranslations, getTranslations);
}

/** The current language, for the app's locale. */
export function useAppLocale(): AppLocale {
  return useTranslations().appLocale;
}

/**
 * The root of the screen tree. Views below it read their texts with `useTranslations`; it also
 * hands device language changes to `LocaleSettings`, which acts on them only while following the
 * device.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  useEffect(
    () =>
      localization.addLanguagesListener((tags) => LocaleSettings.onDeviceLanguagesChanged(tags)),
    [],
  );
  return children;
}
