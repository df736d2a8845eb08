import { selectedLocale } from '@/core/data/stored_values';
import type { LanguageCode } from '@/features/i18n/app_locale';
import { AppLocaleUtils } from '@/features/i18n/app_locale_utils';

/**
 * The code of the language the screens show for the stored tag, "en" when none is stored. The
 * server knows only the four codes, so a tag such as "sr-Latn" or "xx" is resolved as start-up
 * resolves it, never passed on; the stored value is left as it is.
 */
export async function storedLanguageCode(): Promise<LanguageCode> {
  const stored = await selectedLocale.read();
  return stored === null ? 'en' : AppLocaleUtils.parse(stored).languageCode;
}
