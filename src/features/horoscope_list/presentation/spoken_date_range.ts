import type { Catalogue } from '../../i18n/catalogue';

// Day before month in English too; Serbian in its Latin script, as the app writes it.
const INTL_LOCALES = { en: 'en-GB', bs: 'bs', hr: 'hr', sr: 'sr-Latn' } as const;

const DAY_MONTH = /^(\d{1,2})\.(\d{1,2})$/;

type DayFormat = (day: Date) => string;

const intlFormats = new Map<string, DayFormat | null>();

// A day whose format holds no digit but the day's own when the month is written as a name.
const PROBE_DAY = new Date(Date.UTC(2001, 2, 21));

/**
 * The runtime's own day-and-month format for `locale`, or null when it has no data for it: a
 * runtime without the language falls back to another one, which `resolvedOptions()` gives away;
 * one that lists the language without its month names (Debian's Chromium and Bosnian) writes
 * the month as "M03".
 */
function intlFormat(locale: string): DayFormat | null {
  if (intlFormats.has(locale)) return intlFormats.get(locale)!;
  let found: DayFormat | null = null;
  try {
    const format = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'long',
      timeZone: 'UTC',
    });
    const resolved = format.resolvedOptions().locale.toLowerCase();
    const ownLanguage =
      resolved === locale.toLowerCase() || resolved.startsWith(`${locale.toLowerCase()}-`);
    const namesMonths = !/\d/.test(format.format(PROBE_DAY).replace('21', ''));
    if (ownLanguage && namesMonths) found = (day) => format.format(day);
  } catch {
    // No Intl at all, or not for this locale: the catalogue's names do.
  }
  intlFormats.set(locale, found);
  return found;
}

// A year that is not a leap year, in UTC, so no day moves with the time zone.
function dayOf(text: string): Date | null {
  const match = DAY_MONTH.exec(text.trim());
  if (match === null) return null;
  const day = new Date(Date.UTC(2001, Number(match[2]) - 1, Number(match[1])));
  return day.getUTCDate() === Number(match[1]) ? day : null;
}

function catalogueFormat(t: Catalogue): DayFormat {
  const months = t.date_months;
  return (day) => t.date_day_month({ day: day.getUTCDate(), month: months[day.getUTCMonth()]! });
}

/**
 * A sign's date range ("21.3 - 19.4") as a reader should say it in the current language: "21
 * March to 19 April", "21. ožujka – 19. travnja". Anything else is read as it stands.
 */
export function spokenDateRange(dateRange: string, t: Catalogue): string {
  const [from, to, ...rest] = dateRange.split(' - ').map(dayOf);
  if (from == null || to == null || rest.length > 0) return dateRange;
  const format = intlFormat(INTL_LOCALES[t.appLocale.languageCode]) ?? catalogueFormat(t);
  return t.date_range({ from: format(from), to: format(to) });
}

/** Forgets the runtime formats found so far, for tests that change what `Intl` knows. */
export function forgetDateFormats(): void {
  intlFormats.clear();
}
