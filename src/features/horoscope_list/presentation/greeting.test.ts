/*
 * Checks the greeting's two parts: the part of day chosen from the hour, and the full line in each
 * language. Dates are built in local time, which is what the code reads, so results do not depend
 * on the machine's time zone.
 */
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';

import { greetingText, partOfDay } from './greeting';

afterEach(() => LocaleSettings.setLocale(AppLocale.en));

describe('partOfDay', () => {
  // The hours sit in pairs on either side of each change: 4 and 5, 11 and 12, 17 and 18.
  it.each([
    [0, 'evening'],
    [4, 'evening'],
    [5, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ] as const)('at %i h is %s', (hour, part) => {
    // Minute 59 shows that only the hour counts: 4:59 is still evening and 11:59 still morning.
    expect(partOfDay(new Date(2026, 11, 31, hour, 59))).toBe(part);
  });
});

describe('greetingText', () => {
  // Months count from 0, so 11 is December and the 0 below is January.
  const THURSDAY_MORNING = new Date(2026, 11, 31, 9);
  const FRIDAY_EVENING = new Date(2027, 0, 1, 20);

  it.each([
    [AppLocale.en, THURSDAY_MORNING, 'Good morning, Ana · Thursday, 31 December'],
    [AppLocale.en, new Date(2026, 11, 31, 15), 'Good afternoon, Ana · Thursday, 31 December'],
    [AppLocale.bs, THURSDAY_MORNING, 'Dobro jutro, Ana · četvrtak, 31. decembar'],
    [AppLocale.hr, THURSDAY_MORNING, 'Dobro jutro, Ana · četvrtak, 31. prosinca'],
    [AppLocale.sr, THURSDAY_MORNING, 'Dobro jutro, Ana · četvrtak, 31. decembar'],
    [AppLocale.bs, FRIDAY_EVENING, 'Dobro veče, Ana · petak, 1. januar'],
    [AppLocale.hr, FRIDAY_EVENING, 'Dobra večer, Ana · petak, 1. siječnja'],
    [AppLocale.sr, new Date(2027, 0, 6, 20), 'Dobro veče, Ana · sreda, 6. januar'],
  ])('in %s at %s: %s', async (locale, at, expected) => {
    // Awaited before `translations` is read, so the catalogue is the one for this row's language.
    await LocaleSettings.setLocale(locale);
    // The name trimmed and isolated for direction (nameInText).
    expect(greetingText(' Ana ', at, LocaleSettings.translations)).toBe(
      expected.replace('Ana', '\u2068Ana\u2069'),
    );
  });
});
