import type { InterstitialPresentation } from '../../../platform/ads/types';
import { currentTranslations } from '../../i18n/locale_settings';

/** Labels of the app's own full-screen promotion, in the current language. */
export function interstitialPresentation(): InterstitialPresentation {
  return { closeLabel: currentTranslations().close };
}
