import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/core/app_theme';
import { config } from '@/core/config';
import { BundledPicture } from '@/core/shared/bundled_picture';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

import { cardText, shownLink } from './card_text';

const CARD_WIDTH = 360;
const CARD_HEIGHT = 640;
// What the card's text may take at most: whole sentences are cut to fewer lines before.
const TEXT_LINES = 13;
const APP_NAME = 'Astravia';
/** A text up to this long fills a few lines only: it is drawn larger, in the middle. */
const SHORT_TEXT = 140;

export interface PictureCardProps {
  sign: ZodiacSign;
  /** The line under the sign's name: "Day · Thursday, 31 December", or the roast's title. */
  caption: string;
  text: string;
  cardRef?: Ref<View>;
  /** Called once the card is laid out, when it can be captured. */
  onReady?: () => void;
}

/**
 * A text as a picture: the sign's art, its name, the caption (the period and its date), the text
 * in whole sentences with "…" where more follows, and the app's name and link, in the app's fonts
 * and colours. Drawn off screen only while it is captured; readers skip it, as the screen says
 * all of it already. Its texts keep their sizes at any system text size: the picture's are fixed.
 */
export function PictureCard({ sign, caption, text, cardRef, onReady }: PictureCardProps) {
  const { textTheme } = theme();
  const shown = cardText(text);
  const short = shown.length <= SHORT_TEXT;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={styles.offScreen}
    >
      {/* The capture takes this view alone, without the offset that hides it. */}
      <View
        ref={cardRef}
        collapsable={false}
        onLayout={onReady}
        style={styles.card}
        testID="picture-card"
      >
        <BundledPicture path={sign.bigImage} height={220} fit="cover" />
        <View style={styles.body}>
          <Text
            allowFontScaling={false}
            style={[textTheme.displaySmall, styles.center]}
            numberOfLines={1}
          >
            {sign.displayName}
          </Text>
          <Text
            allowFontScaling={false}
            style={[textTheme.titleMedium, styles.center, styles.period]}
            numberOfLines={2}
          >
            {caption}
          </Text>
          {/* A short text (a roast's line) stands larger in the middle of the room. */}
          <View style={[styles.textRoom, short && styles.shortRoom]}>
            <Text
              allowFontScaling={false}
              style={[textTheme.bodyLarge, styles.text, short && styles.shortText]}
              numberOfLines={TEXT_LINES}
              ellipsizeMode="tail"
            >
              {shown}
            </Text>
          </View>
          <Text allowFontScaling={false} style={[textTheme.titleLarge, styles.center, styles.app]}>
            {APP_NAME}
          </Text>
          <Text
            allowFontScaling={false}
            style={[textTheme.bodyMedium, styles.center, styles.link]}
            testID="picture-link"
          >
            {shownLink(config.appLink)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Outside the window but laid out and drawn, so it can be captured at any time.
  offScreen: { position: 'absolute', left: -4 * CARD_WIDTH, top: 0 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: colors.brandBackground,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 16 },
  center: { textAlign: 'center' },
  period: { marginTop: 2, color: colors.muted },
  textRoom: { flex: 1, marginTop: 12, overflow: 'hidden' },
  shortRoom: { justifyContent: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'left' },
  shortText: { fontSize: 24, lineHeight: 34, textAlign: 'center' },
  app: { color: colors.primary, marginTop: 8 },
  link: { color: colors.muted },
});
