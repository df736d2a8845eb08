import { BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdSize } from './types';

const namedSizes: ReadonlyMap<string, BannerAdSize> = new Map([
  ['320x50', BannerAdSize.BANNER],
  ['320x100', BannerAdSize.LARGE_BANNER],
  ['300x250', BannerAdSize.MEDIUM_RECTANGLE],
  ['468x60', BannerAdSize.FULL_BANNER],
  ['728x90', BannerAdSize.LEADERBOARD],
]);

/** The SDK's name for a standard size, else its custom "WIDTHxHEIGHT" form. */
export function googleBannerSize({ width, height }: AdSize): string {
  const key = `${Math.round(width)}x${Math.round(height)}`;
  return namedSizes.get(key) ?? key;
}
