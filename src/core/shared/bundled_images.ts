/**
 * A picture bundled with the app: a module id on Android (Metro picks the density bucket), the
 * 1x file's address and size on the web, where `name@2x` and `name@3x` lie beside it.
 */
export type BundledImage =
  number | { readonly uri: string; readonly width?: number; readonly height?: number };

// The pictures are WebP at the size the screens draw them, for 1x to 3x (assets/images/draw_images.mjs).
// Metro needs a literal require() per picture; sign records name pictures by their asset path.
export const bundledImages = new Map<string, BundledImage>(
  Object.entries({
    'assets/images/aries_small.png': require('../../../assets/images/aries_small.webp'),
    'assets/images/aries_big.png': require('../../../assets/images/aries_big.webp'),
    'assets/images/taurus_small.png': require('../../../assets/images/taurus_small.webp'),
    'assets/images/taurus_big.png': require('../../../assets/images/taurus_big.webp'),
    'assets/images/gemini_small.png': require('../../../assets/images/gemini_small.webp'),
    'assets/images/gemini_big.png': require('../../../assets/images/gemini_big.webp'),
    'assets/images/cancer_small.png': require('../../../assets/images/cancer_small.webp'),
    'assets/images/cancer_big.png': require('../../../assets/images/cancer_big.webp'),
    'assets/images/leo_small.png': require('../../../assets/images/leo_small.webp'),
    'assets/images/leo_big.png': require('../../../assets/images/leo_big.webp'),
    'assets/images/virgo_small.png': require('../../../assets/images/virgo_small.webp'),
    'assets/images/virgo_big.png': require('../../../assets/images/virgo_big.webp'),
    'assets/images/libra_small.png': require('../../../assets/images/libra_small.webp'),
    'assets/images/libra_big.png': require('../../../assets/images/libra_big.webp'),
    'assets/images/scorpio_small.png': require('../../../assets/images/scorpio_small.webp'),
    'assets/images/scorpio_big.png': require('../../../assets/images/scorpio_big.webp'),
    'assets/images/sagittarius_small.png': require('../../../assets/images/sagittarius_small.webp'),
    'assets/images/sagittarius_big.png': require('../../../assets/images/sagittarius_big.webp'),
    'assets/images/capricorn_small.png': require('../../../assets/images/capricorn_small.webp'),
    'assets/images/capricorn_big.png': require('../../../assets/images/capricorn_big.webp'),
    'assets/images/aquarius_small.png': require('../../../assets/images/aquarius_small.webp'),
    'assets/images/aquarius_big.png': require('../../../assets/images/aquarius_big.webp'),
    'assets/images/pisces_small.png': require('../../../assets/images/pisces_small.webp'),
    'assets/images/pisces_big.png': require('../../../assets/images/pisces_big.webp'),
    'assets/images/bell.png': require('../../../assets/images/bell.webp'),
    'assets/images/gift.png': require('../../../assets/images/gift.webp'),
    'assets/images/tune.png': require('../../../assets/images/tune.webp'),
  }),
);
