import { View } from 'react-native';

import type { BundledPictureProps } from './bundled_picture';
import { imageAsset, srcSetOf } from './image_assets.web';

export type { BundledPictureProps } from './bundled_picture';

/**
 * A real <img> with the 1x to 3x files in its srcset, so the browser picks by density and finds
 * the picture in the start screen's HTML; react-native-web's Image draws a CSS background instead.
 */
export function BundledPicture({ path, height, width, fit, label, priority }: BundledPictureProps) {
  const source = imageAsset(path);
  if (source === undefined || typeof source === 'number') return <View style={{ height, width }} />;
  return (
    <img
      src={source.uri}
      srcSet={srcSetOf(source)}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      fetchPriority={priority ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      style={{ display: 'block', width: width ?? '100%', height, objectFit: fit }}
    />
  );
}
