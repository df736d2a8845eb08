import { writtenDate } from '@/features/i18n/calendar_dates';
import type { Catalogue } from '@/features/i18n/catalogue';

const DAY_MONTH = /^(\d{1,2})\.(\d{1,2})$/;

// A year that is not a leap year, in UTC, so no day moves with the time zone.
function dayOf(text: string): Date | null {
  const match = DAY_MONTH.exec(text.trim());
  if (match === null) return null;
  const day = new Date(Date.UTC(2001, Number(match[2]) - 1, Number(match[1])));
  return day.getUTCDate() === Number(match[1]) ? day : null;
}

/**
 * A sign's date range ("21.3 - 19.4") as a reader should say it in the current language: "21
 * March to 19 April", "21. ožujka – 19. travnja". Anything else is read as it stands.
 */
export function spokenDateRange(dateRange: string, t: Catalogue): string {
  const [from, to, ...rest] = dateRange.split(' - ').map(dayOf);
  if (from == null || to == null || rest.length > 0) return dateRange;
  return t.date_range({
    from: writtenDate(from, 'dayMonth', t),
    to: writtenDate(to, 'dayMonth', t),
  });
}
