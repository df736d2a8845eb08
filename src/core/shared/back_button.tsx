/*
 * Draws an arrow button that leaves the current screen through `goBack`. The arrow has no text, so
 * the translated label is what a screen reader speaks, and `hitSlop` widens the touch area beyond
 * the padding.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslations } from '@/features/i18n/translation_provider';

import { theme } from '../app_theme';
import { ArrowLeftIcon } from './icons';

export function BackButton() {
  const navigation = useNavigation();
  const t = useTranslations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.back}
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <ArrowLeftIcon color={theme().colors.onBackground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
