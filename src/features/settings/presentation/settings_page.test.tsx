/*
 * Opens the settings tab inside the whole app and works it by labels, roles and texts. A helper
 * stores a profile, renders the app, presses the tab and waits for the greeting. Tests then press
 * a row and read from the fakes what came of it: links, shares, store calls, reminders and
 * analytics events. The app's language and what the fakes recorded outlive a render, so the setup
 * puts them back before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { userProfile } from '@/core/data/stored_values';
import { log } from '@/core/log';
import { SNACK_BAR_DURATION_MS } from '@/core/shared/snack_bar';
import { AppLocale } from '@/features/i18n/app_locale';
import { en } from '@/features/i18n/en';
import { hr } from '@/features/i18n/hr';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { MyApp } from '@/my_app';
import { navigatorKey } from '@/navigation/navigator_key';
import { adsTesting } from '@/platform/ads/testing';
import { analyticsTesting } from '@/platform/analytics/testing';
import { notificationsTesting } from '@/platform/notifications/testing';
import { packageInfoTesting } from '@/platform/package_info/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { shareTesting } from '@/platform/share/testing';
import { storeReviewTesting } from '@/platform/store_review/testing';
import { urlLauncherTesting } from '@/platform/url_launcher/testing';

import { renderedTurn } from '../../../../test_support/rendered_turn';

/**
 * Position 4 is Leo, the sign the greeting test looks for.
 */
const profileJson = (notificationsEnabled: boolean) =>
  JSON.stringify({ name: 'Ana', zodiacPosition: 4, notificationsEnabled });

const storedFlag = () => JSON.parse(preferencesTesting.raw(userProfile.key)!).notificationsEnabled;
// The test renderer does not count Android's switch as an accessible element; its label finds
// it, and its position is the host's `on`.
const notificationsSwitch = (label = en.notifications_support) => {
  // The label has to be in the app's current language, English unless given. The role check makes
  // sure that it found the switch itself and not the text of its row.
  const control = screen.getByLabelText(label);
  expect(control.props.accessibilityRole).toBe('switch');
  return control;
};
const settingsViews = () => analyticsTesting.screens().filter((name) => name === 'Settings Page');

/**
 * Finds the tab and the greeting by their English words, so a test in another language has to
 * render the app by itself. A stored value passed in replaces the default of the same key.
 */
async function openSettings(stored: Record<string, string> = {}) {
  preferencesTesting.reset({ [userProfile.key]: profileJson(false), ...stored });
  await render(<MyApp />);
  fireEvent.press(await screen.findByRole('tab', { name: en.settings }));
  // The name is wrapped in two invisible marks that isolate its text direction, so a plain "Hello,
  // Ana" would not match.
  await screen.findByText('Hello, \u2068Ana\u2069');
  await renderedTurn();
}

beforeEach(async () => {
  // The snack bar hides itself on a timer; each test ends by running it out.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'queueMicrotask'] });
  analyticsTesting.reset();
  notificationsTesting.reset();
  shareTesting.reset();
  storeReviewTesting.reset();
  urlLauncherTesting.reset();
  packageInfoTesting.set({ versionName: '2.1.0', buildNumber: '7' });
  await LocaleSettings.setLocale(AppLocale.en);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Run inside `act` because hiding the bar updates the screen, and before the real timers return,
  // since a fake timer still pending then would not fire any more.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
  jest.useRealTimers();
  packageInfoTesting.reset();
  jest.restoreAllMocks();
});

