import { config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { FeatureFlagsEngine, SHOW_ADS_FLAG } from '@/features/feature_flags/feature_flags_engine';
import { ads } from '@/platform/ads';
import type { InterstitialAd } from '@/platform/ads/types';

import { interstitialPresentation } from './interstitial_presentation';

/** The process-wide interstitial: loaded when a details screen opens, shown when it closes. */
export class InterstitialAdManager {
  private static _instance: InterstitialAdManager | undefined;

  static get instance(): InterstitialAdManager {
    return (InterstitialAdManager._instance ??= new InterstitialAdManager());
  }

  private _ad: InterstitialAd | null = null;
  private _loaded = false;
  // Shown and not yet dismissed: released only by its own outcome, never by a newer load.
  private readonly _onScreen = new Set<InterstitialAd>();
  private readonly _adUnitId = config.interstitialAdUnitId;

  private constructor() {}

  async loadInterstitialAd(): Promise<void> {
    if (!(await FeatureFlagsEngine.instance.isFeatureEnabled(SHOW_ADS_FLAG))) return;
    ads.loadInterstitial(
      this._adUnitId,
      {
        onLoaded: (ad) => this._hold(ad),
        onFailedToLoad: (error) => {
          this._loaded = false;
          log.debug('Interstitial ad failed to load: ' + errorText(error, 'named'));
        },
      },
      interstitialPresentation(),
    );
  }

  showInterstitialAd(): void {
    if (!this._loaded || this._ad === null) return;
    this._onScreen.add(this._ad);
    this._ad.show();
  }

  private _hold(ad: InterstitialAd): void {
    // A replaced ad that was never shown is freed, never shown later; one on screen stays until
    // it is dismissed (a "Read more" replacement shows the old screen's ad as the new one loads).
    const replaced = this._ad;
    if (replaced !== null && replaced !== ad && !this._onScreen.has(replaced)) replaced.release();
    this._ad = ad;
    this._loaded = true;
    const done = () => {
      this._onScreen.delete(ad);
      if (this._ad === ad) {
        this._loaded = false;
        this._ad = null;
      }
      ad.release();
    };
    ad.setFullScreenCallbacks({ onDismissed: done, onFailedToShow: done });
  }
}
