import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  Ads,
  BannerAdComponent,
  BannerAdProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  InterstitialPresentation,
} from './types';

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

/** A delivered fake ad; a test decides how its show ends. */
export class FakeInterstitialAd implements InterstitialAd {
  showCount = 0;
  released = false;
  private callbacks: FullScreenCallbacks = {};

  constructor(readonly unitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    if (!this.released) this.showCount += 1;
  }
  release(): void {
    this.released = true;
  }
  /** The user closed the shown ad. */
  dismiss(): void {
    if (!this.released) this.callbacks.onDismissed?.();
  }
  failToShow(error: Error): void {
    if (!this.released) this.callbacks.onFailedToShow?.(error);
  }
}

export interface InterstitialRequest {
  readonly unitId: string;
  readonly presentation: InterstitialPresentation;
  /** Answers the request with a new ad and returns it. */
  deliver(): FakeInterstitialAd;
  fail(error: Error): void;
}

export interface MountedBanner {
  readonly props: BannerAdProps;
  /** Draws the banner: call it inside `act`. */
  load(): void;
  fail(error: Error): void;
}

let initializeCalls = 0;
let initializeError: Error | null = null;
let requests: InterstitialRequest[] = [];
let banners: MountedBanner[] = [];
let privacyOptionsRequired = false;
let privacyOptionsShown = 0;

function request(
  unitId: string,
  callbacks: InterstitialLoadCallbacks,
  presentation: InterstitialPresentation,
): InterstitialRequest {
  let answered = false;
  const answer = (report: () => void) => {
    if (answered) throw new Error('This interstitial request was already answered');
    answered = true;
    report();
  };
  return {
    unitId,
    presentation,
    deliver() {
      const ad = new FakeInterstitialAd(unitId);
      answer(() => callbacks.onLoaded(ad));
      return ad;
    },
    fail: (error) => answer(() => callbacks.onFailedToLoad(error)),
  };
}

/** Records requests; a test answers each one through `adsTesting`. */
export const ads = {
  async initialize(): Promise<void> {
    initializeCalls += 1;
    if (initializeError) throw initializeError;
  },
  loadInterstitial(unitId, callbacks, presentation): void {
    requests.push(request(unitId, callbacks, presentation));
  },
  isPrivacyOptionsRequired: async () => privacyOptionsRequired,
  async showPrivacyOptions(): Promise<void> {
    privacyOptionsShown += 1;
  },
} satisfies Ads;

/** Empty until a test calls `load()` on it (see `adsTesting.banners`), then a view "banner-ad". */
function FakeBannerAd(props: BannerAdProps) {
  const [loaded, setLoaded] = useState(false);
  const { onLoaded, onFailedToLoad } = props;

  useEffect(() => {
    const banner: MountedBanner = {
      props,
      load() {
        setLoaded(true);
        onLoaded?.();
      },
      fail: (error) => onFailedToLoad?.(error),
    };
    banners.push(banner);
    return () => {
      banners = banners.filter((mounted) => mounted !== banner);
    };
    // One request per mount, like the real slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loaded) return null;
  return <View testID="banner-ad" style={{ width: props.size.width, height: props.size.height }} />;
}

export const BannerAd = FakeBannerAd satisfies BannerAdComponent;

export const adsTesting = {
  initializeCalls: (): number => initializeCalls,
  failInitializeWith(error: Error | null): void {
    initializeError = error;
  },
  /** Every interstitial request, oldest first, answered or not. */
  interstitialRequests: (): readonly InterstitialRequest[] => [...requests],
  /** The banners mounted now, oldest first. */
  banners: (): readonly MountedBanner[] => [...banners],
  requirePrivacyOptions(required: boolean): void {
    privacyOptionsRequired = required;
  },
  privacyOptionsShown: (): number => privacyOptionsShown,
  reset(): void {
    privacyOptionsRequired = false;
    privacyOptionsShown = 0;
    initializeCalls = 0;
    initializeError = null;
    requests = [];
    banners = [];
  },
};
