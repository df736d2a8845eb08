/*
 * Draws the row above each onboarding step from the step number alone and keeps no state of its
 * own. Presses go out through the callbacks, and the caller answers with a new step number.
 * Controls that do not apply leave their room behind, so the row does not shift between steps.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { ArrowLeftIcon } from '@/core/shared/icons';
import { useTranslations } from '@/features/i18n/translation_provider';

/**
 * Must equal the flow's `LAST_STEP` + 1; with fewer bars the last step would have none
 * highlighted.
 */
const STEPS = 5;

interface OnboardingStepIndicatorProps {
  /**
   * Counted from 0: step 2 highlights the third bar only, and earlier bars are not filled.
   */
  currentStep: number;
  onBack: () => void;
  onSkip: () => void;
}

/**
 * Back, five bars and "Skip"; "Skip" takes its room on every step so the bars stay centred, and
 * is a control only from the invitation on.
 */
export function OnboardingStepIndicator({
  currentStep,
  onBack,
  onSkip,
}: OnboardingStepIndicatorProps) {
  const t = useTranslations();
  // Holds for steps 3 and 4, once the sign and the name have been given.
  const canSkip = currentStep >= 3;
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {currentStep > 0 ? (
          <Pressable role="button" aria-label={t.back} hitSlop={12} onPress={onBack}>
            <ArrowLeftIcon color={colors.onBackground} />
          </Pressable>
        ) : (
          <View style={styles.icon} />
        )}
      </View>
      <View style={styles.bars} aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: STEPS }, (_, step) => (
          <View key={step} style={[styles.bar, step === currentStep && styles.current]} />
        ))}
      </View>
      <View style={[styles.side, styles.trailing]}>
        {canSkip ? (
          <Pressable role="button" aria-label={t.skip} hitSlop={12} onPress={onSkip}>
            <Text style={theme().textTheme.titleMedium}>{t.skip}</Text>
          </Pressable>
        ) : (
          // Its room only, so the bars stay where they are: no control, nothing for a reader.
          <Text
            style={[theme().textTheme.titleMedium, styles.invisible]}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID="onboarding-skip-room"
          >
            {t.skip}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The bars need 5 × 28 + 4 × 6 = 164. A row 360 wide leaves 360 - 32 - 2 × 64 = 200 for them. A
 * longer "Skip" widens its side beyond 64, but equally on every step, so the bars still do not
 * move.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  side: { minWidth: 64, alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end' },
  icon: { width: 24, height: 24 },
  bars: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  bar: { width: 28, height: 4, borderRadius: 2, backgroundColor: '#C4C2BE' },
  current: { backgroundColor: colors.primary },
  invisible: { opacity: 0 },
});
