/*
 * Drives the app in a browser and checks that the address, the history and the screen on top agree
 * after taps, back and forward, reloads and addresses opened directly. Every test starts its own
 * app through the shared suite with a returning user stored, so it begins past onboarding. The
 * locators and the two waiting helpers, onPath and onGrid, carry much of the checking: a test
 * acts, waits for the screen, then reads the address. The slide tests instead freeze the animation
 * clock before the tap and move the slide by hand, and the last test compares the pages that the
 * share tiles open.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { appUrl, reloadApp, RETURNING_USER, screenshot, serverTexts } from './support/browser';
import { sharePageOpenedBy, standInSharePages } from './support/share_pages';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/**
 * A locator is looked up anew at each use, so it can be built before the screen exists. While one
 * details screen replaces another it can match two, which is why the slide test takes the last.
 */
const details = (page: Page) => page.getByTestId('horoscope-details');
const grid = (page: Page) => page.getByTestId('horoscope_list_page');
/**
 * Reads the address as it is now, without waiting, so call it only after a wait has shown that the
 * navigation is done.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The sign's name may stand more than once on the screen, and Playwright refuses to wait on a
 * locator with several matches, hence the first one.
 */
const title = (page: Page, name: string) => details(page).getByText(name, { exact: true }).first();

/**
 * Compares the path alone: a query left in the address would still pass, so a test that cares
 * about it must check it separately.
 */
async function onPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected);
}

/** The grid is the screen on top: no details screen left in the page. */
async function onGrid(page: Page): Promise<void> {
  await onPath(page, '/');
  await grid(page).waitFor();
  // The grid stays drawn under the details screen, so seeing it proves little; only the details
  // screen leaving the page shows that the grid is on top.
  await details(page).waitFor({ state: 'detached' });
}

describe('the browser history', () => {
  it('walks grid → sign → period → "Read more" and back, forward and reloads where a person expects', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await page.getByTestId('zodiac-tile-0').click();
      await title(page, en.horoscope_signs.aries).waitFor();
      await onPath(page, '/signs/aries/day');

      // A period is the same screen: the address names it, history gains no entry.
      await details(page).getByRole('tab', { name: en.horoscope_tabs[1] }).click();
      // The tab labels and the address words run in parallel: index 1 is love, index 2 is week.
      await onPath(page, '/signs/aries/love');

      // "Read more" takes Aries' place, in the app's stack and in the browser's history.
      await details(page)
        .getByTestId('read-more')
        .getByRole('button', { name: en.horoscope_signs.leo })
        .click();
      await title(page, en.horoscope_signs.leo).waitFor();
      // The new sign opens on day although Aries was left on love: the chosen period is not
      // carried over.
      await onPath(page, '/signs/leo/day');
      await screenshot(page, 'addresses-leo');

      // Back: the grid, not Aries. Back again: the page before the app.
      await page.goBack();
      // The history now holds three entries: the blank page, the grid and Leo. One step back must
      // therefore reach the grid, and had the period or Aries kept an entry of its own, this wait
      // would time out.
      await onGrid(page);
      await page.goBack();
      await page.waitForURL('about:blank');

      // Forward into the app's own history: the grid, then Leo over it.
      await page.goForward();
      await onGrid(page);
      await page.goForward();
      await title(page, en.horoscope_signs.leo).waitFor();
      expect(path(page)).toBe('/signs/leo/day');

      // A reload stays on Leo; the app's back control still returns to the grid.
      await reloadApp(page);
      await title(page, en.horoscope_signs.leo).waitFor();
      expect(path(page)).toBe('/signs/leo/day');
      // This is the control drawn by the app, not the browser's back. After a reload the app has
      // to know from the address alone that the grid lies beneath Leo.
      await page.getByLabel(en.back).click();
      await onGrid(page);
      expect(errors).toEqual([]);
    });
  });

  it('gives the tabs and the privacy policy addresses, and Back returns from the policy', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await page.getByRole('tab', { name: en.roast }).click();
      await onPath(page, '/roast');
      await page.getByRole('tab', { name: en.settings }).click();
      await onPath(page, '/settings');
      await page.getByRole('button', { name: en.privacy_policy }).click();
      await page.getByTestId('privacy_policy_page').waitFor();
      await onPath(page, '/settings/privacy-policy');

      // The reload comes before going back on purpose: the freshly started app must open the
      // policy from its address and still find settings one step behind it.
      await reloadApp(page);
      await page.getByTestId('privacy_policy_page').waitFor();
      await page.goBack();
      await onPath(page, '/settings');
      await page.getByTestId('settings_page').waitFor();
      await page.getByTestId('privacy_policy_page').waitFor({ state: 'detached' });
      // A second reload shows that settings, reached by going back, is also what its own address
      // opens.
      await reloadApp(page);
      await page.getByTestId('settings_page').waitFor();
      expect(errors).toEqual([]);
    });
  });
});

