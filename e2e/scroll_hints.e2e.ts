/*
 * Checks that a horizontal row shows a fade on an edge exactly where more content lies beyond it.
 * The same walk runs in four languages, because the length of the labels decides whether some rows
 * overflow. It goes through the rows of the sign details and then the sign row of the roast tab,
 * reading each scrolling row at its start and, where it surely overflows, again at its far end.
 */
import type { Locator } from 'playwright-core';

import { bs } from '../src/features/i18n/bs';
import { en, type Translations } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { sr } from '../src/features/i18n/sr';
import { RETURNING_USER } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/** Whether the row scrolls and which of its edges show a fade, as the eye sees them. */
const hints = (row: Locator) =>
  row.evaluate((element) => {
    // The fades are looked up from the row's parent, because they lie beside the row and not
    // inside it.
    const frame = element.parentElement!;
    const shown = (side: string) => frame.querySelector(`[data-testid="scroll-hint-${side}"]`);
    // Both widths are rounded to whole pixels, so a difference of 1 does not count as scrolling:
    // 413 against 412 does not scroll, 414 does.
    return {
      scrolls: element.scrollWidth > element.clientWidth + 1,
      start: shown('start') !== null,
      end: shown('end') !== null,
    };
  });

/** Scrolls the row to its far end, as a swipe does, and waits for the start edge to fade. */
async function scrollToEnd(row: Locator): Promise<void> {
  await row.evaluate((element) => {
    // scrollWidth is more than the row can scroll, and the browser limits the value to the real
    // end.
    element.scrollLeft = element.scrollWidth;
  });
  const frame = row.locator('xpath=..');
  await frame.getByTestId('scroll-hint-start').waitFor();
  // Waiting for both edges to change keeps the next reading from seeing a half-updated row.
  await frame.getByTestId('scroll-hint-end').waitFor({ state: 'detached' });
}

// satisfies checks each entry against the type and still keeps the exact language codes.
describe.each([
  ['en', en],
  ['bs', bs],
  ['hr', hr],
  ['sr', sr],
] as const satisfies readonly (readonly [string, Translations])[])(
  'at 412 wide in %s',
  (code, t) => {
    it('fades the edge of every row that scrolls, and only there', async () => {
      await suite.withApp(
        {
          stored: { ...RETURNING_USER, selected_locale: code, app_open_counter: '30' },
        },
        async ({ page }) => {
          await page.getByTestId('zodiac-tile-4').click();
          await page.getByTestId('horoscope-text').waitFor();
          await settled(page);
          const details = page.getByTestId('horoscope-details');
          const periods = await hints(details.getByRole('tablist'));
          // Whether the periods overflow depends on the language, so only the link is tested: the
          // end fades if the row scrolls, and the start does not.
          expect(periods).toEqual({ scrolls: periods.scrolls, start: false, end: periods.scrolls });
          // Five circles fit; the eleven other signs never do.
          expect(await hints(details.getByTestId('lucky-number-row'))).toEqual({
            scrolls: false,
            start: false,
            end: false,
          });
          const readMore = details.getByTestId('read-more-row');
          expect(await hints(readMore)).toEqual({ scrolls: true, start: false, end: true });
          // At the far end the picture is reversed: the start fades and the end is clear.
          await scrollToEnd(readMore);
          expect(await hints(readMore)).toEqual({ scrolls: true, start: true, end: false });

          await page.getByRole('button', { name: t.back }).click();
          await page.getByRole('tab', { name: t.roast }).click();
          await page.getByTestId('roast-text').waitFor();
          await settled(page);
          const roastRow = page.getByTestId('roast-sign-row');
          expect(await hints(roastRow)).toEqual({ scrolls: true, start: false, end: true });
          await scrollToEnd(roastRow);
          expect(await hints(roastRow)).toEqual({ scrolls: true, start: true, end: false });
        },
      );
    });
  },
);
