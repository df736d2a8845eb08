import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, type PressableProps, StyleSheet, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { BundledPicture } from '@/core/shared/bundled_picture';
import { nativeDriver } from '@/core/shared/motion';
import { useReducedMotion } from '@/core/shared/reduced_motion';
import { ShrinkToFitText } from '@/core/shared/shrink_to_fit_text';
import { SpokenText } from '@/core/shared/spoken_text';
import { useTranslations } from '@/features/i18n/translation_provider';
import { hostPage } from '@/platform/host_page';

import type { ZodiacSign } from '../domain/zodiac_sign';
import { spokenDateRange } from './spoken_date_range';

/**
 * Milliseconds for the whole slide, whatever the tile's height.
 */
const SLIDE_IN_MS = 100;

interface DisplayZodiacItemProps {
  zodiacSign: ZodiacSign;
  imageHeight: number;
  width: number;
  minHeight: number;
  onPress: (sign: ZodiacSign) => void;
  /** The person's own sign: ringed, labelled "Your sign" and current for readers. */
  own?: boolean;
  tileRef?: (view: View | null) => void;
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

/**
 * The date range is passed on twice: as the visible short form, such as 21.3 - 19.4, and as
 * wording built with the current translations for screen readers.
 */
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
  own = false,
  tileRef,
}: DisplayZodiacItemProps) {
  const t = useTranslations();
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
        ref={tileRef}
        role="button"
        testID={`zodiac-tile-${zodiacSign.position}`}
        onPress={() => onPress(zodiacSign)}
        {...(own ? OWN_SIGN : null)}
        style={({ pressed }) => [styles.tile, { minHeight }, pressed && styles.pressed]}
      >
        {/* Over the tile, not around it, so the marked tile keeps every other tile's layout. */}
        {own ? <View testID="own-sign-ring" style={styles.ring} pointerEvents="none" /> : null}
        <DisplayZodiacImage
          zodiacSign={zodiacSign}
          imageHeight={imageHeight}
          priority={zodiacSign.position === 0}
        />
        <DisplayZodiacTitleAndDate zodiacSign={zodiacSign} />
        {/* Every tile keeps the line, so rows stay even and the start screen's grid matches. */}
        <ShrinkToFitText
          testID={own ? 'own-sign-label' : undefined}
          aria-hidden={!own}
          style={[theme().textTheme.labelLarge, styles.center, styles.yourSign]}
        >
          {own ? t.your_sign : NO_BREAK_SPACE}
        </ShrinkToFitText>
      </Pressable>
    </Animated.View>
  );
}

const NO_BREAK_SPACE = '\u00a0';

// Readers hear the tile as the current one; the toolkit's types do not list the attribute.
const OWN_SIGN = { 'aria-current': 'true' } as Partial<PressableProps>;

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 2,
    borderRadius: 12,
    borderColor: colors.primary,
  },
  yourSign: { marginTop: 2, color: colors.primary },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4, borderRadius: 12 },
  pressed: { backgroundColor: 'rgba(3, 1, 20, 0.08)' },
  texts: { alignSelf: 'stretch', marginTop: 4 },
  center: { textAlign: 'center' },
  date: { marginTop: 4, color: colors.muted, fontSize: 13 },
});
