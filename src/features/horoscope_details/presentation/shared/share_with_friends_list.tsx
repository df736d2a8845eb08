/*
 * Lays out a heading and a row of share tiles, handing each tile the same message and event name.
 * It keeps no state, and the sending is done by the tile that is tapped.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../core/app_theme';
import { headingProps } from '../../../../core/shared/heading';
import { useTranslations } from '../../../i18n/translation_provider';
import type { InstalledApp, ShareEventName } from './share_engine';
import { ShareItem } from './share_item';

export interface ShareWithFriendsListProps {
  /**
   * Package ids must be unique here, as they serve as the tiles' keys.
   */
  apps: readonly InstalledApp[];
  message?: string;
  eventName: ShareEventName;
}

/** The "Share with friends" heading over one tile per installed app; nothing without apps. */
export function ShareWithFriendsList({ apps, message, eventName }: ShareWithFriendsListProps) {
  // Stays above the early return: React needs the same hooks on each render, also when the list
  // goes from empty to filled.
  const { share_with_friends } = useTranslations();
  if (apps.length === 0) return null;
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
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 16 },
  heading: { marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
});
