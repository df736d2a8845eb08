/*
 * Drives the settings tab in a real browser and checks each action in several places: the page,
 * localStorage, the analytics events and the requests that reach the site. Each test hands
 * `suite.withApp` a stored state, opens the tab with `openSettings`, then acts and compares.
 * Lookups that read once, such as `count()` and `isChecked()`, come after a wait for something
 * that shows the change has happened. The request list and the console lines grow as a test runs,
 * so tests note their length first and judge what was added.
 */
import type { Page } from 'playwright-core';

import { appVersion } from '../plugins/app_version';
import { nameInText } from '../src/core/text/name_in_text';
import { bs } from '../src/features/i18n/bs';
import { en, type Translations } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { storedProfile as profileText } from '../test_support/profile_fixture';
import { appUrl, RETURNING_USER, screenshot } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/**
 * Read at call time, not on import, so the variable has to be set by the time a test runs rather
 * than when this module loads.
 */
const siteUrl = () => process.env.E2E_SITE_URL!;
const profileWith = (notificationsEnabled: boolean) => profileText({ notificationsEnabled });

/** What the stand-in site was asked for so far, as "GET host/path". */
async function siteRequests(): Promise<string[]> {
  // The list is cumulative, so a caller that wants the requests of one action takes the length
  // beforehand and slices from there.
  return (await (await fetch(`${siteUrl()}/__requests`)).json()) as string[];
}

/** The version the web build reports: package.json's version and the Android version code. */
function configuredVersion(): string {
  const { versionName, versionCode } = appVersion();
  // With versionName "1.4.0" and versionCode 12 this gives "1.4.0 (12)", which the settings page
  // must show as one whole text.
  return `${versionName} (${versionCode})`;
}

/** Opens the settings tab and waits for its greeting, in the language of `texts`. */
async function openSettings(page: Page, texts: Translations = en): Promise<void> {
  await page.getByRole('tab', { name: texts.settings }).click();
  // The exact match covers the whole greeting, so the name has to pass through `nameInText` here,
  // and the stored profile must carry the name Ana. Once the greeting is there, the profile has
  // been read and the language of `texts` is in use, not merely the tab opened.
  await page
    .getByTestId('settings_page')
    .getByText(texts.hello_user_by_name({ name: nameInText('Ana') }), { exact: true })
    .waitFor();
}

/**
 * A missing key falls back to the text 'null', which parses to null, so an absent profile fails a
 * comparison instead of throwing inside the page.
 */
const storedProfile = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user_profile') ?? 'null'));

describe('the settings tab', () => {
  it('greets Ana the Leo with the language, the switch and the version', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await openSettings(page);
      const settings = page.getByTestId('settings_page');

      await settings.getByText(en.horoscope_signs.leo, { exact: true }).waitFor();
      const language = settings.getByRole('button', { name: en.app_language });
      // `toContain` allows for other text in the same button beside the language name.
      expect(await language.innerText()).toContain('English');
      const notifications = settings.getByRole('switch', { name: en.notifications_support });
      expect(await notifications.isChecked()).toBe(false);
      await settings.getByText(configuredVersion(), { exact: true }).waitFor();
      // `waitFor` fails the test by timing out, so these waits are themselves the check that each
      // row is visible.
      for (const name of [en.report_bug, en.share_with_friend, en.rate_app, en.privacy_policy]) {
        await settings.getByRole('button', { name }).waitFor();
      }
      await screenshot(page, 'settings');

      await suite.receivedAnalytics(page, (events) =>
        events.some((e) => e.properties.$screen_name === 'Settings Page'),
      );
      // Comes last so that it covers errors from every step above.
      expect(errors).toEqual([]);
    });
  });

  it('picking Hrvatski stores it, reports it and starts a new home shell in Croatian', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await openSettings(page);

      await page.getByRole('button', { name: en.app_language }).click();
      await page.getByTestId('locale_picker').getByText('Hrvatski', { exact: true }).click();

      // The settings tab was selected a moment ago. The Croatian horoscope tab being the selected
      // one shows both that the language changed and that the shell began again at its first tab.
      await page.getByRole('tab', { name: hr.horoscope, selected: true }).waitFor();
      await page.getByTestId('horoscope_list_page').waitFor();
      // `count()` looks once and does not wait, so it must follow the two waits above; before them
      // the old settings page could still be mounted.
      expect(await page.getByTestId('settings_page').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('selected_locale'))).toBe('hr');
      const change = await suite.receivedEvent(page, 'user_changed_language_in_settings');
      expect(change.properties).toMatchObject({ selected_locale: 'hr' });

      // Looks the tab up by its Croatian label, so a shell still in English would time out here.
      await openSettings(page, hr);
      const language = page.getByRole('button', { name: hr.app_language });
      expect(await language.innerText()).toContain('Hrvatski');
      expect(errors).toEqual([]);
    });
  });
});

