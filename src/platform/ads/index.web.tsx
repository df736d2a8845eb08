import { HouseBannerAd } from './house_banner';
import { loadHouseInterstitial } from './house_interstitial';
import type { Ads, BannerAdComponent } from './types';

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

// Google's SDK has no web version: the browser gets the app's own promotions under the same contract.
export const ads = {
  initialize: async (): Promise<void> => undefined,
  loadInterstitial: loadHouseInterstitial,
} satisfies Ads;

export const BannerAd = HouseBannerAd satisfies BannerAdComponent;
