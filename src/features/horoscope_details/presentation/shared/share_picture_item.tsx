import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { theme } from '@/core/app_theme';
import { ShrinkToFitText } from '@/core/shared/shrink_to_fit_text';
import { showSnackBar } from '@/core/shared/snack_bar';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { currentTranslations } from '@/features/i18n/locale_settings';
import { useTranslations } from '@/features/i18n/translation_provider';
import { pictureShare } from '@/platform/picture_share';

import { PictureCard } from './picture_card';
import type { ShareEventName } from './share_engine';
import { shareTileStyles } from './share_item';

/** What share events report as the app when the text leaves as a picture. */
const PICTURE_SHARE_APP = 'picture';

export interface SharePictureItemProps {
  sign: ZodiacSign;
  /** The line under the sign's name on the card: the period and its date, or the roast's title. */
  caption: string;
  /** What the file is called: "leo-day-2026-12-31" becomes astravia-leo-day-2026-12-31.png. */
  fileName: string;
  text: string;
  /** The share list's event, reported with the picture as the app. */
  eventName: ShareEventName;
}

/**
 * The "Picture" tile under the share tiles, and the card it captures and shares as a PNG. While
 * the card is made the tile is busy, not disabled: it keeps focus, and taps wait for the result,
 * which the snack bar announces.
 */
export function SharePictureItem({
  sign,
  caption,
  fileName,
  text,
  eventName,
}: SharePictureItemProps) {
  const t = useTranslations();
  const { colors, textTheme } = theme();
  const card = useRef<View>(null);
  // The card is drawn only while a picture is made, then taken away again.
  const [drawing, setDrawing] = useState(false);
  const captured = useRef(false);

  const share = async () => {
    const result = await pictureShare.sharePicture(
      card.current,
      `astravia-${fileName}.png`,
      sign.displayName,
    );
    setDrawing(false);
    const texts = currentTranslations();
    if (result.status === 'failed') {
      showSnackBar(texts.picture_not_shared);
      return;
    }
    void new AnalyticsEngine().trackEvent(eventName, {
      properties: { app: PICTURE_SHARE_APP },
    });
    // Said where it can be heard: the tile keeps focus while the sheet comes and goes.
    if (result.status === 'success') {
      showSnackBar(result.via === 'download' ? texts.picture_downloaded : texts.picture_shared);
    }
  };

  // Laid out is not yet painted: the capture waits for the next frame.
  const onCardReady = () => {
    if (captured.current) return;
    captured.current = true;
    requestAnimationFrame(() => void share());
  };

  const start = () => {
    if (drawing) return;
    captured.current = false;
    setDrawing(true);
  };

  return (
    <>
      {drawing ? (
        <PictureCard
          sign={sign}
          caption={caption}
          text={text}
          cardRef={card}
          onReady={onCardReady}
        />
      ) : null}
      <Pressable
        testID="share-picture"
        role="button"
        aria-label={t.share_picture}
        aria-busy={drawing}
        onPress={start}
        style={({ pressed }) => [
          shareTileStyles.tile,
          { borderColor: colors.onBackground },
          (pressed || drawing) && shareTileStyles.pressed,
        ]}
      >
        <ShrinkToFitText style={[textTheme.labelLarge, shareTileStyles.label]}>
          {t.share_picture}
        </ShrinkToFitText>
      </Pressable>
    </>
  );
}
