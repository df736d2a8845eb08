import type { Page } from 'playwright-core';

import { CONTENT_MAX_WIDTH } from '../src/core/shared/content_column';
import { en } from '../src/features/i18n/en';
import { expectNoAxeViolations } from './support/axe';
import { appUrl, RETURNING_USER, screenshot } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const NO_REVIEW = { ...RETURNING_USER, app_open_counter: '30' };
/** The widest a sign's tile grows (see grid_layout.ts). */
const MAX_TILE_WIDTH = 240;

const SIZES = [
  ['a tablet 840 wide', 'tablet-840', { width: 840, height: 1180 }, 4],
  ['a tablet 1280 wide', 'tablet-1280', { width: 1280, height: 800 }, 6],
  ['a phone on its side', 'phone-landscape', { width: 844, height: 390 }, 4],
] as const;

interface Extent {
  /** The widest text, picture and control on show, in CSS pixels, and what the widest says. */
  widest: { text: number; picture: number; control: number; what: string };
  /** What runs past the right edge of the window ('' for nothing). */
  overflows: string;
}

/**
 * How far the screen's content spreads: the width its letters, pictures and controls take (a
 * centred title counts as wide as its words), and whatever runs past the window's right edge,
 * except inside a row that scrolls sideways. A covered screen does not count.
 */
function extent(page: Page): Promise<Extent> {
  return page.evaluate(() => {
    const shown = (selector: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 1 && box.height > 1 && element.closest('[inert]') === null;
      });
    const lettersWidth = (element: HTMLElement) => {
      const words = document.createRange();
      words.selectNodeContents(element);
      return words.getBoundingClientRect().width;
    };
    const widest = (elements: HTMLElement[], width: (e: HTMLElement) => number) =>
      elements.reduce(
        (best, e) =>
          width(e) > best.width ? { width: width(e), what: e.textContent ?? '' } : best,
        { width: 0, what: '' },
      );
    const boxWidth = (e: HTMLElement) => e.getBoundingClientRect().width;
    const text = widest(shown('[dir="auto"]'), lettersWidth);
    const picture = widest(shown('img'), boxWidth);
    const control = widest(
      shown('[role="button"], [role="tab"], [role="switch"], input'),
      boxWidth,
    );
    const scrollsAside = (e: HTMLElement) => {
      for (let a = e.parentElement; a !== null; a = a.parentElement) {
        const { overflowX } = getComputedStyle(a);
        if (overflowX === 'auto' || overflowX === 'scroll') {
          return a.getBoundingClientRect().right <= innerWidth + 1;
        }
      }
      return false;
    };
    const past = shown('#root *').find(
      (e) => e.getBoundingClientRect().right > innerWidth + 1 && !scrollsAside(e),
    );
    return {
      widest: {
        text: text.width,
        picture: picture.width,
        control: control.width,
        what: `${text.what.slice(0, 30)} | ${control.what.slice(0, 30)}`,
      },
      overflows: past === undefined ? '' : (past.textContent ?? past.tagName).slice(0, 40),
    };
  });
}

/**
 * How many tiles stand in the grid's first row, once it shows `expected` (the layout follows a
 * resized window a few frames later) or, failing that, as it stands when the wait gives up.
 */
async function gridColumns(page: Page, expected: number): Promise<number> {
  await page.getByTestId('zodiac-tile-11').waitFor();
  const count = () =>
    page
      .getByTestId(/^zodiac-tile-/)
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)))
      .then((tops) => tops.filter((top) => top === tops[0]).length);
  await page
    .waitForFunction(
      (columns) => {
        const tops = Array.from(
          document.querySelectorAll('#root [data-testid^="zodiac-tile-"]'),
          (tile) => Math.round(tile.getBoundingClientRect().top),
        );
        return tops.filter((top) => top === tops[0]).length === columns;
      },
      expected,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  await settled(page);
  return count();
}

async function tileWidths(page: Page): Promise<number[]> {
  return page
    .getByTestId(/^zodiac-tile-/)
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().width));
}

/** The size of a text as drawn: its font size and the box of the control around it. */
async function drawnSize(page: Page, role: 'tab' | 'button', name: string) {
  const control = page.getByRole(role, { name, exact: true }).first();
  const box = (await control.boundingBox())!;
  const fontSize = await control.evaluate(
    (element) => getComputedStyle(element.querySelector('[dir="auto"]') ?? element).fontSize,
  );
  return { width: Math.round(box.width), height: Math.round(box.height), fontSize };
}

