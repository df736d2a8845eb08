import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '@/features/i18n/translation_provider';

import { colors } from '../app_colors';

/**
 * The shared loading indicator. A polite status, so a reader hears that the screen is busy
 * without losing its place; the indicator itself says it is busy.
 */
export function DisplayLoading() {
  const { height } = useWindowDimensions();
  const t = useTranslations();
  const space = height * 0.24;
  return (
    <View
      style={[styles.box, { paddingVertical: space }]}
      testID="display-loading"
      role="status"
      aria-live="polite"
    >
      <ActivityIndicator size="large" color={colors.accent} aria-label={t.loading} aria-busy />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
