import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../app_theme';

export function DisplayLoading() {
  const { height } = useWindowDimensions();
  const space = height * 0.24;
  return (
    <View style={[styles.box, { paddingVertical: space }]} testID="display-loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
