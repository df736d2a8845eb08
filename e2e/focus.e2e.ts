/*
 * Checks where the keyboard focus goes and what assistive technology is told as the app loads,
 * fails, recovers and opens or closes screens. Each test opens its own app and acts on it largely
 * by keyboard. It then waits for the screen to settle and reads the focus, the Tab stops or the
 * ARIA attributes from inside the page with small helpers such as `focused` and `stopsIn`. The
 * waits matter, as those helpers take one snapshot and don't retry. Tests that need a failing
 * server route the API calls through a local `down` flag.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/features/i18n/en';
import { reloadApp, RETURNING_USER, serverTexts } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

// The arrow hands back the result of `setFlags`, so if that is a promise the runner waits for it
// before the test opens its app.
beforeEach(() => suite.recorder.setFlags({ show_ads: false }));

const API = '**/Astravia/api/**';
// The automatic retries wait 0.5 + 1.5 + 2.5 s; the error shows after the last one fails.
const AFTER_RETRIES = { timeout: 20_000 };
// Past the review counts, so coming back from a sign asks nothing.
const NO_REVIEW = { ...RETURNING_USER, app_open_counter: '30' };
/**
 * Thirteen hours lie between the two moments, with midnight among them, so a text kept on the
 * first belongs to the previous day on the second. The explicit offset fixes the instants whatever
 * the time zone of the machine.
 */
const WEDNESDAY_EVENING = new Date('2026-12-30T20:00:00+01:00');
const THURSDAY_MORNING = new Date('2026-12-31T09:00:00+01:00');

const details = (page: Page) => page.getByTestId('horoscope-details');
const tile = (page: Page, position: number) => page.getByTestId(`zodiac-tile-${position}`);

/** What has the keyboard focus: role (or tag), name, test id and element id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, the browser usually reports the body, so a lost focus shows up as role
    // `body` and not as an error. An explicit role wins over the tag name: a plain button gives
    // `button`, a text field `input`. The name is an approximation, the `aria-label` or else all
    // text inside the element. Callers compare with `toMatchObject` and so name just the fields
    // they care about.
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      testId: element?.dataset.testid ?? null,
      id: element?.id ?? '',
    };
  });

/** Every stop Tab reaches inside `selector`, as role and name, in the page's order. */
const stopsIn = (page: Page, selector: string) =>
  page.evaluate((within) => {
    // Runs inside the page and can't see the test's variables, which is why the selector is passed
    // as an argument. The root itself isn't among the results, and a selector without a match
    // gives an empty list. An element counts if its `tabIndex` is not negative, no ancestor or the
    // element itself is inert, and it has a layout box, which `display: none` takes away.
    // `disabled` is undefined on elements that don't have it, and those stay in.
    const root = document.querySelector(within);
    return [...(root?.querySelectorAll<HTMLElement>('*') ?? [])]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.closest('[inert]') &&
          element.getClientRects().length > 0 &&
          !(element as HTMLButtonElement).disabled,
      )
      .map((element) => ({
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      }));
  }, selector);

/** Presses Enter on the button: as a keyboard does it, so focus starts on the button. */
async function pressWithKeyboard(page: Page, name: string): Promise<void> {
  // `exact` keeps a longer name that merely contains this one from matching. A mouse click could
  // leave the focus elsewhere and so wouldn't test the same path.
  await page.getByRole('button', { name, exact: true }).focus();
  await page.keyboard.press('Enter');
}

