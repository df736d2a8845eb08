/*
 * Checks the written dates in four languages against two kinds of runtime: the real one, and one
 * whose month names are replaced by codes such as "M12". Both must give the same words. Catalogues
 * are built once, while the mock and the date formats are reset after each test.
 */
import { AppLocale } from '@/features/i18n/app_locale';
import { forgetDateFormats } from '@/features/i18n/calendar_dates';
import type { Catalogue } from '@/features/i18n/catalogue';

import { dayAndMonth, monthAndYear, weekdayAndDate } from './calendar_texts';

/**
 * Keyed by language code because `it.each` reads its table before `beforeAll` runs, when no
 * catalogue exists yet.
 */
let catalogues: Record<string, Catalogue>;

beforeAll(async () => {
  const built = await Promise.all(AppLocale.values.map((locale) => locale.build()));
  catalogues = Object.fromEntries(built.map((c) => [c.appLocale.languageCode, c]));
});
// The real `Intl` comes back first, then the formats are dropped, so none made under the mock
// serves a later test.
afterEach(() => {
  jest.restoreAllMocks();
  forgetDateFormats();
});

/** A runtime that lists every language but writes months as numbers ("M12"), as Debian's
 * Chromium does for Bosnian. */
function intlWithoutMonthNames() {
  // Taken before the spy is set; looked up inside the mock, it would be the mock itself.
  const Real = Intl.DateTimeFormat;
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
    locale?: string,
    options?: Intl.DateTimeFormatOptions,
  ) => {
    const real = new Real(locale, options);
    return {
      // Without a global flag only the first run of letters changes: "December 2026" becomes "M12
      // 2026". Months count from 0, hence the + 1.
      format: (day: Date) =>
        real.format(day).replace(/\p{L}+/u, `M${String(day.getUTCMonth() + 1).padStart(2, '0')}`),
      // Reports the requested locale even if the real formatter fell back to another, so the
      // language looks supported.
      resolvedOptions: () => ({ ...real.resolvedOptions(), locale }),
    } as Intl.DateTimeFormat;
  }) as unknown as typeof Intl.DateTimeFormat);
}

const CASES: readonly (readonly [code: string, weekdayAndDate: string, monthAndYear: string])[] = [
  ['en', 'Thursday, 31 December', 'December 2026'],
  ['hr', 'četvrtak, 31. prosinca', 'prosinac 2026.'],
  ['bs', 'četvrtak, 31. decembar', 'decembar 2026.'],
  ['sr', 'četvrtak, 31. decembar', 'decembar 2026.'],
];

describe.each([
  ['with its month names', false],
  ['without its month names', true],
])('a runtime %s', (_runtime, withoutNames) => {
  it.each(CASES)('writes %s dates as "%s" and "%s"', (code, dated, month) => {
    if (withoutNames) intlWithoutMonthNames();
    const t = catalogues[code]!;
    expect(weekdayAndDate('2026-12-31', t)).toBe(dated);
    expect(monthAndYear('2026-12-31', t)).toBe(month);
  });

  // The first of a month shows a slip at once: a shift back across midnight would read 28
  // February.
  it('names the day a date string gives, whatever the time zone', () => {
    if (withoutNames) intlWithoutMonthNames();
    expect(dayAndMonth('2026-03-01', catalogues.en!)).toBe('1 March');
  });
});
