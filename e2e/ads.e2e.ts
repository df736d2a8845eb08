/*
 * Checks where house ads appear around the horoscopes, first with the show_ads flag off and then
 * with it on. Each group sets the flag on the suite's recorder before its tests, and each test
 * then starts an app of its own. With ads on, the year text waits behind a button and an
 * interstitial, and leaving the details screen shows another. The two failure tests arm a hook on
 * the window beforehand, so that an ad fails to load or to show at a known point.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { RETURNING_USER, screenshot, serverTexts, until } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const details = (page: Page) => page.getByTestId('horoscope-details');
const interstitial = (page: Page) => page.getByTestId('house-interstitial');
const yearButton = (page: Page) => page.getByRole('button', { name: en.open_year_horoscope });

/**
 * Waits for the horoscope text, so a caller starts from a loaded screen. Leo is tile 4, which
 * matches index 4 in the server's texts.
 */
async function openLeo(page: Page): Promise<void> {
  await page.getByTestId('zodiac-tile-4').click();
  await details(page).getByTestId('horoscope-text').waitFor();
}

/**
 * Does not wait for the tab's content, because what appears depends on the flag: the year text or
 * the button that hides it.
 */
async function openYearTab(page: Page): Promise<void> {
  await details(page).getByRole('tab', { name: en.horoscope_tabs[4] }).click();
}

/** Lets the page make one house ad fail, through the browser-test build's hook. */
async function failNext(page: Page, what: 'Load' | 'Show'): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the name is passed
  // in: Load calls failNextLoad, Show calls failNextShow.
  await page.evaluate((name) => {
    const hooks = (window as unknown as Record<string, Record<string, () => void>>)
      .__astraviaHouseAds;
    hooks![`failNext${name}`]!();
  }, what);
}

describe('with show_ads off', () => {
  beforeAll(() => suite.recorder.setFlags({ show_ads: false }));

  it('shows no banner, no interstitial and the year text at once', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await openLeo(page);
      await openYearTab(page);
      const year = await serverTexts('year');
      await details(page).getByText(year[4]!, { exact: true }).waitFor();
      // Counting does not wait, so it is done once the year text is up; earlier, a zero could just
      // mean that nothing had been drawn.
      expect(await yearButton(page).count()).toBe(0);
      expect(await page.getByTestId('banner-slot').count()).toBe(0);

      await details(page).getByRole('button', { name: en.back }).click();
      const no = page.getByRole('button', { name: en.in_app_review_no, exact: true });
      // The review question stands over the grid after leaving, and is answered before the grid is
      // checked for ads.
      await no.click();
      await no.waitFor({ state: 'detached' });
      await page.getByTestId('zodiac-tile-4').waitFor();
      expect(await interstitial(page).count()).toBe(0);
      expect(await page.getByTestId('banner-slot').count()).toBe(0);
      // Shows that the flags were really asked for, so the missing ads cannot come from an app
      // that skipped the request.
      expect(suite.recorder.flagsRequests().length).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });
  });
});

describe('with show_ads on', () => {
  beforeAll(() => suite.recorder.setFlags({ show_ads: true }));

  it('shows banners on the shell and the details screen, and no banner before onboarding', async () => {
    // Nothing is stored for this start, so it opens onboarding; the second start below has a
    // stored user and goes to the shell.
    await suite.withApp({}, async (first) => {
      await first.page.getByTestId('onboarding').waitFor();
      // The first step laid out in full: no slot is coming.
      await first.page.getByTestId('zodiac-tile-11').waitFor();
      expect(await first.page.getByTestId('banner-slot').count()).toBe(0);
    });

    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByTestId('banner-slot').waitFor();
      await screenshot(page, 'ads-shell-banner');
      await openLeo(page);
      await details(page).getByTestId('banner-slot').waitFor();
    });
  });

  it('keeps the year text behind the button and an interstitial, and shows one on leaving', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await openLeo(page);
      await openYearTab(page);
      await yearButton(page).click();
      await interstitial(page).waitFor();
      await screenshot(page, 'ads-interstitial');
      await page.getByRole('button', { name: en.close }).click();
      const year = await serverTexts('year');
      await details(page).getByText(year[4]!, { exact: true }).waitFor();

      // Leaving shows the ad loaded when the screen opened, once.
      await details(page).getByRole('button', { name: en.back }).click();
      await interstitial(page).waitFor();
      expect(await interstitial(page).count()).toBe(1);
      await page.getByRole('button', { name: en.close }).click();
      // The review question is answered after the interstitial is closed.
      await page.getByRole('button', { name: en.in_app_review_no, exact: true }).click();
      await page.getByTestId('zodiac-tile-4').waitFor();
      expect(await interstitial(page).count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it('opens the year text when the ad fails to show, then closes the gate while a new ad loads', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await openLeo(page);
      await openYearTab(page);
      await yearButton(page).waitFor();
      // The button being there means an ad is ready. The failure is armed between that and the
      // click, so it hits the showing and not the load.
      await failNext(page, 'Show');
      await yearButton(page).click();
      expect(await interstitial(page).count()).toBe(0);
      // The next ad arrives on the following turn: the button is back.
      await yearButton(page).waitFor();
      await yearButton(page).click();
      await interstitial(page).waitFor();
    });
  });

  it('shows nothing on leaving when the screen’s ad failed to load, and logs it', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, logs }) => {
      await page.getByTestId('zodiac-tile-4').waitFor();
      // The screen's ad and the year tab's both load as it opens, in either order: fail both.
      await failNext(page, 'Load');
      await failNext(page, 'Load');
      await openLeo(page);
      const failure = 'Interstitial ad failed to load: Error: No house ad to show';
      // The log line arrives from the page in its own time, so it is polled for. Leaving earlier
      // could test an ad that was still loading.
      await until(() => logs.includes(failure), failure);
      await details(page).getByRole('button', { name: en.back }).click();
      await page.getByTestId('zodiac-tile-4').waitFor();
      expect(await interstitial(page).count()).toBe(0);
      expect(logs).toContain(failure);
    });
  });
});
