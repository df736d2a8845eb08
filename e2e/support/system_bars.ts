import type { Page } from 'playwright-core';

import { screenshot } from './browser';

/** How far a phone's bars and display cutout reach into each edge of the screen, in CSS px. */
export interface SystemBars {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where a person's tap or an ad would meet a bar: what it is, which bar, and by how much. */
export interface UnderBar {
  what: string;
  bar: keyof SystemBars;
  /** CSS px of the element's visible box inside the bar. */
  by: number;
}

/**
 * Gives the page the insets a phone's status bar, navigation bar and cutout would: CSS
 * `env(safe-area-inset-*)` (which the app's safe-area views read) follows at once, also in a page
 * already running. The page's viewport meta must say `viewport-fit=cover`, as a phone's browser
 * wants it.
 */
export async function emulateSystemBars(page: Page, bars: SystemBars): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: bars });
}

/** The insets the page's CSS sees now, read as the safe-area provider reads them. */
export function pageInsets(page: Page): Promise<SystemBars> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const insets = {
      top: parseFloat(style.paddingTop),
      right: parseFloat(style.paddingRight),
      bottom: parseFloat(style.paddingBottom),
      left: parseFloat(style.paddingLeft),
    };
    probe.remove();
    return insets;
  });
}

/**
 * Everything a person can tap (buttons, links, tabs, radios, switches, inputs, web views), every
 * snack bar and every ad on show that reaches into a bar. Content that scrolls counts where it
 * can be scrolled to furthest from a bar: each scroll view is put at its start for the top and
 * left bars and at its end for the bottom and right ones, then back where it was. What is inert
 * or hidden from readers (the page behind a sheet, the start screen drawn into the HTML) is out
 * of reach and does not count.
 */
export function underSystemBars(page: Page, bars: SystemBars): Promise<UnderBar[]> {
  return page.evaluate(async (insets) => {
    const TAPPABLE =
      'a[href], button, input, textarea, select, iframe, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="alert"], [data-testid="banner-slot"]';
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((e) => {
      const style = getComputedStyle(e);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      return (
        (scrolls(style.overflowY) && e.scrollHeight > e.clientHeight) ||
        (scrolls(style.overflowX) && e.scrollWidth > e.clientWidth)
      );
    });
    const kept = scrollers.map((e) => [e.scrollLeft, e.scrollTop] as const);

    const outOfReach = (e: Element) =>
      e.closest('[inert], [aria-hidden="true"]') !== null ||
      getComputedStyle(e).visibility === 'hidden';
    /** The element's box as far as it shows: cut by every ancestor that clips and the window. */
    const visibleBox = (e: Element) => {
      let { left, top, right, bottom } = e.getBoundingClientRect();
      for (let a = e.parentElement; a !== null && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
      return right - left >= 1 && bottom - top >= 1 ? { left, top, right, bottom } : null;
    };
    const describe = (e: Element) => {
      const role = e.getAttribute('role') ?? e.tagName.toLowerCase();
      const name =
        e.getAttribute('aria-label') ??
        e.getAttribute('data-testid') ??
        e.getAttribute('placeholder') ??
        (e.textContent ?? '').trim().slice(0, 40);
      return `${role} "${name}"`;
    };
    const found: { what: string; bar: 'top' | 'right' | 'bottom' | 'left'; by: number }[] = [];
    const measure = (sides: readonly ('top' | 'right' | 'bottom' | 'left')[]) => {
      for (const e of Array.from(document.querySelectorAll(TAPPABLE))) {
        if (outOfReach(e)) continue;
        const box = visibleBox(e);
        if (box === null) continue;
        const into = {
          top: insets.top - box.top,
          left: insets.left - box.left,
          bottom: box.bottom - (innerHeight - insets.bottom),
          right: box.right - (innerWidth - insets.right),
        };
        for (const side of sides) {
          // Half a pixel for rounding.
          if (insets[side] > 0 && into[side] > 0.5) {
            found.push({ what: describe(e), bar: side, by: Math.round(into[side]) });
          }
        }
      }
    };

    // The positions themselves: the toolkit's scroll views put a scrollTo of their own on the node.
    const scrollAll = (to: (e: HTMLElement, i: number) => readonly [number, number]) =>
      scrollers.forEach((e, i) => {
        [e.scrollLeft, e.scrollTop] = to(e, i);
      });
    scrollAll(() => [0, 0]);
    await frames();
    measure(['top', 'left']);
    scrollAll((e) => [e.scrollWidth, e.scrollHeight]);
    await frames();
    measure(['bottom', 'right']);
    scrollAll((_e, i) => kept[i]!);
    await frames();
    return found;
  }, bars);
}

/**
 * A screenshot with the bars drawn over the page as translucent bands, so that a person looking
 * at it sees what would lie under them on a phone.
 */
export async function screenshotWithBars(page: Page, bars: SystemBars, name: string) {
  await page.evaluate((insets) => {
    const bands = document.createElement('div');
    bands.id = 'e2e-system-bars';
    const band = (css: string) =>
      `<div style="position:fixed;${css};background:rgba(220,0,80,0.35);pointer-events:none;z-index:2147483647"></div>`;
    bands.innerHTML = [
      band(`left:0;right:0;top:0;height:${insets.top}px`),
      band(`left:0;right:0;bottom:0;height:${insets.bottom}px`),
      band(`top:0;bottom:0;left:0;width:${insets.left}px`),
      band(`top:0;bottom:0;right:0;width:${insets.right}px`),
    ].join('');
    document.body.appendChild(bands);
  }, bars);
  try {
    return await screenshot(page, name);
  } finally {
    await page.evaluate(() => document.getElementById('e2e-system-bars')?.remove());
  }
}
