/*
 * Drives the policy page inside the whole app, with fakes for the stored values, the web view,
 * analytics and the link launcher. All tests but the failed load go through one helper that stores
 * a profile, renders the app and navigates to the page; they then read what the web view was
 * given. The page's address follows the stored language code, while the texts around it follow the
 * app's current language, so a test can set one without the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/app_theme';
import { config } from '@/core/config';
import { userProfile } from '@/core/data/stored_values';
import { log } from '@/core/log';
import { AppLocale, type LanguageCode } from '@/features/i18n/app_locale';
import { en } from '@/features/i18n/en';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { MyApp } from '@/my_app';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { urlLauncherTesting } from '@/platform/url_launcher/testing';
import { webViewTesting } from '@/platform/web_view/testing';

import { ANA_LEO } from '../../../../../test_support/profile_fixture';
import { renderedTurn } from '../../../../../test_support/rendered_turn';
import { LocaleManager } from '../locale_manager/locale_manager';
import { privacyPolicyUrl } from './privacy_policy_page';

const policyViews = () =>
  analyticsTesting.screens().filter((name) => name === 'Privacy Policy Page');

/**
 * Waits for the settings tab before navigating, since nothing can be opened until the navigator is
 * mounted. The test's own values are spread last, so they win over the Leo profile.
 */
async function openPolicy(stored: Record<string, string> = {}) {
  preferencesTesting.reset({ [userProfile.key]: ANA_LEO, ...stored });
  await render(<MyApp />);
  await screen.findByRole('tab', { name: en.settings });
  await act(() => navigatorKey.navigate('PrivacyPolicy'));
}

beforeEach(async () => {
  analyticsTesting.reset();
  urlLauncherTesting.reset();
  webViewTesting.reset();
  // The app's language outlives a render, so the Croatian of one test would otherwise carry over
  // into the next.
  await LocaleSettings.setLocale(AppLocale.en);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the privacy policy page', () => {
  it("says in the app's words that the page could not be loaded, and Try again loads it anew", async () => {
    const hr = await AppLocale.hr.build();
    // The app's language decides the words of the notice, the stored code below decides the
    // address; this test needs both in Croatian.
    await act(() => LocaleSettings.setLocale(AppLocale.hr));
    preferencesTesting.reset({ [userProfile.key]: ANA_LEO, selected_locale: 'hr' });
    await render(<MyApp />);
    await screen.findByRole('tab', { name: hr.settings });
    await act(() => navigatorKey.navigate('PrivacyPolicy'));
    await screen.findByTestId('privacy_policy_web_view');

    act(() => webViewTesting.failLoad());

    expect(screen.getByRole('alert')).toHaveTextContent(hr.privacy_policy_load_failed);
    expect(screen.queryByTestId('privacy_policy_web_view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: hr.try_again }));
    // No wait is needed here: the prepared settings survive a failed load, so the retry renders a
    // web view at once without reading the language again.
    expect(screen.getByTestId('privacy_policy_web_view')).toBeTruthy();
    expect(webViewTesting.renderedUrls().at(-1)).toBe(privacyPolicyUrl('hr'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [{}, 'privacy_en.html'],
    [{ selected_locale: 'hr' }, 'privacy_hr.html'],
    [{ selected_locale: 'bs' }, 'privacy_bs.html'],
    [{ selected_locale: 'sr' }, 'privacy_sr.html'],
  ])(
    'with %j stored shows %s of the site, scripts on, on the app background',
    async (stored, page) => {
      // With nothing stored the page falls back to the English one. The title checked below stays
      // English for all four rows, because only the stored code changes.
      await openPolicy(stored);
      await screen.findByTestId('privacy_policy_web_view');

      expect(webViewTesting.lastProps()).toMatchObject({
        url: `${config.siteUrl}/${page}`,
        javaScriptEnabled: true,
        backgroundColor: colors.brandBackground,
      });
      expect(screen.getByText(en.privacy_policy)).toBeTruthy();
    },
  );

  it('reports its screen once, while still loading, and again at the next opening', async () => {
    // Receives the resolver of the pending language read, so the test decides when loading ends.
    // Until it is called there is no address, and no web view is rendered.
    let answer: (code: LanguageCode) => void = () => undefined;
    const reading = jest
      .spyOn(LocaleManager, 'getLocale')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openPolicy();
    expect(screen.getByTestId('display-loading')).toBeTruthy();
    expect(webViewTesting.renderedUrls()).toEqual([]);
    expect(policyViews()).toHaveLength(1);

    await act(async () => answer('hr'));
    expect(webViewTesting.lastProps()?.url).toBe(privacyPolicyUrl('hr'));
    expect(screen.queryByTestId('display-loading')).toBeNull();
    // Still one: swapping the loading indicator for the web view is a new render of the same page,
    // not a new opening.
    expect(policyViews()).toHaveLength(1);
    reading.mockRestore();

    // Going back removes the page, so the next navigation mounts a new one, and that reports its
    // own view.
    fireEvent.press(screen.getByRole('button', { name: en.back }));
    await renderedTurn();
    await act(() => navigatorKey.navigate('PrivacyPolicy'));
    await renderedTurn();

    expect(policyViews()).toHaveLength(2);
  });

  it('reads the language anew at each opening', async () => {
    await openPolicy();
    await renderedTurn();
    fireEvent.press(screen.getByRole('button', { name: en.back }));
    // The code changes between the two openings, so a value kept from the first would still show
    // the English page.
    preferencesTesting.reset({ [userProfile.key]: ANA_LEO, selected_locale: 'hr' });
    await act(() => navigatorKey.navigate('PrivacyPolicy'));
    await renderedTurn();

    expect(webViewTesting.lastProps()?.url).toBe(privacyPolicyUrl('hr'));
  });

  it.each([
    [`${config.siteUrl}/privacy_bs.html`, 'stay', []],
    ['https://tracker.example/pixel', 'openExternally', ['https://tracker.example/pixel']],
    ['mailto:privacy@astravia.app', 'openExternally', ['mailto:privacy@astravia.app']],
  ])('keeps the page on the site: a link to %s is %s', async (link, decision, launched) => {
    // Both schemes are allowed, so an empty launched list for the site's own link means it was not
    // handed over, rather than refused by the launcher.
    urlLauncherTesting.allowSchemes('https', 'mailto');
    await openPolicy();
    await screen.findByTestId('privacy_policy_web_view');

    expect(webViewTesting.followLink(link)).toBe(decision);
    await renderedTurn();

    expect(urlLauncherTesting.launched()).toEqual(launched);
  });
});
