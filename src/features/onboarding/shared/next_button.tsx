/*
 * Draws the onboarding flow's main button, with an optional arrow after its title; what a press
 * does is left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { ArrowRightIcon } from '@/core/shared/icons';

interface NextButtonProps {
  /**
   * Serves as both the visible text and the accessible name, so the two cannot differ.
   */
  title: string;
  showArrow: boolean;
  onPress: () => void;
}

export function NextButton({ title, showArrow, onPress }: NextButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="onboarding-next"
    >
      <Text style={[theme().textTheme.titleMedium, styles.title]}>{title}</Text>
      {showArrow ? <ArrowRightIcon color={colors.onPrimary} /> : null}
    </Pressable>
  );
}

/**
 * Height is a minimum and the title may shrink, so a long translation wraps beside the arrow and
 * the button grows instead of cutting it off.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 287,
    minHeight: 56,
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: '#000000',
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.onPrimary, textAlign: 'center', flexShrink: 1 },
});