describe('a pasted address', () => {
  it('opens a sign and its period in Croatian over the grid', async () => {
    // The language comes from the stored locale, not from the address, so everything below is
    // looked up by its Croatian wording.
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'hr' },
        path: '/signs/scorpio/week',
      },
      async ({ page, errors }) => {
        await title(page, hr.horoscope_signs.scorpio).waitFor();
        const week = details(page).getByRole('tab', { name: hr.horoscope_tabs[2] });
        expect(await week.getAttribute('aria-selected')).toBe('true');
        // The server's texts are in zodiac order counted from zero, so Scorpio, the eighth sign,
        // is at index 7.
        const text = (await serverTexts('week', 'hr'))[7]!;
        await details(page).getByTestId('horoscope-text').getByText(text).waitFor();
        expect(path(page)).toBe('/signs/scorpio/week');
        await screenshot(page, 'addresses-pasted-hr');

        // The app was opened straight on the sign, so no grid was visited before it; the back
        // control has to lead there all the same.
        await page.getByLabel(hr.back).click();
        await onGrid(page);
        await page.getByText(hr.horoscope_signs.scorpio).waitFor();
        expect(errors).toEqual([]);
      },
    );
  });

  // In each row the first string only completes the test's name and the second is the address to
  // open. The rows fail at different parts of the address, yet all must end on the grid at the
  // root path.
  it.each([
    ['an unknown sign', '/signs/ophiuchus/day'],
    ['an unknown period', '/signs/leo/decade'],
    ['an unknown screen', '/nowhere/at/all'],
    ['onboarding, which is not for a returning user', '/onboarding'],
  ])('opens the grid for %s and writes its address', async (_case, address) => {
    await suite.withApp(
      {
        stored: RETURNING_USER,
        path: address,
      },
      async ({ page, errors, logs }) => {
        await page.getByTestId('zodiac-tile-0').waitFor();
        await onGrid(page);
        // Only the start of the log line is compared, because the rest names the address and
        // differs from row to row.
        expect(logs.some((line) => line.startsWith('No screen has the address '))).toBe(true);
        expect(errors).toEqual([]);
      },
    );
  });

  // The test host refuses to serve such a path, so the page is given it through its history.
  it('opens the grid for an address with broken percent-encoding', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors, logs }) => {
      await page.getByTestId('zodiac-tile-0').click();
      await onPath(page, '/signs/aries/day');
      // The last escape, %A, has one hex digit where two are needed, so decoding it throws.
      // Pushing an entry fires no event, so the app hears nothing of it yet; stepping back and
      // then forward makes the browser announce the broken address as a real history move.
      await page.evaluate(() => {
        history.pushState({}, '', '/signs/%E0%A4%A/day');
        history.back();
      });
      // Stepping back is asynchronous. Without this wait the forward step could be issued before
      // the page has left the broken entry.
      await onPath(page, '/signs/aries/day');
      await page.evaluate(() => history.forward());
      await onGrid(page);
      expect(logs).toContain('No screen has the address /signs/%E0%A4%A/day: showing the grid');
      expect(errors).toEqual([]);
    });
  });

  it('keeps the notification launch link working, with no payload left in the address', async () => {
    // Position 3 counted from zero is Cancer, the sign expected below. The JSON has quotes and
    // braces, so it is percent-encoded before it goes into the query.
    const payload = JSON.stringify({
      name: 'Ana',
      zodiacSignPosition: 3,
      timestamp: '2026-12-20T08:30:00.000',
    });
    await suite.withApp(
      {
        stored: RETURNING_USER,
        path: `/?notification_payload=${encodeURIComponent(payload)}`,
      },
      async ({ page, errors }) => {
        await title(page, en.horoscope_signs.cancer).waitFor();
        await onPath(page, '/signs/cancer/day');
        // The wait above looks at the path only, so the emptied query needs a check of its own.
        expect(new URL(page.url()).search).toBe('');
        await page.goBack();
        await onGrid(page);
        // The launch tap is not replayed by history.
        await page.goForward();
        await title(page, en.horoscope_signs.cancer).waitFor();
        await reloadApp(page);
        await title(page, en.horoscope_signs.cancer).waitFor();
        // Compares the whole address, so a payload that came back in the query or the fragment
        // would fail here.
        expect(page.url()).toBe(`${appUrl()}/signs/cancer/day`);
        expect(errors).toEqual([]);
      },
    );
  });
});

