/*
 * Checks the spoken form of date ranges in the app's languages, using catalogues built once for
 * the whole table.
 */
import { AppLocale } from '../../i18n/app_locale';
import type { Catalogue } from '../../i18n/catalogue';
import { spokenDateRange } from './spoken_date_range';

let catalogues: Record<string, Catalogue>;

beforeAll(async () => {
  const built = await Promise.all(AppLocale.values.map((locale) => locale.build()));
  catalogues = Object.fromEntries(built.map((c) => [c.appLocale.languageCode, c]));
});

// In a year that is not a leap year 31.2 rolls over to 3 March; the day 3 differs from 31, so the
// range comes back unchanged, like text that is no range.
it.each([
  ['en', '21.3 - 19.4', '21 March to 19 April'],
  ['hr', '21.3 - 19.4', '21. ožujka – 19. travnja'],
  ['en', '22.12 - 19.1', '22 December to 19 January'],
  ['sr', '23.7 - 22.8', '23. jul – 22. avgust'],
  ['en', 'whenever', 'whenever'],
  ['en', '31.2 - 1.3', '31.2 - 1.3'],
  ['bs', '20.1 - 18.2', '20. januar – 18. februar'],
])('reads %s "%s" as "%s"', (code, range, spoken) => {
  expect(spokenDateRange(range, catalogues[code]!)).toBe(spoken);
});
