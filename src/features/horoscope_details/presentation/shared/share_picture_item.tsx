import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { theme } from '@/core/app_theme';
import { ShrinkToFitText } from '@/core/shared/shrink_to_fit_text';
import { showSnackBar } from '@/core/shared/snack_bar';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import type { HoroscopeTypeName } from '@/features/horoscope_details/domain/horoscope_type';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { currentTranslations } from '@/features/i18n/locale_settings';
import { useTranslations } from '@/features/i18n/translation_provider';
import { pictureShare } from '@/platform/picture_share';

import { PictureCard } from './picture_card';
import { shareTileStyles } from './share_item';

/** What share events report as the app when the horoscope leaves as a picture. */
const PICTURE_SHARE_APP = 'picture';

export interface SharePictureItemProps {
  sign: ZodiacSign;
  period: HoroscopeTypeName;
  /** The period's name and date as the card shows them. */
  periodLabel: string;
  /** The local day the text belongs to, YYYY-MM-DD, for the file's name. */
  day: string;
  text: string;
}

/** The "Picture" tile beside the share tiles, and the card it captures and shares as a PNG. */
export function SharePictureItem({ sign, period, periodLabel, day, text }: SharePictureItemProps) {
  const t = useTranslations();
  const { colors, textTheme } = theme();
  const card = useRef<View>(null);
  // The card is drawn only while a picture is made, then taken away again.
  const [drawing, setDrawing] = useState(false);
  const captured = useRef(false);

  const share = async () => {
    const fileName = `astravia-${sign.englishName.toLowerCase()}-${period}-${day}.png`;
    const result = await pictureShare.sharePicture(card.current, fileName, sign.displayName);
    setDrawing(false);
    const texts = currentTranslations();
    if (result.status === 'failed') {
      showSnackBar(texts.picture_not_shared);
      return;
    }
    void new AnalyticsEngine().trackEvent(AnalyticsEvents.userShareHoroscopeWithFriendsTap, {
      properties: { app: PICTURE_SHARE_APP },
    });
    if (result.status === 'success' && result.via === 'download') {
      showSnackBar(texts.picture_downloaded);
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
          period={periodLabel}
          text={text}
          cardRef={card}
          onReady={onCardReady}
        />
      ) : null}
      <Pressable
        testID="share-picture"
        role="button"
        aria-label={t.share_picture}
        aria-disabled={drawing}
        disabled={drawing}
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
