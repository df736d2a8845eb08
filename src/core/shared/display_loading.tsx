import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '../../features/i18n/translation_provider';
import { colors } from '../app_colors';

export function DisplayLoading() {
  const { height } = useWindowDimensions();
  const t = useTranslations();
  const space = height * 0.24;
  return (
    <View style={[styles.box, { paddingVertical: space }]} testID="display-loading">
      <ActivityIndicator size="large" color={colors.accent} aria-label={t.loading} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