describe('the notifications switch', () => {
  it('off then on stores the flag each time and schedules the reminder once', async () => {
    await suite.withApp(
      {
        stored: { user_profile: profileWith(true) },
      },
      async ({ page, context, errors, logs }) => {
        // Granted before the switch is touched, so that switching on meets a decided permission
        // and not a browser prompt that no one would answer.
        await context.grantPermissions(['notifications'], { origin: appUrl() });
        await openSettings(page);
        const toggle = page.getByRole('switch', { name: en.notifications_support });
        expect(await toggle.isChecked()).toBe(true);

        await toggle.click();
        // Polls inside the page, because the profile may be written some time after the click
        // returns.
        await page.waitForFunction(
          () => JSON.parse(localStorage.getItem('user_profile')!).notificationsEnabled === false,
        );
        await expectChecked(toggle, false);
        // `getItem` gives null for a key that does not exist, so switching off has to remove the
        // stored reminder, not just mark it as off.
        expect(await page.evaluate(() => localStorage.getItem('astravia_daily_notification'))).toBe(
          null,
        );

        // The start armed the reminder the stored profile asks for; switching it on arms it once.
        const scheduledBefore = logs.filter((line) => line.startsWith('Scheduled notification: '));
        await toggle.click();
        await expectChecked(toggle, true);
        // `toEqual` compares the whole object: going off and on again may change the flag, but
        // must not lose the name or the sign or add a field.
        expect(await storedProfile(page)).toEqual({
          name: 'Ana',
          zodiacPosition: 4,
          notificationsEnabled: true,
        });
        // The schedule is JSON text whose `payload` is JSON text again, hence one parse here and a
        // second for the payload below.
        const schedule = JSON.parse(
          (await page.evaluate(() => localStorage.getItem('astravia_daily_notification')))!,
        );
        expect(schedule).toMatchObject({ id: 0, hour: 8, minute: 30 });
        // The payload calls the sign `zodiacSignPosition`, while the stored profile calls it
        // `zodiacPosition`; both hold 4 here.
        expect(JSON.parse(schedule.payload)).toMatchObject({ name: 'Ana', zodiacSignPosition: 4 });
        // `logs` keeps growing, while `scheduledBefore` is a filtered copy that stays as it was.
        // If the start logged one such line, exactly two are expected now; a reminder armed twice
        // by the switch would give three.
        expect(logs.filter((line) => line.startsWith('Scheduled notification: '))).toHaveLength(
          scheduledBefore.length + 1,
        );

        const events = await suite.receivedAnalytics(page, (list) =>
          list.some((e) => e.event === 'user_enabled_notifications_in_settings'),
        );
        // Turns each event into one name, the screen's for `$screen` and the event's own for the
        // rest, and keeps the ones about settings. The filter is case-sensitive: "settings"
        // matches 'user_enabled_notifications_in_settings' but not 'Settings Page', which is why
        // that has its own test. The expected order shows a further screen event after each
        // switch.
        expect(
          events
            .map((e) => (e.event === '$screen' ? String(e.properties.$screen_name) : e.event))
            .filter((name) => name.includes('settings') || name === 'Settings Page'),
        ).toEqual([
          'Settings Page',
          'user_disabled_notifications_in_settings',
          'Settings Page',
          'user_enabled_notifications_in_settings',
          'Settings Page',
        ]);
        expect(errors).toEqual([]);
      },
    );
  });
});

/**
 * Waits for the switch to reach a state, since `isChecked()` reads it once.
 */
async function expectChecked(toggle: ReturnType<Page['getByRole']>, checked: boolean) {
  // Up to 50 rounds of 50 ms, about 2.5 seconds plus the reads; a switch already in the wanted
  // state costs no delay.
  for (let i = 0; i < 50 && (await toggle.isChecked()) !== checked; i++) {
    await new Promise((done) => setTimeout(done, 50));
  }
  // Reads once more after the loop, so a switch that did not turn in time fails as a plain
  // mismatch.
  expect(await toggle.isChecked()).toBe(checked);
}

