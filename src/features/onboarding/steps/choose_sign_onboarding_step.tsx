/*
 * Shows the sign grid as the first onboarding question and hands the chosen sign to the caller.
 * The signs come from the horoscope list's own cubit, taken from its provider, while the answer
 * goes to the onboarding flow through the callback.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/app_theme';
import { useScreenHeading } from '@/core/shared/heading';
import { ScreenNames } from '@/features/analytics/analytics_names';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { HoroscopeList } from '@/features/horoscope_list/presentation/horoscope_list';
import { useHoroscopeListCubit } from '@/features/horoscope_list/presentation/horoscope_list_cubit_provider';
import { useTranslations } from '@/features/i18n/translation_provider';

import { useStepScreenView } from './use_step_screen_view';

export function ChooseSignOnboardingStep({ onSelect }: { onSelect: (sign: ZodiacSign) => void }) {
  const heading = useScreenHeading();
  const t = useTranslations();
  const home = useHoroscopeListCubit();
  useStepScreenView(ScreenNames.onboardingChooseZodiacSign);
  // Asked on every drawing; the same list again is dropped by the home logic.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each drawing. The result is not awaited;
    // the grid gets its signs separately from this call.
    void home.getZodiacSigns();
  });
  return (
    <View style={styles.step}>
      <Text style={[theme().textTheme.headlineSmall, styles.heading]} {...heading}>
        {t.what_is_your_sign}
      </Text>
      <HoroscopeList imageHeight={64} onSelect={onSelect} />
    </View>
  );
}

/**
 * Filling the height leaves the grid all the room below the heading.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  heading: { textAlign: 'center', paddingHorizontal: 24, paddingBottom: 12 },
});
