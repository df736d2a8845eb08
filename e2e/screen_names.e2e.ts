/*
 * Checks the title of the browser tab as the user moves between screens, and the spoken dates of a
 * sign's tile in the four languages. The title follows the screen a little later than the click,
 * so titled waits for the exact text instead of reading it once. Where Back or Forward is used,
 * the tests mostly wait for the screen itself first and then for its title.
 */
import type { Page } from 'playwright-core';

import { bs } from '../src/features/i18n/bs';
import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { sr } from '../src/features/i18n/sr';
import { RETURNING_USER, startScreenGone } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

// Past the review counts, so coming back from a sign asks nothing.
const NO_REVIEW = { ...RETURNING_USER, app_open_counter: '30' };

const details = (page: Page) => page.getByTestId('horoscope-details');

/** Waits until the browser's tab shows `title`, and says what it showed otherwise. */
async function titled(page: Page, title: string): Promise<void> {
  // Looks again and again inside the page until the title matches, for ten seconds at most.
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 10_000 })
    .catch(async () => {
      // Replaces the plain timeout error, which would not say which title was there.
      throw new Error(`The title is "${await page.title()}", not "${title}"`);
    });
}

describe('the title of the browser tab', () => {
  it('names each screen in the current language, through Back, Forward and a language change', async () => {
    await suite.withApp(
      { stored: { ...NO_REVIEW, selected_locale: 'hr' } },
      async ({ page, errors }) => {
        await titled(page, `${hr.horoscope} · Astravia`);

        await page.getByTestId('zodiac-tile-4').click();
        // The sign and period are written out in Croatian, since the sentence is put together by
        // the app and has no single entry to compare with here.
        await titled(page, 'Lav — dnevni horoskop · Astravia');
        await details(page).getByRole('tab', { name: hr.horoscope_tabs[2] }).click();
        await titled(page, 'Lav — tjedni horoskop · Astravia');

        await page.goBack();
        // Leaving the details screen takes it out of the page; waiting for that keeps the next
        // step from finding the old one.
        await details(page).waitFor({ state: 'detached' });
        await titled(page, `${hr.horoscope} · Astravia`);
        await page.goForward();
        await details(page).waitFor();
        // Forward brings back the weekly tab that was open before, not the daily one a fresh visit
        // starts with.
        await titled(page, 'Lav — tjedni horoskop · Astravia');
        await page.goBack();
        await details(page).waitFor({ state: 'detached' });

        await page.getByRole('tab', { name: hr.roast }).click();
        await titled(page, `${hr.roast} · Astravia`);
        await page.getByRole('tab', { name: hr.settings }).click();
        await titled(page, `${hr.settings} · Astravia`);
        await page.getByRole('button', { name: hr.privacy_policy }).click();
        await titled(page, `${hr.privacy_policy} · Astravia`);
        await page.goBack();
        await page.getByTestId('settings_page').waitFor();
        await titled(page, `${hr.settings} · Astravia`);

        // Croatian to Serbian: the home shell starts again, on the horoscope tab.
        await page.getByRole('button', { name: hr.app_language }).click();
        await page.getByRole('radio', { name: 'Srpski' }).click();
        // The settings tab under its Serbian name shows that the new language is in place. The
        // title must then be the horoscope's, although the change was made in settings.
        await page.getByRole('tab', { name: sr.settings }).waitFor();
        await titled(page, `${sr.horoscope} · Astravia`);
        await page.getByTestId('zodiac-tile-0').click();
        await titled(page, 'Ovan — dnevni horoskop · Astravia');
        expect(errors).toEqual([]);
      },
    );
  });

  it('names onboarding in English', async () => {
    // Nothing is stored, so this is a first visit, and the same click on a sign leads to
    // onboarding instead of a horoscope.
    await suite.withApp({}, async ({ page }) => {
      await page.getByTestId('zodiac-tile-4').click();
      await page.getByTestId('onboarding-step-1').waitFor();
      await titled(page, `${en.onboarding_page_title} · Astravia`);
    });
  });
});

describe('spoken dates', () => {
  // Croatian has its own month names, and English joins the two dates with "to" where the others
  // use a dash.
  it.each([
    ['bs', bs, '21. mart – 19. april'],
    ['hr', hr, '21. ožujka – 19. travnja'],
    ['sr', sr, '21. mart – 19. april'],
    ['en', en, '21 March to 19 April'],
  ])('say Aries’ dates in %s whatever the browser knows of it', async (code, t, spoken) => {
    await suite.withApp(
      { stored: { ...RETURNING_USER, selected_locale: code } },
      async ({ page }) => {
        const aries = page.getByTestId('zodiac-tile-0');
        await page.getByRole('tab', { name: t.horoscope, exact: true }).waitFor();
        // The count below does not wait, so the start screen has to be gone and the grid in place
        // before it is taken.
        await startScreenGone(page);
        // Debian's Chromium has no Bosnian dates: without the app's own names it says "M03 21".
        expect(await aries.getByText(spoken, { exact: true }).count()).toBe(1);
      },
    );
  });
});
