import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/app_theme';
import { headingProps } from '@/core/shared/heading';
import { ShrinkToFitText } from '@/core/shared/shrink_to_fit_text';
import {
  onRuntimeDateFormatsAllowed,
  runtimeDateFormatsAllowed,
} from '@/features/i18n/calendar_dates';
import { useTranslations } from '@/features/i18n/translation_provider';

import { greetingText } from './greeting';

/** The person's greeting over the grid, with today's date. */
export function GreetingLine({ name, now = new Date() }: { name: string; now?: Date }) {
  const t = useTranslations();
  // First painted with the catalogue's words; drawn again once the runtime's format is allowed.
  useSyncExternalStore(onRuntimeDateFormatsAllowed, runtimeDateFormatsAllowed);
  return (
    // One line on any phone, so the grid below starts where the start screen's does.
    <ShrinkToFitText
      {...headingProps(2)}
      style={[theme().textTheme.titleMedium, styles.greeting]}
      testID="greeting"
    >
      {greetingText(name, now, t)}
    </ShrinkToFitText>
  );
}

const styles = StyleSheet.create({
  greeting: {
    paddingLeft: 16,
    paddingRight: 16,
    marginTop: 8,
    marginBottom: 4,
    textAlign: 'center',
  },
});
