/*
 * Checks how `LocaleManager` and the system's per-app language list keep in step, in both
 * directions. A choice made in the list reaches the app at start-up through `initializeLocale`, or
 * while it runs through the listener that `followSystemChoice` adds; a pick in the app is written
 * back to the list. Each test starts with English stored and shown, and the listener has to be
 * removed afterwards because the localization double is shared.
 */
import { selectedLocale } from '@/core/data/stored_values';
import { log } from '@/core/log';
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { appLanguage, appLanguageTesting } from '@/platform/app_language/testing';
import { localizationTesting } from '@/platform/localization/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { nextTurn } from '../../../../../test_support/wait';
import { LocaleManager } from './locale_manager';

jest.mock('@/navigation/navigator_key', () => ({
  navigatorKey: { isReady: jest.fn(() => true), reset: jest.fn() },
}));

/**
 * Keeps only the language-change reports, so other analytics calls do not disturb the comparisons.
 */
const languageEvents = () =>
  analyticsTesting
    .calls()
    .filter(
      (call) => call.kind === 'capture' && call.event === 'user_changed_language_in_settings',
    );

/**
 * Starts as a no-op so that `afterEach` can call it after tests that never follow the list.
 */
let stopFollowing: () => void = () => undefined;

beforeEach(async () => {
  localizationTesting.reset();
  // A stored `en` means that start-up is not a first start unless a test clears it.
  preferencesTesting.reset({ [selectedLocale.key]: 'en' });
  analyticsTesting.reset();
  appLanguageTesting.reset();
  jest.mocked(navigatorKey.reset).mockClear();
  await LocaleSettings.setLocale(AppLocale.en);
});

afterEach(() => {
  // A listener left in place would run `adoptSystemChoice` on the next test's device changes too.
  stopFollowing();
  jest.restoreAllMocks();
});

describe("the system's per-app language list", () => {
  it('takes a choice made there while the app runs as the person’s choice', async () => {
    stopFollowing = LocaleManager.followSystemChoice();
    await nextTurn();
    expect(languageEvents()).toEqual([]);

    // The choice must be in the list before the device languages change: the change only triggers
    // `adoptSystemChoice`, which then reads the list.
    appLanguageTesting.chooseInSystem('hr');
    localizationTesting.changeDeviceLanguages(['hr', 'en-US']);
    // The listener does not hand back its promise, so turns are given for reading the list and the
    // store, writing, and loading the language.
    await nextTurn();
    await nextTurn();

    expect(preferencesTesting.raw(selectedLocale.key)).toBe('hr');
    expect(LocaleSettings.currentLocale).toBe(AppLocale.hr);
    expect(LocaleSettings.isFollowingDevice).toBe(false);
    expect(languageEvents()).toEqual([
      expect.objectContaining({ properties: { selected_locale: 'hr' } }),
    ]);
    expect(navigatorKey.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it.each([
    ['Croatian over stored English', 'en', 'hr', 'hr', AppLocale.hr],
    ['Serbian in Latin script', 'en', 'sr-Latn', 'sr', AppLocale.sr],
    ['Bosnian with a country', 'en', 'bs-BA', 'bs', AppLocale.bs],
    ['Croatian on a first start', null, 'hr', 'hr', AppLocale.hr],
  ])(
    'at start-up takes %s (stored %j, the list %j) as %s, silently',
    async (_what, stored, tag, code, locale) => {
      preferencesTesting.reset(stored === null ? {} : { [selectedLocale.key]: stored });
      // With `en` stored and `sr-Latn` listed, the two parse to different languages, so start-up
      // sets Serbian and writes the bare code `sr`.
      appLanguageTesting.chooseInSystem(tag);

      await LocaleManager.initializeLocale();

      expect(preferencesTesting.raw(selectedLocale.key)).toBe(code);
      expect(LocaleSettings.currentLocale).toBe(locale);
      expect(LocaleSettings.isFollowingDevice).toBe(false);
      // Taken before any screen, so no pick to report and no screen to rebuild.
      expect(languageEvents()).toEqual([]);
      expect(navigatorKey.reset).not.toHaveBeenCalled();
      // The choice came from the list, so start-up does not write it back.
      expect(appLanguageTesting.written()).toEqual([]);
    },
  );

  it.each([
    ['names the stored language', 'hr'],
    ['follows the system', null],
  ])('at start-up uses the stored language while the list %s', async (_what, tag) => {
    preferencesTesting.reset({ [selectedLocale.key]: 'hr' });
    // The device is on Bosnian, so seeing Croatian proves that the stored code was used and not
    // the device's language.
    localizationTesting.setDeviceLanguages(['bs-BA']);
    appLanguageTesting.chooseInSystem(tag);
    await LocaleManager.initializeLocale();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.hr);
    expect(preferencesTesting.raw(selectedLocale.key)).toBe('hr');
    expect(languageEvents()).toEqual([]);
  });

  it('at start-up goes on with the stored language when the list cannot be read', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    preferencesTesting.reset({ [selectedLocale.key]: 'bs' });
    // The failed read is logged and treated as no choice, which leads to the branch for the stored
    // language.
    jest.spyOn(appLanguage, 'getSystemChoice').mockRejectedValueOnce(new Error('no service'));
    await LocaleManager.initializeLocale();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.bs);
    expect(debug).toHaveBeenCalledWith(
      'The system language list could not be read:',
      'Error: no service',
    );
  });

  it('at start-up shows the listed language even when it cannot be stored, and says so', async () => {
    appLanguageTesting.chooseInSystem('sr-Latn');
    preferencesTesting.failWritesWith(new Error('disk full'));
    await expect(LocaleManager.initializeLocale()).rejects.toThrow('disk full');
    // In this branch the language is set before it is written, so Serbian is already shown when
    // the write rejects.
    expect(LocaleSettings.currentLocale).toBe(AppLocale.sr);
  });

  it.each([
    ['follows the system', null],
    ['names the stored language', 'en'],
  ])('changes nothing while the list %s', async (_what, tag) => {
    // The two rows stop at different points of `adoptSystemChoice`: null returns before the store
    // is read, `en` after it is found equal to the stored language.
    appLanguageTesting.chooseInSystem(tag);
    stopFollowing = LocaleManager.followSystemChoice();
    // This change is only the trigger; German must not be taken from the device list.
    localizationTesting.changeDeviceLanguages(['de-DE']);
    await nextTurn();
    expect(preferencesTesting.raw(selectedLocale.key)).toBe('en');
    expect(languageEvents()).toEqual([]);
    expect(appLanguageTesting.written()).toEqual([]);
  });

  it.each([
    [AppLocale.bs, 'bs'],
    // The system list knows Serbian in its Latin script, as the app writes it.
    [AppLocale.sr, 'sr-Latn'],
  ])('shows a pick of %s in the sheet in the system list too, as %j', async (language, tag) => {
    await LocaleManager._changeLanguage(language, () => true);
    // The list receives the full tag where the store receives the language code, so Serbian is
    // `sr-Latn` here and `sr` there.
    expect(appLanguageTesting.written()).toEqual([tag]);
  });
});
