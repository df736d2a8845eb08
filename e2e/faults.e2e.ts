/*
 * Drives the app in a browser while its horoscope server misbehaves or its storage is blocked, and
 * checks what the person still sees. Most tests go through `open`, which counts the page and, when
 * it closes, moves its errors into the shared `problems` list. They then route the API calls to
 * `fail`, which plays one named fault, and usually flip a `failing` flag so that the app's own
 * retry reaches the real server. The last test reads the shared counters and errors, so it has to
 * run after the others in the same process.
 */
import type { Page, Route } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import {
  type AppStart,
  type OpenedApp,
  reloadApp,
  RETURNING_USER,
  screenshot,
  serverTexts,
  until,
} from './support/browser';
import { walkOnboarding } from './support/onboarding';
import { framesDrawn } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();
/** Uncaught errors and unhandled rejections of every page of this suite. */
const problems: string[] = [];
/**
 * Compared at the end: an opened page whose close event never came would have kept its errors out
 * of `problems`.
 */
let opened = 0;
let closed = 0;

/**
 * The closing `**` also matches the query string, so `/day?lang=en` is caught whatever the host.
 */
const API = '**/Astravia/api/**';
/**
 * A page on another origin may not read a fulfilled answer without this header; the 404, the 500
 * and the broken bodies would then all look like one network failure.
 */
const CORS = { 'access-control-allow-origin': '*' };
const details = (page: Page) => page.getByTestId('horoscope-details');
const text = (page: Page) => details(page).getByTestId('horoscope-text');

/** The reference server's answer of one period as it sends it. */
async function serverBody(period: string): Promise<string> {
  // Fetched by the test process and not by the page, so the routes set on the browser context
  // don't intercept it, even while a fault is on.
  return (await fetch(`${process.env.E2E_API_URL}/${period}?lang=en`)).text();
}

/** Opens the app through the suite, counting the pages and keeping their errors for the last test. */
function open<T>(start: AppStart, run: (app: OpenedApp) => Promise<T>): Promise<T> {
  return suite.withApp(start, async (app) => {
    opened += 1;
    // Taken when the page goes, so the suite's total covers all it did.
    app.page.on('close', () => {
      closed += 1;
      problems.push(...app.errors);
    });
    return run(app);
  });
}

type Fault = 'down' | '404' | '500' | 'hang' | 'truncated' | 'html' | 'eleven';

/** What the faulty server does with one request; `hang` never answers. */
async function fail(route: Route, fault: Fault): Promise<void> {
  // The last path segment without the query: `/Astravia/api/day?lang=en` gives `day`. Splitting a
  // string yields at least one element, hence the `!`.
  const period = new URL(route.request().url()).pathname.split('/').at(-1)!;
  switch (fault) {
    case 'down':
      return route.abort('connectionrefused');
    case '404':
      // Even a valid list fails the call under a status outside 200..299.
      return route.fulfill({ status: 404, headers: CORS, body: await serverBody(period) });
    case '500':
      return route.fulfill({ status: 500, headers: CORS, body: 'Internal Server Error' });
    case 'hang':
      // The route is neither fulfilled, aborted nor continued, so the request stays pending until
      // the client gives up on it.
      return;
    case 'truncated': {
      // Status and content type are those of a good answer, so only parsing the JSON can reveal
      // the fault. `slice` drops a fraction: a body of 101 characters is cut after 50.
      const body = await serverBody(period);
      return route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: body.slice(0, body.length / 2),
      });
    }
    case 'html':
      return route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    case 'eleven': {
      // Keeps positions 0 to 10. Position 11 reads as undefined, while the JSON itself stays valid
      // and the status is 200.
      const list = JSON.parse(await serverBody(period)) as unknown[];
      return route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify(list.slice(0, 11)),
      });
    }
  }
}

