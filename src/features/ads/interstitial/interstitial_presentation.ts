import { currentTranslations } from '@/features/i18n/locale_settings';
import type { InterstitialPresentation } from '@/platform/ads/types';

/** Labels of the app's own full-screen promotion, in the current language. */
export function interstitialPresentation(): InterstitialPresentation {
  return { closeLabel: currentTranslations().close };
}
