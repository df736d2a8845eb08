/*
 * Checks `LocaleManager` against test doubles of the platform: the language chosen at start-up,
 * the code read back for the screens, the names shown for tags, and the steps of a language
 * change. A test seeds device languages or a stored value, makes its call, then compares the
 * current language, the raw stored value, the analytics calls and the navigation resets. Those are
 * shared by the whole file, so they are put back before each test.
 */
import { selectedLocale } from '@/core/data/stored_values';
import { log } from '@/core/log';
import * as snackBar from '@/core/shared/snack_bar';
import { AppLocale } from '@/features/i18n/app_locale';
import { en } from '@/features/i18n/en';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { localizationTesting } from '@/platform/localization/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { nextTurn } from '../../../../../test_support/wait';
import { LocaleManager } from './locale_manager';

// Jest hoists this call above the imports, so the factory makes its own functions and uses nothing
// declared in the file.
jest.mock('@/navigation/navigator_key', () => ({
  navigatorKey: { isReady: jest.fn(() => true), reset: jest.fn() },
}));

const navigation = {
  isReady: jest.mocked(navigatorKey.isReady),
  reset: jest.mocked(navigatorKey.reset),
};

/** Lets the language loads that are started without waiting finish. */

beforeEach(async () => {
  localizationTesting.reset();
  preferencesTesting.reset();
  analyticsTesting.reset();
  navigation.reset.mockClear();
  // `mockClear` drops recorded calls but not return values, and one test below makes the navigator
  // report that it is not ready, so the value is set again here.
  navigation.isReady.mockReturnValue(true);
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('initializeLocale', () => {
  // Only the first device language decides in these rows: `de-AT` before `hr-HR` gives English,
  // just as an empty list does, although Croatian is supported.
  it.each([
    [['hr-HR', 'en-US'], 'hr', 'Pročitaj više'],
    [['sr-Cyrl-RS'], 'sr', 'Pročitaj više'],
    [['bs-BA'], 'bs', 'Pročitaj više'],
    [['de-AT', 'hr-HR'], 'en', 'Read more'],
    [[], 'en', 'Read more'],
  ])('on a first start with the device on %j uses and stores %s', async (tags, code, readMore) => {
    localizationTesting.setDeviceLanguages(tags);

    await LocaleManager.initializeLocale();

    expect(LocaleSettings.currentLocale.languageCode).toBe(code);
    expect(LocaleSettings.translations.read_more).toBe(readMore);
    expect(LocaleSettings.isFollowingDevice).toBe(true);
    // The bare language code is stored, not the device's tag: `sr-Cyrl-RS` leaves `sr`.
    expect(preferencesTesting.raw(selectedLocale.key)).toBe(code);
  });

  it('gives Serbian in Latin script for a Cyrillic device locale', async () => {
    localizationTesting.setDeviceLanguages(['sr-Cyrl-RS']);
    await LocaleManager.initializeLocale();
    expect(LocaleSettings.translations.hello_user_by_name({ name: 'Ana' })).toBe('Zdravo, Ana');
  });

  it.each([
    ['bs', 'bs'],
    ['hr', 'hr'],
    ['sr', 'sr'],
    ['en', 'en'],
    ['xx', 'en'],
    ['EN', 'en'],
    ['', 'en'],
  ])('with %j stored uses %s and leaves the stored value alone', async (stored, code) => {
    // The device is on Croatian so that a fallback shows its source: a stored `xx` must give
    // English, not the device's language.
    localizationTesting.setDeviceLanguages(['hr-HR']);
    preferencesTesting.reset({ [selectedLocale.key]: stored });

    await LocaleManager.initializeLocale();
    // Leaves a turn for a late write, which could otherwise slip past the check that the stored
    // value is untouched.
    await nextTurn();

    expect(LocaleSettings.currentLocale.languageCode).toBe(code);
    expect(LocaleSettings.isFollowingDevice).toBe(false);
    expect(preferencesTesting.raw(selectedLocale.key)).toBe(stored);
  });

  it('passes a failed write on to start-up', async () => {
    // With nothing stored, start-up writes the device's language, and that write has no catch,
    // unlike the loading of a stored language.
    preferencesTesting.failWritesWith(new Error('disk full'));
    await expect(LocaleManager.initializeLocale()).rejects.toThrow('disk full');
  });
});

describe('getLocale', () => {
  // The code of the language the screens show, which is all the server and the screens accept.
  it.each([
    [undefined, 'en'],
    ['hr', 'hr'],
    ['bs', 'bs'],
    ['sr', 'sr'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['sr-Latn', 'sr'],
    ['hr_HR', 'hr'],
    ['EN', 'en'],
    ['xx', 'en'],
    ['', 'en'],
    ['\uD800', 'en'],
    ['../hr', 'en'],
  ])('with %j stored gives %j, the language start-up shows', async (stored, expected) => {
    // An absent key and a stored empty string are separate cases, hence the empty object for
    // `undefined`. Malformed values such as a lone surrogate must resolve to `en` too, not reject.
    preferencesTesting.reset(stored === undefined ? {} : { [selectedLocale.key]: stored });

    await expect(LocaleManager.getLocale()).resolves.toBe(expected);
    // With nothing stored, start-up would follow the device and write its language, so the
    // comparison below holds only for stored values.
    if (stored === undefined) return;
    await LocaleManager.initializeLocale();
    await nextTurn();
    // Both routes must agree on the same stored value: `sr-Latn` gives `sr` from `getLocale` and
    // on the screens, while the store still holds `sr-Latn`.
    expect(LocaleSettings.currentLocale.languageCode).toBe(expected);
    expect(preferencesTesting.raw(selectedLocale.key)).toBe(stored);
  });

  it('highlights the shown language in the picker for a stored tag', async () => {
    preferencesTesting.reset({ [selectedLocale.key]: 'sr-Latn' });
    const open = jest.spyOn(LocaleManager, '_showAndroidLanguagePicker').mockReturnValue();

    await LocaleManager.showLocalePicker();

    // The sheet finds its row by bare language code. Passed on as `sr-Latn`, the value would match
    // no row and the check would land on the first one, English.
    expect(open).toHaveBeenCalledWith('sr');
    open.mockRestore();
  });
});

it.each([
  ['en', 'English'],
  ['en-GB', 'English (UK)'],
  ['en-US', 'English (US)'],
  ['en-CA', 'English (Canada)'],
  ['en-AU', 'English (Australia)'],
  ['sr', 'Srpski'],
  ['sr-Latn', 'Srpski'],
  ['sr-Cyrl', 'Srpski'],
  ['hr', 'Hrvatski'],
  ['bs', 'Bosanski'],
  ['bs-Latn', 'Bosanski'],
  ['bs-Cyrl', 'Bosanski'],
  ['de', 'de'],
  ['EN', 'EN'],
  ['en-us', 'en-us'],
  ['hr-HR', 'hr-HR'],
  ['sr-Latn-RS', 'sr-Latn-RS'],
  ['toString', 'toString'],
  ['', ''],
])('convertLanguageCodeToName(%j) is %j', (code, name) => {
  // The lookup is exact and looks at own keys only: `en-us` is not folded to `en-US`, and
  // `toString`, which a plain object inherits, comes back as the text itself.
  expect(LocaleManager.convertLanguageCodeToName(code)).toBe(name);
});

describe('_changeLanguage', () => {
  // Builds the complete list of expected calls, so a second report would fail the comparison as
  // well.
  const changed = (code: string) => [
    {
      kind: 'capture',
      event: 'user_changed_language_in_settings',
      properties: { selected_locale: code },
    },
  ];

  // Picking the current language is no shortcut: it is stored, reported and followed by a new
  // shell like any other pick.
  it.each([
    ['another language', AppLocale.hr],
    ['the current language', AppLocale.en],
  ])('to %s stores it, reports it and opens a new home shell', async (_case, language) => {
    await LocaleManager._changeLanguage(language, () => true);
    await nextTurn();

    expect(LocaleSettings.currentLocale).toBe(language);
    expect(preferencesTesting.raw(selectedLocale.key)).toBe(language.languageCode);
    expect(analyticsTesting.calls()).toEqual(changed(language.languageCode));
    expect(navigation.reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'Home' }] }]]);
  });

  it('stores the choice and logs, without an unhandled failure, when the language cannot load', async () => {
    // Only the next call rejects. The spy is set after `beforeEach` has used the real `setLocale`.
    const load = jest
      .spyOn(LocaleSettings, 'setLocale')
      .mockRejectedValueOnce(new Error('offline'));
    const debug = jest.spyOn(log, 'debug');
    await LocaleManager._changeLanguage(AppLocale.sr, () => true);
    await nextTurn();

    // The write comes before the load, so the choice survives a failed load, and the next start-up
    // tries `sr` again while the screens stay in English for now.
    expect(preferencesTesting.raw(selectedLocale.key)).toBe('sr');
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    expect(debug).toHaveBeenCalledWith('Language could not be loaded:', 'offline');
    load.mockRestore();
  });

  it('opens the new home shell only once the new language is current', async () => {
    let finishLoading: () => void = () => undefined;
    // Takes the real method before the spy replaces it; calling `LocaleSettings.setLocale` inside
    // the mock would reach the spy again.
    const setLocale = LocaleSettings.setLocale.bind(LocaleSettings);
    const load = jest.spyOn(LocaleSettings, 'setLocale').mockImplementationOnce(
      (language) =>
        new Promise((resolve) => {
          // The real load starts only when the test calls `finishLoading`, and `resolve` adopts
          // its promise, so the change goes on once Croatian is current.
          finishLoading = () => resolve(setLocale(language));
        }),
    );
    // The language is recorded at the moment of the reset. A check made afterwards would see `hr`
    // even if the shell had opened too early.
    const languageAtReset: string[] = [];
    navigation.reset.mockImplementationOnce(() => {
      languageAtReset.push(LocaleSettings.currentLocale.languageCode);
    });

    const changing = LocaleManager._changeLanguage(AppLocale.hr, () => true);
    await nextTurn();
    expect(navigation.reset).not.toHaveBeenCalled();
    finishLoading();
    await changing;

    expect(languageAtReset).toEqual(['hr']);
    load.mockRestore();
  });

  it('stops following the device', async () => {
    // `beforeEach` has just set a fixed language, so following has to be switched on first for the
    // last check to mean anything.
    await LocaleSettings.useDeviceLocale();
    await LocaleManager._changeLanguage(AppLocale.en, () => true);
    expect(LocaleSettings.isFollowingDevice).toBe(false);
  });

  // Each row turns off one of the two conditions for navigating and leaves the other on. The
  // language is still stored, applied and reported.
  it.each([
    ['the picker is gone', () => false, true],
    ['the navigator is not ready', () => true, false],
  ])('navigates nowhere when %s', async (_case, isMounted, navigatorReady) => {
    navigation.isReady.mockReturnValue(navigatorReady);

    await LocaleManager._changeLanguage(AppLocale.sr, isMounted);
    await nextTurn();

    expect(LocaleSettings.currentLocale).toBe(AppLocale.sr);
    expect(preferencesTesting.raw(selectedLocale.key)).toBe('sr');
    expect(analyticsTesting.calls()).toEqual(changed('sr'));
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('keeps the stored language when the write is refused, and says so', async () => {
    preferencesTesting.reset({ [selectedLocale.key]: 'en' });
    // `en` is seeded before writes start to fail, so the check below compares against a value that
    // was really there.
    preferencesTesting.failWritesWith(new Error('disk full'));
    const snacks = jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);

    await LocaleManager._changeLanguage(AppLocale.bs, () => true);
    await nextTurn();

    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    expect(preferencesTesting.raw(selectedLocale.key)).toBe('en');
    expect(snacks.mock.calls).toEqual([[en.setting_not_saved, { kind: 'error' }]]);
    // The refused write returns before the load, the report and the navigation, so none of them
    // may leave a trace.
    expect(analyticsTesting.calls()).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