describe('after Try again', () => {
  it('focus waits on the details panel and is there when the text comes', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, context, errors }) => {
      await tile(page, 4).waitFor();
      // Every request fails while this is true, the automatic retries included; that is what
      // brings up the alert with its button.
      let down = true;
      await context.route(API, (route) =>
        down ? route.abort('connectionrefused') : route.continue(),
      );
      await tile(page, 4).click();
      await details(page).getByRole('alert').waitFor(AFTER_RETRIES);

      // Has to come before the key press, or the request that the button starts would be refused
      // as well.
      down = false;
      await pressWithKeyboard(page, en.try_again);
      const day = await serverTexts('day');
      await details(page).getByText(day[4]!, { exact: true }).waitFor();
      // Read only after the text has come, so it shows that the swap of content didn't drop the
      // focus. A focus lost along the way would be reported as `body`.
      expect(await focused(page)).toMatchObject({ role: 'tabpanel', id: 'horoscope-tab-panel' });
      expect(errors).toEqual([]);
    });
  }, 60_000);

  it('focus waits on the roast panel, labelled by the selected sign, when the roast comes', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, context, errors }) => {
      await page.getByRole('tab', { name: en.roast }).waitFor();
      let down = true;
      await context.route(API, (route) =>
        down ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue(),
      );
      await page.getByRole('tab', { name: en.roast }).click();
      await page.getByTestId('roast_page').getByRole('alert').waitFor(AFTER_RETRIES);

      down = false;
      await pressWithKeyboard(page, en.try_again);
      await page.getByTestId('roast-text').waitFor();
      // The panel takes the focus, and its label must point at the tab of sign 4, the one selected
      // for this user; that label is what names the panel to a screen reader.
      expect(await focused(page)).toMatchObject({ role: 'tabpanel', id: 'roast-panel' });
      expect(await page.locator('#roast-panel').getAttribute('aria-labelledby')).toBe(
        'roast-tab-4',
      );
      expect(errors).toEqual([]);
    });
  }, 60_000);

  it('on the kept text offline, focus waits on the panel and is there when the new text comes', async () => {
    await suite.withApp(
      { stored: NO_REVIEW, now: WEDNESDAY_EVENING },
      async ({ page, context, errors }) => {
        await tile(page, 4).click();
        await details(page).getByTestId('horoscope-text').waitFor();
        // The text on screen doesn't prove that it has been stored. Reloading before the entry
        // exists would leave nothing to fall back on offline.
        await page.waitForFunction(() => localStorage.getItem('kept_horoscopes') !== null);

        // Changes what the page reads as the current time without firing its timers. It comes
        // before the reload, so the app starts on the new day and needs a text it doesn't have
        // yet.
        await context.clock.setSystemTime(THURSDAY_MORNING);
        let down = true;
        await context.route(API, (route) =>
          down ? route.abort('connectionrefused') : route.continue(),
        );
        await reloadApp(page);
        const kept = details(page).getByTestId('kept-horoscope');
        // Shown only once the retries have run out, hence the long limit.
        await kept.waitFor(AFTER_RETRIES);

        down = false;
        await pressWithKeyboard(page, en.try_again);
        // Awaited as the sign that the new text is in; the check after it makes sure that the kept
        // one is gone and not merely joined by it.
        await details(page).getByTestId('share-picture').waitFor();
        expect(await kept.count()).toBe(0);
        expect(await focused(page)).toMatchObject({ role: 'tabpanel', id: 'horoscope-tab-panel' });
        expect(errors).toEqual([]);
      },
    );
  }, 60_000);
});

describe('the Picture tile', () => {
  // A share sheet that stays open until the test refuses it; the app then falls back to a download.
  const HELD_SHEET = `navigator.canShare = () => true;
    navigator.share = () => new Promise((_, reject) => {
      window.__refuseShare = () => reject(new TypeError('refused'));
    });`;

  // Pressing Enter leads to `navigator.share`, whose promise stays open and holds the tile in its
  // busy state for as long as the test needs. Refusing it then sets off the download.
  it('keeps focus while busy, and the result is announced with focus still on it', async () => {
    await suite.withApp({ stored: NO_REVIEW, initScript: HELD_SHEET }, async ({ page, errors }) => {
      await tile(page, 4).click();
      await details(page).getByTestId('horoscope-text').waitFor();
      const picture = details(page).getByTestId('share-picture');
      await picture.focus();
      await page.keyboard.press('Enter');
      // The function is put on `window` when the share promise is created, so its presence proves
      // that the app has called `share` and is now waiting.
      await page.waitForFunction(() => '__refuseShare' in window);
      // All three values are read in one call and so describe the same moment.
      const busy = await picture.evaluate((e) => ({
        busy: e.getAttribute('aria-busy'),
        disabled: e.getAttribute('aria-disabled') ?? (e as HTMLButtonElement).disabled ?? null,
        focused: document.activeElement === e,
      }));
      // `false` as a boolean comes from the native `disabled` property, and only if there is no
      // `aria-disabled` attribute; even `aria-disabled="false"` would give the string and fail. A
      // disabled button could lose the focus, so the busy state must be told by `aria-busy` alone.
      expect(busy).toEqual({ busy: 'true', disabled: false, focused: true });

      // The download is listened for before the sheet is refused, as it may start at once.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.evaluate(() => (window as unknown as { __refuseShare(): void }).__refuseShare()),
      ]);
      // Position 4 is Leo, and the period is the day's; the part after it is left open.
      expect(download.suggestedFilename()).toMatch(/^astravia-leo-day-.*\.png$/);
      // Said in a live region, while focus stays where the person is.
      const notice = page.locator('[aria-live="polite"]').getByText(en.picture_downloaded);
      await notice.waitFor();
      expect(await focused(page)).toMatchObject({ testId: 'share-picture' });
      // Accepts both a removed attribute and an explicit `false`.
      expect(await picture.getAttribute('aria-busy')).not.toBe('true');
      expect(errors).toEqual([]);
    });
  });
});

