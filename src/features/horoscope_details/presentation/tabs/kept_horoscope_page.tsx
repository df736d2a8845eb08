/*
 * Lays out a saved horoscope from top to bottom: the period's caption, a notice with the saving
 * date and a retry button, the text, and links to the other signs. Everything shown comes from the
 * state passed in, and retrying is left to the caller through onRetry. The component keeps no
 * state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { dayAndMonth } from '@/features/horoscope_list/domain/calendar_texts';
import { useTranslations } from '@/features/i18n/translation_provider';

import type { DisplayHoroscopeKept } from '../horoscope_details_state';
import { HoroscopeText } from './horoscope_text';
import { PeriodCaptionText } from './period_caption_text';
import { ReadMoreHoroscopeList } from './read_more_horoscope_list';

/**
 * An earlier answer shown while the server cannot be reached: its own period's dates, the day it
 * was saved and a way to try again, so it is never taken for the current text.
 */
export function KeptHoroscopePage({
  state,
  onRetry,
}: {
  state: DisplayHoroscopeKept;
  onRetry: () => void;
}) {
  const t = useTranslations();
  const { textTheme } = theme();
  // savedOn feeds both the caption and the notice. The caption therefore names the period around
  // the day of saving: a weekly text opened a week later still shows its old dates.
  return (
    <View testID="kept-horoscope">
      <PeriodCaptionText period={state.period} day={state.savedOn} />
      <View style={styles.notice}>
        <Text role="status" style={[textTheme.bodyMedium, styles.saved]}>
          {t.saved_no_connection({ date: dayAndMonth(state.savedOn, t) })}
        </Text>
        <Pressable role="button" aria-label={t.try_again} onPress={onRetry} style={styles.button}>
          <Text style={[textTheme.labelLarge, styles.label]}>{t.try_again}</Text>
        </Pressable>
      </View>
      <HoroscopeText text={state.horoscopeBody} />
      <ReadMoreHoroscopeList zodiacSigns={state.otherSigns} />
    </View>
  );
}

/**
 * The message may shrink while the button may not, so a long translation wraps its words or moves
 * the button to the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.muted,
  },
  saved: { flexShrink: 1, color: colors.onBackground, textAlign: 'center' },
  button: {
    flexShrink: 0,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  label: { color: colors.onPrimary, textAlign: 'center' },
});
