/*
 * Pins how an outside language tag becomes one of the app's languages. A device tag is cut at its
 * first - or _, while a stored tag must match a whole pattern; both then end in the same search by
 * language code, with English when nothing matches. The English build needs no waiting, as its
 * texts are already loaded.
 */
import { AppLocale } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';

it('lists the four languages in order with their codes and names', () => {
  expect(
    AppLocale.values.map((l) => [l.index, l.languageCode, l.languageTag, l.displayName]),
  ).toEqual([
    [0, 'en', 'en', 'English'],
    [1, 'bs', 'bs', 'Bosanski'],
    [2, 'hr', 'hr', 'Hrvatski'],
    [3, 'sr', 'sr-Latn', 'Srpski'],
  ]);
  expect(AppLocaleUtils.supportedLocales).toEqual(['en', 'bs', 'hr', 'sr']);
  expect(AppLocaleUtils.baseLocale).toBe(AppLocale.en);
});

// 'hr_HR' splits into 'hr' and 'HR', and only 'hr' is compared; undefined gives English before any
// split.
it.each([
  ['sr-Cyrl-RS', AppLocale.sr],
  ['sr-Latn', AppLocale.sr],
  ['hr-HR', AppLocale.hr],
  ['bs-BA', AppLocale.bs],
  ['en-US', AppLocale.en],
  ['de-AT', AppLocale.en],
  ['sh', AppLocale.en],
  ['hr_HR', AppLocale.hr],
  [undefined, AppLocale.en],
])('the device locale %s gives %s', (tag, expected) => {
  expect(AppLocaleUtils.fromDeviceTag(tag)).toBe(expected);
});

// 'sr-419' passes because a region may be three digits. 'hr-hr' fails on its small-letter country,
// so it gives English although its language code alone would match.
it.each([
  ['bs', AppLocale.bs],
  ['hr', AppLocale.hr],
  ['sr', AppLocale.sr],
  ['en', AppLocale.en],
  ['hr-HR', AppLocale.hr],
  ['sr_Latn_RS', AppLocale.sr],
  ['sr-Cyrl', AppLocale.sr],
  ['bs_BA', AppLocale.bs],
  ['sr-419', AppLocale.sr],
  ['xx', AppLocale.en],
  ['de-AT', AppLocale.en],
  ['EN', AppLocale.en],
  ['Hr', AppLocale.en],
  ['hr-', AppLocale.en],
  ['hr HR', AppLocale.en],
  ['hr-hr', AppLocale.en],
  ['', AppLocale.en],
])('the stored tag %j gives %s', (tag, expected) => {
  expect(AppLocaleUtils.parse(tag)).toBe(expected);
});

it('builds English synchronously and no other language', () => {
  expect(AppLocale.en.buildSync().read_more).toBe('Read more');
  expect(() => AppLocale.hr.buildSync()).toThrow();
});
