/*
 * Checks the roast tab in the browser: which sign it opens on, what picking another sign changes,
 * how a roast is shared, and what stays on screen while the server has none. The expected roasts
 * are fetched from the server by the test itself and compared with the text on the page. Analytics
 * events collected by the suite's recorder show which screens and shares the app reported. They
 * arrive after the action that causes them, so the tests wait for the expected number before
 * reading names or order.
 */
import type { Page } from 'playwright-core';

import { bs } from '../src/features/i18n/bs';
import { en } from '../src/features/i18n/en';
import { RETURNING_USER, screenshot, until } from './support/browser';
import { sharePageOpenedBy, standInSharePages } from './support/share_pages';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const ROAST_URL = '**/Astravia/api/roast?**';
const LINK = 'https://astravia.app?utm_source=app&utm_medium=share_roast';

const roastPage = (page: Page) => page.getByTestId('roast_page');
const signItem = (page: Page, position: number) => page.getByTestId(`roast-sign-${position}`);
const roastText = (page: Page) => page.getByTestId('roast-text');
const title = (page: Page) => page.getByTestId('roast-title');

/** The first of the server's roasts of a sign, the one the app shows. */
async function serverRoast(sign: number, lang = 'en'): Promise<string> {
  // Sent from Node and not from the page, so the routes a test sets on the browser context do not
  // touch it. It returns the real roast even while the app is given an empty list.
  const response = await fetch(`${process.env.E2E_API_URL}/roast?sign=${sign}&lang=${lang}`);
  return ((await response.json()) as { text: string }[])[0]!.text;
}

/**
 * Returns once the roast page is there, but not yet its text: a caller that needs the roast waits
 * for it separately.
 */
async function openRoastTab(page: Page, tabName: string): Promise<void> {
  await page.getByRole('tab', { name: tabName, exact: true }).click();
  await roastPage(page).waitFor();
}

/** The sign positions of the row, left to right. */
async function rowOrder(page: Page): Promise<number[]> {
  // The elements come back in document order, which is taken as the order of the row. The pattern
  // ends after the digits, so only the sign items match.
  const ids = await page
    .getByTestId(/^roast-sign-\d+$/)
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
  // Cuts the fixed prefix off the id: "roast-sign-10" becomes 10.
  return ids.map((id) => Number(id.slice('roast-sign-'.length)));
}

/**
 * An item without the attribute counts as not selected.
 */
const isSelected = async (page: Page, position: number) =>
  (await signItem(page, position).getAttribute('aria-selected')) === 'true';

describe('the roast tab of a Leo user named Ana', () => {
  it('starts on Leo, greets Ana, and roasts Aries when she picks it', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await openRoastTab(page, en.roast);

      // The user's own sign is addressed by her name, wrapped in the invisible isolate characters
      // U+2068 and U+2069; another sign is addressed by its own name, without them.
      await title(page).getByText("🔥 \u2068Ana\u2069, You're Roasted!", { exact: true }).waitFor();
      await roastText(page)
        .getByText(await serverRoast(4), { exact: true })
        .waitFor();
      // Leo moves to the front and the others keep their usual order, with a gap where 4 would
      // have been. The numbers still name the signs, so 0 is Aries although it stands second.
      expect(await rowOrder(page)).toEqual([4, 0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
      // Both items are read, here and after the pick, so a selection that is added without the old
      // one being cleared would fail.
      expect([await isSelected(page, 4), await isSelected(page, 0)]).toEqual([true, false]);
      await screenshot(page, 'roast');

      await page.getByRole('tab', { name: en.horoscope_signs.aries, exact: true }).click();
      await title(page).getByText("🔥 Aries, You're Roasted!", { exact: true }).waitFor();
      await roastText(page)
        .getByText(await serverRoast(0), { exact: true })
        .waitFor();
      expect([await isSelected(page, 4), await isSelected(page, 0)]).toEqual([false, true]);
      await screenshot(page, 'roast-aries');

      // Waits for the second opening event, since the list may still lack it when the new roast is
      // already on screen.
      const events = await suite.receivedAnalytics(
        page,
        (list) => list.filter((e) => e.event === 'horoscope_roast_opened').length === 2,
      );
      // Opening the tab counts as opening Leo's roast, which is why one pick gives two events. The
      // names are in English.
      expect(
        events
          .filter((e) => e.event === 'horoscope_roast_opened')
          .map((e) => e.properties.sign_name),
      ).toEqual(['Leo', 'Aries']);
      const screens = events
        .filter((e) => e.event === '$screen')
        .map((e) => e.properties.$screen_name);
      expect(screens).toContain('Roast Page');
      expect(errors).toEqual([]);
    });
  });

  it('reads the titles and the roast in Bosnian', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'bs' },
      },
      async ({ page, errors }) => {
        await openRoastTab(page, bs.roast);

        await title(page)
          .getByText('🔥 \u2068Ana\u2069, prozvali smo te!', { exact: true })
          .waitFor();
        await roastText(page)
          .getByText(await serverRoast(4, 'bs'), { exact: true })
          .waitFor();
        expect(await signItem(page, 4).getAttribute('aria-label')).toBe(bs.horoscope_signs.leo);

        await page.getByRole('tab', { name: bs.horoscope_signs.aries, exact: true }).click();
        // Bosnian has a sentence of its own for a sign, not the one used for Ana with the name
        // replaced.
        await title(page).getByText('🔥 Ovan je prozvan!', { exact: true }).waitFor();
        await roastText(page)
          .getByText(await serverRoast(0, 'bs'), { exact: true })
          .waitFor();
        await screenshot(page, 'roast-bs');
        expect(errors).toEqual([]);
      },
    );
  });

  it('shares the roast from the app bar and into a listed app', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      // Reading the clipboard back needs the browser's permission, which is granted to the app's
      // origin alone.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      await openRoastTab(page, en.roast);
      const text = await serverRoast(4);
      await roastText(page).getByText(text, { exact: true }).waitFor();
      // The message names the sign and not Ana. It is compared exactly, so the double space after
      // the comma and the space before the line breaks belong to it.
      const message = `🔥 Leo,  You're Roasted! \n\n${text}\n\nYou can get a roast in the app: ${LINK}`;

      await roastPage(page).getByRole('button', { name: en.share }).click();
      await page.getByText(en.copied_to_clipboard).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);

      await roastPage(page).getByText(en.share_with_friends).waitFor();
      // WhatsApp's tile opens its web share page with the message; Gmail's mail link opens too.
      await standInSharePages(context);
      // The click is passed in as a function, so that the helper decides when it happens and can
      // catch the page it opens.
      const sharePage = await sharePageOpenedBy(context, () =>
        roastPage(page).getByRole('button', { name: 'WhatsApp' }).click(),
      );
      // The query value is already decoded here, so line breaks and the flame compare directly
      // with the message.
      expect(sharePage.searchParams.get('text')).toBe(message);
      await roastPage(page).getByRole('button', { name: 'Gmail' }).click();
      const events = await suite.receivedAnalytics(
        page,
        (list) => list.filter((e) => e.event === 'user_share_roast_with_friends_tap').length > 1,
      );
      const names = events.map((e) => e.event);
      // The tap has to be reported before the success. Waiting for the two later events above
      // means both are in the list by now.
      expect(names.indexOf('user_share_roast_tap')).toBeLessThan(
        names.indexOf('user_share_roast_success'),
      );
      // Gives the full list in order, so an extra or repeated report would fail as well.
      expect(
        suite.recorder
          .eventsNamed('user_share_roast_with_friends_tap')
          .map((e) => e.properties.app),
      ).toEqual(['WhatsApp', 'Gmail']);
      expect(errors).toEqual([]);
    });
  });
});

