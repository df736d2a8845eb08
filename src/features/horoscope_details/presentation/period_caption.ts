import {
  dayAndMonth,
  monthAndYear,
  weekdayAndDate,
} from '@/features/horoscope_list/domain/calendar_texts';
import type { Catalogue } from '@/features/i18n/catalogue';

import { parseLocalDate, periodDays } from '../domain/horoscope_period';
import { HoroscopeType, type HoroscopeTypeName } from '../domain/horoscope_type';

/**
 * What period a text belongs to, named under the tabs: the day's date for day and love, the
 * week's first and last day, the month, the year. `day` is a local date, YYYY-MM-DD.
 */
export function periodCaption(period: HoroscopeTypeName, day: string, t: Catalogue): string {
  const date = parseLocalDate(day);
  if (date === null) return '';
  switch (period) {
    case 'day':
    case 'love':
      return weekdayAndDate(day, t);
    case 'week': {
      const { first, last } = periodDays(period, date);
      return t.period_range({ from: dayAndMonth(first, t), to: dayAndMonth(last, t) });
    }
    case 'month':
      return monthAndYear(day, t);
    case 'year':
      return String(date.getFullYear());
  }
}

/** The period's tab name and its dates, as the picture card heads the text: "Day · Thursday, 31 December". */
export function periodTitle(period: HoroscopeTypeName, day: string, t: Catalogue): string {
  const index = HoroscopeType.values.findIndex((type) => type.name === period);
  const caption = periodCaption(period, day, t);
  const name = t.horoscope_tabs[index] ?? '';
  return caption === '' ? name : `${name} · ${caption}`;
}
