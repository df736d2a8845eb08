import mobileAds, { BannerAd as GoogleBannerAd } from 'react-native-google-mobile-ads';

import { googleBannerSize } from './google_banner_size';
import { loadGoogleInterstitial } from './google_interstitial';
import type { Ads, BannerAdComponent, BannerAdProps } from './types';

export type {
  Ads,
  AdSize,
  BannerAdComponent,
  BannerAdProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';
export { BANNER_SIZE } from './types';

// The AdMob app id lives in app.json (the library's config plugin), not here.
export const ads = {
  async initialize(): Promise<void> {
    await mobileAds().initialize();
  },
  loadInterstitial: loadGoogleInterstitial,
} satisfies Ads;

function GoogleBannerAdView({ unitId, size, onLoaded, onFailedToLoad }: BannerAdProps) {
  return (
    <GoogleBannerAd
      unitId={unitId}
      size={googleBannerSize(size)}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error) => onFailedToLoad?.(error)}
    />
  );
}

export const BannerAd = GoogleBannerAdView satisfies BannerAdComponent;
