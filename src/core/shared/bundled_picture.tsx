import { Image, View } from 'react-native';

import { imageAsset } from './image_assets';

export interface BundledPictureProps {
  /** The picture's asset path, as sign records name it. */
  readonly path: string;
  readonly height: number;
  /** Across the box when not given. */
  readonly width?: number;
  /** `contain` shows all of it, `cover` fills the box and crops. */
  readonly fit: 'contain' | 'cover';
  /** What the picture shows, for screen readers; without one it is decorative and hidden. */
  readonly label?: string;
  /** The screen's largest picture, wanted first (the web's fetchpriority). */
  readonly priority?: boolean;
}

/** A bundled picture across its box, `height` high; an empty box of that height without one. */
export function BundledPicture({ path, height, width, fit, label }: BundledPictureProps) {
  const source = imageAsset(path);
  if (source === undefined) return <View style={{ height, width }} />;
  const style = { height, width: width ?? '100%' } as const;
  if (label === undefined) {
    return (
      <Image
        source={source}
        resizeMode={fit}
        style={style}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    );
  }
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={style}
      alt={label}
      accessibilityLabel={label}
      role="img"
    />
  );
}