describe('the settings tab', () => {
  it('greets Ana the Leo and shows the four sections once, with one screen view', async () => {
    await openSettings();

    expect(within(screen.getByTestId('settings_page')).getByText(en.settings)).toBeTruthy();
    expect(screen.getByText(en.horoscope_signs.leo)).toBeTruthy();
    for (const heading of [en.your_settings, en.support, en.about]) {
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    }
    // Each row is named by its texts, the title first.
    const titles = screen.getAllByRole('button').map((b) => within(b).getAllByText(/./)[0]!);
    // The exact list fixes the order from top to bottom. It also shows that the ad choices row is
    // absent by default and that neither the switch nor the version row is a button.
    expect(titles.map((title) => title.props.children)).toEqual([
      en.app_language,
      en.report_bug,
      en.share_with_friend,
      en.rate_app,
      en.privacy_policy,
    ]);
    expect(screen.getByText('2.1.0 (7)')).toBeTruthy();
    expect(settingsViews()).toEqual(['Settings Page']);
  });

  it('shows the loading indicator and nothing else while no profile is stored', async () => {
    preferencesTesting.reset({ [userProfile.key]: profileJson(false) });
    await render(<MyApp />);
    const tab = await screen.findByRole('tab', { name: en.settings });
    // The profile is needed until the tabs are up and is removed before the press, so the load of
    // the settings tab is the one that finds nothing.
    preferencesTesting.reset();
    fireEvent.press(tab);
    await renderedTurn();

    expect(within(screen.getByTestId('settings_page')).getByTestId('display-loading')).toBeTruthy();
    expect(screen.queryByText(en.your_settings)).toBeNull();
  });

  it.each([
    [{}, 'English'],
    [{ selected_locale: 'hr' }, 'Hrvatski'],
    [{ selected_locale: 'sr' }, 'Srpski'],
  ])('with %j stored names the language %s and opens the picker', async (stored, name) => {
    // The stored code only changes the language named in the row; the page's own words stay in the
    // English set before the test.
    await openSettings(stored);
    // Matched by its beginning, since the name of the row goes on with the current language after
    // the title.
    const row = screen.getByRole('button', { name: new RegExp(`^${en.app_language}`) });
    expect(within(row).getByText(name)).toBeTruthy();

    fireEvent.press(row);
    await renderedTurn();

    expect(screen.getByTestId('locale_picker').props.visible).toBe(true);
  });

  it('speaks the current language', async () => {
    // Sets the app's language as well as the stored code, as the texts follow the former. The
    // helper is not used because it looks for the English tab.
    await act(() => LocaleSettings.setLocale(AppLocale.hr));
    preferencesTesting.reset({ [userProfile.key]: profileJson(false), selected_locale: 'hr' });
    await render(<MyApp />);
    fireEvent.press(await screen.findByRole('tab', { name: hr.settings }));

    expect(
      await screen.findByText(hr.hello_user_by_name({ name: '\u2068Ana\u2069' })),
    ).toBeTruthy();
    expect(notificationsSwitch(hr.notifications_support)).toBeTruthy();
    expect(screen.getByRole('button', { name: hr.report_bug })).toBeTruthy();
  });
});

