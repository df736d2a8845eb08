import { Image, StyleSheet } from 'react-native';

import { imageAsset } from '../../../core/shared/image_assets';
import type { ZodiacSign } from '../../horoscope_list/domain/zodiac_sign';

export function ZodiacImageBig({ zodiacSign }: { zodiacSign: ZodiacSign }) {
  const source = imageAsset(zodiacSign.bigImage);
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={styles.picture}
      alt={zodiacSign.displayName}
      accessibilityLabel={zodiacSign.displayName}
      role="img"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: 320 } });
