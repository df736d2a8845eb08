/*
 * Drives the app in a browser through reading a horoscope, sharing it and starting from a
 * notification. Each test gets its page from suite.withApp, seeded through `stored`, and compares
 * what is drawn with the arrays of serverTexts, which are indexed by the same sign position as the
 * tile ids (0 is Aries, 4 is Leo). Analytics are read where they arrive, in suite.recorder, so a
 * test waits for delivery or forces it with sendAnalytics before it counts events or claims that
 * one was not sent.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import type { RecordedEvent } from '../test_support/posthog_recorder';
import { RETURNING_USER, screenshot, sendAnalytics, serverTexts } from './support/browser';
import { settled } from './support/settled';
import { sharePageOpenedBy, standInSharePages } from './support/share_pages';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/**
 * Locators look their element up anew on each use, so these helpers still work after one sign's
 * screen has replaced another's.
 */
const details = (page: Page) => page.getByTestId('horoscope-details');
const text = (page: Page) => details(page).getByTestId('horoscope-text');

/**
 * Without `exact`, a role's name matches as a case-insensitive substring, and a short answer could
 * match a longer button name as well.
 */
async function answerReviewNo(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.in_app_review_no, exact: true }).click();
}

describe('a returning user', () => {
  it('reads Leo’s day and love texts, opens Aries from "Read more" and goes back to the grid', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await page.getByTestId('zodiac-tile-11').waitFor();
      // count() reads the page at once and does not wait, which is why the last tile is waited for
      // first.
      expect(await page.getByTestId(/^zodiac-tile-/).count()).toBe(12);
      await screenshot(page, 'grid');

      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByText(en.horoscope_signs.leo).first().waitFor();
      const day = await serverTexts('day');
      await text(page).getByText(day[4]!, { exact: true }).waitFor();
      // Read only once the text is up, since allInnerTexts does not wait either. Number makes the
      // checks below numeric.
      const lucky = (await page.getByTestId('lucky-number').allInnerTexts()).map(Number);
      expect(lucky).toHaveLength(5);
      expect(new Set(lucky).size).toBe(5);
      // The copy matters: sort works in place, so sorting `lucky` itself would compare the array
      // with itself. The comparator matters too: the default order is by string and would put 10
      // before 9.
      expect(lucky).toEqual([...lucky].sort((a, b) => a - b));
      expect(lucky.every((n) => n >= 1 && n <= 99)).toBe(true);
      await screenshot(page, 'details-day');

      await details(page).getByRole('tab', { name: en.horoscope_tabs[1] }).click();
      const love = await serverTexts('love');
      // Waiting for the love text first makes the zero below mean something: the numbers are gone
      // because the tab changed, not because nothing has been drawn yet.
      await text(page).getByText(love[4]!, { exact: true }).waitFor();
      expect(await page.getByTestId('lucky-numbers').count()).toBe(0);

      await page
        .getByTestId('read-more')
        .getByRole('button', { name: en.horoscope_signs.aries })
        .click();
      await text(page).getByText(day[0]!, { exact: true }).waitFor();
      // The day tab again, with the same lucky numbers: they are the user's, not the sign's.
      expect((await page.getByTestId('lucky-number').allInnerTexts()).map(Number)).toEqual(lucky);
      // One details screen, not two: Aries took Leo's place instead of being stacked on it, so a
      // single Back reaches the grid.
      expect(await details(page).count()).toBe(1);
      // A replacement is no coming back: no review question over Aries.
      expect(await page.getByRole('dialog').count()).toBe(0);

      // Back at the grid, at the first counted app open: the question, once per run.
      await details(page).getByRole('button', { name: en.back }).click();
      // The click waits for its button, so this step also fails when the question does not come
      // up.
      await answerReviewNo(page);
      await page.getByTestId('zodiac-tile-4').waitFor();
      expect(await details(page).count()).toBe(0);
      // localStorage holds strings, hence '1' and not 1.
      expect(await page.evaluate(() => localStorage.getItem('app_open_counter'))).toBe('1');
      expect(errors).toEqual([]);
    });
  });

  it('reports the tab taps and screen views as the service receives them', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByTestId('zodiac-tile-0').click();
      await text(page).waitFor();
      await details(page).getByRole('tab', { name: en.horoscope_tabs[2] }).click();
      // The second tap, on the tab already selected, is deliberate: it has to count as another tap
      // and another screen view. One view for the day and two for the week make the three expected
      // below.
      await details(page).getByRole('tab', { name: en.horoscope_tabs[2] }).click();
      const ARIES = 'Horoscope Details Page - Aries';
      // Both taps and the three screen views (day, week, week again): what the test reads.
      const count = (list: RecordedEvent[], wanted: (e: RecordedEvent) => boolean) =>
        list.filter(wanted).length;
      // The condition names both kinds of event, so the checks below do not run on a list that has
      // the taps but still lacks a screen view.
      const events = await suite.receivedAnalytics(
        page,
        (list) =>
          count(list, (e) => e.event === 'horoscope_tab_opened') === 2 &&
          count(list, (e) => e.event === '$screen' && e.properties.$screen_name === ARIES) >= 3,
      );
      expect(
        events.filter((e) => e.event === 'horoscope_tab_opened').map((e) => e.properties.tab_name),
      ).toEqual(['Weekly', 'Weekly']);
      const screens = events
        .filter((e) => e.event === '$screen')
        .map((e) => e.properties.$screen_name);
      // The wait accepts three or more views; this is where a fourth would fail.
      expect(screens.filter((name) => name === 'Horoscope Details Page - Aries')).toHaveLength(3);
      expect(screens.indexOf('Horoscope List Page')).toBeLessThan(
        screens.indexOf('Horoscope Details Page - Aries'),
      );
    });
  });

  it('shows the grid and texts in the stored language', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'hr' },
      },
      async ({ page }) => {
        await page.getByText(hr.horoscope_signs.scorpio, { exact: true }).waitFor();
        await page.getByTestId('zodiac-tile-9').click();
        // The locale goes to serverTexts too, and index 9 goes with tile 9, so the exact match
        // shows both the right language and the right sign.
        const week = await serverTexts('week', 'hr');
        await details(page).getByRole('tab', { name: hr.horoscope_tabs[2] }).click();
        await text(page).getByText(week[9]!, { exact: true }).waitFor();
        await screenshot(page, 'details-week-hr');
      },
    );
  });

  // Wider screens: wide_screens.e2e.ts.
  it('lays the grid out in three columns of tiles taller than wide on a phone', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByTestId('zodiac-tile-11').waitFor();
      await settled(page);
      // Tiles of one row share a top edge, so those level with the first tile number the columns.
      // Rounding keeps a fraction of a pixel from splitting a row.
      const tops = await page
        .getByTestId(/^zodiac-tile-/)
        .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
      expect(tops.filter((top) => top === tops[0])).toHaveLength(3);
      const tile = await page.getByTestId('zodiac-tile-0').boundingBox();
      expect(tile!.height).toBeGreaterThan(tile!.width);
    });
  });
});

