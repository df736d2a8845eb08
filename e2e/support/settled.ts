import type { Page } from 'playwright-core';

/**
 * Waits until nothing on the page moves: entrance motions and sheets have come to rest, and no
 * element is part way through fading in.
 */
export async function settled(page: Page): Promise<void> {
  // A loop of our own: waitForFunction takes the promise an async check returns as a yes at once.
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (!(await page.evaluate(stillForSixFrames))) {
    if (Date.now() > deadline) {
      throw new Error(`The page did not come to rest within ${SETTLE_TIMEOUT_MS} ms`);
    }
  }
}

const SETTLE_TIMEOUT_MS = 15_000;

/** Whether nothing changed its style over six frames, no animation runs and nothing is fading. */
const stillForSixFrames = () =>
  new Promise<boolean>((resolve) => {
    const styles = () =>
      Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style')).join();
    const fading = () =>
      Array.from(document.querySelectorAll('body *')).some((e) => {
        const opacity = Number(getComputedStyle(e).opacity);
        return opacity > 0 && opacity < 1;
      });
    const before = styles();
    let frames = 0;
    const next = () => {
      if (++frames < 6) requestAnimationFrame(next);
      else resolve(styles() === before && document.getAnimations().length === 0 && !fading());
    };
    requestAnimationFrame(next);
  });

/** Waits until the element showing `text` and everything around it is fully opaque. */
export async function fullyShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const element = Array.from(document.querySelectorAll('[dir="auto"]')).findLast((e) =>
      e.textContent?.includes(wanted),
    );
    for (let e: Element | null = element ?? null; e !== null; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 1) return false;
    }
    return element !== undefined;
  }, text);
}

/**
 * Waits for six frames to be drawn: what the page had handled before (a response, a tap) has
 * reached the screen, also while something keeps moving (a loading indicator turns for good).
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 0;
        const next = () => (++frames < 6 ? requestAnimationFrame(next) : resolve());
        requestAnimationFrame(next);
      }),
  );
}
