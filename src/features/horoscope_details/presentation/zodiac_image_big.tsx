import { useWindowDimensions } from 'react-native';

import { BundledPicture } from '@/core/shared/bundled_picture';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

const HEIGHT = 320;
/** On a short screen (a phone on its side) the picture leaves room for the tabs and the text. */
const MAX_SHARE_OF_SCREEN = 0.45;

/** The screen's largest picture: the one the browser fetches first. */
export function ZodiacImageBig({ zodiacSign }: { zodiacSign: ZodiacSign }) {
  const { height: screenHeight } = useWindowDimensions();
  return (
    <BundledPicture
      path={zodiacSign.bigImage}
      height={Math.min(HEIGHT, Math.round(screenHeight * MAX_SHARE_OF_SCREEN))}
      fit="cover"
      label={zodiacSign.displayName}
      priority
    />
  );
}
