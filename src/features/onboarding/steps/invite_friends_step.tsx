/*
 * Draws the onboarding page that invites friends: a title above three list items, each an emoji
 * with a translated title and subtitle. It takes no props and keeps no state; the texts are read
 * from the current translations on each render.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenNames } from '@/features/analytics/analytics_names';
import { useTranslations } from '@/features/i18n/translation_provider';

import { OnboardingListItem } from '../shared/onboarding_list_item';
import { OnboardingTitle } from '../shared/onboarding_title';
import { useStepScreenView } from './use_step_screen_view';

export function InviteFriendsStep() {
  const t = useTranslations();
  useStepScreenView(ScreenNames.onboardingInviteFriends);
  // The emoji is also the React key below, so no two rows may share one. A row's place sets its
  // delay: 0, 1000 and 2000.
  const items = [
    ['🔮', t.invite_title_1, t.invite_subtitle_1],
    ['🎉', t.invite_title_2, t.invite_subtitle_2],
    ['🗣️', t.invite_title_3, t.invite_subtitle_3],
  ] as const;
  return (
    <ScrollView contentContainerStyle={styles.step}>
      <OnboardingTitle upper={t.invite_friends_subtitle} title={t.invite_friends_title} />
      {items.map(([emoji, title, subtitle], index) => (
        <OnboardingListItem
          key={emoji}
          emoji={emoji}
          title={title}
          subtitle={subtitle}
          delay={index * 1000}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ step: { flexGrow: 1, paddingBottom: 24 } });
