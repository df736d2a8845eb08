/*
 * Puts the app through failures and checks what the user is told and whether a retry recovers:
 * refused connections, server errors, a browser store that rejects writes, and a response whose
 * body does not finish. Network failures are made by routing API requests, and a local variable
 * that the handler reads at each request brings the server back without a new route. The store is
 * broken by a script given to the app at its start and switched through a window flag. Faults are
 * mostly switched on after the first screen is up, so the start itself succeeds. One group instead
 * guards an interstitial against an ad arriving behind it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { reloadApp, RETURNING_USER, screenshot, serverTexts } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/**
 * Matches the API path on any host, so other requests from the page pass untouched.
 */
const API = '**/Astravia/api/**';
// The automatic retries wait 0.5 + 1.5 + 2.5 s; the error shows after the last one fails.
const AFTER_RETRIES = { timeout: 20_000 };
const details = (page: Page) => page.getByTestId('horoscope-details');
/**
 * Finds the button by its English label only; the Croatian test has to look it up by its own
 * wording.
 */
const tryAgain = (page: Page) => page.getByRole('button', { name: en.try_again });

describe('a server that stays down', () => {
  // With ads off, no interstitial can cover the message or the button being tested.
  beforeAll(() => suite.recorder.setFlags({ show_ads: false }));

  it('ends the details screen in a message and Try again, which loads anew', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      // Routing starts only once the grid is up, so requests made before that are neither failed
      // nor counted.
      await page.getByTestId('zodiac-tile-4').waitFor();
      let down = true;
      let asked = 0;
      await context.route(API, (route) => {
        asked += 1;
        return down ? route.abort('connectionrefused') : route.continue();
      });

      await page.getByTestId('zodiac-tile-4').click();
      // The indicator while the retries run, then the message in place of it.
      await details(page).getByTestId('display-loading').waitFor();
      const alert = details(page).getByRole('alert');
      await alert.waitFor(AFTER_RETRIES);
      expect(await alert.textContent()).toBe(en.horoscope_load_failed);
      // One first request and three automatic retries make four. Fewer would mean the app gave up
      // early, more that it went on asking after the waits of 0.5, 1.5 and 2.5 seconds.
      expect(asked).toBe(4);
      expect(await details(page).getByTestId('display-loading').count()).toBe(0);
      await screenshot(page, 'failures-details-error');

      // Must come before the click, since the handler reads the variable when the request arrives.
      down = false;
      await tryAgain(page).click();
      const day = await serverTexts('day');
      await details(page).getByText(day[4]!, { exact: true }).waitFor();
      expect(await details(page).getByRole('alert').count()).toBe(0);
      expect(errors).toEqual([]);
    });
  }, 60_000);

  it('shows the loading indicator while Try again runs', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context }) => {
      await page.getByTestId('zodiac-tile-4').waitFor();
      // Does nothing until a request is held; the handler then puts in a function that lets that
      // request go.
      let release: () => void = () => undefined;
      let down = true;
      await context.route(API, (route) => {
        if (down) return route.abort('connectionrefused');
        // Held until the test has seen the indicator.
        return new Promise<void>((resolve) => {
          // The held request goes on to the server only when the test calls this, and the handler
          // ends when that has been done.
          release = () => resolve(route.continue());
        });
      });
      await page.getByTestId('zodiac-tile-4').click();
      await tryAgain(page).waitFor(AFTER_RETRIES);

      down = false;
      await tryAgain(page).click();
      await details(page).getByTestId('display-loading').waitFor();
      // The indicator takes the place of the button, so a second tap cannot start another attempt
      // meanwhile.
      expect(await tryAgain(page).count()).toBe(0);
      release();
      await details(page).getByTestId('horoscope-text').waitFor();
    });
  }, 60_000);

  it('keeps the roast tab’s sign row beside the message, and Try again fetches the roast', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await page.getByRole('tab', { name: en.roast }).waitFor();
      let down = true;
      // Here the server does answer, with status 500, which must lead through the same retries to
      // a message as a refused connection does.
      await context.route(API, (route) =>
        down ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue(),
      );

      await page.getByRole('tab', { name: en.roast }).click();
      const roastPage = page.getByTestId('roast_page');
      const alert = roastPage.getByRole('alert');
      await alert.waitFor(AFTER_RETRIES);
      expect(await alert.textContent()).toBe(en.roast_load_failed);
      const leo = roastPage.getByTestId('roast-sign-4');
      expect(await leo.getAttribute('aria-selected')).toBe('true');
      // Counted inside the roast page, so the app's own navigation tabs are left out and twelve
      // means one for each sign.
      expect(await roastPage.getByRole('tab').count()).toBe(12);
      await screenshot(page, 'failures-roast-error');

      down = false;
      await tryAgain(page).click();
      // The test process asks the API itself, outside the page's routing, for sign 4 in English:
      // the sign still selected in the row.
      const roast = (await (
        await fetch(`${process.env.E2E_API_URL}/roast?sign=4&lang=en`)
      ).json()) as { text: string }[];
      await roastPage.getByText(roast[0]!.text, { exact: true }).waitFor();
      expect(await roastPage.getByRole('alert').count()).toBe(0);
      expect(errors).toEqual([]);
    });
  }, 60_000);

  it('says so in the app’s language', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'hr' },
      },
      async ({ page, context }) => {
        await page.getByTestId('zodiac-tile-4').waitFor();
        // The fault is not lifted in this test, which checks only the wording of the message and
        // the button.
        await context.route(API, (route) => route.abort('connectionrefused'));

        await page.getByTestId('zodiac-tile-4').click();

        await details(page).getByText(hr.horoscope_load_failed).waitFor(AFTER_RETRIES);
        await page.getByRole('button', { name: hr.try_again }).waitFor();
      },
    );
  }, 60_000);
});

