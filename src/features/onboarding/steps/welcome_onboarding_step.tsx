/*
 * Greets the user on the onboarding welcome page, by name unless the stored language code is "sr".
 * That code is read asynchronously after mounting, so the first render uses the message with the
 * name and a later one may replace it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { theme } from '@/core/app_theme';
import { Entrance } from '@/core/shared/entrance';
import { useScreenHeading } from '@/core/shared/heading';
import { nameInText } from '@/core/text/name_in_text';
import { ScreenNames } from '@/features/analytics/analytics_names';
import { useTranslations } from '@/features/i18n/translation_provider';
import { storedLanguageCode } from '@/features/settings/data/stored_locale';

import { useStepScreenView } from './use_step_screen_view';

export function WelcomeOnboardingStep({ name }: { name: string }) {
  const t = useTranslations();
  // Null until the read succeeds, and still null if it fails; both cases show the message with the
  // name.
  const [code, setCode] = useState<string | null>(null);
  // The message is the step's title: focus starts there, whether NEXT or Enter brought it.
  const heading = useScreenHeading();
  useStepScreenView(ScreenNames.onboardingWelcome);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set the state of a step already
    // left.
    let live = true;
    storedLanguageCode()
      .then((stored) => live && setCode(stored))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // The stored code picks which message is used, while its wording comes from the current
  // translations.
  const message =
    code === 'sr' ? t.welcome_message_without_name : t.welcome_message({ name: nameInText(name) });
  const style = [theme().textTheme.headlineSmall, styles.line];
  return (
    <ScrollView contentContainerStyle={styles.step}>
      <Entrance kind="slideFromLeft" duration={500}>
        <Text style={style} testID="onboarding-welcome" {...heading}>
          {message}
        </Text>
      </Entrance>
      <Entrance kind="slideFromLeft" duration={1500} delay={1}>
        <Text style={style}>{t.welcome}</Text>
      </Entrance>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  step: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  line: { textAlign: 'center' },
});
