import type { Catalogue } from '../../i18n/catalogue';

// Day before month in English too; Serbian in its Latin script, as the app writes it.
const INTL_LOCALES = { en: 'en-GB', bs: 'bs', hr: 'hr', sr: 'sr-Latn' } as const;

const DAY_MONTH = /^(\d{1,2})\.(\d{1,2})$/;

type Language = keyof typeof INTL_LOCALES;
// Made once per language: a browser's first formatter costs more than all the tiles' texts.
const formatters = new Map<Language, Intl.DateTimeFormat>();

function formatterFor(language: Language): Intl.DateTimeFormat {
  let format = formatters.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(INTL_LOCALES[language], {
      day: 'numeric',
      month: 'long',
      timeZone: 'UTC',
    });
    formatters.set(language, format);
  }
  return format;
}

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
  const format = formatterFor(t.appLocale.languageCode);
  return t.date_range({ from: format.format(from), to: format.format(to) });
}