describe('a faulty horoscope server', () => {
  // Columns are the words for the title, the fault, and the position of the sign to open. The
  // position is 11 for `eleven`, because that is the element the shortened list lacks; position 4
  // would still show its text. The long limit of 60 seconds leaves room for the hang, whose
  // failure alone may take up to 20.
  it.each<[string, Fault, number]>([
    ['is down', 'down', 4],
    ['answers 404 with a valid list', '404', 4],
    ['answers 500', '500', 4],
    ['sends half a body', 'truncated', 4],
    ['sends an HTML page for JSON', 'html', 4],
    ['sends eleven elements, so Pisces has none', 'eleven', 11],
    ['hangs past the client’s timeout', 'hang', 4],
  ])(
    'that %s leaves the loading indicator, and the retry recovers without a tap',
    async (_case, fault, position) => {
      await open({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
        await page.getByTestId(`zodiac-tile-${position}`).waitFor();
        // Read anew at each request, so setting it to false later heals the server without
        // replacing the route. `asked` starts empty here and thus counts only requests made after
        // the tile was already on screen.
        let failing = true;
        const asked: string[] = [];
        await context.route(API, async (route) => {
          asked.push(route.request().url());
          if (failing) return fail(route, fault);
          return route.continue();
        });
        // The first request's end: its failure, or, for a hang, the client giving up on it.
        const firstFailed =
          fault === 'down' || fault === 'hang'
            ? page.waitForEvent('requestfailed', {
                predicate: (request) => request.url().includes('/Astravia/api/day'),
                timeout: 20_000,
              })
            : page.waitForResponse((response) => response.url().includes('/Astravia/api/day'));

        // Clicked only after the wait above is set up; an event that fired before the listener
        // existed would be missed.
        await page.getByTestId(`zodiac-tile-${position}`).click();
        await firstFailed;
        await framesDrawn(page); // the failure reaches the screen
        await details(page).getByTestId('display-loading').waitFor();
        // `count()` looks once and doesn't wait, so these checks of absence mean something only
        // after the indicator has been awaited.
        expect(await text(page).count()).toBe(0);
        expect(
          await details(page)
            .getByText(/Error|Exception|failed/i)
            .count(),
        ).toBe(0);
        // Not yet asked again: the first retry waits a second.
        expect(asked).toHaveLength(1);
        await screenshot(page, `fault-${fault}`);

        // Nothing is clicked from here on until the text is there, so only the app's own retry can
        // bring it.
        failing = false;
        const day = await serverTexts('day');
        await text(page).getByText(day[position]!, { exact: true }).waitFor({ timeout: 5_000 });
        // One failed request plus one retry. A third would mean that the app went on asking after
        // a good answer.
        expect(asked.length).toBe(2);

        // And the next tap works as ever.
        await details(page).getByRole('tab', { name: en.horoscope_tabs[1] }).click();
        const love = await serverTexts('love');
        await text(page).getByText(love[position]!, { exact: true }).waitFor();
        expect(errors).toEqual([]);
      });
    },
    60_000,
  );

  it('keeps the other signs of an eleven-element answer readable', async () => {
    await open({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await page.getByTestId('zodiac-tile-10').waitFor();
      // Stays faulty for the whole test: the text must come from the short list itself, not from a
      // retry.
      await context.route(API, (route) => fail(route, 'eleven'));

      // Position 10 is the last element that `slice(0, 11)` keeps, the nearest neighbour of the
      // missing one.
      await page.getByTestId('zodiac-tile-10').click();

      const day = await serverTexts('day');
      await text(page).getByText(day[10]!, { exact: true }).waitFor();
      expect(errors).toEqual([]);
    });
  });

  it('on the roast tab, keeps the indicator and recovers by the retry', async () => {
    await open({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await page.getByRole('tab', { name: en.roast }).waitFor();
      let failing = true;
      await context.route(API, (route) => (failing ? fail(route, '500') : route.continue()));
      // Set up before the tab is clicked, for the request goes out as soon as the roast page
      // opens. The `?` in the match ties it to the API call with its query.
      const failed = page.waitForResponse((response) => response.url().includes('/roast?'));

      await page.getByRole('tab', { name: en.roast }).click();
      await failed;
      const roastPage = page.getByTestId('roast_page');
      await roastPage.getByTestId('display-loading').first().waitFor();
      expect(await roastPage.getByTestId('roast-text').count()).toBe(0);

      failing = false;
      // Asks the server directly for sign 4, so the comparison holds only while the stored user's
      // selected sign is at that position.
      const roast = (await (
        await fetch(`${process.env.E2E_API_URL}/roast?sign=4&lang=en`)
      ).json()) as { text: string }[];
      await roastPage.getByText(roast[0]!.text, { exact: true }).waitFor({ timeout: 5_000 });
      expect(errors).toEqual([]);
    });
  });
});

describe('a browser whose storage is disabled', () => {
  // As with cookies blocked: merely reaching localStorage throws.
  const DISABLED_STORAGE = `Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { throw new DOMException('The operation is insecure.', 'SecurityError'); },
  });`;

  it('walks through onboarding and then says the profile could not be saved, reporting nothing as saved', async () => {
    await open({ initScript: DISABLED_STORAGE }, async ({ page, errors, logs }) => {
      await walkOnboarding(page, en);

      await page.getByText(en.profile_not_saved).waitFor();
      // Once the message is up, the third step must still be there and no zodiac grid: a failed
      // save doesn't let the person through.
      expect(await page.getByTestId('onboarding-step-3').count()).toBe(1);
      expect(await page.getByTestId('zodiac-tile-11').count()).toBe(0);
      // Exactly one line, so repeated failing reads and writes don't flood the log.
      expect(logs.filter((line) => line.startsWith('Preferences unavailable'))).toHaveLength(1);

      // Starting again at the sign question shows that nothing survived the reload.
      await reloadApp(page);
      await page.getByText(en.what_is_your_sign).waitFor();
      expect(errors).toEqual([]);
    });
  });
});

it('would notice an unhandled rejection and an uncaught error', async () => {
  // Goes past `open` on purpose: the two errors provoked here would otherwise land in `problems`
  // and fail the last test.
  await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
    await page.getByTestId('zodiac-tile-0').waitFor();

    // The rejected promise isn't returned, and the error is thrown from a timer; otherwise
    // `evaluate` itself would reject and neither would reach the page's global error handling.
    await page.evaluate(() => {
      void Promise.reject(new Error('rejection probe'));
      setTimeout(() => {
        throw new Error('error probe');
      }, 0);
    });

    // Both reports arrive some time after `evaluate` has returned, so they are polled for.
    await until(() => errors.some((line) => line.includes('error probe')), 'the uncaught error');
    await until(
      () => errors.some((line) => line.includes('rejection probe')),
      'the unhandled rejection',
    );
    expect(errors.some((line) => line.includes('rejection probe'))).toBe(true);
    expect(errors.some((line) => line.includes('error probe'))).toBe(true);
  });
});

it('saw no uncaught error or unhandled rejection in any page of this suite', () => {
  expect(closed).toBe(opened);
  // The tests above call `open` ten times: seven faults, the eleven-element answer, the roast tab
  // and the disabled storage. This keeps an empty `problems` from passing because no page was
  // watched; run alone, this test fails here.
  expect(opened).toBeGreaterThanOrEqual(10);
  expect(problems).toEqual([]);
});
