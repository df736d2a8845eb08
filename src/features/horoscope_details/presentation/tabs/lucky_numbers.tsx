/*
 * Shows the given numbers as a heading over a scrolling row of circles, in the order they arrive.
 * It neither sorts nor filters, and an empty list still leaves the heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { headingProps } from '@/core/shared/heading';
import { ScrollRow } from '@/core/shared/scroll_row';
import { useTranslations } from '@/features/i18n/translation_provider';

const CIRCLE = 48;

/**
 * Each number is also its circle's React key, so the numbers must differ from one another;
 * LuckyNumberGenerator collects them in a set.
 */
export function LuckyNumbers({ numbers }: { numbers: readonly number[] }) {
  const t = useTranslations();
  const { textTheme } = theme();
  return (
    <View style={styles.block} testID="lucky-numbers">
      <Text style={[textTheme.titleMedium, styles.heading]} {...headingProps(2)}>
        {t.lucky_numbers}
      </Text>
      <ScrollRow contentContainerStyle={styles.row} testID="lucky-number-row">
        {numbers.map((number) => (
          // Circles grow with large system text rather than cut the number off.
          <View key={number} style={styles.circle}>
            <Text style={textTheme.titleMedium} testID="lucky-number">
              {number}
            </Text>
          </View>
        ))}
      </ScrollRow>
    </View>
  );
}

/**
 * CIRCLE is a minimum, not a fixed size, and the radius of 999 keeps the ends round when a circle
 * grows.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 16 },
  heading: { marginBottom: 8 },
  row: { gap: 10, minHeight: 56, alignItems: 'center' },
  circle: {
    minWidth: CIRCLE,
    minHeight: CIRCLE,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});
