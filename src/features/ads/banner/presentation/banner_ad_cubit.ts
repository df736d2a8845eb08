import { config } from '@/core/config';
import { Cubit } from '@/core/cubit/cubit';
import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { FeatureFlagsEngine, SHOW_ADS_FLAG } from '@/features/feature_flags/feature_flags_engine';
import { ProfileRepositorySharedPreferences } from '@/features/settings/data/profile_repository_shared_preferences';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { type AdSize, BANNER_SIZE } from '@/platform/ads/types';

import {
  BannerAdFailedToLoad,
  BannerAdInitial,
  BannerAdLoaded,
  type BannerAdState,
  type LoadedBannerAd,
} from './banner_ad_state';

/**
 * One banner slot: asks once, when created, whether it may show an ad, and then for one ad. The
 * service's banner is a view, so the request is made by the slot mounting it once `requested`.
 */
export class BannerAdCubit extends Cubit<BannerAdState> {
  private readonly _getProfileUseCase = new GetProfileUseCase(
    new ProfileRepositorySharedPreferences(),
  );
  readonly size: AdSize = BANNER_SIZE;
  readonly adUnitId = config.bannerAdUnitId;
  private _ad: LoadedBannerAd | null = null;
  private _requested = false;

  constructor() {
    super(new BannerAdInitial());
    void this.loadAdIfNeeded();
  }

  /** True once the slot must hold the service's banner view, which makes the request. */
  get requested(): boolean {
    return this._requested;
  }

  async loadAdIfNeeded(): Promise<void> {
    const enabled = await FeatureFlagsEngine.instance.isFeatureEnabled(SHOW_ADS_FLAG);
    if (this.isClosed) return;
    if (!enabled) {
      this.emit(new BannerAdFailedToLoad());
      return;
    }
    const profile = await this._getProfileUseCase.execute(NoParams.instance).catch(() => null);
    // No banner during and before onboarding; a later slot looks again.
    if (profile === null || this.isClosed) return;
    this._loadAd();
  }

  /** The service's "loaded" callback. */
  onAdLoaded(ad: LoadedBannerAd): void {
    if (this.isClosed) {
      ad.release();
      return;
    }
    this._ad = ad;
    this.emit(new BannerAdLoaded(ad));
  }

  /** The service's "failed to load" callback. */
  onAdFailedToLoad(ad: LoadedBannerAd, error: unknown): void {
    log.debug('BannerAd failed to load: ' + errorText(error, 'named'));
    ad.release();
    if (!this.isClosed) this.emit(new BannerAdFailedToLoad());
  }

  override close(): Promise<void> {
    this._ad?.release();
    this._ad = null;
    this._requested = false;
    return super.close();
  }

  private _loadAd(): void {
    this._requested = true;
    // A new state object (states compare by identity), so the slot mounts the request.
    this.emit(new BannerAdInitial());
  }
}
