import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { headingProps } from '@/core/shared/heading';

/** A heading and its rows on one card. */
export function SettingsGroup({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text {...headingProps(2)} style={[theme().textTheme.titleMedium, styles.heading]}>
        {heading}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  heading: { marginHorizontal: 4 },
  // Nothing clipped: a row's focus ring stands outside it. The rows round their own press.
  card: { borderRadius: 16, backgroundColor: colors.surface },
});
