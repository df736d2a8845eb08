import { config } from '@/core/config';
import { Cubit } from '@/core/cubit/cubit';
import { LoadRetry } from '@/core/cubit/load_retry';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { ScreenNames } from '@/features/analytics/analytics_names';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { currentTranslations } from '@/features/i18n/locale_settings';
import { ProfileRepositorySharedPreferences } from '@/features/settings/data/profile_repository_shared_preferences';
import { storedLanguageCode } from '@/features/settings/data/stored_locale';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';

import { HoroscopeApiRepository } from '../data/horoscope_api_repository';
import type { HoroscopeResponse } from '../data/horoscope_response';
import { KeptHoroscopesRepository } from '../data/kept_horoscopes_repository';
import { GetHoroscopeParams } from '../domain/get_horoscope_params';
import { GetHoroscopesUseCase } from '../domain/get_horoscopes_use_case';
import { localDay } from '../domain/horoscope_period';
import type { HoroscopeType } from '../domain/horoscope_type';
import {
  DisplayHoroscopeError,
  DisplayHoroscopeKept,
  DisplayHoroscopeLoaded,
  HoroscopeDetailsInitial,
  type HoroscopeDetailsState,
} from './horoscope_details_state';
import { ShareEngine } from './shared/share_engine';
import { LuckyNumberGenerator } from './tabs/lucky_number_generator';

const SHARE_QUERY = '?utm_source=app&utm_medium=share_horoscope';
const LUCKY_COUNT = 5;
const LUCKY_MAX = 99;

/** One sign's details screen: the period's text, what to share and what to read next. */
export class HoroscopeDetailsCubit extends Cubit<HoroscopeDetailsState> {
  private readonly _kept = new KeptHoroscopesRepository();
  private readonly _now: () => Date;
  private readonly _getHoroscopesUseCase: GetHoroscopesUseCase;
  private readonly _getZodiacSigns = GetZodiacSigns.instance;
  private readonly _analyticsEngine = new AnalyticsEngine();
  private readonly _shareEngine = new ShareEngine();
  private readonly _luckyNumberGenerator = new LuckyNumberGenerator(
    new GetProfileUseCase(new ProfileRepositorySharedPreferences()),
  );
  // Every tab tap starts a load; only the latest one's period is on screen.
  private _requested: HoroscopeType | null = null;
  private _loads = 0;
  private readonly _retry: LoadRetry;

  /** `retryDelaysMs` and `now` are for tests; the screen takes the default backoff and clock. */
  constructor({
    retryDelaysMs,
    now = () => new Date(),
  }: { retryDelaysMs?: readonly number[]; now?: () => Date } = {}) {
    super(new HoroscopeDetailsInitial());
    this._retry = new LoadRetry({ delaysMs: retryDelaysMs });
    this._now = now;
    this._getHoroscopesUseCase = new GetHoroscopesUseCase(
      new HoroscopeApiRepository(),
      this._kept,
      now,
    );
  }

  async loadHoroscope(type: HoroscopeType, sign: ZodiacSign): Promise<void> {
    this._requested = type;
    const load = ++this._loads;
    this._retry.reset();
    void this._analyticsEngine
      .trackScreenView(ScreenNames.horoscopeDetailsPage(sign.englishName))
      .catch(() => undefined);
    await this._load(type, sign, load);
  }

  override close(): Promise<void> {
    this._retry.close();
    return super.close();
  }

  /** A retry runs this again without a new screen view: the user asked for nothing new. */
  private async _load(type: HoroscopeType, sign: ZodiacSign, load: number): Promise<void> {
    // A failure on screen gives way to the loading indicator while the new try runs.
    if (this.state instanceof DisplayHoroscopeError && this.state.retriesSpent && !this.isClosed) {
      this.emit(new DisplayHoroscopeError(false));
    }
    const next = await this._fetch(type, sign);
    // A load overtaken by a tap on another tab, or finishing after close, has nowhere to go.
    if (this._requested !== type || this.isClosed) return;
    // An older load of the same period may end after a newer one began; only the latest retries.
    if (load !== this._loads) {
      if (next instanceof DisplayHoroscopeLoaded) this.emit(next);
      return;
    }
    if (next instanceof DisplayHoroscopeError) {
      const retrying = this._retry.failed(() => void this._load(type, sign, load));
      if (retrying) {
        this.emit(new DisplayHoroscopeError(false));
        return;
      }
      // The tries are spent: an earlier answer of this period stands in, dated as it is.
      const kept = await this._keptFor(type, sign);
      if (this._requested !== type || load !== this._loads || this.isClosed) return;
      this.emit(kept ?? new DisplayHoroscopeError(true));
    } else {
      this._retry.reset();
      this.emit(next);
    }
  }

  private async _keptFor(
    type: HoroscopeType,
    sign: ZodiacSign,
  ): Promise<DisplayHoroscopeKept | null> {
    try {
      const lang = await storedLanguageCode();
      const kept = await this._kept.find(lang, type.name);
      const text = kept?.texts[sign.position];
      if (kept == null || text === undefined) return null;
      return new DisplayHoroscopeKept(
        text,
        kept.savedOn,
        type.name,
        this._getZodiacSigns.getAllZodiacSignsWithout(sign),
      );
    } catch {
      return null;
    }
  }

  private async _fetch(type: HoroscopeType, sign: ZodiacSign): Promise<HoroscopeDetailsState> {
    try {
      const response = await this._getHoroscopesUseCase.execute(new GetHoroscopeParams(type, sign));
      const shareMessage = this.getShareMessage(type, response, sign);
      const otherSigns = this._getZodiacSigns.getAllZodiacSignsWithout(sign);
      const shareApps = await this._shareEngine.getAppsForShare();
      const luckyNumbers = await this._luckyNumberGenerator.generateLuckyNumbers(
        LUCKY_COUNT,
        LUCKY_MAX,
      );
      return new DisplayHoroscopeLoaded(
        response.text,
        shareMessage,
        otherSigns,
        shareApps,
        luckyNumbers,
        localDay(this._now()),
        type.name,
      );
    } catch {
      return new DisplayHoroscopeError();
    }
  }

  getShareMessage(type: HoroscopeType, response: HoroscopeResponse, sign: ZodiacSign): string {
    return currentTranslations().share_horoscope_message({
      horoscopeType: this.getReadableHoroscopeType(type),
      zodiacSign: sign.displayName,
      horoscopeText: response.text,
      appLink: config.appLink + SHARE_QUERY,
    });
  }

  getReadableHoroscopeType(type: HoroscopeType): string {
    return currentTranslations().horoscope_tabs[type.index]!;
  }
}
