/*
 * Pins the captions and titles of the periods to exact strings in three languages. The locale is
 * shared state: the table sets it before reading the translations, and `afterEach` puts English
 * back, which the later tests rely on.
 */
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';

import type { HoroscopeTypeName } from '../domain/horoscope_type';
import { periodCaption, periodTitle } from './period_caption';

afterEach(() => LocaleSettings.setLocale(AppLocale.en));

const PERIODS: readonly HoroscopeTypeName[] = ['day', 'love', 'week', 'month', 'year'];

// The week of this Thursday runs from Monday 28 December to Sunday 3 January, so its range crosses
// a month and a year, while month and year still name 2026.
describe('periodCaption of Thursday 31 December 2026', () => {
  it.each([
    [
      AppLocale.en,
      [
        'Thursday, 31 December',
        'Thursday, 31 December',
        '28 December – 3 January',
        'December 2026',
        '2026',
      ],
    ],
    [
      AppLocale.hr,
      [
        'četvrtak, 31. prosinca',
        'četvrtak, 31. prosinca',
        '28. prosinca – 3. siječnja',
        'prosinac 2026.',
        '2026',
      ],
    ],
    [
      AppLocale.sr,
      [
        'četvrtak, 31. decembar',
        'četvrtak, 31. decembar',
        '28. decembar – 3. januar',
        'decembar 2026.',
        '2026',
      ],
    ],
  ])('in %s names day, love, week, month and year', async (locale, expected) => {
    await LocaleSettings.setLocale(locale);
    const t = LocaleSettings.translations;
    expect(PERIODS.map((period) => periodCaption(period, '2026-12-31', t))).toEqual(expected);
  });

  // The shape is right but February has no 30th: the date must be refused, not rolled over into
  // March.
  it('names nothing for a day that is no date', () => {
    expect(periodCaption('day', '2026-02-30', LocaleSettings.translations)).toBe('');
  });

  // 4 January 2027 is a Monday, so its week starts on the day itself. An unreadable day leaves the
  // bare tab name, without the dot.
  it.each([
    ['week', '2027-01-04', 'Week · 4 January – 10 January'],
    ['love', '2027-01-04', 'Love · Monday, 4 January'],
    ['year', 'not a day', 'Year'],
  ] as const)('heads the %s picture of %s with "%s"', (period, day, title) => {
    expect(periodTitle(period, day, LocaleSettings.translations)).toBe(title);
  });
});
