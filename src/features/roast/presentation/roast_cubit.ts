import { config } from '@/core/config';
import { Cubit } from '@/core/cubit/cubit';
import { LoadRetry } from '@/core/cubit/load_retry';
import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents, ScreenNames } from '@/features/analytics/analytics_names';
import { HoroscopeApiRepository } from '@/features/horoscope_details/data/horoscope_api_repository';
import { ShareEngine } from '@/features/horoscope_details/presentation/shared/share_engine';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { currentTranslations } from '@/features/i18n/locale_settings';
import { ProfileRepositorySharedPreferences } from '@/features/settings/data/profile_repository_shared_preferences';

import { GetRoastUseCase } from '../domain/get_roast_use_case';
import { GetZodiacSignsForRoastUseCase } from '../domain/get_zodiac_signs_for_roast_use_case';
import {
  LoadingRoastContent,
  RoastError,
  RoastInitial,
  RoastLoaded,
  RoastLoading,
  type RoastState,
} from './roast_state';

const SHARE_QUERY = '?utm_source=app&utm_medium=share_roast';

/** The roast tab: the sign row, the picked sign's roast and what to share it with. */
export class RoastCubit extends Cubit<RoastState> {
  private readonly _getZodiacSignsForRoastUseCase = new GetZodiacSignsForRoastUseCase(
    new ProfileRepositorySharedPreferences(),
  );
  private readonly _getRoastUseCase = new GetRoastUseCase(new HoroscopeApiRepository());
  private readonly _shareEngine = new ShareEngine();
  private readonly _analyticsEngine = new AnalyticsEngine();
  private readonly _retry: LoadRetry;

  /** `retryDelaysMs` is for tests; the screen takes the default backoff. */
  constructor({ retryDelaysMs }: { retryDelaysMs?: readonly number[] } = {}) {
    super(new RoastInitial());
    this._retry = new LoadRetry({ delaysMs: retryDelaysMs });
  }

  async loadZodiacSignsAndFirstRoast(): Promise<void> {
    void this._analyticsEngine.trackScreenView(ScreenNames.roastPage).catch(() => undefined);
    this.emit(new RoastLoading());
    await this._loadSignsAndFirstRoast();
  }

  override close(): Promise<void> {
    this._retry.close();
    return super.close();
  }

  private async _loadSignsAndFirstRoast(): Promise<void> {
    let signs: readonly ZodiacSign[];
    let userName: string;
    try {
      ({ signs, userName } = await this._getZodiacSignsForRoastUseCase.execute(NoParams.instance));
    } catch (error) {
      // No failure state for the row: the screen keeps its loading indicator.
      log.debug('Roast signs could not be loaded:', errorText(error));
      if (!this.isClosed) this._retry.failed(() => void this._loadSignsAndFirstRoast());
      return;
    }
    // A screen that went away while the profile was read has nowhere to show the row.
    if (this.isClosed) return;
    this._retry.reset();
    this.emit(new RoastLoaded({ signs, selectedSignIndex: 0 }));
    const first = signs[0];
    // Its synchronous part selects the first sign at once, so the row never shows unselected.
    if (first !== undefined) void this.getZodiacRoast(0, userName, first);
  }

  /**
   * Ignored, apart from its event, while a roast is being fetched: one fetch at a time. From a
   * failed fetch the row stays usable, so a pick there fetches the picked sign.
   */
  async getZodiacRoast(index: number, userName: string, sign: ZodiacSign): Promise<void> {
    void this._analyticsEngine
      .trackEvent(AnalyticsEvents.horoscopeRoastOpened, {
        properties: { sign_name: sign.englishName },
      })
      .catch(() => undefined);
    const current = this.state;
    const signs =
      current instanceof RoastLoaded
        ? current.signs
        : current instanceof RoastError
          ? current.context?.signs
          : undefined;
    if (signs === undefined || this.isClosed) return;
    this._retry.reset();
    await this._fetchRoast(signs, index, userName, sign);
  }

  /** The person's "try again" after a failure: the same sign's roast, with the retries anew. */
  async retry(): Promise<void> {
    const current = this.state;
    if (!(current instanceof RoastError) || current.context === null || this.isClosed) return;
    const { signs, selectedSignIndex, userName, selectedSign } = current.context;
    this._retry.reset();
    await this._fetchRoast(signs, selectedSignIndex, userName, selectedSign);
  }

  /** Shows the sign as selected with the loading indicator below until its roast is in. */
  private async _fetchRoast(
    signs: readonly ZodiacSign[],
    index: number,
    userName: string,
    sign: ZodiacSign,
  ): Promise<void> {
    this.emit(new LoadingRoastContent(signs, sign, userName));
    let next: RoastState;
    try {
      const roast = await this._getRoastUseCase.execute(sign.position);
      const shareApps = await this._shareEngine.getAppsForShare();
      next = new RoastLoaded({
        signs,
        selectedSign: sign,
        roastText: roast.text,
        shareApps,
        shareMessage: this._createShareMessage(sign, roast.text),
        selectedSignIndex: index,
        userName,
      });
    } catch (error) {
      next = new RoastError(errorText(error, 'named'));
    }
    // A fetch that ends after close has nowhere to go.
    if (this.isClosed) return;
    if (next instanceof RoastError) {
      const retrying = this._retry.failed(
        () => void this._fetchRoast(signs, index, userName, sign),
      );
      const context = { signs, selectedSign: sign, selectedSignIndex: index, userName };
      this.emit(new RoastError(next.errorMessage, context, !retrying));
    } else {
      this._retry.reset();
      this.emit(next);
    }
  }

  _createShareMessage(sign: ZodiacSign, roastText: string): string {
    return currentTranslations().share_roast_message({
      zodiacSignName: sign.displayName,
      roastContent: roastText,
      appLink: config.appLink + SHARE_QUERY,
    });
  }
}
