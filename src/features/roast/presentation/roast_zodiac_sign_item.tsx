import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/app_theme';
import { imageAsset } from '@/core/shared/image_assets';
import { useRevealOnFocus } from '@/core/shared/scroll_row';
import type { TabKeyProps } from '@/core/shared/tab_keys';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

import { ROAST_PANEL_ID, roastTabId } from './roast_tab_ids';

interface RoastZodiacSignItemProps {
  sign: ZodiacSign;
  selected: boolean;
  onTap: () => void;
  /** Its stop and keys in the row. */
  keys?: TabKeyProps;
}

const NAME_SIZE = 12;

/** One sign of the roast row: its picture in a circle over its name. */
export function RoastZodiacSignItem({ sign, selected, onTap, keys }: RoastZodiacSignItemProps) {
  const source = imageAsset(sign.smallImage);
  const reveal = useRevealOnFocus();
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={sign.displayName}
      aria-controls={ROAST_PANEL_ID}
      nativeID={roastTabId(sign.position)}
      testID={`roast-sign-${sign.position}`}
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      {...reveal}
      {...keys}
    >
      <View style={[styles.circle, selected && styles.circleSelected]}>
        {source === undefined ? null : (
          // The item's name says what the picture shows.
          <Image
            source={source}
            resizeMode="contain"
            style={styles.image}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        )}
      </View>
      {/* One line; the item grows with large text rather than cutting the name. */}
      <Text
        style={[styles.name, selected ? styles.nameSelected : styles.nameUnselected]}
        numberOfLines={1}
      >
        {sign.displayName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    minWidth: 80,
    paddingHorizontal: 2,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.6 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    // Unselected items keep a clear outline of the same width, so nothing moves on selection.
    borderWidth: 2,
    borderColor: 'transparent',
  },
  circleSelected: { backgroundColor: colors.brandBackground, borderColor: '#000000' },
  // The picture is square art around a round emblem; cut to a circle, it sits inside the ring.
  image: { height: 48, width: 48, borderRadius: 24 },
  name: { fontSize: NAME_SIZE, textAlign: 'center' },
  // The bundled font has regular and bold only; regular stands in for medium.
  nameUnselected: { fontFamily: fonts.regular, color: colors.muted },
  nameSelected: { fontFamily: fonts.bold, color: colors.onBackground },
});
