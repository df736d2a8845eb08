/*
 * Checks the daily reminder from both ends: a start whose address carries a notification's
 * payload, and a notification that the open page shows by itself. Both use the same JSON payload,
 * whose sign position counts from 0, so 3 is Cancer and 4 is Leo. The start tests pass it as
 * `notification_payload` and expect that sign's details, or the home shell when the payload is
 * unusable. The delivery test stores it inside a schedule before the app loads, moves the page's
 * clock past 08:30 and clicks what was shown.
 */
import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { storedProfile } from '../test_support/profile_fixture';
import { appUrl, RETURNING_USER, screenshot, startScreenGone } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/**
 * The position is `unknown` so that a test can also pass what a sign position may not be:
 * `payload(12)`, or `payload('3')`, which stays quoted in the JSON and so differs from
 * `payload(3)`.
 */
const payload = (position: unknown) =>
  JSON.stringify({
    name: 'Ana',
    zodiacSignPosition: position,
    timestamp: '2026-12-20T08:30:00.000',
  });

/**
 * Looks up to 50 times, 50 ms apart, so about 2.5 seconds at most; `logs` has to be the live array
 * that still grows meanwhile. The count is checked even when the wait runs out: a line that did
 * not come fails as 0, a repeated one as 2.
 */
async function expectLog(logs: string[], start: string): Promise<void> {
  for (let i = 0; i < 50 && !logs.some((line) => line.startsWith(start)); i++) {
    await new Promise((done) => setTimeout(done, 50));
  }
  expect(logs.filter((line) => line.startsWith(start))).toHaveLength(1);
}

describe('a start by a notification tap', () => {
  it('opens the notified sign over the home shell, and only once', async () => {
    await suite.withApp(
      {
        stored: RETURNING_USER,
        path: `/?notification_payload=${encodeURIComponent(payload(3))}`,
      },
      async ({ page, errors }) => {
        await page.getByTestId('horoscope-details').getByText(en.horoscope_signs.cancer).waitFor();
        // The payload has to leave the address once it is used, or a reload would carry it again.
        expect(new URL(page.url()).search).toBe('');
        // Cancer's text of the day, as the horoscope server answers it.
        const day = (await (await fetch(`${process.env.E2E_API_URL}/day?lang=en`)).json()) as {
          text: string;
        }[];
        // The server's list is in sign order, so the payload's position is also the index of the
        // text.
        expect(await page.getByTestId('horoscope-text').innerText()).toBe(day[3]!.text);
        await screenshot(page, 'details-from-notification');

        await page.getByLabel('Back').click();
        await page.getByTestId('horoscope_list_page').waitFor();
        // Leaving the tab and returning shows the list again; a payload that was still kept would
        // open the details a second time here.
        await page.getByRole('tab', { name: en.settings }).click();
        await page.getByRole('tab', { name: en.horoscope }).click();
        await page.getByTestId('horoscope_list_page').waitFor();
        expect(await page.getByTestId('horoscope-details').count()).toBe(0);
        expect(errors).toEqual([]);
      },
    );
  });

  it('shows the sign and its text in the stored language', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'hr' },
        path: `/?notification_payload=${encodeURIComponent(payload(4))}`,
      },
      async ({ page }) => {
        await page.getByTestId('horoscope-details').getByText(hr.horoscope_signs.leo).waitFor();
        const day = (await (await fetch(`${process.env.E2E_API_URL}/day?lang=hr`)).json()) as {
          text: string;
        }[];
        await page.getByTestId('horoscope-text').getByText(day[4]!.text).waitFor();
      },
    );
  });

  it('keeps the loading indicator, and no error text, when the server cannot be reached', async () => {
    await suite.withContext({ locale: 'en-US' }, async (context) => {
      // Set on the context before a page exists, so that even the first request is refused.
      await context.route('**/Astravia/api/**', (route) => route.abort('connectionrefused'));
      const page = await context.newPage();
      // The screen tries again a second after a failure: the second failure comes after the
      // screen has taken in the first.
      let failures = 0;
      // Listening starts before `goto`, or an early failure could be missed. The `&&` counts only
      // requests for the day's text, not other failed ones.
      const failedTwice = new Promise<void>((resolve) =>
        page.on('requestfailed', (request) => {
          if (request.url().includes('/day') && ++failures === 2) resolve();
        }),
      );
      await page.goto(`${appUrl()}/?notification_payload=${encodeURIComponent(payload(3))}`);
      await failedTwice;
      const details = page.getByTestId('horoscope-details');
      await details.getByTestId('display-loading').waitFor();
      expect(await details.getByTestId('horoscope-text').count()).toBe(0);
      expect(await details.getByText(en.horoscope_signs.cancer).count()).toBe(1);
    });
  });

  // Positions run from 0 to 11, so 12 is the first one past the end. The text '3' would be a valid
  // position as a number: only its type is wrong.
  it.each([
    ['a position out of range', payload(12)],
    ['a position as text', payload('3')],
    ['text that is not JSON', 'not json'],
  ])('stays on the home shell for %s', async (_case, text) => {
    await suite.withApp(
      {
        stored: RETURNING_USER,
        path: `/?notification_payload=${encodeURIComponent(text)}`,
      },
      async ({ page, errors, logs }) => {
        await page.getByTestId('zodiac-tile-0').waitFor();
        // The log line shows that the payload has been dealt with. Without this wait, the count of
        // 0 below could be taken before any details had the chance to open.
        await expectLog(logs, '🔍 Stack trace: ');
        expect(await page.getByTestId('horoscope-details').count()).toBe(0);
        expect(errors).toEqual([]);
      },
    );
  });
});

