import type { BrowserContextOptions, Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { appUrl, startScreenGone, watchPage } from './support/browser';
import { forgetMotion, type Moving, seenMotion, watchFrames, watchMotion } from './support/motion';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).click();

/** Every step of onboarding and the grid it ends on, watching each for a while once shown. */
async function walkOnboarding(page: Page): Promise<{ sheetAnimated: boolean }> {
  await page.getByTestId('zodiac-tile-4').click();
  await page.getByTestId('onboarding-step-1').waitFor();
  await watchFrames(page);
  await page.getByTestId('onboarding-name').fill('Ana');
  await button(page, en.next);
  await page.getByTestId('onboarding-welcome').waitFor();
  await watchFrames(page);
  await button(page, en.next);
  await page.getByTestId('onboarding-step-3').waitFor();
  await watchFrames(page);
  await button(page, en.invite_friends);
  await page.getByTestId('onboarding-step-4').waitFor();
  await watchFrames(page);
  await button(page, en.turn_on_notifications);
  await page.getByTestId('zodiac-tile-11').waitFor();
  await watchFrames(page);
  // A tab's grid is built anew each time it is shown.
  await page.getByRole('tab', { name: en.settings, exact: true }).click();
  await page.getByTestId('settings_page').waitFor();
  await page.getByRole('button', { name: en.app_language }).click();
  const sheet = page.getByRole('dialog', { name: en.app_language });
  await sheet.waitFor();
  await watchFrames(page);
  // The sheet's slide is the page's own animation, kept on it while it is open.
  const sheetAnimated = await sheet.evaluate((dialog) => {
    for (let e: Element | null = dialog; e !== null; e = e.parentElement) {
      if (getComputedStyle(e).animationName !== 'none') return true;
    }
    return false;
  });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: en.horoscope, exact: true }).click();
  await page.getByTestId('zodiac-tile-11').waitFor();
  await watchFrames(page);
  return { sheetAnimated };
}

async function walkWith(options: BrowserContextOptions) {
  return suite.withContext(
    { viewport: { width: 412, height: 860 }, locale: 'en-US', ...options },
    async (context) => {
      await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], {
        origin: appUrl(),
      });
      const page = await context.newPage();
      const errors: string[] = [];
      watchPage(page, errors, []);
      await page.goto(appUrl());
      await startScreenGone(page);
      await watchMotion(page);
      const { sheetAnimated } = await walkOnboarding(page);
      return { ...(await seenMotion(page)), sheetAnimated, errors };
    },
  );
}

const seen = (moving: Moving[], testId: string) =>
  moving.some((entry) => entry.what.startsWith(`${testId}:`));

describe('motion through onboarding and the grid', () => {
  it('slides and fades the steps and the grid in while the system allows motion', async () => {
    const { moving, sheetAnimated, errors } = await walkWith({ reducedMotion: 'no-preference' });
    // The watch sees the longer entrances (the welcome lines, the invitation's three items) and
    // the language sheet's slide.
    expect({
      welcome: seen(moving, 'onboarding-welcome'),
      invitation: seen(moving, 'onboarding-step-3'),
      sheet: sheetAnimated,
    }).toEqual({ welcome: true, invitation: true, sheet: true });
    expect(errors).toEqual([]);
  });

  it('shows every step and the grid at rest at once while the system reduces motion', async () => {
    const { moving, animations, sheetAnimated, errors } = await walkWith({
      reducedMotion: 'reduce',
    });
    // The loading indicator's turn says that something is under way; it is no entrance.
    const entrances = animations.filter((what) => !what.startsWith('display-loading:'));
    // A layout that settles over two frames on a busy machine is no motion: any animation, even
    // the shortest, moves an element through many frames in a row.
    const animated = moving.filter((entry) => entry.frames > 2);
    expect({ moving: animated, entrances, sheetAnimated }).toEqual({
      moving: [],
      entrances: [],
      sheetAnimated: false,
    });
    expect(errors).toEqual([]);
  });

  it('brings the entrances under way to rest when the system starts reducing motion', async () => {
    await suite.withContext(
      { viewport: { width: 412, height: 860 }, reducedMotion: 'no-preference' },
      async (context) => {
        const page = await context.newPage();
        await page.goto(appUrl());
        await startScreenGone(page);
        await page.getByTestId('zodiac-tile-4').click();
        await page.getByTestId('onboarding-name').fill('Ana');
        await button(page, en.next);
        await button(page, en.next);
        // The invitation's items fade in one after another over three seconds.
        await page.getByTestId('onboarding-step-3').waitFor();
        await watchMotion(page);
        await watchFrames(page, 4);
        expect(seen((await seenMotion(page)).moving, 'onboarding-step-3')).toBe(true);

        await page.emulateMedia({ reducedMotion: 'reduce' });
        // What moves in the frame of the change has come to rest in the next.
        await watchFrames(page, 2);
        await forgetMotion(page);
        await watchFrames(page);
        expect((await seenMotion(page)).moving).toEqual([]);
      },
    );
  });
});