/** The period pill, a share button and a grid tile's name, as a phone draws them. */
async function detailsSizes(page: Page) {
  return {
    pill: await drawnSize(page, 'tab', 'Day'),
    share: (await drawnSize(page, 'button', 'WhatsApp')).fontSize,
    text: await page
      .getByTestId('horoscope-text')
      .evaluate((element) => getComputedStyle(element).fontSize),
  };
}

async function openDetails(page: Page) {
  await page.getByTestId('zodiac-tile-4').click();
  await page.getByTestId('horoscope-text').waitFor();
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).waitFor();
  await settled(page);
}

const tileNameSize = (page: Page) =>
  page
    .getByTestId('zodiac-tile-4')
    .getByText(en.horoscope_signs.leo, { exact: true })
    .evaluate((element) => getComputedStyle(element).fontSize);

/** Contents no wider than the column, pictures included, and nothing past the window's edge. */
function expectCapped(found: Extent) {
  expect(found.widest.text).toBeLessThanOrEqual(CONTENT_MAX_WIDTH);
  expect(found.widest.picture).toBeLessThanOrEqual(CONTENT_MAX_WIDTH);
  expect(found.widest.control).toBeLessThanOrEqual(CONTENT_MAX_WIDTH);
  expect(found.overflows).toBe('');
}

describe.each(SIZES)('on %s', (_what, name, viewport, columns) => {
  it(`lays the grid out in ${columns} columns and keeps texts, pills and content at their phone sizes`, async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, errors }) => {
      // What a phone in portrait draws.
      expect(await gridColumns(page, 3)).toBe(3);
      const phoneTileName = await tileNameSize(page);
      await openDetails(page);
      const phoneDetails = await detailsSizes(page);
      await page.goBack();

      await page.setViewportSize(viewport);
      expect(await gridColumns(page, columns)).toBe(columns);
      for (const width of await tileWidths(page)) expect(width).toBeLessThanOrEqual(MAX_TILE_WIDTH);
      expect(await tileNameSize(page)).toBe(phoneTileName);
      expect((await extent(page)).overflows).toBe('');
      await screenshot(page, `wide-${name}-grid`);

      await openDetails(page);
      expect(await detailsSizes(page)).toEqual(phoneDetails);
      expectCapped(await extent(page));
      // The picture leaves the period tabs on screen, also on a phone on its side.
      const pill = (await page.getByRole('tab', { name: 'Day', exact: true }).boundingBox())!;
      expect(pill.y + pill.height).toBeLessThanOrEqual(viewport.height);
      // The column stands in the middle of the screen.
      const text = (await page.getByTestId('horoscope-text').boundingBox())!;
      expect(text.x + text.width / 2).toBeCloseTo(viewport.width / 2, 0);
      await expectNoAxeViolations(page, { screen: `the details on ${name}` });
      await screenshot(page, `wide-${name}-details`);
      await page.goBack();

      await page.getByRole('tab', { name: en.roast, exact: true }).click();
      await page.getByText(en.share_with_friends).waitFor();
      await settled(page);
      expectCapped(await extent(page));
      await screenshot(page, `wide-${name}-roast`);

      await page.getByRole('tab', { name: en.settings, exact: true }).click();
      await page.getByText(en.app_language).waitFor();
      await settled(page);
      expectCapped(await extent(page));
      await screenshot(page, `wide-${name}-settings`);

      await page.getByRole('button', { name: en.privacy_policy }).click();
      const policy = page.getByTestId('privacy_policy_web_view');
      await page
        .frameLocator('[data-testid="privacy_policy_web_view"] iframe')
        .getByText('Privacy policy (en)')
        .waitFor();
      expect((await policy.boundingBox())!.width).toBeLessThanOrEqual(CONTENT_MAX_WIDTH);
      await settled(page);
      await expectNoAxeViolations(page, { screen: `the privacy policy on ${name}` });
      await screenshot(page, `wide-${name}-privacy-policy`);
      expect(errors).toEqual([]);
    });
  });

  it(`starts onboarding with the grid in ${columns} columns and the name step in the column`, async () => {
    await suite.withContext({ viewport, locale: 'en-US' }, async (context) => {
      const page = await context.newPage();
      await page.goto(appUrl());
      await page.getByText(en.what_is_your_sign).waitFor();
      expect(await gridColumns(page, columns)).toBe(columns);
      await screenshot(page, `wide-${name}-onboarding`);

      await page.getByTestId('zodiac-tile-4').click();
      await page.getByText(en.what_is_your_name).waitFor();
      await settled(page);
      expectCapped(await extent(page));
      await screenshot(page, `wide-${name}-onboarding-name`);
    });
  });
});
