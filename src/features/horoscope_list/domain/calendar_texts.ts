import { formatDate } from '../../home_screen/domain/today_widget_content';
import type { Catalogue } from '../../i18n/catalogue';

/** A local date (YYYY-MM-DD) as a reader sees it: "31 December", "31. prosinca". */
export function dayAndMonth(day: string, t: Catalogue): string {
  return formatDate(day, t.appLocale.languageCode, { day: 'numeric', month: 'long' });
}

/** "Thursday, 31 December": the weekday (from the catalogue), then the date. */
export function weekdayAndDate(day: string, t: Catalogue): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return t.weekday_and_date({
    weekday: t.weekday({ day: new Date(year, month - 1, date).getDay() }),
    date: dayAndMonth(day, t),
  });
}

/** "December 2026", "prosinac 2026.". */
export function monthAndYear(day: string, t: Catalogue): string {
  return formatDate(day, t.appLocale.languageCode, { month: 'long', year: 'numeric' });
}