/**
 * Holds the page's animation clock, so the slide stays where it starts however busy the machine
 * is; the test then moves the slide's own time and reads where the screen is.
 */
async function holdAnimations(page: Page): Promise<(rate: number) => Promise<void>> {
  // The page's own script cannot set this clock, so it is done over the DevTools protocol, which
  // Playwright offers for Chromium only. The returned function keeps using the same session, and a
  // rate of 1 sets the clock going again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  const setRate = async (playbackRate: number) => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate });
  };
  // The rate must be zero before the tap that starts a slide; held later, part of the slide would
  // already be over.
  await setRate(0);
  return setRate;
}

/** The details screen's distance below its place at the given moments of its slide. */
async function slideOffsets(page: Page, sign: string, moments: number[]): Promise<number[]> {
  await title(page, sign).waitFor();
  // Exactly one slide is required. With an earlier one still in the page, the search below could
  // pick the wrong animation.
  await page.waitForFunction(
    () => document.getAnimations().filter((animation) => animation.id === 'slide-up').length === 1,
  );
  return page.evaluate((times) => {
    const slide = document.getAnimations().find((animation) => animation.id === 'slide-up')!;
    const screens = document.querySelectorAll('[data-testid="horoscope-details"]');
    // The newest screen comes last in the document, and during a replacement the old one may still
    // be before it.
    const screen = screens[screens.length - 1]!;
    // Once paused, the slide moves only when its time is set here, whatever the clock's rate.
    slide.pause();
    const duration = Number(slide.effect!.getComputedTiming().duration);
    // The position at the full duration is the screen's resting place, and the offsets are
    // measured from it, so anything above the screen cancels out.
    slide.currentTime = duration;
    const end = screen.getBoundingClientRect().top;
    const offsets = times.map((time) => {
      // Reading the rectangle makes the browser apply the time just set, so no frame has to pass
      // between two moments.
      slide.currentTime = time;
      return screen.getBoundingClientRect().top - end;
    });
    // A paused slide would stay put even after the clock is released, so it is finished here and
    // the page can carry on.
    slide.finish();
    return offsets;
  }, moments);
}

