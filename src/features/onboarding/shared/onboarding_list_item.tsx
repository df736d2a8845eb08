/*
 * Draws one centred onboarding point, an emoji above a bold title and its subtitle, fading in over
 * a second after the given delay.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, theme } from '@/core/app_theme';
import { Entrance } from '@/core/shared/entrance';

interface OnboardingListItemProps {
  emoji: string;
  title: string;
  subtitle: string;
  /** When its fade-in starts, in ms. */
  delay: number;
}

/**
 * Title and subtitle form one run of text with nothing put between them, so the caller must supply
 * any space or line break. The emoji is hidden from screen readers.
 */
export function OnboardingListItem({ emoji, title, subtitle, delay }: OnboardingListItemProps) {
  const { textTheme } = theme();
  return (
    <Entrance kind="fade" duration={1000} delay={delay}>
      <View style={styles.item}>
        <Text style={styles.emoji} aria-hidden importantForAccessibility="no">
          {emoji}
        </Text>
        <Text style={[textTheme.bodyLarge, styles.text]}>
          <Text style={styles.title}>{title}</Text>
          {subtitle}
        </Text>
      </View>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 12, gap: 6 },
  emoji: { fontSize: 32 },
  text: { textAlign: 'center', color: colors.muted },
  title: { fontFamily: fonts.bold, color: colors.onBackground },
});
