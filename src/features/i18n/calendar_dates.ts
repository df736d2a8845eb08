import type { Catalogue } from './catalogue';

// Day before month in English too; Serbian in its Latin script, as the app writes it.
const INTL_LOCALES = { en: 'en-GB', bs: 'bs', hr: 'hr', sr: 'sr-Latn' } as const;

/** What a date names: its day and month ("21 March"), or its month and year ("March 2001"). */
export type DateParts = 'dayMonth' | 'monthYear';

const OPTIONS: Readonly<Record<DateParts, Intl.DateTimeFormatOptions>> = {
  dayMonth: { day: 'numeric', month: 'long', timeZone: 'UTC' },
  monthYear: { month: 'long', year: 'numeric', timeZone: 'UTC' },
};

type DayFormat = (day: Date) => string;

// Made once per language and parts: a page's first formatter is the expensive one.
const formats = new Map<string, DayFormat | null>();

// A page's first formatter costs a slow phone's browser some 50 ms, so none is built before the
// first frame: until the start allows them, dates take the catalogue's words (the same text where
// the runtime knows the language).
let runtimeFormatsAllowed = false;
const allowedListeners = new Set<() => void>();

/** From now on dates take the runtime's format where it knows the language. */
export function allowRuntimeDateFormats(): void {
  if (runtimeFormatsAllowed) return;
  runtimeFormatsAllowed = true;
  for (const listener of [...allowedListeners]) listener();
}

export const runtimeDateFormatsAllowed = (): boolean => runtimeFormatsAllowed;

/** Told once when the runtime's formats are allowed; gives the unsubscribe. */
export function onRuntimeDateFormatsAllowed(listener: () => void): () => void {
  allowedListeners.add(listener);
  return () => allowedListeners.delete(listener);
}

// A day whose text holds no digit but its day's and its year's when the month is a name.
const PROBE_DAY = new Date(Date.UTC(2001, 2, 21));

/**
 * The runtime's own format, or null when it has no data for the language: a runtime without it
 * falls back to another one, which `resolvedOptions()` gives away; one that lists the language
 * without its month names (Debian's Chromium and Bosnian) writes the month as "M03".
 */
function runtimeFormat(locale: string, parts: DateParts): DayFormat | null {
  const key = `${locale} ${parts}`;
  if (formats.has(key)) return formats.get(key)!;
  let found: DayFormat | null = null;
  try {
    const format = new Intl.DateTimeFormat(locale, OPTIONS[parts]);
    const resolved = format.resolvedOptions().locale.toLowerCase();
    const ownLanguage =
      resolved === locale.toLowerCase() || resolved.startsWith(`${locale.toLowerCase()}-`);
    const namesMonths = !/\d/.test(format.format(PROBE_DAY).replace('2001', '').replace('21', ''));
    if (ownLanguage && namesMonths) found = (day) => format.format(day);
  } catch {
    // No Intl at all, or not for this locale: the catalogue's names do.
  }
  formats.set(key, found);
  return found;
}

/**
 * A day (its UTC date) as the current language writes it: "21 March", "21. ožujka", "prosinac
 * 2026.", in the runtime's format where it knows the language, else with the catalogue's names.
 */
export function writtenDate(day: Date, parts: DateParts, t: Catalogue): string {
  const format = runtimeFormatsAllowed
    ? runtimeFormat(INTL_LOCALES[t.appLocale.languageCode], parts)
    : null;
  if (format !== null) return format(day);
  const month = day.getUTCMonth();
  return parts === 'dayMonth'
    ? t.date_day_month({ day: day.getUTCDate(), month: t.date_months[month]! })
    : t.date_month_year({ month, year: day.getUTCFullYear() });
}

/**
 * Forgets the runtime formats found so far, for tests that change what `Intl` knows; `allowed`
 * sets whether they may be used (as after the first frame) or not (as before it).
 */
export function forgetDateFormats(allowed = true): void {
  formats.clear();
  runtimeFormatsAllowed = allowed;
}
