import { analyticsTesting } from '../../../../platform/analytics/testing';
import { appLanguageTesting } from '../../../../platform/app_language/testing';
import { localizationTesting } from '../../../../platform/localization/testing';
import { preferencesTesting } from '../../../../platform/preferences/testing';
import { AppLocale } from '../../../i18n/app_locale';
import { LocaleSettings } from '../../../i18n/locale_settings';
import { navigatorKey } from '../../../notifications/navigator_key';
import { LocaleManager, SELECTED_LOCALE_KEY } from './locale_manager';

jest.mock('../../../notifications/navigator_key', () => ({
  navigatorKey: { isReady: jest.fn(() => true), reset: jest.fn() },
}));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const languageEvents = () =>
  analyticsTesting
    .calls()
    .filter(
      (call) => call.kind === 'capture' && call.event === 'user_changed_language_in_settings',
    );

let stopFollowing: () => void = () => undefined;

beforeEach(async () => {
  localizationTesting.reset();
  preferencesTesting.reset({ [SELECTED_LOCALE_KEY]: 'en' });
  analyticsTesting.reset();
  appLanguageTesting.reset();
  jest.mocked(navigatorKey.reset).mockClear();
  await LocaleSettings.setLocale(AppLocale.en);
});

afterEach(() => stopFollowing());

describe("the system's per-app language list", () => {
  it('takes a choice made there while the app runs as the person’s choice', async () => {
    stopFollowing = LocaleManager.followSystemChoice();
    await settle();
    expect(languageEvents()).toEqual([]);

    appLanguageTesting.chooseInSystem('hr');
    localizationTesting.changeDeviceLanguages(['hr', 'en-US']);
    await settle();
    await settle();

    expect(preferencesTesting.raw(SELECTED_LOCALE_KEY)).toBe('hr');
    expect(LocaleSettings.currentLocale).toBe(AppLocale.hr);
    expect(LocaleSettings.isFollowingDevice).toBe(false);
    expect(languageEvents()).toEqual([
      expect.objectContaining({ properties: { selected_locale: 'hr' } }),
    ]);
    expect(navigatorKey.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it.each([
    ['Serbian in Latin script', 'sr-Latn', 'sr'],
    ['Bosnian with a country', 'bs-BA', 'bs'],
  ])('reads %s (%s) at start-up as %s', async (_what, tag, code) => {
    appLanguageTesting.chooseInSystem(tag);
    stopFollowing = LocaleManager.followSystemChoice();
    await settle();
    await settle();
    expect(preferencesTesting.raw(SELECTED_LOCALE_KEY)).toBe(code);
  });

  it.each([
    ['follows the system', null],
    ['names the stored language', 'en'],
  ])('changes nothing while the list %s', async (_what, tag) => {
    appLanguageTesting.chooseInSystem(tag);
    stopFollowing = LocaleManager.followSystemChoice();
    localizationTesting.changeDeviceLanguages(['de-DE']);
    await settle();
    expect(preferencesTesting.raw(SELECTED_LOCALE_KEY)).toBe('en');
    expect(languageEvents()).toEqual([]);
    expect(appLanguageTesting.written()).toEqual([]);
  });

  it.each([
    [AppLocale.bs, 'bs'],
    // The system list knows Serbian in its Latin script, as the app writes it.
    [AppLocale.sr, 'sr-Latn'],
  ])('shows a pick of %s in the sheet in the system list too, as %j', async (language, tag) => {
    await LocaleManager._changeLanguage(language, () => true);
    expect(appLanguageTesting.written()).toEqual([tag]);
  });
});
