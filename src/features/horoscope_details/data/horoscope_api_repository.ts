/*
 * Fulfils the domain's repository contract by handing each call straight to one `ApiService`
 * method and returning its promise untouched. Nothing is cached, retried or checked here, so two
 * calls mean two calls on the client.
 */
import { ApiService } from '@/core/data/api/api_service';
import type { RoastResponse } from '@/features/roast/data/roast_response';

import type { HoroscopesRepository } from '../domain/horoscopes_repository';
import type { HoroscopeResponse } from './horoscope_response';

/** The repository over the horoscope server; failures pass through unchanged. */
export class HoroscopeApiRepository implements HoroscopesRepository {
  private readonly _apiService: ApiService;

  /** `apiService` is for tests that point the client at a loopback server. */
  constructor(apiService?: ApiService) {
    // The default client is built only when none is passed, so a test with its own base URL never
    // creates the other one.
    this._apiService = apiService ?? new ApiService();
  }

  getTodayHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._apiService.getTodayHoroscope(lang);
  }

  getLoveHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._apiService.getLoveHoroscope(lang);
  }

  getWeekHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._apiService.getWeekHoroscope(lang);
  }

  getMonthHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._apiService.getMonthHoroscope(lang);
  }

  getYearHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._apiService.getYearHoroscope(lang);
  }

  getRoastForSign(sign: number, lang: string): Promise<RoastResponse[]> {
    // The client's method has a different name but takes the same arguments in the same order: the
    // sign's position, then the language.
    return this._apiService.getRoast(sign, lang);
  }
}
