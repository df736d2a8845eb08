import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../app_theme';
import { BackButton } from './back_button';

interface BrandAppBarProps {
  title: string;
  showBackButton: boolean;
  action?: ReactNode;
}

export function BrandAppBar({ title, showBackButton, action }: BrandAppBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={styles.side}>{showBackButton ? <BackButton /> : null}</View>
      <Text style={[theme().textTheme.titleLarge, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.trailing]}>{action ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.brandBackground,
  },
  side: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