// A store over its quota: every write throws, as the browser's does, while `__quotaFull` holds.
const QUOTA = `window.__quotaFull = false;
const realSetItem = Storage.prototype.setItem;
Storage.prototype.setItem = function (key, value) {
  if (window.__quotaFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  return realSetItem.call(this, key, value);
};`;
/**
 * The script starts with the flag false, so the app can store things normally until a test raises
 * it. Only writing is affected; reading keeps working.
 */
const fillQuota = (page: Page, full: boolean) =>
  page.evaluate((value) => Object.assign(window, { __quotaFull: value }), full);
/**
 * Reads the store directly, not the screen, so a test can tell what was really saved from what the
 * app merely shows. Gives null for a key that was not written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

describe('a store that refuses writes', () => {
  beforeAll(() => suite.recorder.setFlags({ show_ads: false }));

  it('keeps onboarding on its step with a message, and Try again saves the profile', async () => {
    await suite.withApp({ initScript: QUOTA }, async ({ page, errors }) => {
      await page.getByText(en.what_is_your_sign).waitFor();
      await page.getByTestId('zodiac-tile-4').click();
      await page.getByTestId('onboarding-name').fill('Ana');
      await page.getByRole('button', { name: en.next, exact: true }).click();
      await page.getByRole('button', { name: en.next, exact: true }).click();
      await page.getByTestId('onboarding-step-3').waitFor();
      // Raised only when the last step is showing, so the earlier steps run normally and the save
      // that follows Skip is the one refused.
      await fillQuota(page, true);

      await page.getByRole('button', { name: en.skip, exact: true }).click();

      const alert = page.getByTestId('onboarding').getByRole('alert');
      await alert.waitFor();
      expect(await alert.textContent()).toBe(en.profile_not_saved);
      expect(await page.getByTestId('onboarding-step-3').count()).toBe(1);
      // The message alone would not be enough: the step must still be there and nothing may have
      // been stored, or a half-saved profile could end onboarding at the next start.
      expect(await stored(page, 'user_profile')).toBeNull();
      await screenshot(page, 'failures-onboarding-not-saved');

      // Space returns before the tap, and the name and sign typed earlier are not entered again:
      // the retry has to save what onboarding still holds.
      await fillQuota(page, false);
      await tryAgain(page).click();
      await page.getByTestId('zodiac-tile-11').waitFor();
      // Saved for good: the next start opens the grid.
      await reloadApp(page);
      await page.getByTestId('zodiac-tile-11').waitFor();
      // Onboarding shows zodiac tiles too, so a visible tile does not prove that the grid has
      // opened; the missing question does.
      expect(await page.getByText(en.what_is_your_sign).count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it('keeps the settings switch and the language as stored, and says so', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'en' },
        initScript: QUOTA,
      },
      async ({ page, errors }) => {
        await page.getByRole('tab', { name: en.settings }).click();
        const toggle = page.getByRole('switch', { name: en.notifications_support });
        await toggle.waitFor();
        // The settings screen is already drawn by now, so the next write is the one made by the
        // switch.
        await fillQuota(page, true);

        await toggle.click();
        // Limited to the snack bar area, so an alert elsewhere does not count. The locator is
        // looked up at each use and serves both refused changes.
        const snack = page.getByTestId('snack-bar-area').getByRole('alert');
        await snack.waitFor();
        expect(await snack.textContent()).toBe(en.setting_not_saved);
        // The switch has to fall back to the stored value, not stay where the tap put it.
        expect(await toggle.isChecked()).toBe(false);
        await screenshot(page, 'failures-settings-not-saved');

        await page.getByRole('button', { name: en.app_language }).click();
        await page.getByTestId('locale_picker').getByText('Hrvatski', { exact: true }).click();
        await snack.waitFor();
        expect(await snack.textContent()).toBe(en.setting_not_saved);
        // Still English, as stored.
        await page.getByRole('tab', { name: en.settings }).waitFor();
        expect(await page.getByText(hr.your_settings).count()).toBe(0);

        // Starting again drops whatever the app held in memory, so the checks below see only what
        // the store kept.
        await reloadApp(page);
        await page.getByRole('tab', { name: en.settings }).click();
        await toggle.waitFor();
        expect(await toggle.isChecked()).toBe(false);
        expect(await stored(page, 'selected_locale')).toBe('en');
        // Compares this one field and leaves the rest of the profile out of the check.
        expect(JSON.parse((await stored(page, 'user_profile'))!)).toMatchObject({
          notificationsEnabled: false,
        });
        expect(errors).toEqual([]);
      },
    );
  });
});

describe('an interstitial on a "Read more" replacement', () => {
  beforeAll(() => suite.recorder.setFlags({ show_ads: true }));

  // Reads the counter that the test hook keeps of ads handed over. Comparing two readings tells
  // whether another ad has arrived in between.
  const delivered = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __astraviaHouseAds: { delivered: () => number } }
      ).__astraviaHouseAds.delivered(),
    );

  it('stays on screen while the new screen’s ad arrives, until it is closed', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('horoscope-text').waitFor();
      // The screen's own ad and the year gate's.
      await page.waitForFunction(
        () =>
          (
            window as unknown as { __astraviaHouseAds: { delivered: () => number } }
          ).__astraviaHouseAds.delivered() >= 2,
      );
      // Taken only after both of the first screen's ads are in. With 2 here, a third must belong
      // to the new screen; taken earlier, a late first-screen ad could be mistaken for it.
      const before = await delivered(page);

      await details(page).getByTestId('read-more').getByText(en.horoscope_signs.virgo).click();
      const interstitial = page.getByTestId('house-interstitial');
      await interstitial.waitFor();
      // The Virgo screen's own load has been answered meanwhile.
      await page.waitForFunction(
        (count) =>
          (
            window as unknown as { __astraviaHouseAds: { delivered: () => number } }
          ).__astraviaHouseAds.delivered() > count,
        before,
      );
      // Exactly one: the new arrival must neither close the interstitial on screen nor put a
      // second one over it.
      expect(await interstitial.count()).toBe(1);
      await screenshot(page, 'failures-read-more-interstitial');

      await page.getByRole('button', { name: en.close }).click();
      await interstitial.waitFor({ state: 'detached' });
      await details(page).getByText(en.horoscope_signs.virgo).first().waitFor();
      expect(errors).toEqual([]);
    });
  });
});

describe('a server that answers its headers and never the body', () => {
  let hanging: Server;
  let asked = 0;
  beforeAll(async () => {
    // Counts on the server's side, so only requests sent while the test redirects them here are
    // included.
    hanging = createServer((_req, res) => {
      asked += 1;
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      // Sends the start of a JSON list and does not end the response. The client gets status 200
      // and some data, so a time limit that stopped at the headers would leave it waiting for
      // good.
      res.write('[{"id": 1,');
    });
    // Port 0 lets the system choose a free one; the test reads it back once the server is
    // listening.
    await new Promise<void>((done) => hanging.listen(0, '127.0.0.1', done));
  });
  afterAll(
    () =>
      new Promise<void>((done) => {
        // Closing the server waits for open connections to end, and these would not end by
        // themselves, so they are cut first.
        hanging.closeAllConnections();
        hanging.close(() => done());
      }),
  );

  it('says so with Try again within 10 s of the tap, busy until then, and Try again loads', async () => {
    const { port } = hanging.address() as AddressInfo;
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await page.getByTestId('zodiac-tile-4').waitFor();
      let down = true;
      await context.route(API, (route) => {
        if (!down) return route.continue();
        const url = new URL(route.request().url());
        // Only the host and port change; path and query stay, and the page still sees the address
        // it asked for.
        return route.continue({ url: `http://127.0.0.1:${port}${url.pathname}${url.search}` });
      });
      // The page's own clock: from the tap to the moment the message is in the page.
      await page.evaluate(() => {
        const times: Record<string, number> = {};
        (window as unknown as { times: Record<string, number> }).times = times;
        // Listens in the capture phase, so the time is taken before the app handles the tap. The
        // assignment keeps the first value, so the later tap on Try again does not move it.
        addEventListener('pointerdown', () => (times.tap ??= performance.now()), true);
        // Notes the moment an alert enters the page, free of the delay with which the test itself
        // would notice. It is set up before the tap so that nothing is missed.
        new MutationObserver(() => {
          if (document.querySelector('[role="alert"]')) times.shown ??= performance.now();
        }).observe(document.body, { subtree: true, childList: true });
      });

      await page.getByTestId('zodiac-tile-4').click();
      const loading = details(page).getByRole('status');
      await loading.waitFor();
      expect(await loading.getByRole('progressbar', { name: en.loading }).count()).toBe(1);
      // The panel is marked busy as well as showing the indicator, so assistive technology is told
      // of the wait too.
      expect(await details(page).getByRole('tabpanel').getAttribute('aria-busy')).toBe('true');

      // Waits longer than the ten seconds allowed, so that a late message is judged by the
      // measured times and not by this timeout.
      await tryAgain(page).waitFor({ timeout: 20_000 });
      const { tap, shown } = await page.evaluate(
        () => (window as unknown as { times: Record<string, number> }).times,
      );
      expect(shown! - tap!).toBeLessThanOrEqual(10_000);
      // Two attempts fit into the ten seconds, against four when the connection is refused at
      // once, because here each attempt has to run out its own time first.
      expect(asked).toBe(2);
      expect(await details(page).getByRole('alert').textContent()).toBe(en.horoscope_load_failed);
      expect(await details(page).getByRole('tabpanel').getAttribute('aria-busy')).toBe('false');

      down = false;
      // The variable is down again, so this request goes to the real API and the text must match
      // what that serves for Leo.
      await tryAgain(page).click();
      const day = await serverTexts('day');
      await details(page).getByText(day[4]!, { exact: true }).waitFor();
      expect(errors).toEqual([]);
    });
  }, 60_000);
});