describe('when the server has no roast', () => {
  it('keeps the row and the indicator, asks again, and a new visit to the tab starts over', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, context, errors }) => {
      await page.getByRole('tab', { name: en.roast }).waitFor();
      // Filled by the listener below for the whole test; later steps compare its length to tell a
      // new request from an old one.
      const roastRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/Astravia/api/roast?')) roastRequests.push(request.url());
      });
      // A successful answer with an empty list, not a failure. The header lets a page from another
      // origin read it; without it the browser would refuse the answer and the app would see an
      // error instead.
      await context.route(ROAST_URL, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '[]',
        }),
      );

      const emptyRoastTab = async () => {
        // The first frame, before any load, also has an empty row: wait for the answer.
        const answered = page.waitForResponse((response) => response.url().includes('/roast?'));
        // The wait for the response was started before this step, so an answer that comes while
        // the tab opens is not missed.
        await openRoastTab(page, en.roast);
        await answered;
        await roastPage(page).getByTestId('display-loading').waitFor();
        expect(await signItem(page, 4).getAttribute('aria-selected')).toBe('true');
        // A count is read at once and does not wait, so it means something only after the answer
        // and the loading indicator have been awaited.
        expect(await roastText(page).count()).toBe(0);
        expect(
          await roastPage(page)
            .getByText(/Exception|Error/)
            .count(),
        ).toBe(0);
      };
      await emptyRoastTab();
      await screenshot(page, 'roast-empty');
      // The screen stays as it is while the fetch is tried again a second later.
      await until(() => roastRequests.length >= 2, 'the roast asked for again');
      expect(await signItem(page, 4).getAttribute('aria-selected')).toBe('true');
      expect(await roastText(page).count()).toBe(0);

      await page.getByRole('tab', { name: en.settings }).click();
      // Taken after leaving the tab, so that the comparison below shows whether the second visit
      // asked the server again.
      const beforeSecondVisit = roastRequests.length;
      await emptyRoastTab();
      expect(roastRequests.length).toBeGreaterThan(beforeSecondVisit);

      // From here on requests reach the server again, and the third visit has to show a real roast
      // in place of the indicator.
      await context.unroute(ROAST_URL);
      await page.getByRole('tab', { name: en.settings }).click();
      const beforeThirdVisit = roastRequests.length;
      await openRoastTab(page, en.roast);
      await roastText(page)
        .getByText(await serverRoast(4), { exact: true })
        .waitFor();
      expect(await isSelected(page, 4)).toBe(true);
      expect(roastRequests.length).toBeGreaterThan(beforeThirdVisit);

      // Three visits to the tab must give exactly three screen events, empty or not.
      await suite.receivedAnalytics(
        page,
        (list) =>
          list.filter((e) => e.event === '$screen' && e.properties.$screen_name === 'Roast Page')
            .length === 3,
      );
      expect(errors).toEqual([]);
    });
  });
});
