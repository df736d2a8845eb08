import { StyleSheet, Text } from 'react-native';

import { theme } from '../../../../core/app_theme';

export function HoroscopeText({ text }: { text: string }) {
  return (
    <Text style={[theme().textTheme.bodyLarge, styles.text]} testID="horoscope-text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { margin: 16, textAlign: 'justify', lineHeight: 24 } });
