/*
 * Checks that a sign's date range is worded the same whatever date data the runtime has. The real
 * catalogues are built once, then Intl.DateTimeFormat is replaced to imitate runtimes that lack a
 * language, claim it wrongly, answer in another script or throw. After each test the real
 * formatter is restored and the remembered formats are dropped, so one imitation does not leak
 * into the next.
 */
import { AppLocale } from '@/features/i18n/app_locale';
import { forgetDateFormats } from '@/features/i18n/calendar_dates';
import type { Catalogue } from '@/features/i18n/catalogue';

import { spokenDateRange } from './spoken_date_range';

let catalogues: Record<string, Catalogue>;

beforeAll(async () => {
  const built = await Promise.all(AppLocale.values.map((locale) => locale.build()));
  catalogues = Object.fromEntries(built.map((c) => [c.appLocale.languageCode, c]));
});
afterEach(() => {
  jest.restoreAllMocks();
  forgetDateFormats();
});

/**
 * The last two rows come back unchanged. "whenever" has no second date, and 31.2 rolls over to 3
 * March in the parser, where day 3 no longer equals the 31 that was written.
 */
const CASES: readonly (readonly [code: string, range: string, spoken: string])[] = [
  ['en', '21.3 - 19.4', '21 March to 19 April'],
  ['hr', '21.3 - 19.4', '21. ožujka – 19. travnja'],
  ['en', '22.12 - 19.1', '22 December to 19 January'],
  ['sr', '23.7 - 22.8', '23. jul – 22. avgust'],
  ['bs', '21.3 - 19.4', '21. mart – 19. april'],
  ['bs', '20.1 - 18.2', '20. januar – 18. februar'],
  ['hr', '22.11 - 21.12', '22. studenoga – 21. prosinca'],
  ['en', 'whenever', 'whenever'],
  ['en', '31.2 - 1.3', '31.2 - 1.3'],
];

/**
 * A runtime whose date data lacks `missing`: asked for it, it falls back to American English, or
 * (`claimed`) says it has the language, as Debian's Chromium does for Bosnian; either way it
 * writes months as "M03".
 */
function intlWithout(missing: readonly string[], claimed = false) {
  // Kept before the spy is installed: inside the mock, Intl.DateTimeFormat is the mock itself, and
  // calling it there would recurse.
  const Real = Intl.DateTimeFormat;
  return jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
    locale?: string,
    options?: Intl.DateTimeFormatOptions,
  ) => {
    const real = new Real(locale, options);
    // Matching by prefix also catches longer tags of a missing language, such as one with a
    // script.
    if (!missing.some((code) => locale?.toLowerCase().startsWith(code))) return real;
    return {
      format: (day: Date) =>
        `M${String(day.getUTCMonth() + 1).padStart(2, '0')} ${day.getUTCDate()}`,
      // An unclaimed language reveals itself by resolving to en-US; a claimed one resolves to the
      // locale asked for, so just the month text, "M03 21" for 21 March, gives it away.
      resolvedOptions: () => ({ ...real.resolvedOptions(), locale: claimed ? locale : 'en-US' }),
    } as Intl.DateTimeFormat;
  }) as unknown as typeof Intl.DateTimeFormat);
}

// Four runtimes times nine ranges: the expected words stay the same in all 36 tests.
describe.each([
  ['with every language', [], false],
  ['without Bosnian', ['bs'], false],
  ['that lists Bosnian without its month names', ['bs'], true],
  ['with none of the four', ['en', 'bs', 'hr', 'sr'], false],
])('a runtime %s', (_runtime, missing: readonly string[], claimed: boolean) => {
  it.each(CASES)('reads %s "%s" as "%s"', (code, range, spoken) => {
    intlWithout(missing, claimed);
    expect(spokenDateRange(range, catalogues[code]!)).toBe(spoken);
  });
});

it('takes no date data for a Serbian that is not in Latin letters', () => {
  const Real = Intl.DateTimeFormat;
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
    locale?: string,
    options?: Intl.DateTimeFormatOptions,
  ) => {
    const real = new Real(locale, options);
    if (locale !== 'sr-Latn') return real;
    return {
      // Cyrillic text under a plain "sr" locale, although Latin was asked for; the Latin month
      // names expected below cannot come from this data.
      format: () => 'јул',
      resolvedOptions: () => ({ ...real.resolvedOptions(), locale: 'sr' }),
    } as unknown as Intl.DateTimeFormat;
  }) as unknown as typeof Intl.DateTimeFormat);

  expect(spokenDateRange('23.7 - 22.8', catalogues.sr!)).toBe('23. jul – 22. avgust');
});

it('reads from a runtime that throws for the language', () => {
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    throw new RangeError('Incorrect locale information provided');
  });

  expect(spokenDateRange('21.3 - 19.4', catalogues.bs!)).toBe('21. mart – 19. april');
});

it.each(['en', 'bs', 'hr', 'sr'])(
  'names every month in %s as the runtime with the language does',
  (code) => {
    const t = catalogues[code]!;
    // Gives "1.1 - 28.1" up to "1.12 - 28.12"; day 28 exists in every month, so each range parses
    // and names its month twice.
    const ranges = Array.from({ length: 12 }, (_, m) => `1.${m + 1} - 28.${m + 1}`);
    const withData = ranges.map((range) => spokenDateRange(range, t));
    // Without this, formats remembered from the first pass could answer the second, and the
    // comparison would prove nothing.
    forgetDateFormats();
    intlWithout([code]);

    expect(ranges.map((range) => spokenDateRange(range, t))).toEqual(withData);
  },
);
