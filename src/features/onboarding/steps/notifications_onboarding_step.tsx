/*
 * Draws the onboarding page about notifications: a title above three items, each pairing an image
 * path with a translated text. The component itself requests no permission and stores no choice.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenNames } from '@/features/analytics/analytics_names';
import { useTranslations } from '@/features/i18n/translation_provider';

import { OnboardingNotificationItem } from '../shared/onboarding_notification_item';
import { OnboardingTitle } from '../shared/onboarding_title';
import { useStepScreenView } from './use_step_screen_view';

export function NotificationsOnboardingStep() {
  const t = useTranslations();
  // The name is a constant, so the effect behind this call does not run again on later renders.
  useStepScreenView(ScreenNames.onboardingNotifications);
  return (
    <ScrollView contentContainerStyle={styles.step}>
      <OnboardingTitle title={t.onboarding_notification_title} />
      <OnboardingNotificationItem
        image="assets/images/bell.png"
        text={t.onboarding_notification_reminder}
      />
      <OnboardingNotificationItem
        image="assets/images/tune.png"
        text={t.onboarding_notification_updates}
      />
      <OnboardingNotificationItem
        image="assets/images/gift.png"
        text={t.onboarding_notification_offers}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view, while longer content still scrolls.
 */
const styles = StyleSheet.create({ step: { flexGrow: 1, paddingBottom: 24 } });
