import type { UseCase } from '../../../core/domain/use_case';
import { log } from '../../../core/log';
import { TodayWidget } from '../../home_screen/domain/today_widget';
import { storedLanguageCode } from '../../settings/data/stored_locale';
import type { HoroscopeResponse } from '../data/horoscope_response';
import type { GetHoroscopeParams } from './get_horoscope_params';
import type { HoroscopeType } from './horoscope_type';
import type { HoroscopesRepository } from './horoscopes_repository';

/** One sign's horoscope of one period, in the app language. */
export class GetHoroscopesUseCase implements UseCase<HoroscopeResponse, GetHoroscopeParams> {
  constructor(readonly horoscopesRepository: HoroscopesRepository) {}

  async execute({ horoscopeType, zodiacSign }: GetHoroscopeParams): Promise<HoroscopeResponse> {
    const lang = await storedLanguageCode();
    const horoscopes = await this._fetch(horoscopeType, lang);
    log.debug(`API call: ${horoscopeType.name} sign${zodiacSign.displayName} with lang: ${lang}`);
    // The server lists the twelve signs in position order; the id plays no part.
    const horoscope = horoscopes[zodiacSign.position];
    if (horoscope === undefined) {
      throw new RangeError(
        `Index out of range: no element at ${zodiacSign.position} in a list of ${horoscopes.length}`,
      );
    }
    // A whole day answer holds the user's sign too: the home-screen widget takes it from here.
    if (horoscopeType.name === 'day' && horoscopes.length === 12) {
      void TodayWidget.refresh({ lang, texts: horoscopes.map(({ text }) => text) });
    }
    return horoscope;
  }

  private _fetch(type: HoroscopeType, lang: string): Promise<HoroscopeResponse[]> {
    const repository = this.horoscopesRepository;
    switch (type.name) {
      case 'day':
        return repository.getTodayHoroscope(lang);
      case 'love':
        return repository.getLoveHoroscope(lang);
      case 'week':
        return repository.getWeekHoroscope(lang);
      case 'month':
        return repository.getMonthHoroscope(lang);
      case 'year':
        return repository.getYearHoroscope(lang);
    }
  }
}
