import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../core/app_theme';
import { Entrance } from '../../../core/shared/entrance';
import { imageAsset } from '../../../core/shared/image_assets';

export function OnboardingNotificationItem({ image, text }: { image: string; text: string }) {
  const source = imageAsset(image);
  return (
    <Entrance kind="slideFromLeft" duration={100}>
      <View style={styles.item}>
        {/* The sentence says it all; the picture only decorates it. */}
        {source !== undefined ? (
          <Image
            source={source}
            style={styles.picture}
            aria-hidden
            importantForAccessibility="no"
          />
        ) : null}
        <Text style={[theme().textTheme.bodyLarge, styles.text]}>{text}</Text>
      </View>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 12, gap: 8 },
  picture: { width: 48, height: 48 },
  text: { textAlign: 'center' },
});
