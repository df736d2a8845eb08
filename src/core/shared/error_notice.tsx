import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../app_theme';

interface ErrorNoticeProps {
  /** What went wrong, in the person's language. */
  message: string;
  /** The button's text, which is also its accessible name. */
  retryLabel: string;
  onRetry: () => void;
  testID?: string;
}

/** A failure the person can act on: a short message and a button that tries again. */
export function ErrorNotice({
  message,
  retryLabel,
  onRetry,
  testID = 'error-notice',
}: ErrorNoticeProps) {
  const { textTheme } = theme();
  return (
    <View style={styles.box} testID={testID}>
      <Text role="alert" style={[textTheme.bodyLarge, styles.message]}>
        {message}
      </Text>
      <Pressable role="button" aria-label={retryLabel} onPress={onRetry} style={styles.button}>
        <Text style={[textTheme.titleMedium, styles.label]}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 16 },
  message: { textAlign: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  label: { color: colors.onPrimary, textAlign: 'center' },
});
