// No `props`: states compare by identity, so every emission reaches the year tab.

export class InterstitialAdInitial {}

/** A flag lookup or an ad request is under way. */
export class InterstitialAdLoading {}

/** An ad is held, ready to show. */
export class InterstitialAdLoaded {}

export class InterstitialAdLoadFailed {}

/** The gate is open: the year content shows. */
export class ContentReady {}

export type InterstitialAdState =
  | InterstitialAdInitial
  | InterstitialAdLoading
  | InterstitialAdLoaded
  | InterstitialAdLoadFailed
  | ContentReady;
