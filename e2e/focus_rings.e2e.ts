import type { Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { RETURNING_USER } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

beforeEach(() => suite.recorder.setFlags({ show_ads: false }));

// Past the review counts, so coming back from a sign asks nothing.
const NO_REVIEW = { ...RETURNING_USER, app_open_counter: '30' };
/** More presses than any screen has stops: the walk ends when it comes round to its first. */
const MOST_STOPS = 80;

interface Ring {
  stop: string;
  /** How far, in CSS pixels, the ring reaches past what clips it, on its worst side. */
  cut: number;
  /** The clipping box that cuts it, as selector-like text, when one does. */
  by: string | null;
  width: number;
}

/**
 * The focused element's ring (its outline: the border box grown by offset and width) against
 * every box that clips it: each ancestor whose overflow is not visible, and the window.
 */
const ringOfFocused = async (page: Page) => {
  // Where focus has scrolled the page and its rows to, once they have drawn it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return page.evaluate((): Ring | null => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const style = getComputedStyle(element);
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    const reach = width + parseFloat(style.outlineOffset || '0');
    const box = element.getBoundingClientRect();
    const ring = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40);
    const stop = `${element.getAttribute('role') ?? element.tagName.toLowerCase()}:${name}`;
    let cut = 0;
    let by: string | null = null;
    const clipBy = (
      clip: DOMRect | { left: number; top: number; right: number; bottom: number },
      what: string,
    ) => {
      const worst = Math.max(
        clip.left - ring.left,
        clip.top - ring.top,
        ring.right - clip.right,
        ring.bottom - clip.bottom,
      );
      if (worst > cut) {
        cut = worst;
        by = what;
      }
    };
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const clipped = getComputedStyle(node);
      if (clipped.overflowX === 'visible' && clipped.overflowY === 'visible') continue;
      const rect = node.getBoundingClientRect();
      // A scroller clips at its padding box, inside its borders.
      clipBy(
        {
          left: rect.left + node.clientLeft,
          top: rect.top + node.clientTop,
          right: rect.left + node.clientLeft + node.clientWidth,
          bottom: rect.top + node.clientTop + node.clientHeight,
        },
        `${node.tagName.toLowerCase()}[${node.dataset.testid ?? node.className.slice(0, 30)}]`,
      );
    }
    clipBy({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }, 'the window');
    return { stop, cut, by, width };
  });
};

/** Tabs through the screen once round, once it is still, and gives each stop's ring. */
async function ringsOfScreen(page: Page): Promise<Ring[]> {
  await settled(page);
  const rings: Ring[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < MOST_STOPS; i++) {
    await page.keyboard.press('Tab');
    const ring = await ringOfFocused(page);
    if (ring === null) {
      if (rings.length > 0) break;
      continue;
    }
    if (seen.has(ring.stop)) break;
    seen.add(ring.stop);
    rings.push(ring);
  }
  return rings;
}

/** Every ring whole and at least 2 px wide; the failure lists the stops that are not. */
function expectWholeRings(rings: readonly Ring[], screen: string, fewest: number): void {
  expect(rings.length).toBeGreaterThanOrEqual(fewest);
  const broken = rings.filter((ring) => ring.cut > 0.5 || ring.width < 2);
  expect({ screen, broken }).toEqual({ screen, broken: [] });
}

describe('every focus ring is whole', () => {
  it('on the grid, a sign’s screen, the roast and settings', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, errors }) => {
      await page.getByTestId('zodiac-tile-11').waitFor();
      expectWholeRings(await ringsOfScreen(page), 'the grid', 13);

      await page.getByTestId('zodiac-tile-4').click();
      await page.getByTestId('horoscope-details').getByTestId('horoscope-text').waitFor();
      expectWholeRings(await ringsOfScreen(page), 'Leo’s day', 10);
      await page.keyboard.press('Escape');
      await page.getByTestId('horoscope-details').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: en.roast }).click();
      await page.getByTestId('roast-text').waitFor();
      expectWholeRings(await ringsOfScreen(page), 'the roast', 4);

      await page.getByRole('tab', { name: en.settings }).click();
      await page.getByRole('button', { name: en.app_language }).waitFor();
      expectWholeRings(await ringsOfScreen(page), 'settings', 7);
      expect(errors).toEqual([]);
    });
  });

  it('in onboarding, the language sheet and the review dialog', async () => {
    await suite.withApp({}, async ({ page }) => {
      await page.getByTestId('zodiac-tile-11').waitFor();
      expectWholeRings(await ringsOfScreen(page), 'choosing a sign', 12);
      await page.getByTestId('zodiac-tile-4').click();
      await page.getByTestId('onboarding-step-1').waitFor();
      expectWholeRings(await ringsOfScreen(page), 'the name step', 2);
    });

    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByTestId('zodiac-tile-4').click();
      await page.getByTestId('horoscope-details').getByTestId('horoscope-text').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: en.in_app_review_dialog_title }).waitFor();
      expectWholeRings(await ringsOfScreen(page), 'the review dialog', 2);
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: en.settings }).click();
      await page.getByRole('button', { name: en.app_language }).click();
      await page.getByRole('dialog', { name: en.app_language }).waitFor();
      expectWholeRings(await ringsOfScreen(page), 'the language sheet', 1);
    });
  });
});
