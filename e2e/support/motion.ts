import type { Page } from 'playwright-core';

/** An element that moved or changed its opacity in consecutive frames, and how often. */
export interface Moving {
  what: string;
  frames: number;
}

/**
 * Starts watching every element of the page on each animation frame: its box on screen and its
 * opacity. A one-off change (a new step laid out, a picture arriving) is a jump; an element that
 * changes again in the very next frame is moving.
 */
export async function watchMotion(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Pose = string;
    const last = new Map<Element, Pose>();
    const changedLastFrame = new Set<Element>();
    const moving = new Map<string, number>();
    const describe = (element: Element) => {
      const labelled = element.closest('[data-testid]');
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${labelled?.getAttribute('data-testid') ?? element.tagName.toLowerCase()}: ${text}`;
    };
    const state = { frames: 0, moving, animations: new Set<string>() };
    (globalThis as { __motion?: typeof state }).__motion = state;
    const frame = () => {
      state.frames += 1;
      const changed = new Set<Element>();
      for (const element of Array.from(document.querySelectorAll('body *'))) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const pose = `${box.x.toFixed(1)},${box.y.toFixed(1)},${getComputedStyle(element).opacity}`;
        const before = last.get(element);
        last.set(element, pose);
        if (before === undefined || before === pose) continue;
        changed.add(element);
        if (changedLastFrame.has(element)) {
          const what = describe(element);
          moving.set(what, (moving.get(what) ?? 0) + 1);
        }
      }
      changedLastFrame.clear();
      changed.forEach((element) => changedLastFrame.add(element));
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        state.animations.add(target ? describe(target) : String(animation.id));
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Waits until the watch has seen `count` more frames, so what is on screen now had time to move. */
export async function watchFrames(page: Page, count = 12): Promise<void> {
  const start = await page.evaluate(
    () => (globalThis as { __motion?: { frames: number } }).__motion?.frames ?? 0,
  );
  await page.waitForFunction(
    (until) => ((globalThis as { __motion?: { frames: number } }).__motion?.frames ?? 0) >= until,
    start + count,
  );
}

/** What the watch has seen moving so far, and the page's own animations (CSS, Web Animations). */
export function seenMotion(page: Page): Promise<{ moving: Moving[]; animations: string[] }> {
  return page.evaluate(() => {
    const state = (
      globalThis as { __motion?: { moving: Map<string, number>; animations: Set<string> } }
    ).__motion;
    if (!state) throw new Error('Motion is not being watched: call watchMotion first');
    return {
      moving: Array.from(state.moving, ([what, frames]) => ({ what, frames })),
      animations: Array.from(state.animations),
    };
  });
}

/** Forgets what the watch has seen so far, to look at what moves from now on. */
export async function forgetMotion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = (
      globalThis as { __motion?: { moving: Map<string, number>; animations: Set<string> } }
    ).__motion;
    state?.moving.clear();
    state?.animations.clear();
  });
}
