/*
 * Lays out a loaded roast: title, text, then the list for sharing it. Everything comes from the
 * `RoastLoaded` state, parts of which may be undefined, so an absent text becomes "" and an absent
 * app list becomes empty. The title is worked out once and used twice, as the heading and as the
 * caption of the shared picture, so the two cannot differ.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/app_theme';
import { headingProps } from '@/core/shared/heading';
import { nameInText } from '@/core/text/name_in_text';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import { SharePictureItem } from '@/features/horoscope_details/presentation/shared/share_picture_item';
import { ShareWithFriendsList } from '@/features/horoscope_details/presentation/shared/share_with_friends_list';
import { HoroscopeText } from '@/features/horoscope_details/presentation/tabs/horoscope_text';
import { useTranslations } from '@/features/i18n/translation_provider';

import type { RoastLoaded } from './roast_state';

/** The title, the roast and the apps to share it into; the first sign's title names the user. */
export function RoastContent({ state }: { state: RoastLoaded }) {
  const t = useTranslations();
  const { selectedSign, selectedSignIndex, userName, roastText, shareApps, shareMessage } = state;
  // The place in the row decides, not the sign itself. Index 0 gives the title with the user's
  // name, even when that name is empty; Gemini at index 3 gives the title with "Gemini". Without a
  // selected sign there is no title, and then no heading and no picture item either.
  const title =
    selectedSign === undefined
      ? null
      : selectedSignIndex === 0
        ? t.roast_title_with_name({ firstName: nameInText(userName ?? '') })
        : t.roast_title({ zodiacSignName: selectedSign.displayName });
  return (
    <View style={styles.content}>
      {title === null ? null : (
        <Text
          {...headingProps(2)}
          style={[theme().textTheme.headlineSmall, styles.title]}
          testID="roast-title"
        >
          {title}
        </Text>
      )}
      <View style={styles.text} testID="roast-text">
        <HoroscopeText text={roastText ?? ''} />
      </View>
      <ShareWithFriendsList
        apps={shareApps ?? []}
        message={shareMessage}
        eventName={AnalyticsEvents.userShareRoastWithFriendsTap}
        // Under the apps' row only: without apps the roast ends after its text, with no heading.
        extraItem={
          selectedSign === undefined || title === null || !shareApps?.length ? undefined : (
            <SharePictureItem
              sign={selectedSign}
              caption={title}
              fileName={`${selectedSign.englishName.toLowerCase()}-roast`}
              text={roastText ?? ''}
              eventName={AnalyticsEvents.userShareRoastWithFriendsTap}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 4, paddingBottom: 16 },
  title: { textAlign: 'center', marginHorizontal: 16 },
  text: { alignSelf: 'stretch' },
});
