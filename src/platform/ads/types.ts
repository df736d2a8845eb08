import type { ComponentType } from 'react';

/** In density-independent pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 × 50. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerAdProps {
  readonly unitId: string;
  readonly size: AdSize;
  /** Where the browser's own banner leads; the ad service's banners ignore it. */
  readonly promotionUrl?: string;
  /** An ad arrived and is drawn at `size`. */
  readonly onLoaded?: () => void;
  /** No ad came; the view stays empty. */
  readonly onFailedToLoad?: (error: Error) => void;
}

/**
 * A banner slot. Mounting it requests one ad with the default request; unmounting releases it. It
 * takes no room until an ad has arrived, then it is drawn at `size`.
 */
export type BannerAdComponent = ComponentType<BannerAdProps>;

/** Outcome of a full-screen show. */
export interface FullScreenCallbacks {
  readonly onDismissed?: () => void;
  readonly onFailedToShow?: (error: Error) => void;
}

/** A delivered interstitial, ready to show once. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the app; the outcome arrives through the full-screen callbacks. */
  show(): void;
  /** Frees the ad; it calls back no more and can no longer be shown. */
  release(): void;
}

/** How the app's own full-screen promotion labels its controls, in the app's language. */
export interface InterstitialPresentation {
  readonly closeLabel: string;
}

export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: Error) => void;
}

/**
 * The ad service: one initialisation per run (the user's consent first, where the law asks for
 * it), then one interstitial request per call. Requests wait for the initialisation; where the
 * consent allows no ads, they fail.
 */
export interface Ads {
  initialize(): Promise<void>;
  /** Requests one interstitial with the default request; exactly one callback follows. */
  loadInterstitial(
    unitId: string,
    callbacks: InterstitialLoadCallbacks,
    presentation: InterstitialPresentation,
  ): void;
  /** Whether the user must be offered a way to change their consent (a settings row). */
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Shows the consent choices again; resolves when the form has closed. */
  showPrivacyOptions(): Promise<void>;
}
