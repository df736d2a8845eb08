import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { Entrance } from '@/core/shared/entrance';
import { ScreenNames } from '@/features/analytics/analytics_names';
import { useTranslations } from '@/features/i18n/translation_provider';

import { OnboardingTitle } from '../shared/onboarding_title';
import { useStepScreenView } from './use_step_screen_view';

const ERROR_ID = 'onboarding-name-error';

/** The field tied to its refusal, so a reader hears why with the field; the toolkit's types lack it. */
const describedByError = (refused: boolean) =>
  (refused ? { 'aria-invalid': true, 'aria-describedby': ERROR_ID } : {}) as TextInputProps;

interface NameOnboardingStepProps {
  name: string;
  /**
   * Null hides the error line. An empty string would still draw an alert, since the check is
   * against null and not for emptiness.
   */
  nameError: string | null;
  onChanged: (name: string) => void;
  /** Enter on the keyboard: what the NEXT button does. */
  onSubmit: () => void;
}

export function NameOnboardingStep({
  name,
  nameError,
  onChanged,
  onSubmit,
}: NameOnboardingStepProps) {
  const t = useTranslations();
  const { textTheme } = theme();
  // The field starts from the state's name and then owns its text, as typed.
  const [initial] = useState(name);
  useStepScreenView(ScreenNames.onboardingName);
  return (
    <ScrollView contentContainerStyle={styles.step} keyboardShouldPersistTaps="handled">
      <OnboardingTitle upper={t.name_onboarding_subtitle} title={t.what_is_your_name} />
      <Entrance kind="slideFromLeft" duration={100} style={styles.field}>
        <TextInput
          defaultValue={initial}
          onChangeText={onChanged}
          onSubmitEditing={onSubmit}
          // Enter keeps the field focused: a refused name is corrected in place, and an accepted
          // one moves focus to the next step's heading. Android reads submitBehavior; the web's
          // toolkit reads only blurOnSubmit, and would blur on a timer that lands after the next
          // typed letters on a busy page.
          submitBehavior="submit"
          blurOnSubmit={false}
          returnKeyType="next"
          placeholder={t.start_typing}
          placeholderTextColor={colors.muted}
          aria-label={t.what_is_your_name}
          autoCapitalize="words"
          autoComplete="given-name"
          autoCorrect={false}
          {...describedByError(nameError !== null)}
          style={[textTheme.bodyLarge, theme().input, styles.input]}
          testID="onboarding-name"
        />
        {nameError !== null ? (
          <Text style={[textTheme.bodyMedium, styles.error]} role="alert" nativeID={ERROR_ID}>
            {nameError}
          </Text>
        ) : null}
      </Entrance>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  step: { flexGrow: 1, paddingBottom: 24 },
  field: { marginHorizontal: 24, gap: 8 },
  input: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 12 },
  error: { color: '#B3261E', marginHorizontal: 4 },
});