describe('sharing a horoscope', () => {
  // The whole message as it must leave the app: title, blank line, Leo's text, blank line, link.
  // The web share page and the clipboard are both held to it, so a change of wording belongs here
  // once.
  const leoDayMessage = async () =>
    `Day Horoscope - Leo\n\n${(await serverTexts('day'))[4]}\n\n` +
    'Read your horoscope with the app: https://astravia.app?utm_source=app&utm_medium=share_horoscope';

  it('offers the installed apps in table order and sends into the one tapped', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await page.getByTestId('zodiac-tile-4').click();
      await text(page).waitFor();
      await details(page).getByText(en.share_with_friends).waitFor();
      const items = details(page).getByTestId(/^share-item-/);
      // Viber's link has no web page, and a desktop browser cannot send an SMS: neither is offered.
      expect(await items.allInnerTexts()).toEqual(['WhatsApp', 'Telegram', 'Gmail']);
      await screenshot(page, 'details-share-list');

      // WhatsApp's tile opens its web share page in a new tab, with the message.
      await standInSharePages(context);
      // The tap is passed as a function, so the helper decides when it runs and can be listening
      // before the new tab opens.
      const sharePage = await sharePageOpenedBy(context, () =>
        details(page).getByRole('button', { name: 'WhatsApp' }).click(),
      );
      // The address is compared without its query. The text is read through searchParams, which
      // decodes it, so line breaks and the link compare as plain characters.
      expect(sharePage.origin + sharePage.pathname).toBe('https://wa.me/');
      expect(sharePage.searchParams.get('text')).toBe(await leoDayMessage());
      await details(page).getByRole('button', { name: 'Gmail' }).click();
      const taps = await suite
        .receivedAnalytics(
          page,
          (list) =>
            list.filter((e) => e.event === 'user_share_horoscope_with_friends_tap').length > 1,
        )
        .then((list) => list.filter((e) => e.event === 'user_share_horoscope_with_friends_tap'));
      // Compared as a list, so the order of the taps counts as well as the apps.
      expect(taps.map((tap) => tap.properties.app)).toEqual(['WhatsApp', 'Gmail']);
      // Nothing more is on its way: what the client still holds has been sent.
      await sendAnalytics(page);
      expect(suite.recorder.eventsNamed('user_share_horoscope_with_friends_tap')).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  });

  it('copies the message from the share icon where the browser has no share sheet', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context }) => {
      // Clipboard permissions belong to an origin, here the page's own. Reading is needed only by
      // the test, which looks at the clipboard below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      await page.getByTestId('zodiac-tile-4').click();
      await text(page).waitFor();
      await details(page).getByRole('button', { name: en.share }).click();
      // Copying is asynchronous: the notice is the sign that it is done and the clipboard can be
      // read.
      await page.getByText(en.copied_to_clipboard).waitFor();
      await screenshot(page, 'details-copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await leoDayMessage());

      const events = await suite.receivedAnalytics(page, (list) =>
        list.some((e) => e.event === 'user_share_horoscope_success'),
      );
      const names = events.map((e) => e.event);
      expect(names.indexOf('user_share_horoscope_tap')).toBeLessThan(
        names.indexOf('user_share_horoscope_success'),
      );
    });
  });

  it('does nothing from the share icon before the first text has loaded', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context }) => {
      await page.getByTestId('zodiac-tile-4').waitFor();
      // Set before the tile is clicked, so the sign's text request is caught. A handler that
      // neither answers nor continues leaves the request pending, and the screen stays without its
      // text.
      await context.route('**/Astravia/api/**', () => {}); // never answered
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByRole('button', { name: en.share }).click();
      // A share reports its tap before it copies anything: once what the client holds after the
      // tap has been sent, with no tap among it, no copy is under way either.
      await suite.receivedEvent(page, '$screen');
      await sendAnalytics(page);
      expect(suite.recorder.eventsNamed('user_share_horoscope_tap')).toEqual([]);
      expect(await page.getByText(en.copied_to_clipboard).count()).toBe(0);
    });
  });
});

