import { config } from '@/core/config';
import { HoroscopeResponse } from '@/features/horoscope_details/data/horoscope_response';
import { RoastResponse } from '@/features/roast/data/roast_response';

/**
 * For the whole answer, body included: a day's texts arrive well within it on a slow mobile
 * network, and a hung server still leaves time for one retry before the screen says it failed.
 */
export const DEFAULT_TIMEOUT_MS = 4000;

/** A response status outside 200..299. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';

  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Request failed with status ${status}: GET ${url}`);
  }
}

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(
    readonly timeoutMs: number,
    readonly url: string,
  ) {
    super(`Request timed out after ${timeoutMs} ms: GET ${url}`);
  }
}

export interface ApiServiceOptions {
  /** Overrides the server's base URL from the settings; blank means the settings' one. */
  baseUrl?: string;
  timeoutMs?: number;
}

type Query = readonly (readonly [string, string])[];

/** Client of the horoscope server's six endpoints. */
export class ApiService {
  private readonly _baseUrl: string;
  private readonly _timeoutMs: number;

  constructor(options: ApiServiceOptions = {}) {
    const baseUrl = options.baseUrl?.trim() ? options.baseUrl.trim() : config.horoscopeApiUrl;
    this._baseUrl = baseUrl.replace(/\/+$/, '');
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  getTodayHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._get('/day', [['lang', lang]], HoroscopeResponse.listFromJson);
  }

  getLoveHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._get('/love', [['lang', lang]], HoroscopeResponse.listFromJson);
  }

  getWeekHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._get('/week', [['lang', lang]], HoroscopeResponse.listFromJson);
  }

  getMonthHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._get('/month', [['lang', lang]], HoroscopeResponse.listFromJson);
  }

  getYearHoroscope(lang: string): Promise<HoroscopeResponse[]> {
    return this._get('/year', [['lang', lang]], HoroscopeResponse.listFromJson);
  }

  getRoast(sign: number, lang: string): Promise<RoastResponse[]> {
    return this._get(
      '/roast',
      [
        ['sign', String(sign)],
        ['lang', lang],
      ],
      RoastResponse.listFromJson,
    );
  }

  private async _get<T>(path: string, query: Query, decode: (json: unknown) => T): Promise<T> {
    // Built by hand: React Native's URLSearchParams is incomplete.
    const search = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    const url = `${this._baseUrl}${path}?${search}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        // Frees the connection; the body of a failed answer is of no use.
        response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status, url);
      }
      return decode(await response.json());
    } catch (error) {
      // The fetch implementations disagree on what an abort rejects with.
      if (controller.signal.aborted) throw new TimeoutError(this._timeoutMs, url);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
