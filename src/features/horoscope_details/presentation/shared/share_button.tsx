import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/app_theme';
import { ShareIcon } from '@/core/shared/icons';
import { showSnackBar } from '@/core/shared/snack_bar';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import type { AnalyticsEvents } from '@/features/analytics/analytics_names';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { useTranslations } from '@/features/i18n/translation_provider';
import { shareSheet } from '@/platform/share';

type EventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The events of one share button: on a tap with a message, and when the sheet says it shared. */
export interface ShareButtonEvents {
  tap: EventName;
  success: EventName;
}

async function share(message: string, events: ShareButtonEvents): Promise<void> {
  const analytics = new AnalyticsEngine();
  void analytics.trackEvent(events.tap).catch(() => undefined);
  const result = await shareSheet.shareText(message);
  if (result.status !== 'success') return;
  void analytics.trackEvent(events.success).catch(() => undefined);
  if (result.via === 'clipboard') showSnackBar(LocaleSettings.translations.copied_to_clipboard);
}

interface ShareButtonProps {
  /** Nothing to share yet: the button does nothing and says it is unavailable. */
  message: string | null;
  events: ShareButtonEvents;
}

/** The app-bar share icon: the message through the system share sheet, once there is one. */
export function ShareButton({ message, events }: ShareButtonProps) {
  const t = useTranslations();
  return (
    <Pressable
      role="button"
      aria-label={t.share}
      aria-disabled={message === null}
      hitSlop={8}
      onPress={() => {
        if (message !== null) void share(message, events);
      }}
      style={styles.button}
    >
      <ShareIcon color={colors.primary} />
    </Pressable>
  );
}

// Clear of the window's edge by more than its focus ring's reach.
const styles = StyleSheet.create({ button: { padding: 8, marginEnd: 4 } });
