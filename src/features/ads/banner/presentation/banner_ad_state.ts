// No `props`: states compare by identity, so every emission reaches the slot.

/** Created; nothing decided yet, or no profile stored. */
export class BannerAdInitial {}

/** An ad is drawn in the slot. */
export class BannerAdLoaded {
  constructor(readonly ad: LoadedBannerAd) {}
}

/** Ads are off, or the service delivered none. */
export class BannerAdFailedToLoad {}

export type BannerAdState = BannerAdInitial | BannerAdLoaded | BannerAdFailedToLoad;

/** The slot's loaded banner; released when the slot goes away. */
export interface LoadedBannerAd {
  release(): void;
}
