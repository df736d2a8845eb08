/*
 * Walks the app at phone-sized windows with emulated system bars and fails when a control, a
 * notice or an ad reaches into a bar. Each walk runs barsWatch's check on screen after screen;
 * findings pile up in one list that is compared with an empty one at the end, and a picture of
 * each screen is taken for a person to look at. Steps build on one another, since each press
 * leaves the app where the next check expects it. The first group tries the measuring on elements
 * made for it, and the last brings the bars in while the page runs.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { appUrl, RETURNING_USER } from './support/browser';
import { fontScaleScript } from './support/font_scale';
import { onboardingStep } from './support/onboarding';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';
import {
  emulateSystemBars,
  pageInsets,
  screenshotWithBars,
  type SystemBars,
  underSystemBars,
} from './support/system_bars';

/**
 * Called at the top level so that its beforeAll runs ahead of the groups' own: their hooks read
 * suite.recorder, whose getter throws until the recorder has started.
 */
const suite = browserSuite();

/** Phones as the app meets them: the bars' insets, the window left between them, the text size. */
const PHONES = [
  [
    'in portrait with a status bar and three-button navigation',
    'portrait',
    { width: 412, height: 860 },
    { top: 32, right: 0, bottom: 48, left: 0 },
    1,
  ],
  [
    'in portrait with the largest text',
    'portrait-large-text',
    { width: 412, height: 860 },
    { top: 32, right: 0, bottom: 48, left: 0 },
    2,
  ],
  [
    'on its side with the navigation bar and cutout on the left',
    'landscape-left',
    { width: 844, height: 390 },
    { top: 24, right: 0, bottom: 0, left: 48 },
    1,
  ],
  [
    'on its side with the cutout on the right and a gesture bar',
    'landscape-right',
    { width: 844, height: 390 },
    { top: 24, right: 40, bottom: 20, left: 0 },
    1,
  ],
] as const;

/**
 * Playwright matches a name as a case-insensitive part of the text unless told to be exact, and a
 * click fails when several buttons match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * What a walk found under the bars, screen by screen: every screen is looked at before the test
 * fails, so one run names all of them.
 */
function barsWatch(page: Page, bars: SystemBars, phone: string) {
  // The caller gets this very array, so after the last check it holds the findings of the whole
  // walk, in the order the screens were visited.
  const found: string[] = [];
  return {
    found,
    // Measuring comes before the picture and puts scroll views back, so the picture shows the
    // screen as the walk left it. Call this once the wanted screen is up: it waits for rest, not
    // for a particular screen.
    async check(screen: string) {
      await settled(page);
      for (const under of await underSystemBars(page, bars)) {
        // A reach of half a pixel or less was already dropped as rounding, so the number printed
        // is at least 1: 0.6 becomes 1px.
        found.push(`${screen}: ${under.what} under the ${under.bar} bar by ${under.by}px`);
      }
      await screenshotWithBars(page, bars, `bars-${phone}-${screen}`);
    },
  };
}

describe('the check itself', () => {
  it('finds a button on the bottom edge and a scroll view whose end lies under the bar', async () => {
    const bars = { top: 32, right: 0, bottom: 48, left: 0 };
    await suite.withApp({ stored: RETURNING_USER, systemBars: bars }, async ({ page }) => {
      // underSystemBars reckons with the bars passed to it and does not ask the page, so this
      // shows that the page's CSS sees the same ones.
      expect(await pageInsets(page)).toEqual(bars);
      await page.evaluate(() => {
        const layer = document.createElement('div');
        // The first two must be found: one sits on the window's edge, the other comes down to it
        // when its scroll view is at the end. The last two must not: one shows only inside a 40px
        // high box that starts at 200px, the other lies in the top bar but is inert.
        layer.innerHTML = `<button style="position:fixed;left:0;bottom:0">edge</button>
          <div style="position:fixed;left:0;right:0;top:100px;bottom:0;overflow:auto">
            <div style="height:2000px"></div><button>last</button></div>
          <div style="position:fixed;left:0;top:200px;width:100px;height:40px;overflow:auto">
            <div style="height:400px"></div><button>hidden above</button></div>
          <div inert><button style="position:fixed;left:0;top:0">behind a sheet</button></div>`;
        document.body.appendChild(layer);
      });
      const found = await underSystemBars(page, bars);
      // The app's own screen may add findings, so the list is narrowed to these names. Both hits
      // come from the same bottom pass and so keep document order; how far they reach in depends
      // on the button's height.
      expect(found.filter((under) => /edge|last|hidden|behind/.test(under.what))).toEqual([
        { what: 'button "edge"', bar: 'bottom', by: expect.any(Number) },
        { what: 'button "last"', bar: 'bottom', by: expect.any(Number) },
      ]);
    });
  });
});