describe('the privacy policy', () => {
  it('shows privacy_hr.html of the site, with scripts, and keeps the app on it', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'hr' },
      },
      async ({ page, context, errors }) => {
        await openSettings(page, hr);
        // Taken before the policy opens, so that requests made earlier do not count towards the
        // two expected below.
        const before = (await siteRequests()).length;

        await page.getByRole('button', { name: hr.privacy_policy }).click();
        // A frame locator is looked up afresh at each use, so this one keeps working if the iframe
        // is replaced.
        const policy = page.frameLocator('[data-testid="privacy_policy_web_view"] iframe');
        await policy.getByText('Privacy policy (hr)').waitFor();
        await policy.getByText('Scripts run.').waitFor();
        const host = new URL(siteUrl()).host;
        // The frame's load, and the app's own look whether the site answers at all.
        const asked = async () => (await siteRequests()).slice(before).sort();
        // The two requests may arrive in either order and after the text shows, so this waits up
        // to about 5 seconds for both. `asked` sorts them, which puts GET before HEAD whichever
        // came first.
        for (let i = 0; i < 100 && (await asked()).length < 2; i++) {
          await new Promise((done) => setTimeout(done, 50));
        }
        // An exact list: a second GET, or a request for another language's page, would fail here.
        expect(await asked()).toEqual([
          `GET ${host}/privacy_hr.html`,
          `HEAD ${host}/privacy_hr.html`,
        ]);
        await page.getByTestId('privacy_policy_page').getByText(hr.privacy_policy).waitFor();
        await settled(page); // the screen has slid in before the picture
        await screenshot(page, 'privacy');

        // A new window goes to its own tab, outside the app; the app stays on the policy.
        const opened = context.waitForEvent('page');
        // The wait for the new page was started before this click; started afterwards, it could
        // miss a window that opens at once.
        await policy.locator('#new-window').click();
        expect((await opened).url()).toMatch(/^http:\/\/localhost:\d+\/elsewhere\.html$/);
        // The framed page may not take the app itself elsewhere.
        const appAddress = page.url();
        await policy.locator('#top').click();
        // A later tap that does open something: by then the earlier one has done all it would.
        const later = context.waitForEvent('page');
        await policy.locator('#new-window').click();
        await later;
        expect(page.url()).toBe(appAddress);
        await policy.getByText('Privacy policy (hr)').waitFor();

        await page
          .getByTestId('privacy_policy_page')
          .getByRole('button', { name: hr.back })
          .click();
        await page.getByTestId('settings_page').waitFor();
        expect(await page.getByTestId('privacy_policy_page').count()).toBe(0);

        const events = await suite.receivedAnalytics(page, (list) =>
          list.some((e) => e.properties.$screen_name === 'Privacy Policy Page'),
        );
        // Exactly one screen event for the whole visit, despite the two windows opened from the
        // frame and the attempt to move the app.
        expect(
          events.filter((e) => e.properties.$screen_name === 'Privacy Policy Page'),
        ).toHaveLength(1);
        expect(errors).toEqual([]);
      },
    );
  });
});

describe('the privacy policy offline', () => {
  it('says so in the app’s language with Try again, which loads the policy once back online', async () => {
    await suite.withApp(
      { stored: { ...RETURNING_USER, selected_locale: 'bs' } },
      async ({ page, context, errors }) => {
        await openSettings(page, bs);
        const policyPage = page.getByTestId('privacy_policy_page');
        const policy = page.frameLocator('[data-testid="privacy_policy_web_view"] iframe');
        // Once online, so the screen's own code is in the page.
        await page.getByRole('button', { name: bs.privacy_policy }).click();
        await policy.getByText('Privacy policy (bs)').waitFor();
        await policyPage.getByRole('button', { name: bs.back }).click();
        await page.getByTestId('settings_page').waitFor();

        // Applies to the whole context, so the app's own origin is out of reach too. That is why
        // the policy screen had to be opened once beforehand.
        await context.setOffline(true);
        await page.getByRole('button', { name: bs.privacy_policy }).click();
        // Evaluated at each use, so the same locator later confirms that the alert has gone.
        const alert = policyPage.getByRole('alert');
        await alert.waitFor();
        // Equality, not containment: the alert holds the message alone, and the Try again button
        // lies outside it.
        expect(await alert.textContent()).toBe(bs.privacy_policy_load_failed);
        // The failure takes the place of the frame, so no browser error page can show beside the
        // message.
        expect(await policyPage.locator('iframe').count()).toBe(0);
        await screenshot(page, 'privacy-offline');

        // The connection must be back before Try again is pressed, or the retry would meet the
        // same failure.
        await context.setOffline(false);
        await policyPage.getByRole('button', { name: bs.try_again }).click();
        await policy.getByText('Privacy policy (bs)').waitFor();
        expect(await alert.count()).toBe(0);
        expect(errors).toEqual([]);
      },
    );
  });

  it('says so too when the site does not answer', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context }) => {
      // Refuses requests to the site alone, so the app itself stays online, unlike in the offline
      // test. The handler is in place before the policy is opened, so its very first request
      // fails.
      await context.route(`${siteUrl()}/**`, (route) => route.abort('connectionrefused'));
      await openSettings(page);
      await page.getByRole('button', { name: en.privacy_policy }).click();
      const alert = page.getByTestId('privacy_policy_page').getByRole('alert');
      await alert.waitFor();
      expect(await alert.textContent()).toBe(en.privacy_policy_load_failed);
    });
  });
});
