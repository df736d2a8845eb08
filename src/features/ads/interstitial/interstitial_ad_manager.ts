import { config } from '../../../core/config';
import { log } from '../../../core/log';
import { ads } from '../../../platform/ads';
import type { InterstitialAd } from '../../../platform/ads/types';
import { FeatureFlagsEngine, SHOW_ADS_FLAG } from '../../feature_flags/feature_flags_engine';
import { interstitialPresentation } from './interstitial_presentation';

/** The process-wide interstitial: loaded when a details screen opens, shown when it closes. */
export class InterstitialAdManager {
  private static _instance: InterstitialAdManager | undefined;

  static get instance(): InterstitialAdManager {
    return (InterstitialAdManager._instance ??= new InterstitialAdManager());
  }

  private _ad: InterstitialAd | null = null;
  private _loaded = false;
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
          log.debug('Interstitial ad failed to load: ' + String(error));
        },
      },
      interstitialPresentation(),
    );
  }

  showInterstitialAd(): void {
    if (this._loaded && this._ad !== null) this._ad.show();
  }

  private _hold(ad: InterstitialAd): void {
    // A replaced ad was never shown; it is freed, never shown later.
    if (this._ad !== null && this._ad !== ad) this._ad.release();
    this._ad = ad;
    this._loaded = true;
    const done = () => {
      if (this._ad === ad) {
        this._loaded = false;
        this._ad = null;
      }
      ad.release();
    };
    ad.setFullScreenCallbacks({ onDismissed: done, onFailedToShow: done });
  }
}