describe('back from a sign', () => {
  // Two positions, so that a focus which always returned to one fixed tile would fail one of the
  // cases.
  it.each([
    ['Escape', 4],
    ['the back button', 2],
  ])('by %s gives focus to the tile of the sign that was open', async (how, position) => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, errors }) => {
      // Opened by keyboard, so the tile really held the focus before the details took its place.
      await tile(page, position).focus();
      await page.keyboard.press('Enter');
      await details(page).getByTestId('horoscope-text').waitFor();
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await pressWithKeyboard(page, en.back);
      await details(page).waitFor({ state: 'detached' });
      // The focus may move a moment after the details have gone, so it is polled for; `focused`
      // alone could read too early.
      await page.waitForFunction(
        (id) => (document.activeElement as HTMLElement | null)?.dataset.testid === id,
        `zodiac-tile-${position}`,
      );
      expect(await focused(page)).toMatchObject({ testId: `zodiac-tile-${position}` });
      expect(errors).toEqual([]);
    });
  });
});

describe('the review question', () => {
  it('waits past a "Read more" replacement for the way back, keeps Tab to its two buttons and gives focus back to the last sign', async () => {
    // At the first counted app open, the question is due.
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      // Opens Leo at position 4, then swaps to Virgo at position 5 by its link. From here on the
      // expected text and tile are those of position 5.
      await tile(page, 4).click();
      await details(page).getByTestId('horoscope-text').waitFor();
      await page
        .getByTestId('read-more')
        .getByRole('button', { name: en.horoscope_signs.virgo })
        .click();
      const day = await serverTexts('day');
      await details(page).getByText(day[5]!, { exact: true }).waitFor();
      // Virgo's text was fetched after Leo's screen closed: a question asked then would be up.
      expect(await page.getByRole('dialog').count()).toBe(0);

      // Leaves Virgo's screen, and this way back is what brings up the question. The Escape
      // further down closes the dialog instead.
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog', { name: en.in_app_review_dialog_title });
      await dialog.waitFor();
      // The dialog can be visible before the focus has entered it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
      expect(await focused(page)).toMatchObject({ name: en.in_app_review_yes });
      // Only the named buttons are stops; Tab goes round them, never to the backdrop or the page.
      expect(await stopsIn(page, 'body')).toEqual([
        { role: 'button', name: en.in_app_review_yes },
        { role: 'button', name: en.in_app_review_no },
      ]);
      const walk: string[] = [];
      // Starts on Yes. Tab goes to No, the second Tab wraps to Yes, Shift+Tab wraps back to No and
      // the last one returns to Yes, so both ends are crossed in both directions.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        walk.push((await focused(page)).name);
      }
      expect(walk).toEqual([
        en.in_app_review_no,
        en.in_app_review_yes,
        en.in_app_review_no,
        en.in_app_review_yes,
      ]);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Tile 5 and not 4: the focus goes to the sign seen last, not to the one first tapped.
      expect(await focused(page)).toMatchObject({ testId: 'zodiac-tile-5' });
      expect(errors).toEqual([]);
    });
  });
});

describe('the language sheet', () => {
  it('keeps Tab and Shift+Tab on its radio group', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page }) => {
      await page.getByRole('tab', { name: en.settings }).click();
      await page.getByRole('button', { name: en.app_language }).click();
      await page.getByRole('dialog', { name: en.app_language }).waitFor();
      // Waits for the focus to enter the sheet; a Tab pressed earlier would start from the page
      // behind it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radio');
      // A radio group is a single Tab stop, so with nothing else to reach each press must end on
      // the same English option. The pattern checks only how the name starts, since the option may
      // hold further text.
      for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        expect(await focused(page)).toMatchObject({
          role: 'radio',
          name: expect.stringMatching(/^English/),
        });
      }
    });
  });
});

