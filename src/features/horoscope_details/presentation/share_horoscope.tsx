import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/app_theme';
import { ShareIcon } from '@/core/shared/icons';
import { showSnackBar } from '@/core/shared/snack_bar';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { useTranslations } from '@/features/i18n/translation_provider';
import { shareSheet } from '@/platform/share';

async function share(message: string): Promise<void> {
  const analytics = new AnalyticsEngine();
  void analytics.trackEvent(AnalyticsEvents.userShareHoroscopeTap);
  const result = await shareSheet.shareText(message);
  if (result.status !== 'success') return;
  void analytics.trackEvent(AnalyticsEvents.userShareHoroscopeSuccess);
  if (result.via === 'clipboard') showSnackBar(LocaleSettings.translations.copied_to_clipboard);
}

/** The app-bar share icon: the message in use through the system share sheet. */
export function ShareHoroscope({ shareMessage }: { shareMessage: string | null }) {
  const t = useTranslations();
  return (
    <Pressable
      role="button"
      aria-label={t.share}
      aria-disabled={shareMessage === null}
      hitSlop={8}
      onPress={() => {
        if (shareMessage !== null) void share(shareMessage);
      }}
      style={styles.button}
    >
      <ShareIcon color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
