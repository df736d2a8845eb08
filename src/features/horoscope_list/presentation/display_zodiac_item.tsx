import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, theme } from '../../../core/app_theme';
import { imageAsset } from '../../../core/shared/image_assets';
import { nativeDriver } from '../../../core/shared/motion';
import { ShrinkToFitText } from '../../../core/shared/shrink_to_fit_text';
import { SpokenText } from '../../../core/shared/spoken_text';
import { useTranslations } from '../../i18n/translation_provider';
import type { ZodiacSign } from '../domain/zodiac_sign';
import { spokenDateRange } from './spoken_date_range';

const SLIDE_IN_MS = 100;

interface DisplayZodiacItemProps {
  zodiacSign: ZodiacSign;
  imageHeight: number;
  width: number;
  minHeight: number;
  onPress: (sign: ZodiacSign) => void;
}

export function DisplayZodiacImage({
  zodiacSign,
  imageHeight,
}: Pick<DisplayZodiacItemProps, 'zodiacSign' | 'imageHeight'>) {
  const source = imageAsset(zodiacSign.smallImage);
  if (source === undefined) return <View style={{ height: imageHeight }} />;
  // The tile's name says what the picture shows.
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={{ height: imageHeight, width: '100%' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

export function DisplayZodiacTitleAndDate({ zodiacSign }: { zodiacSign: ZodiacSign }) {
  const { textTheme } = theme();
  const t = useTranslations();
  return (
    <View style={styles.texts}>
      <ShrinkToFitText style={[textTheme.titleMedium, styles.center]}>
        {zodiacSign.displayName}
      </ShrinkToFitText>
      {/* Read as dates in the current language, not as decimal numbers. */}
      <SpokenText
        spoken={spokenDateRange(zodiacSign.dateRange, t)}
        shown={
          <ShrinkToFitText style={[textTheme.bodyMedium, styles.center, styles.date]}>
            {zodiacSign.dateRange}
          </ShrinkToFitText>
        }
      />
    </View>
  );
}

/** One sign of the grid; it slides up into place from one tile height below when first built. */
export function DisplayZodiacItem({
  zodiacSign,
  imageHeight,
  width,
  minHeight,
  onPress,
}: DisplayZodiacItemProps) {
  const offset = useRef(new Animated.Value(minHeight)).current;
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [offset]);

  return (
    <Animated.View style={{ width, transform: [{ translateY: offset }] }}>
      <Pressable
        role="button"
        testID={`zodiac-tile-${zodiacSign.position}`}
        onPress={() => onPress(zodiacSign)}
        style={({ pressed }) => [styles.tile, { minHeight }, pressed && styles.pressed]}
      >
        <DisplayZodiacImage zodiacSign={zodiacSign} imageHeight={imageHeight} />
        <DisplayZodiacTitleAndDate zodiacSign={zodiacSign} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4, borderRadius: 12 },
  pressed: { backgroundColor: 'rgba(3, 1, 20, 0.08)' },
  texts: { alignSelf: 'stretch', marginTop: 4 },
  center: { textAlign: 'center' },
  date: { marginTop: 4, color: colors.muted, fontSize: 13 },
});