describe('the notifications switch', () => {
  it.each([
    [false, true, 'user_enabled_notifications_in_settings', 1],
    [true, false, 'user_disabled_notifications_in_settings', 0],
  ])('from %s moves to %s only once stored and reloaded', async (before, after, event, pending) => {
    // Replaces the helper's default profile, so the switch can start from either position.
    await openSettings({ [userProfile.key]: profileJson(before) });
    expect(notificationsSwitch().props.on).toBe(before);

    fireEvent(notificationsSwitch(), 'valueChange', after);
    // Checked before any wait: the switch shows the loaded state, so the tap alone must not move
    // it. It moves after the flag is stored and the profile loaded again.
    expect(notificationsSwitch().props.on).toBe(before);
    await renderedTurn();

    expect(notificationsSwitch().props.on).toBe(after);
    expect(storedFlag()).toBe(after);
    expect(notificationsTesting.pending()).toHaveLength(pending);
    expect(analyticsTesting.events()).toEqual([event]);
    // One view from opening the tab and one from the reload after the toggle.
    expect(settingsViews()).toHaveLength(2);
  });

  it('stays where it was when the flag cannot be stored, and says so', async () => {
    await openSettings();
    // Writes start to fail only once the page is open, so the page itself loads as usual.
    preferencesTesting.failWritesWith(new Error('disk full'));

    fireEvent(notificationsSwitch(), 'valueChange', true);
    await renderedTurn();

    expect(notificationsSwitch().props.on).toBe(false);
    expect(notificationsTesting.pending()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(en.setting_not_saved);
    // The cause goes to the log only; the user sees the translated message checked above.
    expect(log.debug).toHaveBeenCalledWith(
      'Notifications switch failed:',
      'Failed to save notification status: disk full',
    );
  });

  it('the row around it does nothing on a tap', async () => {
    await openSettings();
    // Only the switch may change the setting. A tap on its label must leave the stored flag alone
    // and send no event.
    fireEvent.press(screen.getByText(en.notifications_support));
    await renderedTurn();
    expect(storedFlag()).toBe(false);
    expect(analyticsTesting.events()).toEqual([]);
  });
});

describe('the support rows', () => {
  // Spelled out in full and not built from the app's own constants, so a change to the message,
  // the link or its query fails the test.
  const SHARED =
    "Hey, check out this cool horoscope app! Here's the link: " +
    'https://astravia.app?utm_source=app&utm_medium=share_app';

  it.each([
    [{ status: 'success', via: 'sheet' } as const, ['user_shared_app'], false],
    [{ status: 'success', via: 'clipboard' } as const, ['user_shared_app'], true],
    [{ status: 'dismissed' } as const, [], false],
    [{ status: 'failed', error: new Error('no sheet') } as const, [], false],
  ])('sharing the app that ends %j sends %j', async (result, events, copied) => {
    // Only a success counts as a share, so a dismissed or failed sheet sends no event. A copy to
    // the clipboard counts too, and is the one outcome that shows the copied notice.
    shareTesting.respondWith(result);
    await openSettings();

    fireEvent.press(screen.getByRole('button', { name: en.share_with_friend }));
    await renderedTurn();

    expect(shareTesting.shared()).toEqual([SHARED]);
    expect(analyticsTesting.events()).toEqual(events);
    expect(screen.queryByText(en.copied_to_clipboard) !== null).toBe(copied);
  });

  it.each(['0', '3', '1000'])('rating opens the store listing at app-open count %s', async (n) => {
    await openSettings({ app_open_counter: n });
    // Only calls made after this point are compared, so whatever the app does at start-up for a
    // given open count stays out of the result.
    const before = storeReviewTesting.calls().length;

    fireEvent.press(screen.getByRole('button', { name: en.rate_app }));
    await renderedTurn();

    expect(storeReviewTesting.calls().slice(before)).toEqual(['openStoreListing com.astravia.app']);
    expect(analyticsTesting.events()).toEqual(['user_opened_store_listing_from_settings']);
  });

  it.each([
    [['mailto'], ['mailto:support@astravia.app?subject=Report%20a%20bug'], null],
    [[], [], 'Could not launch email: support@astravia.app'],
  ])('reporting a bug with schemes %j opens %j', async (schemes, launched, bar) => {
    // With no scheme allowed the mail link cannot be opened: nothing is launched, and the bar
    // names the support address instead.
    urlLauncherTesting.allowSchemes(...schemes);
    await openSettings();

    fireEvent.press(screen.getByRole('button', { name: en.report_bug }));
    await renderedTurn();

    expect(urlLauncherTesting.launched()).toEqual(launched);
    const alert = screen.queryByRole('alert');
    // Null stands for "no bar", so one comparison covers both the row that shows a message and the
    // one that must not.
    expect(alert === null ? null : within(alert).getByText(/./).props.children).toBe(bar);
  });
});

describe('the about rows', () => {
  it('the privacy row opens the policy over the home shell, and back closes it', async () => {
    await openSettings();

    fireEvent.press(screen.getByRole('button', { name: en.privacy_policy }));
    await screen.findByTestId('privacy_policy_page');
    // The policy lies on the root stack above the tabs, so Home stays beneath it and back returns
    // there.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'PrivacyPolicy',
    ]);

    fireEvent.press(screen.getByRole('button', { name: en.back }));
    await renderedTurn();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('offers the ad consent choices only where required (%p)', async (required, rows) => {
    // The shared setup does not reset the ads fake, so it is done here, and the requirement is set
    // before the app is rendered.
    adsTesting.reset();
    adsTesting.requirePrivacyOptions(required);
    await openSettings();
    const row = screen.queryAllByRole('button', { name: en.ad_privacy_choices });
    expect(row).toHaveLength(rows);
    // The query gives an empty list instead of throwing, so the same lookup serves both cases;
    // where no choice is required there is nothing left to press.
    if (rows === 0) return;
    fireEvent.press(row[0]!);
    await renderedTurn();
    expect(adsTesting.privacyOptionsShown()).toBe(1);
  });

  it('the version row is text only', async () => {
    await openSettings();
    expect(screen.queryByRole('button', { name: en.app_version })).toBeNull();
    // The text has to be found as well, since the missing button alone would also hold if the row
    // were not shown at all.
    expect(screen.getByText(en.app_version)).toBeTruthy();
  });
});
