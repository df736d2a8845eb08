import { HouseBannerAd } from './house_banner';
import { houseAdCounts, houseAdFaults, loadHouseInterstitial } from './house_interstitial';
import type { Ads, BannerAdComponent } from './types';

export type {
  Ads,
  AdSize,
  BannerAdComponent,
  BannerAdProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  InterstitialPresentation,
} from './types';
export { BANNER_SIZE } from './types';

// Google's SDK has no web version: the browser gets the app's own promotions under the same contract.
// Browsers are not asked for ad consent: house ads hold no data about the user.
export const ads = {
  initialize: async (): Promise<void> => undefined,
  loadInterstitial: loadHouseInterstitial,
  isPrivacyOptionsRequired: async () => false,
  showPrivacyOptions: async () => undefined,
} satisfies Ads;

// Only a browser-test build (EXPO_PUBLIC_HOUSE_AD_TEST_HOOKS=1) can make house ads fail; in any
// other build the condition is a constant false and the hook is compiled away.
if (process.env.EXPO_PUBLIC_HOUSE_AD_TEST_HOOKS === '1') {
  Object.assign(globalThis, {
    __astraviaHouseAds: {
      failNextLoad: () => void (houseAdFaults.loadsToFail += 1),
      failNextShow: () => void (houseAdFaults.failNextShow = true),
      delivered: () => houseAdCounts.delivered,
    },
  });
}

export const BannerAd = HouseBannerAd satisfies BannerAdComponent;
