import { BundledPicture } from '../../../core/shared/bundled_picture';
import type { ZodiacSign } from '../../horoscope_list/domain/zodiac_sign';

const HEIGHT = 320;

/** The screen's largest picture: the one the browser fetches first. */
export function ZodiacImageBig({ zodiacSign }: { zodiacSign: ZodiacSign }) {
  return (
    <BundledPicture
      path={zodiacSign.bigImage}
      height={HEIGHT}
      fit="cover"
      label={zodiacSign.displayName}
      priority
    />
  );
}
