import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { LANGUAGES, RETURNING_USER, screenshot } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

beforeEach(() => suite.recorder.setFlags({ show_ads: false }));

const WIDTHS = [
  [390, 844],
  [1280, 800],
] as const;

const details = (page: Page) => page.getByTestId('horoscope-details');

/** The selected period pill's box against the row's visible box and its fades, where shown. */
const selectedPill = (page: Page) =>
  details(page)
    .getByRole('tablist')
    .evaluate((row) => {
      const pill = row.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
      const visible = row.getBoundingClientRect();
      const fades = [...row.parentElement!.querySelectorAll('[data-testid^="scroll-hint-"]')].map(
        (fade) => fade.getBoundingClientRect(),
      );
      return {
        // Where the pill, the row and its fades stand, for a failure to show.
        debug: JSON.stringify({
          pill: [pill.left, pill.right],
          visible: [visible.left, visible.right],
          scroll: row.scrollLeft,
          content: row.scrollWidth,
          fades: fades.map((f) => [f.left, f.right]),
        }),
        inside: pill.left >= visible.left - 0.5 && pill.right <= visible.right + 0.5,
        underFade: fades.some((fade) => fade.left < pill.right && fade.right > pill.left),
      };
    });

/** The height of the grid's first picture, as drawn. */
const gridPictureHeight = (page: Page) =>
  page
    .getByTestId('zodiac-tile-0')
    .locator('img')
    .first()
    .evaluate((picture) => picture.getBoundingClientRect().height);

describe.each(LANGUAGES)('in %s', (code, t) => {
  it.each(WIDTHS)(
    'at %i wide: the grid, a sign’s year, the roast and settings',
    async (width, height) => {
      const stored = { ...RETURNING_USER, selected_locale: code, app_open_counter: '30' };
      await suite.withApp({ stored }, async ({ page, errors }) => {
        await page.setViewportSize({ width, height });
        await page.getByTestId('zodiac-tile-11').waitFor();
        await settled(page);
        // On a wide window the pictures grow with the column; a phone keeps its own size.
        const picture = await gridPictureHeight(page);
        if (width > 600) expect(picture).toBeGreaterThanOrEqual(110);
        else expect(picture).toBe(72);
        await screenshot(page, `look-${code}-${width}-grid`);

        await page.getByTestId('zodiac-tile-4').click();
        await details(page).getByTestId('horoscope-text').waitFor();
        await details(page).getByRole('tab', { name: t.horoscope_tabs[4] }).click();
        await details(page).getByTestId('share-picture').waitFor();
        await settled(page);
        // The selected pill stands whole and clear of the row's fades.
        expect(await selectedPill(page)).toMatchObject({ inside: true, underFade: false });
        await screenshot(page, `look-${code}-${width}-year`);
        await page.getByRole('button', { name: t.back }).click();
        await details(page).waitFor({ state: 'detached' });

        await page.getByRole('tab', { name: t.roast }).click();
        await page.getByTestId('roast-text').waitFor();
        // The roast can leave as a picture, under the apps' row.
        const roastPicture = page.getByTestId('roast_page').getByTestId('share-picture');
        await roastPicture.waitFor();
        await settled(page);
        await screenshot(page, `look-${code}-${width}-roast`);
        if (width < 600) {
          // The card as the person gets it: here, where files cannot be shared, a download.
          const [download] = await Promise.all([
            page.waitForEvent('download'),
            roastPicture.click(),
          ]);
          expect(download.suggestedFilename()).toBe('astravia-leo-roast.png');
          await download.saveAs(join(__dirname, 'artifacts', `look-${code}-roast-card.png`));
          await page.getByText(t.picture_downloaded, { exact: true }).waitFor();
        }

        await page.getByRole('tab', { name: t.settings }).click();
        await page.getByRole('button', { name: t.app_language }).waitFor();
        await settled(page);
        await screenshot(page, `look-${code}-${width}-settings`);
        expect(errors).toEqual([]);
      });
    },
  );
});

describe('the period row at 390 wide', () => {
  it.each(LANGUAGES)('keeps each selected pill clear of the fades in %s', async (code, t) => {
    const stored = { ...RETURNING_USER, selected_locale: code, app_open_counter: '30' };
    await suite.withApp({ stored }, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('horoscope-text').waitFor();
      // Along the row and back by the keyboard, then to either end: each pill selected in turn.
      await details(page).getByRole('tab', { name: t.horoscope_tabs[0] }).focus();
      const keys = [
        'ArrowRight',
        'ArrowRight',
        'ArrowRight',
        'ArrowRight',
        'ArrowLeft',
        'ArrowLeft',
        'ArrowLeft',
        'ArrowLeft',
        'End',
        'Home',
      ];
      for (const [step, key] of keys.entries()) {
        await page.keyboard.press(key);
        await settled(page);
        const { debug, ...facts } = await selectedPill(page);
        expect({ step, ...facts, where: facts.inside && !facts.underFade ? '' : debug }).toEqual({
          step,
          inside: true,
          underFade: false,
          where: '',
        });
      }
    });
  });
});
