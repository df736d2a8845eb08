/*
 * Turns a period and a day into a translated caption through periodCaption and draws it centred in
 * a muted colour.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import type { HoroscopeTypeName } from '@/features/horoscope_details/domain/horoscope_type';
import { useTranslations } from '@/features/i18n/translation_provider';

import { periodCaption } from '../period_caption';

/** The period a text belongs to, under the tabs: "Thursday, 31 December", "28 December – 3 January". */
export function PeriodCaptionText({ period, day }: { period: HoroscopeTypeName; day: string }) {
  const t = useTranslations();
  const caption = periodCaption(period, day, t);
  // An empty caption renders nothing, so neither the text's top margin nor a blank line is left
  // under the tabs.
  if (caption === '') return null;
  return (
    <Text style={[theme().textTheme.titleMedium, styles.caption]} testID="period-caption">
      {caption}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    paddingLeft: 16,
    paddingRight: 16,
    marginTop: 4,
    color: colors.muted,
    textAlign: 'center',
  },
});