describe.each(PHONES)('a phone %s', (_what, phone, viewport, bars, textScale) => {
  // Only the large-text row, with scale 2, gets the script; at scale 1 the page runs without it.
  const start = {
    viewport,
    systemBars: bars,
    ...(textScale === 1 ? {} : { initScript: fontScaleScript(textScale) }),
  };
  beforeAll(() => suite.recorder.setFlags({ show_ads: true }));

  it('keeps onboarding’s buttons, fields and notice clear of the bars', async () => {
    await suite.withApp(start, async ({ page, context, errors }) => {
      expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain(
        'viewport-fit=cover',
      );
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
      const watch = barsWatch(page, bars, phone);
      // Tiles count from 0 with Leo at 4, so 11 is the twelfth; waiting for it lets the grid fill
      // before it is measured.
      await page.getByTestId('zodiac-tile-11').waitFor();
      await watch.check('onboarding-sign');

      // The steps are taken one by one, not through walkOnboarding, because each has to be checked
      // before it is left.
      await page.getByTestId('zodiac-tile-4').click();
      await onboardingStep(page, 1);
      await page.getByTestId('onboarding-name').fill('Ana');
      await watch.check('onboarding-name');
      await button(page, en.next).click();
      await onboardingStep(page, 2);
      await watch.check('onboarding-welcome');
      await button(page, en.next).click();
      await onboardingStep(page, 3);
      await watch.check('onboarding-invite');
      await button(page, en.invite_friends).click();
      await onboardingStep(page, 4);
      // The invitation leads on to step 4 and raises this notice, which is measured too, so the
      // check has to come after both.
      await page.getByRole('alert').filter({ hasText: en.copied_to_clipboard }).waitFor();
      await watch.check('onboarding-notifications');
      expect(watch.found).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  it('keeps the grid, the details, their ads, dialogs, tabs, sheet and policy clear of the bars', async () => {
    await suite.withApp({ ...start, stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: appUrl(),
      });
      const watch = barsWatch(page, bars, phone);
      await page.getByTestId('banner-slot').waitFor();
      await watch.check('grid');

      await page.getByTestId('zodiac-tile-4').click();
      // The grid has a banner slot of its own, so the text and the ad are looked up inside the
      // details.
      const details = page.getByTestId('horoscope-details');
      await details.getByTestId('horoscope-text').waitFor();
      await details.getByTestId('banner-slot').waitFor();
      await watch.check('details');
      await details.getByRole('button', { name: en.share, exact: true }).click();
      const notice = page.getByRole('alert').filter({ hasText: en.copied_to_clipboard });
      await notice.waitFor();
      await watch.check('details-snack-bar');
      // Nor does the notice lie over the ad.
      const [noticeBox, adBox] = [
        (await notice.boundingBox())!,
        (await details.getByTestId('banner-slot').boundingBox())!,
      ];
      // The notice's lower edge may touch the ad's upper edge but not pass it: a notice at 640
      // that is 48 high ends at 688, so an ad from 688 down passes.
      expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(adBox.y);
      await details.getByRole('tab', { name: en.horoscope_tabs[4] }).click();
      await button(page, en.open_year_horoscope).click();
      await page.getByTestId('house-interstitial').waitFor();
      await watch.check('interstitial');
      await button(page, en.close).click();
      // Going back brings up a second interstitial with the same test id. Unless the first is gone
      // by then, the next wait could be met by the old one.
      await page.getByTestId('house-interstitial').waitFor({ state: 'detached' });

      await details.getByRole('button', { name: en.back }).click();
      await page.getByTestId('house-interstitial').waitFor();
      await button(page, en.close).click();
      await page.getByRole('dialog', { name: en.in_app_review_dialog_title }).waitFor();
      await watch.check('review-dialog');
      await button(page, en.in_app_review_no).click();

      await page.getByRole('tab', { name: en.roast, exact: true }).click();
      await page.getByTestId('roast-text').waitFor();
      await watch.check('roast');

      await page.getByRole('tab', { name: en.settings, exact: true }).click();
      await page.getByText(en.app_language).waitFor();
      await watch.check('settings');
      await page.getByRole('button', { name: en.share_with_friend }).click();
      await page.getByRole('alert').filter({ hasText: en.copied_to_clipboard }).waitFor();
      await watch.check('settings-snack-bar');

      await page.getByRole('button', { name: en.app_language }).click();
      await page.getByRole('dialog', { name: en.app_language }).waitFor();
      await watch.check('language-sheet');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the policy button behind it can be pressed.
      await page.getByTestId('locale_picker').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: en.privacy_policy }).click();
      // The policy's text lives in a frame of its own, where page.getByText does not look. The
      // check then measures the frame's box, not what is inside it.
      await page
        .frameLocator('[data-testid="privacy_policy_web_view"] iframe')
        .getByText('Privacy policy (en)')
        .waitFor();
      await watch.check('privacy-policy');
      expect(watch.found).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});

describe('with no ads to show', () => {
  beforeAll(() => suite.recorder.setFlags({ show_ads: false }));

  it('ends the details and the grid above the navigation bar, where the banner would stand', async () => {
    const [, phone, viewport, bars] = PHONES[0];
    await suite.withApp(
      { stored: RETURNING_USER, viewport, systemBars: bars },
      async ({ page }) => {
        // The suffix keeps these pictures from overwriting those the same phone gets in the walk
        // with ads.
        const watch = barsWatch(page, bars, `${phone}-no-ads`);
        await page.getByTestId('zodiac-tile-11').waitFor();
        await watch.check('grid');
        await page.getByTestId('zodiac-tile-4').click();
        await page.getByTestId('horoscope-details').getByTestId('horoscope-text').waitFor();
        await button(page, 'WhatsApp').waitFor();
        await watch.check('details');
        // count() reads the page at once without waiting, so it comes after the check has let the
        // details settle.
        expect(await page.getByTestId('banner-slot').count()).toBe(0);
        expect(watch.found).toEqual([]);
      },
    );
  });
});

describe('bars that come while the app runs, as on turning the phone', () => {
  beforeAll(() => suite.recorder.setFlags({ show_ads: true }));

  it('moves the tab bar and banner out from under them', async () => {
    const [, phone, viewport, bars] = PHONES[0];
    await suite.withApp({ stored: RETURNING_USER, viewport }, async ({ page }) => {
      await page.getByTestId('banner-slot').waitFor();
      // underSystemBars is called directly here, without barsWatch, so the waiting for rest has to
      // be done by hand.
      await settled(page);
      // Without bars the tab bar stands on the bottom edge, where the navigation bar comes.
      expect((await underSystemBars(page, bars)).map((under) => under.bar)).toContain('bottom');
      await emulateSystemBars(page, bars);
      let found = await underSystemBars(page, bars);
      // The layout may need a few frames to follow the new insets, so measuring repeats until
      // nothing is found or five seconds are up. The last result is kept for the assertion, which
      // then names what still lies under a bar.
      for (const deadline = Date.now() + 5_000; found.length > 0 && Date.now() < deadline;) {
        found = await underSystemBars(page, bars);
      }
      expect(found).toEqual([]);
      await screenshotWithBars(page, bars, `bars-${phone}-grid-after-turn`);
    });
  });
});
