import { writtenDate } from '@/features/i18n/calendar_dates';
import type { Catalogue } from '@/features/i18n/catalogue';

// The day itself, at UTC midnight, so no time zone moves it.
function utcDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date));
}

/** A local date (YYYY-MM-DD) as a reader sees it: "31 December", "31. prosinca". */
export function dayAndMonth(day: string, t: Catalogue): string {
  return writtenDate(utcDay(day), 'dayMonth', t);
}

/** "Thursday, 31 December": the weekday (from the catalogue), then the date. */
export function weekdayAndDate(day: string, t: Catalogue): string {
  const at = utcDay(day);
  return t.weekday_and_date({
    weekday: t.weekday({ day: at.getUTCDay() }),
    date: writtenDate(at, 'dayMonth', t),
  });
}

/** "December 2026", "prosinac 2026.". */
export function monthAndYear(day: string, t: Catalogue): string {
  return writtenDate(utcDay(day), 'monthYear', t);
}
