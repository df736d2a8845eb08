import { StyleSheet, Text, type TextStyle } from 'react-native';

import { theme } from '@/core/app_theme';

export function HoroscopeText({ text }: { text: string }) {
  return (
    // Justified in a narrow column: words are hyphenated in the current language (the document's
    // language on the web, the app's locale on Android), so no wide gaps open between them.
    <Text
      style={[theme().textTheme.bodyLarge, styles.text, HYPHENATE]}
      android_hyphenationFrequency="full"
      textBreakStrategy="highQuality"
      testID="horoscope-text"
    >
      {text}
    </Text>
  );
}

// The web's own hyphenation; the toolkit's style types do not list it.
const HYPHENATE = { hyphens: 'auto', WebkitHyphens: 'auto' } as TextStyle;

const styles = StyleSheet.create({ text: { margin: 16, textAlign: 'justify', lineHeight: 24 } });
