import type { Locator, Page } from 'playwright-core';

import { nameInText } from '../src/core/text/name_in_text';
import { AnalyticsEvents, ScreenNames } from '../src/features/analytics/analytics_names';
import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { storedProfile } from '../test_support/profile_fixture';
import { appUrl, reloadApp, watchPage } from './support/browser';
import { walkOnboarding } from './support/onboarding';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/**
 * Gives the raw strings, or null for a missing key. Comparing them unparsed means that even a
 * profile rewritten with its fields in another order would count as changed.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    profile: localStorage.getItem('user_profile'),
    language: localStorage.getItem('selected_locale'),
    counter: localStorage.getItem('app_open_counter'),
  }));

/** The Croatian grid of a returning user: no onboarding, the stored language. */
async function expectCroatianGrid(page: Page): Promise<void> {
  await page.getByTestId('horoscope_list_page').waitFor();
  await page.getByText(hr.horoscope_signs.scorpio, { exact: true }).waitFor();
  // Looks for the onboarding question only after the grid is visible, because count() does not
  // wait.
  expect(await page.getByText(hr.what_is_your_sign).count()).toBe(0);
}

/**
 * Polls, so a counter written after the grid appears is still caught. Storage holds strings, hence
 * String(value).
 */
async function waitForCounter(page: Page, value: number): Promise<void> {
  await page.waitForFunction(
    (expected) => localStorage.getItem('app_open_counter') === expected,
    String(value),
  );
}

describe('what the app keeps', () => {
  it('keeps the profile, the language and the open count over a reload and a closed tab', async () => {
    await suite.withApp({ locale: 'en-US' }, async ({ page, context, errors, logs }) => {
      // A first start: onboarding as a person goes through it.
      await walkOnboarding(page, en);
      await page.getByTestId('zodiac-tile-4').waitFor();

      await page.getByRole('tab', { name: en.settings }).click();
      await page.getByRole('button', { name: en.app_language }).click();
      await page.getByTestId('locale_picker').getByText('Hrvatski', { exact: true }).click();
      await expectCroatianGrid(page);
      const before = await stored(page);
      expect(JSON.parse(before.profile!)).toEqual({
        name: 'Ana',
        zodiacPosition: 4,
        notificationsEnabled: false,
      });
      expect(before.language).toBe('hr');
      const count = Number(before.counter);
      expect(count).toBeGreaterThanOrEqual(1);

      await reloadApp(page);
      await expectCroatianGrid(page);
      await waitForCounter(page, count + 1);
      expect(await stored(page)).toEqual({ ...before, counter: String(count + 1) });

      // The tab closed, the app opened again in a new one of the same browser.
      await page.close();
      const again = await context.newPage();
      watchPage(again, errors, logs);
      await again.goto(appUrl());
      await expectCroatianGrid(again);
      await waitForCounter(again, count + 2);
      await again.getByRole('tab', { name: hr.settings }).click();
      await again
        .getByText(hr.hello_user_by_name({ name: nameInText('Ana') }), { exact: true })
        .waitFor();
      expect(await stored(again)).toEqual({ ...before, counter: String(count + 2) });
      expect(errors).toEqual([]);
    });
  });
});

describe('the settings notification switch', () => {
  const profileWith = (notificationsEnabled: boolean) => storedProfile({ notificationsEnabled });

  const TAPS = [
    AnalyticsEvents.userEnabledNotificationsInSettings,
    AnalyticsEvents.userDisabledNotificationsInSettings,
  ] as string[];

  /**
   * The stored flag and the browser's schedule once the `tapped` taps have been carried out,
   * and the switch once it has been redrawn. Each tap is reported as it is taken and ends by
   * loading the screen again, reported as a view of it: with one view more than there are taps
   * (the first is the tab's opening), nothing is under way.
   */
  async function settled(page: Page, toggle: Locator, tapped: number) {
    await suite.receivedAnalytics(page, (list) => {
      const taps = list.filter((e) => TAPS.includes(e.event)).length;
      const views = list.filter(
        (e) => e.event === '$screen' && e.properties.$screen_name === ScreenNames.settingsPage,
      ).length;
      return taps >= tapped && views > taps;
    });
    const [profile, schedule] = await page.evaluate(() => [
      localStorage.getItem('user_profile'),
      localStorage.getItem('astravia_daily_notification'),
    ]);
    const stored = (JSON.parse(profile!) as { notificationsEnabled: boolean }).notificationsEnabled;
    // The screen shows the reloaded profile a moment after its view is reported; a switch that
    // never comes to show the stored flag fails here.
    await page.getByRole('switch', { name: en.notifications_support, checked: stored }).waitFor();
    return { shown: await toggle.isChecked(), stored, scheduled: schedule !== null };
  }

  it.each([false, true])(
    'from %s, two quick taps end with switch, stored flag and schedule agreeing',
    async (start) => {
      await suite.withApp(
        {
          stored: { user_profile: profileWith(start) },
        },
        async ({ page, context, errors }) => {
          await context.grantPermissions(['notifications'], { origin: appUrl() });
          await page.getByRole('tab', { name: en.settings }).click();
          const toggle = page.getByRole('switch', { name: en.notifications_support });
          await toggle.waitFor();
          expect(await toggle.isChecked()).toBe(start);

          await toggle.click();
          await toggle.click({ force: true });

          const end = await settled(page, toggle, 2);
          expect(end.stored).toBe(end.scheduled);
          expect(end.shown).toBe(end.stored);
          expect(errors).toEqual([]);
        },
      );
    },
  );
});
