import { ApiService } from '@/core/data/api/api_service';
import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { localDay } from '@/features/horoscope_details/domain/horoscope_period';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { AppLocale } from '@/features/i18n/app_locale';
import type { Catalogue } from '@/features/i18n/catalogue';
import type { SignKey } from '@/features/i18n/en';
import { storedLanguageCode } from '@/features/settings/data/stored_locale';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { signDetailsLink } from '@/navigation/launch_links';

import { type WidgetDayTexts, WidgetDayTextsRepository } from '../data/widget_day_texts_repository';

/** The user's sign as the widget shows it, in the app's language. */
export interface WidgetSign {
  readonly position: number;
  readonly name: string;
  /** Asset path of the small picture. */
  readonly image: string;
}

/** What the home-screen widget shows, decided once per drawing. */
export type TodayWidgetContent =
  /** No profile yet: an invitation to open the app. */
  | { readonly kind: 'invite'; readonly title: string; readonly message: string }
  /** A day text with the local date it belongs to, which may be an earlier day's when offline. */
  | {
      readonly kind: 'horoscope';
      readonly sign: WidgetSign;
      readonly text: string;
      readonly date: string;
      readonly shortDate: string;
      readonly link: string;
      readonly label: string;
    }
  /** No text of this language has ever arrived (offline from the start, say). */
  | {
      readonly kind: 'noText';
      readonly sign: WidgetSign;
      readonly message: string;
      readonly link: string;
    };

/** The local calendar date of `at`, YYYY-MM-DD. */
export const localDate = localDay;

// Serbian is written in Latin letters here (plain "sr" dates come out in Cyrillic), and English
// dates read day first, as the sign's dates do.
const DATE_LOCALES: Readonly<Record<string, string>> = {
  en: 'en-GB',
  bs: 'bs-Latn',
  hr: 'hr',
  sr: 'sr-Latn',
};

function formatDate(date: string, lang: string, options: Intl.DateTimeFormatOptions): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  try {
    return new Intl.DateTimeFormat(DATE_LOCALES[lang] ?? lang, options).format(
      new Date(year, month - 1, day),
    );
  } catch {
    // Without the language's calendar data the numbers still say which day it is.
    return `${day}.${month}.`;
  }
}

export interface TodayWidgetContentOptions {
  now?: () => Date;
  /** For tests against a server on loopback. */
  apiService?: ApiService;
}

/**
 * Decides the widget's content: the stored profile and language, then today's day text, from the
 * texts kept for today or else from the server. When the server cannot be reached, the last texts
 * of the same language stay, dated; a text of another language is never shown.
 */
export class TodayWidgetContentLoader {
  private readonly _now: () => Date;
  private readonly _apiService: ApiService;
  private readonly _dayTexts = new WidgetDayTextsRepository();
  private readonly _getProfileUseCase = new GetProfileUseCase();

  constructor({ now = () => new Date(), apiService }: TodayWidgetContentOptions = {}) {
    this._now = now;
    this._apiService = apiService ?? new ApiService();
  }

  async load(): Promise<TodayWidgetContent> {
    const lang = await storedLanguageCode();
    const catalogue = await (
      AppLocale.values.find((l) => l.languageCode === lang) ?? AppLocale.en
    ).build();
    const profile = await this._getProfileUseCase.execute(NoParams.instance);
    if (profile === null) {
      return {
        kind: 'invite',
        title: catalogue.widget_invite_title,
        message: catalogue.widget_invite_message,
      };
    }
    const sign = widgetSign(profile.profile.zodiacPosition, catalogue);
    const link = signDetailsLink(sign.position);
    const day = await this._dayTextsFor(lang);
    const text = day?.texts[sign.position];
    if (day === null || text === undefined) {
      return { kind: 'noText', sign, message: catalogue.widget_no_text, link };
    }
    const date = formatDate(day.date, lang, { day: 'numeric', month: 'long' });
    return {
      kind: 'horoscope',
      sign,
      text,
      date,
      shortDate: formatDate(day.date, lang, { day: 'numeric', month: 'short' }),
      link,
      label: catalogue.widget_horoscope_for({ zodiacSignName: sign.name, date }),
    };
  }

  /** Today's texts in `lang`: kept ones, else fetched and kept; on failure the last kept ones. */
  private async _dayTextsFor(lang: string): Promise<WidgetDayTexts | null> {
    const today = localDate(this._now());
    const kept = await this._dayTexts.read().catch(() => null);
    const keptInLang = kept?.lang === lang ? kept : null;
    if (keptInLang?.date === today) return keptInLang;
    let day: WidgetDayTexts;
    try {
      const texts = (await this._apiService.getTodayHoroscope(lang)).map(({ text }) => text);
      if (texts.length !== 12) throw new RangeError(`Expected 12 day texts, got ${texts.length}`);
      day = { date: today, lang, texts };
    } catch (error) {
      log.debug('Widget day text not loaded:', errorText(error));
      return keptInLang;
    }
    await this._dayTexts
      .save(day)
      .catch((error: unknown) => log.debug('Widget day text not kept:', errorText(error)));
    return day;
  }
}

function widgetSign(position: number, catalogue: Catalogue): WidgetSign {
  const sign = GetZodiacSigns.instance.getZodiacSign(position)!;
  const key = sign.englishName.toLowerCase() as SignKey;
  return { position, name: catalogue.horoscope_signs[key], image: sign.smallImage };
}