describe('the slide-ups', () => {
  it.each([
    ['from the grid', 150, false],
    ['from a "Read more" replacement', 300, true],
  ])(
    'bring the details screen up from the bottom %s, evenly over %i ms',
    async (_, ms, readMore) => {
      await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
        if (readMore) {
          await page.getByTestId('zodiac-tile-0').click();
          await details(page).getByTestId('read-more').waitFor();
          // The first screen has a slide of its own. It must be over before the clock is held, or
          // it would freeze too and two slides would be found.
          await page.waitForFunction(
            () => !document.getAnimations().some((animation) => animation.id === 'slide-up'),
          );
        }
        const release = await holdAnimations(page);
        if (readMore) {
          await details(page)
            .getByTestId('read-more')
            .getByRole('button', { name: en.horoscope_signs.leo })
            .click();
        } else {
          await page.getByTestId('zodiac-tile-4').click();
        }
        const height = (await page.viewportSize())!.height;
        // For 150 ms the moments are 0, 37.5, 75, 112.5 and 150. On a screen 800 pixels high the
        // distances left should then be 800, 600, 400, 200 and 0, give or take one pixel.
        const moments = [0, ms / 4, ms / 2, (3 * ms) / 4, ms];
        const offsets = await slideOffsets(page, en.horoscope_signs.leo, moments);
        const screenHeight = await details(page)
          .last()
          .evaluate((node) => node.getBoundingClientRect().height);
        // Linear: the distance left falls in proportion to the time gone, from a whole screen to none.
        moments.forEach((time, i) => {
          expect(Math.abs(offsets[i]! - screenHeight * (1 - time / ms))).toBeLessThanOrEqual(1);
        });
        // Guards the check above, which a screen of almost no height would pass without moving at
        // all.
        expect(offsets[0]).toBeGreaterThan(height / 2);
        await release(1);
        await title(page, en.horoscope_signs.leo).waitFor();
        // The grid stays drawn beneath, out of reach of focus, clicks and screen readers.
        expect(await grid(page).evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
        // The browser's back is a way back to the grid too: at the first counted app open the
        // review question stands over it, the grid inert until it is answered.
        await page.goBack();
        await onGrid(page);
        await page.getByRole('button', { name: en.in_app_review_no, exact: true }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        expect(await grid(page).evaluate((node) => node.closest('[inert]') !== null)).toBe(false);
        expect(errors).toEqual([]);
      });
    },
  );

  it('stands still with reduced motion', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      // The preference is set before the tap, since it has to hold when the app decides whether to
      // slide.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.getByTestId('zodiac-tile-4').waitFor();
      await holdAnimations(page);
      await page.getByTestId('zodiac-tile-4').click();
      await title(page, en.horoscope_signs.leo).waitFor();
      // Held at its start, any slide would still be there.
      expect(await page.evaluate(() => document.getAnimations().map((a) => a.id))).not.toContain(
        'slide-up',
      );
      const top = await details(page).evaluate((node) => node.getBoundingClientRect().top);
      expect(top).toBeLessThan(100);
    });
  });

  it('runs to its end on a live clock', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByTestId('zodiac-tile-4').click();
      // Both halves are needed: just after the tap there may be no slide simply because the screen
      // has not been drawn yet.
      await page.waitForFunction(
        () =>
          !document.getAnimations().some((animation) => animation.id === 'slide-up') &&
          document.querySelector('[data-testid="horoscope-details"]') !== null,
      );
      const top = await details(page).evaluate((node) => node.getBoundingClientRect().top);
      expect(top).toBeLessThan(100);
    });
  });
});

describe('the share tiles', () => {
  // Built from the text the server gives at index 4, Leo, so the expected message follows whatever
  // horoscope is being served.
  const leoDayMessage = async () =>
    `Day Horoscope - Leo\n\n${(await serverTexts('day'))[4]}\n\n` +
    'Read your horoscope with the app: https://astravia.app?utm_source=app&utm_medium=share_horoscope';

  it("open WhatsApp's and Telegram's web share pages with the message, and offer no Viber", async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await standInSharePages(context);
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('horoscope-text').waitFor();
      const items = details(page).getByTestId(/^share-item-/);
      await details(page).getByText(en.share_with_friends).waitFor();
      // Viber is listed as installed, but a browser has no way into it.
      expect(await items.allInnerTexts()).toEqual(['WhatsApp', 'Telegram', 'Gmail']);
      const message = await leoDayMessage();
      const encoded = encodeURIComponent(message);

      const whatsApp = await sharePageOpenedBy(context, () =>
        details(page).getByRole('button', { name: 'WhatsApp' }).click(),
      );
      // The raw address is compared, so the encoding counts as well: a space must arrive as %20
      // and a line break as %0A.
      expect(whatsApp.href).toBe(`https://wa.me/?text=${encoded}`);

      const telegram = await sharePageOpenedBy(context, () =>
        details(page).getByRole('button', { name: 'Telegram' }).click(),
      );
      expect(telegram.origin + telegram.pathname).toBe('https://t.me/share/url');
      // Reading the parameter decodes it. Had the link gone in unencoded, its own ampersand would
      // have cut it short here.
      expect(telegram.searchParams.get('url')).toBe(
        'https://astravia.app?utm_source=app&utm_medium=share_horoscope',
      );
      expect(telegram.search.endsWith(`&text=${encoded}`)).toBe(true);
      // The app's page stays where it was.
      expect(path(page)).toBe('/signs/leo/day');
      expect(errors).toEqual([]);
    });
  });
});
