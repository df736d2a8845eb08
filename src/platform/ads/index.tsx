import { useEffect, useState } from 'react';
import mobileAds, { AdsConsent, BannerAd as GoogleBannerAd } from 'react-native-google-mobile-ads';

import { type AdRequestPolicy, currentConsent, gatherConsent } from './consent';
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
  InterstitialPresentation,
} from './types';
export { BANNER_SIZE } from './types';

const NO_CONSENT = 'The user’s consent allows no ad requests';

let ready: Promise<AdRequestPolicy> | null = null;

/** Consent first, then the SDK; a failed start is tried again by the next request. */
function started(): Promise<AdRequestPolicy> {
  ready ??= (async () => {
    const policy = await gatherConsent();
    await mobileAds().initialize();
    return policy;
  })();
  ready.catch(() => {
    ready = null;
  });
  return ready;
}

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

// The AdMob app id is written into the manifest at prebuild (app.config.js), not here.
export const ads = {
  async initialize(): Promise<void> {
    await started();
  },
  // The service's ads carry their own controls; the presentation is for the browser's.
  loadInterstitial(unitId, callbacks, _presentation) {
    started().then(
      (policy) => {
        if (!policy.canRequestAds) callbacks.onFailedToLoad(new Error(NO_CONSENT));
        else loadGoogleInterstitial(unitId, callbacks, policy.nonPersonalizedOnly);
      },
      (cause: unknown) => callbacks.onFailedToLoad(asError(cause)),
    );
  },
  async isPrivacyOptionsRequired(): Promise<boolean> {
    return (await started()).privacyOptionsRequired;
  },
  async showPrivacyOptions(): Promise<void> {
    await started();
    await AdsConsent.showPrivacyOptionsForm();
    // Later requests follow the changed choice.
    ready = currentConsent();
    ready.catch(() => {
      ready = null;
    });
  },
} satisfies Ads;

/** Requests its banner once consent allows it; until then, and without consent, it is empty. */
function GoogleBannerAdView({ unitId, size, onLoaded, onFailedToLoad }: BannerAdProps) {
  const [policy, setPolicy] = useState<AdRequestPolicy | null>(null);
  useEffect(() => {
    let live = true;
    started().then(
      (next) => {
        if (!live) return;
        if (next.canRequestAds) setPolicy(next);
        else onFailedToLoad?.(new Error(NO_CONSENT));
      },
      (cause: unknown) => live && onFailedToLoad?.(asError(cause)),
    );
    return () => {
      live = false;
    };
    // One request per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (policy === null) return null;
  return (
    <GoogleBannerAd
      unitId={unitId}
      size={googleBannerSize(size)}
      requestOptions={{ requestNonPersonalizedAdsOnly: policy.nonPersonalizedOnly }}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error) => onFailedToLoad?.(error)}
    />
  );
}

export const BannerAd = GoogleBannerAdView satisfies BannerAdComponent;