describe('a delivery while the app is open', () => {
  it('shows a browser notification at 08:30 whose click opens the sign', async () => {
    // The time zone is fixed because 08:30 is local time: in December Sarajevo is at +01:00, the
    // offset of the clock's start below.
    await suite.withContext({ locale: 'en-US', timezoneId: 'Europe/Sarajevo' }, async (context) => {
      await context.grantPermissions(['notifications'], { origin: appUrl() });
      // Record the notifications the page creates, so the test can click one as a person would.
      await context.addInitScript({
        content: `(() => {
        const Real = window.Notification;
        window.__shown = [];
        class Recorded extends Real {
          constructor(title, options) { super(title, options); window.__shown.push(this); }
        }
        window.Notification = Recorded;
        localStorage.setItem('user_profile', ${JSON.stringify(storedProfile({ notificationsEnabled: true }))});
        localStorage.setItem('astravia_daily_notification', JSON.stringify({
          id: 0, title: 'Your horoscope awaits, Ana',
          body: 'Daily horoscope for Leo is ready. Tap to reveal your horoscope.',
          payload: ${JSON.stringify(payload(4))}, hour: 8, minute: 30,
        }));
      })();`,
      });
      const page = await context.newPage();
      // Installed before the app loads, so that the timers it sets run on this clock.
      await page.clock.install({ time: new Date('2026-12-20T08:29:50+01:00') });
      await page.goto(appUrl());
      await startScreenGone(page);
      await page.getByTestId('horoscope_list_page').waitFor();

      // From 08:29:50, 15 seconds lead to at least 08:30:05, just past the reminder's time.
      await page.clock.runFor(15_000);
      await page.waitForFunction(
        () => (window as unknown as { __shown: unknown[] }).__shown.length === 1,
      );
      expect(
        await page.evaluate(() => {
          const shown = (window as unknown as { __shown: Notification[] }).__shown[0];
          return { title: shown!.title, body: shown!.body };
        }),
      ).toEqual({
        title: 'Your horoscope awaits, Ana',
        body: 'Daily horoscope for Leo is ready. Tap to reveal your horoscope.',
      });

      await page.evaluate(() => {
        const shown = (window as unknown as { __shown: Notification[] }).__shown[0];
        // The system draws the notification outside the page, where no locator reaches it, so the
        // click is sent to the recorded object.
        shown!.dispatchEvent(new Event('click'));
      });
      await page.getByTestId('horoscope-details').getByText(en.horoscope_signs.leo).waitFor();
    });
  });
});
