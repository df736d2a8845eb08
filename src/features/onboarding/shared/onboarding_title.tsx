/*
 * Draws a step's title as the screen heading, with an optional smaller line above it, both sliding
 * in together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { Entrance } from '@/core/shared/entrance';
import { useScreenHeading } from '@/core/shared/heading';

/**
 * An absent or empty `upper` draws nothing and takes no gap. The heading props go on the title
 * alone, so the upper line is not part of the heading.
 */
export function OnboardingTitle({ title, upper }: { title: string; upper?: string }) {
  const heading = useScreenHeading();
  const { textTheme } = theme();
  return (
    <Entrance kind="slideFromLeft" duration={100}>
      <View style={styles.box}>
        {upper ? <Text style={[textTheme.bodyMedium, styles.upper]}>{upper}</Text> : null}
        <Text style={[textTheme.headlineSmall, styles.center]} {...heading}>
          {title}
        </Text>
      </View>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingVertical: 16, gap: 6 },
  upper: { color: colors.muted, textAlign: 'center' },
  center: { textAlign: 'center' },
});
