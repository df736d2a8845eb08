/*
 * Walks through the app in a browser, once in English and once in Croatian, and has axe examine
 * the screens on the way. A test opens the app with a browser locale and stored values, clicks on
 * to the next screen, waits for content of that screen and then checks it. The wait matters as
 * much as the check: axe judges only what the page holds at that moment, so a check made too early
 * would pass on the previous screen.
 */
import type { Page } from 'playwright-core';

import { nameInText } from '../src/core/text/name_in_text';
import { en, type Translations } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { expectNoAxeViolations } from './support/axe';
import { appUrl, RETURNING_USER, serverTexts } from './support/browser';
import { fullyShown, settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

// The recorder is shared by the tests, and the one for the year gate turns ads on; without this
// reset the tests after it would start with that flag.
beforeEach(() => suite.recorder.setFlags({ show_ads: false }));

/**
 * Settles the page before axe reads it, since text caught halfway through a fade would be measured
 * at a contrast nobody ends up with. `screen` only labels the result.
 */
async function check(page: Page, screen: string): Promise<void> {
  await settled(page);
  await expectNoAxeViolations(page, { screen });
}

/**
 * Each row holds a label for the test name, the browser's locale, the app's language code and its
 * texts. `satisfies` checks the rows while `as const` keeps their literal types.
 */
const LANGUAGES = [
  ['English', 'en-US', 'en', en],
  ['Croatian', 'hr-HR', 'hr', hr],
] as const satisfies readonly (readonly [string, string, string, Translations])[];

const step = (page: Page, index: number) => page.getByTestId(`onboarding-step-${index}`).waitFor();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const details = (page: Page) => page.getByTestId('horoscope-details');
// The automatic retries wait 0.5 + 1.5 + 2.5 s; the error shows after the last one fails.
const AFTER_RETRIES = { timeout: 20_000 };

describe.each(LANGUAGES)('axe finds nothing in %s', (_language, locale, code, t) => {
  const returning = { ...RETURNING_USER, selected_locale: code };

  it('on every onboarding step, the name error included', async () => {
    await suite.withApp({ locale }, async ({ page, context, errors }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
      // Signs count from 0, so tile 11 is the last of the twelve, and its presence means the grid
      // has been drawn to its end.
      await page.getByTestId('zodiac-tile-11').waitFor();
      await check(page, 'onboarding step 0');
      await page.getByTestId('zodiac-tile-4').click();
      await step(page, 1);
      await check(page, 'onboarding step 1');
      // Pressed with the name still empty on purpose: the step stays and shows its error, and the
      // same button moves on once a name is filled in.
      await button(page, t.next).click();
      await page.getByText(t.name_can_not_be_empty).waitFor();
      await check(page, 'onboarding step 1 with the name error');
      await page.getByTestId('onboarding-name').fill('Ana');
      await button(page, t.next).click();
      await step(page, 2);
      // Its second line comes in last and slowly.
      await page.getByText(t.welcome.trim()).waitFor();
      await fullyShown(page, t.welcome.trim());
      await check(page, 'onboarding step 2');
      await button(page, t.next).click();
      await step(page, 3);
      // Its three items fade in one after the other.
      await fullyShown(page, t.invite_subtitle_3);
      await check(page, 'onboarding step 3');
      await button(page, t.invite_friends).click();
      await step(page, 4);
      await check(page, 'onboarding step 4');
      expect(errors).toEqual([]);
    });
  });

  it('on the grid, each period, the review dialog, roast, settings, the sheet and the policy, offline too', async () => {
    await suite.withApp({ locale, stored: returning }, async ({ page, context, errors }) => {
      await page.getByTestId('zodiac-tile-11').waitFor();
      await check(page, 'the grid');

      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('horoscope-text').waitFor();
      await check(page, 'the day tab');
      // The day tab, at 0, is already checked, so the periods are shifted by one: love is
      // `horoscope_tabs[1]` and year is `horoscope_tabs[4]`. The order here must follow that list.
      for (const [index, period] of ['love', 'week', 'month', 'year'].entries()) {
        await details(page)
          .getByRole('tab', { name: t.horoscope_tabs[index + 1] })
          .click();
        // Index 4 is the sign opened above. Waiting for its exact text for this period shows that
        // the tab's own horoscope has arrived, not the one left from the tab before.
        const texts = await serverTexts(period, code);
        await details(page).getByText(texts[4]!, { exact: true }).waitFor();
        await check(page, `the ${period} tab`);
      }

      // Leaving the sign brings up the review dialog for this stored user. It has to be answered
      // before the test can go on to the other tabs.
      await details(page).getByRole('button', { name: t.back }).click();
      await page.getByRole('dialog', { name: t.in_app_review_dialog_title }).waitFor();
      await check(page, 'the review dialog');
      await button(page, t.in_app_review_no).click();

      await page.getByRole('tab', { name: t.roast }).click();
      await page.getByTestId('roast-text').waitFor();
      await check(page, 'the roast tab');

      await page.getByRole('tab', { name: t.settings }).click();
      // The match is exact, so the name must go through `nameInText` before it is put into the
      // greeting.
      await page
        .getByText(t.hello_user_by_name({ name: nameInText('Ana') }), { exact: true })
        .waitFor();
      await check(page, 'settings');

      await page.getByRole('button', { name: t.app_language }).click();
      await page.getByRole('dialog', { name: t.app_language }).waitFor();
      await check(page, 'the language sheet');
      await page.keyboard.press('Escape');
      // Escape only starts the closing; the sheet must be out of the page before the next click
      // and check.
      await page.getByTestId('locale_picker').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: t.privacy_policy }).click();
      await page.frameLocator('iframe').getByRole('heading').waitFor();
      await check(page, 'the privacy policy');

      const policy = page.getByTestId('privacy_policy_page');
      await policy.getByRole('button', { name: t.back }).click();
      await page.getByTestId('settings_page').waitFor();
      // Cut off only after the policy has been closed, so that opening it again has to load it
      // without a network and ends in the alert instead of the frame.
      await context.setOffline(true);
      await page.getByRole('button', { name: t.privacy_policy }).click();
      await policy.getByRole('alert').waitFor();
      await check(page, 'the privacy policy offline');
      await context.setOffline(false);
      expect(errors).toEqual([]);
    });
  });

  it('on the year gate and the banner, with ads on', async () => {
    // Set before the app opens, and after `beforeEach` has turned it off, so this start sees ads
    // on.
    suite.recorder.setFlags({ show_ads: true });
    await suite.withApp({ locale, stored: returning }, async ({ page }) => {
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('horoscope-text').waitFor();
      // With ads on, the year tab offers a button to open the horoscope, where the test above
      // found the text at once.
      await details(page).getByRole('tab', { name: t.horoscope_tabs[4] }).click();
      await button(page, t.open_year_horoscope).waitFor();
      await details(page).getByTestId('banner-slot').waitFor();
      await check(page, 'the year gate');
    });
  });

  it('while a horoscope loads', async () => {
    await suite.withApp({ locale, stored: returning }, async ({ page, context }) => {
      await page.getByTestId('zodiac-tile-4').waitFor();
      // The server never answers, so the indicator stays.
      await context.route('**/Astravia/api/**', () => undefined);
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('display-loading').waitFor();
      await check(page, 'the loading indicator');
    });
  });

  it('on the start screen in the page, for a new and a returning user', async () => {
    // The two users get their language by different routes: the new one has nothing stored,
    // leaving the browser's locale (hr-HR gives hr), while the returning one also has
    // `selected_locale`.
    for (const [who, stored] of [
      ['a new user', {}],
      ['a returning user', returning],
    ] as const) {
      // A bare context, because the stored values and the blocked scripts must both be in place
      // before the first navigation.
      await suite.withContext(
        { locale, viewport: { width: 412, height: 860 } },
        async (context) => {
          const seed = JSON.stringify(stored);
          // Runs ahead of the page's own scripts, so they already find the values in
          // `localStorage`. For the new user the seed is `{}` and the loop writes nothing.
          await context.addInitScript({
            content: `const values = ${seed}; for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);`,
          });
          // Without the app's code the page's own start screen stays, as a person sees it first.
          await context.route('**/_expo/static/js/**', (route) => route.abort());
          const page = await context.newPage();
          await page.goto(appUrl());
          await page.locator('#astravia-start [data-testid="zodiac-tile-11"]').waitFor();
          expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
          await expectNoAxeViolations(page, { screen: `the start screen for ${who}` });
        },
      );
    }
  });

  it('on the details and roast errors, with Try again', async () => {
    // Past the review counts, so coming back from the sign asks nothing.
    const stored = { ...returning, app_open_counter: '30' };
    await suite.withApp({ locale, stored }, async ({ page, context, errors }) => {
      await page.getByTestId('zodiac-tile-4').waitFor();
      // Installed once the grid is up, so the start is undisturbed and the horoscope requests that
      // follow fail.
      await context.route('**/Astravia/api/**', (route) => route.abort('connectionrefused'));
      await page.getByTestId('zodiac-tile-4').click();
      // The retry waits add up to 4.5 s, well inside the 20 s allowed here.
      await details(page).getByRole('alert').waitFor(AFTER_RETRIES);
      await button(page, t.try_again).waitFor();
      await check(page, 'the details error');

      await details(page).getByRole('button', { name: t.back }).click();
      await page.getByRole('tab', { name: t.roast }).click();
      // The roast makes its own request and goes through its own retries. Two such waits may take
      // 40 s together, which is why this test has a limit of 60 s.
      await page.getByTestId('roast_page').getByRole('alert').waitFor(AFTER_RETRIES);
      await check(page, 'the roast error');
      expect(errors).toEqual([]);
    });
  }, 60_000);
});
