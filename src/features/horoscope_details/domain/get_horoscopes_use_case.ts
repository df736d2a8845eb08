import type { UseCase } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { TodayWidget } from '@/features/home_screen/domain/today_widget';
import { storedLanguageCode } from '@/features/settings/data/stored_locale';

import type { HoroscopeResponse } from '../data/horoscope_response';
import type { GetHoroscopeParams } from './get_horoscope_params';
import { localDay } from './horoscope_period';
import type { HoroscopeType } from './horoscope_type';
import type { HoroscopesRepository } from './horoscopes_repository';
import type { KeptHoroscopes } from './kept_horoscopes';

/** One sign's horoscope of one period, in the app language. */
export class GetHoroscopesUseCase implements UseCase<HoroscopeResponse, GetHoroscopeParams> {
  /** With `kept`, each whole answer is kept for when the server cannot be reached. */
  constructor(
    readonly horoscopesRepository: HoroscopesRepository,
    private readonly _kept?: KeptHoroscopes,
    private readonly _now: () => Date = () => new Date(),
  ) {}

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
    // Only a whole answer is kept, or handed to the widget.
    const texts = horoscopes.length === 12 ? horoscopes.map(({ text }) => text) : null;
    if (this._kept && texts) {
      const answer = { lang, period: horoscopeType.name, savedOn: localDay(this._now()), texts };
      // A text too long to keep leaves the older answer in place; the screen is not held up.
      this._kept
        .keep(answer)
        .catch((error: unknown) => log.debug(`Answer not kept: ${errorText(error)}`));
    }
    // A whole day answer holds the user's sign too: the home-screen widget takes it from here.
    if (horoscopeType.name === 'day' && texts) void TodayWidget.refresh({ lang, texts });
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
