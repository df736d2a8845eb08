/*
 * Makes the "copied" notice appear from the two places that share the app, onboarding and
 * settings, and measures that it does not cover the control below it. `clearOf` turns both boxes
 * into two numbers, which each test compares. The clipboard permission has to be granted before
 * sharing.
 */
import type { Locator, Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { appUrl, LANGUAGES, RETURNING_USER, screenshot } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The notice's box and the box it must stay clear of: the notice ends above the other begins. */
async function clearOf(notice: Locator, action: Locator) {
  // `boundingBox()` gives null for an element that is not visible, so callers wait for the notice
  // first. Rounding absorbs fractions of a pixel: a notice at y 600.4 and 48 high ends at 648,
  // which is clear of a button that starts at 648 or lower.
  const [top, bottom] = [(await notice.boundingBox())!, (await action.boundingBox())!];
  return { noticeBottom: Math.round(top.y + top.height), actionTop: Math.round(bottom.y) };
}

describe('the "copied" notice', () => {
  it.each(LANGUAGES)(
    'in %s sits above TURN ON NOTIFICATIONS on the step after the invitation',
    async (code, t) => {
      await suite.withApp({ stored: { selected_locale: code } }, async ({ page, context }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: appUrl(),
        });
        // No profile is stored, so the app opens on onboarding. Its first step needs a sign and a
        // name here before Next leads to step 2.
        await page.getByTestId('zodiac-tile-4').click();
        await page.getByTestId('onboarding-name').fill('Ana');
        await button(page, t.next).click();
        await page.getByTestId('onboarding-step-2').waitFor();
        await button(page, t.next).click();
        await button(page, t.invite_friends).click();
        await page.getByTestId('onboarding-step-4').waitFor();

        // Filtered by text, so that another alert on the page is not measured by mistake.
        const notice = page.getByRole('alert').filter({ hasText: t.copied_to_clipboard });
        await notice.waitFor();
        const { noticeBottom, actionTop } = await clearOf(
          notice,
          button(page, t.turn_on_notifications),
        );
        expect(noticeBottom).toBeLessThanOrEqual(actionTop);
        // The position is checked in each language; one picture is enough.
        if (code === 'hr') await screenshot(page, 'onboarding-notice-above-button');
        // Still the way on while the notice is shown; the notice goes with the onboarding
        // screen instead of jumping above the tab bar of the next.
        await button(page, t.turn_on_notifications).click();
        // The home grid uses the same tile ids as the sign step, so this waits for the grid; the
        // notice must be gone by then.
        await page.getByTestId('zodiac-tile-4').waitFor();
        expect(await page.getByRole('alert').count()).toBe(0);
      });
    },
  );

  it('sits above the tab bar when the app is shared from settings', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
      await page.getByRole('tab', { name: en.settings, exact: true }).click();
      await page.getByRole('button', { name: en.share_with_friend }).click();
      const notice = page.getByRole('alert').filter({ hasText: en.copied_to_clipboard });
      await notice.waitFor();
      // The tab bar is the element with the navigation role.
      const { noticeBottom, actionTop } = await clearOf(notice, page.getByRole('navigation'));
      expect(noticeBottom).toBeLessThanOrEqual(actionTop);
    });
  });
});
