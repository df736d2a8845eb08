/*
 * Checks what keyboard and screen reader users meet in the app's tab rows, the onboarding's skip
 * button and the page's language tag. The two tab groups press real keys and compare two things
 * that move separately: the focused element, read by focused, and the tabindex values, read by
 * tabStops. Arrows, Home and End move only the first; opening or picking a tab moves the second.
 * Each test opens the app afresh through the suite, but the key presses within a test build on
 * where the last one left the focus.
 */
import type { Locator, Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { sr } from '../src/features/i18n/sr';
import { RETURNING_USER } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

// Past the review counts, so nothing asks in between.
const NO_REVIEW = { ...RETURNING_USER, app_open_counter: '30' };

/** The keyboard focus: its role, name and whether it is the selected tab. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // This runs in the page, so it returns plain strings in place of the element. With nothing
    // focused the browser reports the body, and the role falls back to its tag name.
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      selected: element?.getAttribute('aria-selected') ?? null,
    };
  });

/**
 * Values come in document order, as strings. A row that is one tab stop has a single '0', and the
 * '-1' tabs can be focused by script but are passed over by the Tab key.
 */
const tabStops = (tabs: Locator) =>
  tabs.evaluateAll((items) => items.map((item) => item.getAttribute('tabindex')));

describe('the home tab bar as one tab stop', () => {
  const bar = (page: Page) => page.getByRole('navigation').getByRole('tab');

  it('moves along with the arrows, Home and End, and opens a tab on Enter or Space', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, errors }) => {
      await page.getByTestId('zodiac-tile-4').waitFor();
      expect(await tabStops(bar(page))).toEqual(['0', '-1', '-1']);
      await bar(page).first().focus();

      // The arrows move focus only: opening a tab moves focus on to its screen's heading.
      const steps: [string, string][] = [
        ['ArrowRight', en.roast],
        ['End', en.settings],
        ['ArrowRight', en.horoscope],
        ['ArrowLeft', en.settings],
        ['Home', en.horoscope],
        ['ArrowRight', en.roast],
      ];
      // The walk wraps at both ends: right from Settings lands on Horoscope, and left from there
      // returns to Settings. Horoscope stays the selected tab throughout, and the key is part of
      // both objects so that a failure names the press.
      for (const [key, name] of steps) {
        await page.keyboard.press(key);
        expect({ key, ...(await focused(page)) }).toEqual({
          key,
          role: 'tab',
          name,
          selected: name === en.horoscope ? 'true' : 'false',
        });
      }
      // The grid is still there, so moving across the tabs has opened none of them.
      await page.getByTestId('zodiac-tile-4').waitFor();

      // The last arrow left the focus on the roast tab, so Space opens that one.
      await page.keyboard.press('Space');
      await page.getByTestId('roast_page').waitFor();
      // The tab's screen comes in its own chunk; its heading takes focus once it is drawn.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      expect(await tabStops(bar(page))).toEqual(['-1', '0', '-1']);

      // Opening the tab took the focus to the heading, so it is put back on the roast tab before
      // the arrow can go on to Settings.
      await bar(page).nth(1).focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await page.getByTestId('settings_page').waitFor();
      expect(await tabStops(bar(page))).toEqual(['-1', '-1', '0']);
      expect(errors).toEqual([]);
    });
  });
});

describe('the roast sign row as one tab stop', () => {
  const row = (page: Page) => page.getByTestId('roast-sign-row').getByRole('tab');

  it('moves along with the arrows, shows the tab it reaches, and picks on Space', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, errors }) => {
      await page.getByRole('tab', { name: en.roast, exact: true }).click();
      await page.getByTestId('roast-text').waitFor();
      // Leo, the person's sign, comes first and is picked.
      expect(await tabStops(row(page))).toEqual(['0', ...Array(11).fill('-1')]);
      await row(page).first().focus();

      // After Leo the row starts again at Aries, so one step right gives Aries, and End gives
      // Pisces.
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toEqual({
        role: 'tab',
        name: en.horoscope_signs.aries,
        selected: 'false',
      });
      await page.keyboard.press('End');
      const last = row(page).last();
      expect(await focused(page)).toMatchObject({ name: en.horoscope_signs.pisces });
      // Focus scrolls the row so the tab it reached is in sight.
      const rowBox = (await page.getByTestId('roast-sign-row').boundingBox())!;
      const lastBox = (await last.boundingBox())!;
      // One pixel is allowed for rounding: in a row that ends at 400, the tab may end at 401.
      expect(lastBox.x + lastBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 1);
      // The focus is on Pisces now, yet the tab stop is still Leo's, because it follows the picked
      // sign and not the focus.
      expect(await tabStops(row(page))).toEqual(['0', ...Array(11).fill('-1')]);

      await page.keyboard.press('Space');
      await page
        .getByTestId('roast-title')
        .getByText(/Pisces/)
        .waitFor();
      expect(await last.getAttribute('aria-selected')).toBe('true');
      expect(await tabStops(row(page))).toEqual([...Array(11).fill('-1'), '0']);
      // Unlike in the home tab bar, picking leaves the focus on the tab.
      expect(await focused(page)).toMatchObject({ name: en.horoscope_signs.pisces });

      // Leo is still first after Pisces was picked, so the pick does not reorder the row; it is
      // merely no longer selected.
      await page.keyboard.press('Home');
      expect(await focused(page)).toMatchObject({
        name: en.horoscope_signs.leo,
        selected: 'false',
      });
      expect(errors).toEqual([]);
    });
  });
});

describe('the onboarding step bar', () => {
  const step = (page: Page, index: number) =>
    page.getByTestId(`onboarding-step-${index}`).waitFor();
  // Hidden ones count too: a control out of readers' reach but still there is what is ruled out.
  const skipControls = (page: Page) =>
    page.getByRole('button', { name: en.skip, exact: true, includeHidden: true }).count();

  it('has "Skip" for readers only from the invitation on, where it is shown', async () => {
    await suite.withApp({}, async ({ page }) => {
      // The counts are gathered over the walk and compared once, so a failure shows all four steps
      // together.
      const counts: number[] = [];
      await page.getByTestId('zodiac-tile-4').waitFor();
      counts.push(await skipControls(page));
      await page.getByTestId('zodiac-tile-4').click();
      await step(page, 1);
      counts.push(await skipControls(page));
      await page.getByTestId('onboarding-name').fill('Ana');
      await page.getByRole('button', { name: en.next }).click();
      await step(page, 2);
      counts.push(await skipControls(page));
      await page.getByRole('button', { name: en.next }).click();
      await step(page, 3);
      counts.push(await skipControls(page));
      expect(counts).toEqual([0, 0, 0, 1]);
      // The count takes in hidden buttons as well, so being visible needs a check of its own.
      expect(await page.getByRole('button', { name: en.skip, exact: true }).isVisible()).toBe(true);
    });
  });
});

describe('the page language', () => {
  it.each([
    ['sr', 'sr-Latn', sr.horoscope],
    ['hr', 'hr', hr.horoscope],
    ['en', 'en', en.horoscope],
  ])('is BCP 47 for %s: %s', async (stored, tag, tabName) => {
    await suite.withApp({ stored: { ...NO_REVIEW, selected_locale: stored } }, async ({ page }) => {
      // The tab's name in the stored language shows that the locale has been applied; the language
      // tag is read once, without waiting, and so must come after it.
      await page.getByRole('tab', { name: tabName, exact: true }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
    });
  });
});
