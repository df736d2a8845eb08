import { Asset } from 'expo-asset';

import { log } from '../log';

// Metro needs a literal require() per picture; sign records name pictures by asset path.
const images = new Map<string, number>(
  Object.entries({
    'assets/images/aries_small.png': require('../../../assets/images/aries_small.png'),
    'assets/images/aries_big.png': require('../../../assets/images/aries_big.png'),
    'assets/images/taurus_small.png': require('../../../assets/images/taurus_small.png'),
    'assets/images/taurus_big.png': require('../../../assets/images/taurus_big.png'),
    'assets/images/gemini_small.png': require('../../../assets/images/gemini_small.png'),
    'assets/images/gemini_big.png': require('../../../assets/images/gemini_big.png'),
    'assets/images/cancer_small.png': require('../../../assets/images/cancer_small.png'),
    'assets/images/cancer_big.png': require('../../../assets/images/cancer_big.png'),
    'assets/images/leo_small.png': require('../../../assets/images/leo_small.png'),
    'assets/images/leo_big.png': require('../../../assets/images/leo_big.png'),
    'assets/images/virgo_small.png': require('../../../assets/images/virgo_small.png'),
    'assets/images/virgo_big.png': require('../../../assets/images/virgo_big.png'),
    'assets/images/libra_small.png': require('../../../assets/images/libra_small.png'),
    'assets/images/libra_big.png': require('../../../assets/images/libra_big.png'),
    'assets/images/scorpio_small.png': require('../../../assets/images/scorpio_small.png'),
    'assets/images/scorpio_big.png': require('../../../assets/images/scorpio_big.png'),
    'assets/images/sagittarius_small.png': require('../../../assets/images/sagittarius_small.png'),
    'assets/images/sagittarius_big.png': require('../../../assets/images/sagittarius_big.png'),
    'assets/images/capricorn_small.png': require('../../../assets/images/capricorn_small.png'),
    'assets/images/capricorn_big.png': require('../../../assets/images/capricorn_big.png'),
    'assets/images/aquarius_small.png': require('../../../assets/images/aquarius_small.png'),
    'assets/images/aquarius_big.png': require('../../../assets/images/aquarius_big.png'),
    'assets/images/pisces_small.png': require('../../../assets/images/pisces_small.png'),
    'assets/images/pisces_big.png': require('../../../assets/images/pisces_big.png'),
    'assets/images/bell.png': require('../../../assets/images/bell.png'),
    'assets/images/gift.png': require('../../../assets/images/gift.png'),
    'assets/images/tune.png': require('../../../assets/images/tune.png'),
  }),
);

/** The bundled picture at an asset path, or undefined when there is none. */
export function imageAsset(path: string): number | undefined {
  return images.get(path);
}

/** Loads the bundled pictures at these paths ahead of their first showing; unknown paths are skipped. */
export function precacheImages(paths: readonly string[]): void {
  const modules = paths.flatMap((path) => {
    const found = images.get(path);
    return found === undefined ? [] : [found];
  });
  Asset.loadAsync(modules).catch((error: unknown) => {
    log.debug('Pictures not preloaded:', error instanceof Error ? error.message : error);
  });
}