describe('the name field', () => {
  it('asks for a given name and is tied to its error while there is one', async () => {
    // Nothing is stored, so the app starts with onboarding, where picking a sign leads to the name
    // field.
    await suite.withApp({}, async ({ page }) => {
      await tile(page, 4).click();
      const field = page.getByTestId('onboarding-name');
      await field.waitFor();
      const tie = () =>
        field.evaluate((input) => {
          // Follows the reference to the element it names. Without the attribute the description
          // is null; with an id that matches nothing it is undefined, which fails against the
          // expected reason.
          const describedBy = input.getAttribute('aria-describedby');
          return {
            autocomplete: input.getAttribute('autocomplete'),
            invalid: input.getAttribute('aria-invalid'),
            description: describedBy && document.getElementById(describedBy)?.textContent,
          };
        });
      expect(await tie()).toEqual({ autocomplete: 'given-name', invalid: null, description: null });
      // Both entries go into the same field in turn, so the second also shows that the reason is
      // replaced: after the empty name, `A` has one character where two are needed.
      for (const [typed, reason] of [
        ['', en.name_can_not_be_empty],
        ['A', en.name_must_be_2_characters],
      ] as const) {
        await field.fill(typed);
        await field.press('Enter');
        // The alert is awaited first, because `tie` reads the attributes just once.
        await page.getByRole('alert').getByText(reason).waitFor();
        expect(await tie()).toEqual({
          autocomplete: 'given-name',
          invalid: 'true',
          description: reason,
        });
      }
    });
  });
});

describe('tabs and their panels', () => {
  /** Each tab of the list: where its aria-controls point, and that panel's label. */
  const wiring = (page: Page, list: string) =>
    page
      .locator(list)
      .first()
      .evaluate((tablist) =>
        [...tablist.querySelectorAll('[role="tab"]')].map((tab) => {
          // A tab without `aria-controls` looks up an empty id and finds no panel, so `panelRole`
          // is null and the check fails. The test on `tab.id` keeps a tab without an id from
          // matching an empty label.
          const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
          return {
            selected: tab.getAttribute('aria-selected'),
            panelRole: panel?.getAttribute('role') ?? null,
            labelledBySelf: panel?.getAttribute('aria-labelledby') === tab.id && tab.id !== '',
          };
        }),
      );
  const expectWired = (tabs: Awaited<ReturnType<typeof wiring>>, count: number) => {
    // The count guards the loop, which would pass on an empty list without checking anything.
    expect(tabs).toHaveLength(count);
    for (const tab of tabs) {
      // Every tab controls a panel; the panel is labelled by the selected one.
      expect(tab).toEqual({
        selected: tab.selected,
        panelRole: 'tabpanel',
        labelledBySelf: tab.selected === 'true',
      });
    }
  };

  it('wires the bottom bar, the roast row and the period tabs to their panels', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, errors }) => {
      await tile(page, 4).waitFor();
      // Checked here with the horoscope tab selected and again below with the roast tab, because
      // the panel's label has to follow the selection.
      expectWired(await wiring(page, '[role="navigation"] [role="tablist"]'), 3);

      await page.getByRole('tab', { name: en.roast }).click();
      await page.getByTestId('roast-text').waitFor();
      // Twelve tabs, one for each sign. The `:has` picks the row by its tabs, as the bottom bar is
      // a tab list too.
      expectWired(await wiring(page, '[role="tablist"]:has([data-testid^="roast-sign-"])'), 12);
      expectWired(await wiring(page, '[role="navigation"] [role="tablist"]'), 3);

      await page.getByRole('tab', { name: en.horoscope }).click();
      await tile(page, 4).click();
      await details(page).getByTestId('horoscope-text').waitFor();
      // Five period tabs, present only while a sign is open, which is why the test returns to the
      // horoscope tab and opens one first.
      expectWired(await wiring(page, '[data-testid="horoscope-details"] [role="tablist"]'), 5);
      expect(errors).toEqual([]);
    });
  });
});
