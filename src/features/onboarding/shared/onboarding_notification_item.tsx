/*
 * Draws a picture above a centred sentence, sliding in from the left as one piece.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/app_theme';
import { BundledPicture } from '@/core/shared/bundled_picture';
import { Entrance } from '@/core/shared/entrance';

/**
 * Used for both width and height, so each picture gets the same square and `contain` fits it
 * whole, whatever its proportions.
 */
const PICTURE_SIZE = 48;

/**
 * `image` is a path for the bundled picture component.
 */
export function OnboardingNotificationItem({ image, text }: { image: string; text: string }) {
  return (
    <Entrance kind="slideFromLeft" duration={100}>
      <View style={styles.item}>
        {/* The sentence says it all; the picture only decorates it. */}
        <BundledPicture path={image} height={PICTURE_SIZE} width={PICTURE_SIZE} fit="contain" />
        <Text style={[theme().textTheme.bodyLarge, styles.text]}>{text}</Text>
      </View>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 12, gap: 8 },
  text: { textAlign: 'center' },
});
