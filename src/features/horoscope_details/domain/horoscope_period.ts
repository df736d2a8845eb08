import type { HoroscopeTypeName } from './horoscope_type';

/** The first and last local day of a period, as YYYY-MM-DD. */
export interface PeriodDays {
  readonly first: string;
  readonly last: string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real local calendar date written YYYY-MM-DD, or null. */
export function parseLocalDate(text: string): Date | null {
  const match = DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1;
  return real && date.getDate() === day ? date : null;
}

/** The local calendar date of `at`, YYYY-MM-DD. */
export function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The days of the period that holds `day`, as the server's calendar counts them: weeks run Monday
 * to Sunday (ISO weeks), months and years from their first day to their last.
 */
export function periodDays(period: HoroscopeTypeName, day: Date): PeriodDays {
  const year = day.getFullYear();
  const month = day.getMonth();
  const date = day.getDate();
  const span = (first: Date, last: Date) => ({ first: localDay(first), last: localDay(last) });
  switch (period) {
    case 'day':
    case 'love':
      return span(day, day);
    case 'week': {
      // getDay() counts from Sunday; days since Monday are (getDay() + 6) % 7.
      const monday = date - ((day.getDay() + 6) % 7);
      return span(new Date(year, month, monday), new Date(year, month, monday + 6));
    }
    case 'month':
      return span(new Date(year, month, 1), new Date(year, month + 1, 0));
    case 'year':
      return span(new Date(year, 0, 1), new Date(year, 11, 31));
  }
}
