/*
 * Draws a sideways row of signs under a heading, each of which opens that sign's details. The
 * parent's list sets both the pills and their order; a tap sends only the sign's position to the
 * navigator.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { headingProps } from '@/core/shared/heading';
import { ScrollRow, useRevealOnFocus } from '@/core/shared/scroll_row';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { useTranslations } from '@/features/i18n/translation_provider';
import { goTo } from '@/navigation/navigate';

interface ReadMoreItemProps {
  index: number;
  zodiacSigns: readonly ZodiacSign[];
  zodiacSign: ZodiacSign;
}

/** One sign to read next; it takes the current details screen's place in the stack. */
export function ReadMoreItem({ zodiacSign }: ReadMoreItemProps) {
  // These props are spread last on the pill, so they would win over a prop of the same name set
  // before them.
  const reveal = useRevealOnFocus();
  // With 'replacing', going from Leo to Virgo to Libra leaves one details screen on the stack, so
  // going back does not step through each sign read.
  const open = () =>
    void goTo(
      'signDetails',
      { zodiacPosition: zodiacSign.position, transition: 'readMore' },
      'replacing',
    );
  return (
    <Pressable
      role="button"
      aria-label={zodiacSign.displayName}
      onPress={open}
      style={styles.pill}
      {...reveal}
    >
      <Text style={theme().textTheme.labelLarge}>{zodiacSign.displayName}</Text>
    </Pressable>
  );
}

/**
 * Positions serve as keys, so they must be unique within the list. An empty list still draws the
 * heading, over an empty row.
 */
export function ReadMoreHoroscopeList({ zodiacSigns }: { zodiacSigns: readonly ZodiacSign[] }) {
  const t = useTranslations();
  return (
    <View style={styles.block} testID="read-more">
      <Text style={[theme().textTheme.titleMedium, styles.heading]} {...headingProps(2)}>
        {t.read_more}
      </Text>
      <ScrollRow contentContainerStyle={styles.row} testID="read-more-row">
        {zodiacSigns.map((sign, index) => (
          <ReadMoreItem
            key={sign.position}
            index={index}
            zodiacSigns={zodiacSigns}
            zodiacSign={sign}
          />
        ))}
      </ScrollRow>
    </View>
  );
}

/**
 * The row's side padding belongs to the scrolled content, so it moves with the pills. The pill's
 * radius is far more than half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, marginBottom: 16 },
  heading: { marginHorizontal: 16 },
  // Room above and below the pills for their focus rings, which the row would cut.
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  pill: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