describe('a start by a notification tap for Leo', () => {
  // Position 4 is Leo, counted from zero. The JSON travels in the query string, so its quotes and
  // braces are URL-encoded below.
  const payload = JSON.stringify({
    name: 'Ana',
    zodiacSignPosition: 4,
    timestamp: '2026-12-20T08:30:00.000',
  });

  it('opens Leo over the grid, and reports the grid only after it closes', async () => {
    await suite.withApp(
      {
        stored: RETURNING_USER,
        path: `/?notification_payload=${encodeURIComponent(payload)}`,
      },
      async ({ page, errors }) => {
        const day = await serverTexts('day');
        // No tile has been clicked: the text has to come from the start address alone.
        await text(page).getByText(day[4]!, { exact: true }).waitFor();
        await suite.receivedEvent(page, '$screen');
        // One screen view has arrived; this sends whatever else the client holds, so that a
        // missing grid view below means it was not reported.
        await sendAnalytics(page);
        const screensBefore = suite.recorder
          .eventsNamed('$screen')
          .map((e) => e.properties.$screen_name);
        expect(screensBefore).not.toContain('Horoscope List Page');

        // Closing a screen opened by a notification asks no review question.
        await details(page).getByRole('button', { name: en.back }).click();
        await page.getByTestId('zodiac-tile-4').waitFor();
        expect(
          await page.getByRole('button', { name: en.in_app_review_no, exact: true }).count(),
        ).toBe(0);
        // The recorder had no grid view before the close, so the one awaited here must have been
        // reported after it.
        await suite.receivedAnalytics(page, (list) =>
          list.some(
            (e) => e.event === '$screen' && e.properties.$screen_name === 'Horoscope List Page',
          ),
        );

        // Back on the first tab later, the notified sign does not open again.
        await page.getByRole('tab', { name: en.settings }).click();
        await page.getByRole('tab', { name: en.horoscope }).click();
        await page.getByTestId('zodiac-tile-4').waitFor();
        // Checked once the grid is drawn again; a reopened sign would count 1.
        expect(await details(page).count()).toBe(0);
        expect(errors).toEqual([]);
      },
    );
  });
});
