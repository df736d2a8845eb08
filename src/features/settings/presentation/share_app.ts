import { config } from '@/core/config';
import { showSnackBar } from '@/core/shared/snack_bar';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { shareSheet } from '@/platform/share';

const SHARE_QUERY = '?utm_source=app&utm_medium=share_app';

/** The app's link through the share sheet; only a share that went out is reported. */
export async function shareApp(): Promise<void> {
  const texts = LocaleSettings.translations;
  const message = texts.settings_share_message({ appLink: config.appLink + SHARE_QUERY });
  const result = await shareSheet.shareText(message);
  if (result.status !== 'success') return;
  void new AnalyticsEngine().trackEvent(AnalyticsEvents.userSharedApp).catch(() => undefined);
  // A browser without a share sheet copies instead; say so, or the tap seems to do nothing.
  if (result.via === 'clipboard') showSnackBar(texts.copied_to_clipboard);
}
