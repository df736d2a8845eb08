import type { Period } from './entries';

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of the server's local calendar date. */
export function dayNumber(date: Date): number {
  return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/**
 * A number that stays the same for the whole period containing `date` and grows by one from one
 * period to the next. Weeks run Monday to Sunday like ISO weeks (1970-01-01 was a Thursday).
 */
export function periodNumber(period: Period, date: Date): number {
  switch (period) {
    case 'day':
    case 'love':
      return dayNumber(date);
    case 'week':
      return Math.floor((dayNumber(date) + 3) / 7);
    case 'month':
      return date.getFullYear() * 12 + date.getMonth();
    case 'year':
      return date.getFullYear();
  }
}

/** The pool index for a period number; never negative. */
export function pick(periodNo: number, poolSize: number): number {
  return ((periodNo % poolSize) + poolSize) % poolSize;
}

/**
 * The first instant of the period after the one containing `date`: when the text picked for it
 * changes. Local midnights, so a day may be 23 or 25 hours long.
 */
export function nextChange(period: Period, date: Date): Date {
  const year = date.getFullYear();
  const month = date.getMonth();
  switch (period) {
    case 'day':
    case 'love':
      return new Date(year, month, date.getDate() + 1);
    case 'week':
      // getDay() counts from Sunday; days since Monday are (getDay() + 6) % 7.
      return new Date(year, month, date.getDate() + 7 - ((date.getDay() + 6) % 7));
    case 'month':
      return new Date(year, month + 1, 1);
    case 'year':
      return new Date(year + 1, 0, 1);
  }
}

/** The first instant of the period containing `date`: local midnight of its first day. */
export function periodStart(period: Period, date: Date): Date {
  const year = date.getFullYear();
  const month = date.getMonth();
  switch (period) {
    case 'day':
    case 'love':
      return new Date(year, month, date.getDate());
    case 'week':
      return new Date(year, month, date.getDate() - ((date.getDay() + 6) % 7));
    case 'month':
      return new Date(year, month, 1);
    case 'year':
      return new Date(year, 0, 1);
  }
}
