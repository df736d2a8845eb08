import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors, theme } from '../../../core/app_theme';
import { BundledPicture } from '../../../core/shared/bundled_picture';
import { nativeDriver } from '../../../core/shared/motion';
import { useReducedMotion } from '../../../core/shared/reduced_motion';
import { ShrinkToFitText } from '../../../core/shared/shrink_to_fit_text';
import { SpokenText } from '../../../core/shared/spoken_text';
import { hostPage } from '../../../platform/host_page';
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
  priority,
}: Pick<DisplayZodiacItemProps, 'zodiacSign' | 'imageHeight'> & { priority?: boolean }) {
  // The tile's name says what the picture shows.
  return (
    <BundledPicture
      path={zodiacSign.smallImage}
      height={imageHeight}
      fit="contain"
      priority={priority}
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

/**
 * One sign of the grid; it slides up into place from one tile height below when first built,
 * unless the system reduces motion.
 */
export function DisplayZodiacItem({
  zodiacSign,
  imageHeight,
  width,
  minHeight,
  onPress,
}: DisplayZodiacItemProps) {
  // The page's start screen has drawn the tile in place already: it does not slide in again.
  const [drawnByPage] = useState(hostPage.startScreenShown);
  const inPlace = useReducedMotion() || drawnByPage;
  const offset = useRef(new Animated.Value(inPlace ? 0 : minHeight)).current;
  useEffect(() => {
    if (inPlace) {
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, inPlace]);

  return (
    <Animated.View style={{ width, transform: [{ translateY: inPlace ? 0 : offset }] }}>
      <Pressable
        role="button"
        testID={`zodiac-tile-${zodiacSign.position}`}
        onPress={() => onPress(zodiacSign)}
        style={({ pressed }) => [styles.tile, { minHeight }, pressed && styles.pressed]}
      >
        <DisplayZodiacImage
          zodiacSign={zodiacSign}
          imageHeight={imageHeight}
          priority={zodiacSign.position === 0}
        />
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
