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
