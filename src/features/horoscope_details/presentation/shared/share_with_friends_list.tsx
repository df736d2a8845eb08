import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/app_theme';
import { headingProps } from '@/core/shared/heading';
import { useTranslations } from '@/features/i18n/translation_provider';

import type { InstalledApp, ShareEventName } from './share_engine';
import { ShareItem } from './share_item';

export interface ShareWithFriendsListProps {
  apps: readonly InstalledApp[];
  message?: string;
  eventName: ShareEventName;
  /** A tile of the screen's own under the apps' (the horoscope's "Picture"). */
  extraItem?: ReactNode;
}

/** The "Share with friends" heading over one tile per installed app; nothing without tiles. */
export function ShareWithFriendsList({
  apps,
  message,
  eventName,
  extraItem,
}: ShareWithFriendsListProps) {
  const { share_with_friends } = useTranslations();
  if (apps.length === 0 && extraItem == null) return null;
  return (
    <View style={styles.list}>
      <Text {...headingProps(2)} style={[theme().textTheme.titleMedium, styles.heading]}>
        {share_with_friends}
      </Text>
      <View style={styles.row}>
        {apps.map((app) => (
          <ShareItem key={app.packageId} app={app} message={message} eventName={eventName} />
        ))}
      </View>
      {/* On a line of its own: three app tiles already fill a phone's width. */}
      {extraItem != null ? (
        <View style={[styles.row, apps.length > 0 && styles.extra]}>{extraItem}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 16 },
  heading: { marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  extra: { marginTop: 8 },
});
