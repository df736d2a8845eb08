/*
 * Decides when gated content may show: it looks up the ads flag, requests an interstitial if ads
 * are on, and publishes its progress as states. Construction starts the load; showContent then
 * either shows the held ad or opens the gate, and the ad's own callbacks open it afterwards. The
 * held ad is kept in one field and given up through _release on dismissal, on a failure to show
 * and on close.
 */
import { config } from '@/core/config';
import { Cubit } from '@/core/cubit/cubit';
import { FeatureFlagsEngine, SHOW_ADS_FLAG } from '@/features/feature_flags/feature_flags_engine';
import { ads } from '@/platform/ads';
import type { InterstitialAd } from '@/platform/ads/types';

import {
  ContentReady,
  InterstitialAdInitial,
  InterstitialAdLoaded,
  InterstitialAdLoadFailed,
  InterstitialAdLoading,
  type InterstitialAdState,
} from './interstitial_ad_state';
import { interstitialPresentation } from './interstitial_presentation';

/** The year tab's gate: an interstitial before the year's content, when ads are on. */
export class InterstitialAdCubit extends Cubit<InterstitialAdState> {
  private readonly _adUnitId = config.interstitialAdUnitId;
  private _ad: InterstitialAd | null = null;

  constructor() {
    super(new InterstitialAdInitial());
    void this.loadInterstitialAd();
  }

  async loadInterstitialAd(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new InterstitialAdLoading());
    const enabled = await FeatureFlagsEngine.instance.isFeatureEnabled(SHOW_ADS_FLAG);
    // The cubit may have been closed during the lookup; without a second check it would request an
    // ad for a gate that is gone.
    if (this.isClosed) return;
    if (!enabled) {
      this.emit(new ContentReady());
      return;
    }
    ads.loadInterstitial(
      this._adUnitId,
      {
        onLoaded: (ad) => {
          if (this.isClosed) {
            ad.release();
            return;
          }
          this._ad?.release();
          this._ad = ad;
          this._setupAdCallbacks(ad);
          this.emit(new InterstitialAdLoaded());
        },
        onFailedToLoad: () => {
          if (!this.isClosed) this.emit(new InterstitialAdLoadFailed());
        },
      },
      interstitialPresentation(),
    );
  }

  showContent(): void {
    // A tap during loading does not wait. The load keeps running, and its delivery moves the state
    // on to loaded, so the next tap shows the ad.
    if (this._ad === null || this.state instanceof InterstitialAdLoading) {
      this.emit(new ContentReady());
      return;
    }
    this._ad.show();
  }

  override close(): Promise<void> {
    this._release();
    return super.close();
  }

  _setupAdCallbacks(ad: InterstitialAd): void {
    ad.setFullScreenCallbacks({
      onDismissed: () => {
        this._release(ad);
        if (!this.isClosed) this.emit(new ContentReady());
      },
      onFailedToShow: () => {
        this._release(ad);
        if (this.isClosed) return;
        // Loading follows at once, because loadInterstitialAd emits it before its first await.
        this.emit(new ContentReady());
        void this.loadInterstitialAd();
      },
    });
  }

  /**
   * Clears the field only if it still holds this ad, so a late outcome of a replaced ad leaves the
   * newer one in place.
   */
  private _release(ad: InterstitialAd | null = this._ad): void {
    ad?.release();
    if (this._ad === ad) this._ad = null;
  }
}
