import type { Page } from 'playwright-core';

import { nameInText } from '../src/core/text/name_in_text';
import { en, type Translations } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { RETURNING_USER, screenshot } from './support/browser';
import { fontScaleScript } from './support/font_scale';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const NO_REVIEW = { ...RETURNING_USER, app_open_counter: '30' };

/**
 * Texts a person cannot read whole: a line cut short (its words wider than its box) or two texts
 * drawn over each other. Hidden texts for screen readers are 1 px wide and not counted, nor are
 * the texts of a screen another covers.
 */
async function cutOrOverlapping(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (element) => {
        const box = element.getBoundingClientRect();
        return (
          element.offsetParent !== null &&
          box.width > 1 &&
          box.height > 1 &&
          element.textContent?.trim() &&
          // A screen covered by another (the grid under a sliding page) is not seen.
          element.closest('[inert]') === null &&
          // Only the outermost text of nested texts.
          element.parentElement?.closest('[dir="auto"]') === null
        );
      },
    );
    for (const element of texts) {
      // A line that may not wrap: the words' own width, to the fraction of a pixel that already
      // draws an ellipsis. Text that wraps: whatever runs past its box.
      const words = document.createRange();
      words.selectNodeContents(element);
      const oneLine = getComputedStyle(element).whiteSpace.includes('nowrap');
      const width = oneLine ? words.getBoundingClientRect().width : element.scrollWidth;
      if (width > element.clientWidth + (oneLine ? 0.5 : 1)) {
        problems.push(`cut: ${element.textContent}`);
      }
    }
    // The part of a text a person sees: inside every box that clips it.
    const visibleBox = (element: HTMLElement) => {
      let box = element.getBoundingClientRect();
      for (let e = element.parentElement; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = e.getBoundingClientRect();
        const left = Math.max(box.left, clip.left);
        const top = Math.max(box.top, clip.top);
        box = new DOMRect(
          left,
          top,
          Math.max(0, Math.min(box.right, clip.right) - left),
          Math.max(0, Math.min(box.bottom, clip.bottom) - top),
        );
      }
      return box;
    };
    // Texts drawn over each other where they can be seen.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = visibleBox(texts[i]!);
        const b = visibleBox(texts[j]!);
        const overlap =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
        if (overlap && !texts[i]!.contains(texts[j]!) && !texts[j]!.contains(texts[i]!)) {
          problems.push(`overlap: ${texts[i]!.textContent} / ${texts[j]!.textContent}`);
        }
      }
    }
    return problems;
  });
}

it('at the usual text size shrinks no name that fits', async () => {
  await suite.withApp({ stored: NO_REVIEW }, async ({ page }) => {
    await page.getByTestId('zodiac-tile-4').click();
    await page.getByTestId('horoscope-text').waitFor();
    await settled(page);
    const shrunk = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"] > span'))
        .filter((span) => span.style.fontSize !== '')
        .map((span) => span.textContent),
    );
    expect(shrunk).toEqual([]);
  });
});

describe.each([
  ['English', 'en', en],
  ['Croatian', 'hr', hr],
] as const satisfies readonly (readonly [string, string, Translations])[])(
  'at font scale 2.0 in %s',
  (_language, code, t) => {
    it('cuts no text and draws none over another on the grid, details, roast and settings', async () => {
      await suite.withApp(
        {
          stored: { ...NO_REVIEW, selected_locale: code },
          initScript: fontScaleScript(2),
        },
        async ({ page, errors }) => {
          // The emulation is on: body text is twice its size.
          await page.getByTestId('zodiac-tile-11').waitFor();
          await settled(page);
          expect(await cutOrOverlapping(page)).toEqual([]);
          await screenshot(page, `font-scale-2-grid-${code}`);

          await page.getByTestId('zodiac-tile-8').click();
          const text = page.getByTestId('horoscope-text');
          await text.waitFor();
          await settled(page);
          expect(
            parseFloat(await text.evaluate((e) => getComputedStyle(e).fontSize)),
          ).toBeGreaterThan(30);
          expect(await cutOrOverlapping(page)).toEqual([]);
          await screenshot(page, `font-scale-2-details-${code}`);
          await page.getByRole('button', { name: t.back }).click();

          await page.getByRole('tab', { name: t.roast }).click();
          await page.getByTestId('roast-text').waitFor();
          await settled(page);
          expect(await cutOrOverlapping(page)).toEqual([]);
          await screenshot(page, `font-scale-2-roast-${code}`);

          await page.getByRole('tab', { name: t.settings }).click();
          await page
            .getByText(t.hello_user_by_name({ name: nameInText('Ana') }), { exact: true })
            .waitFor();
          await settled(page);
          expect(await cutOrOverlapping(page)).toEqual([]);
          await screenshot(page, `font-scale-2-settings-${code}`);
          expect(errors).toEqual([]);
        },
      );
    });
  },
);
