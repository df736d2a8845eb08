import { formatDate } from '../../home_screen/domain/today_widget_content';
import type { Catalogue } from '../../i18n/catalogue';

/** A local date (YYYY-MM-DD) as a reader sees it: "31 December", "31. prosinca". */
export function dayAndMonth(day: string, t: Catalogue): string {
  return formatDate(day, t.appLocale.languageCode, { day: 'numeric', month: 'long' });
}

/** "Thursday, 31 December": the weekday, then the date. */
export function weekdayAndDate(day: string, t: Catalogue): string {
  const lang = t.appLocale.languageCode;
  return t.weekday_and_date({
    weekday: formatDate(day, lang, { weekday: 'long' }),
    date: dayAndMonth(day, t),
  });
}

/** "December 2026", "prosinac 2026.". */
export function monthAndYear(day: string, t: Catalogue): string {
  return formatDate(day, t.appLocale.languageCode, { month: 'long', year: 'numeric' });
}
