/*
 * Presses keys in the browser and checks where focus lands on the details screen, in onboarding,
 * in the review question and in the language sheet, and that the document's language follows the
 * app's. Most checks go through `focused`, which reduces the active element to a role, a name and
 * a selected state. Focus can move after a screen has appeared, so the tests wait for the screen
 * first and, where needed, for the focus itself or for pending timers. The stored values steer the
 * flow: NO_REVIEW keeps the review question away when a sign closes, RETURNING_USER lets it come,
 * and no stored values lead into onboarding.
 */
import type { Page } from 'playwright-core';

import { nameInText } from '../src/core/text/name_in_text';
import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { RETURNING_USER } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

// Past the review counts, so coming back from a sign asks nothing.
const NO_REVIEW = { ...RETURNING_USER, app_open_counter: '30' };

const details = (page: Page) => page.getByTestId('horoscope-details');
const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** What has the keyboard focus: its role or tag, its name and whether it is selected. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Its text as a reader has it: without what is hidden from readers.
    const readable = (element: Element | null) => {
      // Works on a clone, so removing the hidden parts leaves the live page as it was. With no
      // element the chain gives undefined and the name ends as an empty string.
      const copy = element?.cloneNode(true) as Element | undefined;
      copy?.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      return copy?.textContent ?? '';
    };
    // When nothing has focus this is normally the body, which comes out below as the role 'body'.
    const element = document.activeElement as HTMLElement | null;
    // An explicit role wins over the tag and aria-label over the text. A plain text field is
    // therefore 'input', and its name has to come from aria-label, since an input has no text
    // content. `selected` is null on anything without aria-selected.
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? readable(element),
      selected: element?.getAttribute('aria-selected') ?? null,
    };
  });

/** Resolves once every timer the page had set for "now" has run (timers of one delay run in order). */
const afterPendingTimers = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The focused element's outline, as the eye sees the focus ring. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    // Both parts are needed, because a width shows nothing while the style is 'none'. Computed
    // widths are in pixels, so '2px' parses to 2.
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

describe('the document language', () => {
  it('follows the app language, so readers and hyphenation use the right one', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'hr' },
      },
      async ({ page }) => {
        await page.getByTestId('zodiac-tile-4').waitFor();
        expect(await documentLanguage(page)).toBe('hr');
        // Justified texts are hyphenated in the document's language.
        await page.getByTestId('zodiac-tile-4').click();
        const text = page.getByTestId('horoscope-text');
        await text.waitFor();
        // The nearest ancestor with a lang is the one hyphenation goes by, so a wrong lang on a
        // wrapper between the text and the root would show here as well.
        expect(
          await text.evaluate((e) => [
            getComputedStyle(e).hyphens,
            e.closest('[lang]')?.getAttribute('lang'),
          ]),
        ).toEqual(['auto', 'hr']);
        await page.getByRole('button', { name: hr.back }).click();
        // This user is still asked for a review on coming back; the answer clears the way to the
        // settings tab.
        await page.getByRole('button', { name: hr.in_app_review_no, exact: true }).click();

        await page.getByRole('tab', { name: hr.settings }).click();
        await page.getByRole('button', { name: hr.app_language }).click();
        // A click takes the language at once, whereas the arrow keys in the radio group tests
        // below only move the check.
        await page.getByRole('radio', { name: 'Bosanski' }).click();
        // The tab names are the same word in Croatian and Bosnian: wait for the page's language,
        // which is set in the commit that draws the new texts.
        await page.waitForFunction(() => document.documentElement.lang === 'bs');
        expect(await documentLanguage(page)).toBe('bs');
      },
    );
  });
});

describe('a keyboard on the details screen', () => {
  it('lands on the heading, moves between periods with the arrows and leaves with Escape', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page, errors }) => {
      // Opened from the keyboard, so that the tile holds focus beforehand and is the place to
      // return to after Escape.
      await page.getByTestId('zodiac-tile-4').focus();
      await page.keyboard.press('Enter');
      await details(page).getByTestId('horoscope-text').waitFor();
      // toMatchObject ignores the fields left out, here `selected`, which a heading has no use
      // for.
      expect(await focused(page)).toMatchObject({ role: 'heading', name: en.horoscope_signs.leo });

      const tab = (index: number) =>
        details(page).getByRole('tab', { name: en.horoscope_tabs[index] });
      await tab(0).focus();
      // Selection follows focus: the next tab is selected by the arrow alone, without Enter, and
      // the tab left behind loses its mark.
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toEqual({
        role: 'tab',
        name: en.horoscope_tabs[1],
        selected: 'true',
      });
      expect(await tab(0).getAttribute('aria-selected')).toBe('false');
      // From here the row's ends are tried: End goes to tab 4, ArrowRight wraps from 4 to 0,
      // ArrowLeft wraps from 0 back to 4, and Home returns to 0.
      await page.keyboard.press('End');
      expect(await focused(page)).toMatchObject({ name: en.horoscope_tabs[4], selected: 'true' });
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toMatchObject({ name: en.horoscope_tabs[0], selected: 'true' });
      await page.keyboard.press('ArrowLeft');
      expect(await focused(page)).toMatchObject({ name: en.horoscope_tabs[4], selected: 'true' });
      await page.keyboard.press('Home');
      expect(await focused(page)).toMatchObject({ name: en.horoscope_tabs[0], selected: 'true' });
      // One stop for the whole row: Tab leaves it for what follows.
      expect(
        await details(page)
          .getByRole('tab')
          .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex'))),
      ).toEqual(['0', '-1', '-1', '-1', '-1']);

      await page.keyboard.press('Escape');
      // Removal of the screen and return of focus are awaited separately, since the screen can be
      // gone before focus has moved.
      await details(page).waitFor({ state: 'detached' });
      // Back on the tile the sign was opened from.
      await page.waitForFunction(
        () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'zodiac-tile-4',
      );
      expect((await focused(page)).role).toBe('button');
      expect(errors).toEqual([]);
    });
  });

  it('shows a focus ring of at least 2 px on every control Tab reaches', async () => {
    await suite.withApp({ stored: NO_REVIEW }, async ({ page }) => {
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('horoscope-text').waitFor();
      // A set, because 25 presses may come round to the same control more than once.
      const seen = new Set<string>();
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        // Focus on the body means the walk is between the page's end and its start, with no
        // control to measure.
        if (now.role === 'body') continue;
        seen.add(`${now.role}:${now.name}`);
        const ring = await focusRing(page);
        // `now` is spread into both sides so that a failure prints the role and name of the
        // control without a ring.
        expect({ ...now, ring: ring.style !== 'none' && ring.width >= 2 }).toEqual({
          ...now,
          ring: true,
        });
      }
      // Guards against an empty walk: if each press left focus on the body, the loop would pass
      // without having measured anything.
      expect([...seen]).toEqual(
        expect.arrayContaining([`button:${en.back}`, `tab:${en.horoscope_tabs[0]}`]),
      );
    });
  });
});

describe('a keyboard in onboarding and the language sheet', () => {
  it('Enter in the name field does what NEXT does; Escape goes a step back', async () => {
    await suite.withApp({}, async ({ page }) => {
      // Only a locator, made before the field exists. It is looked up at the end, when step 1 has
      // been drawn again.
      const field = page.getByTestId('onboarding-name');
      await page.getByTestId('zodiac-tile-4').click();
      await page.getByTestId('onboarding-step-1').waitFor();
      expect(await focused(page)).toMatchObject({ role: 'heading', name: en.what_is_your_name });
      // A single Tab from the heading has to reach the field, with no other stop between them.
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ role: 'input', name: en.what_is_your_name });

      // A refused name keeps the field focused, typed letters go on into it, and the reason is
      // announced. Timers the toolkit set on Enter have run before focus is looked at.
      for (const [typed, reason] of [
        ['', en.name_can_not_be_empty],
        ['A', en.name_must_be_2_characters],
      ] as const) {
        // The field is not cleared between rounds. The first submits nothing, the second 'A', and
        // the 'na' typed after the loop completes 'Ana', which is accepted. This works only if
        // focus stayed in the field after each refusal.
        await page.keyboard.type(typed);
        await page.keyboard.press('Enter');
        await page.getByRole('alert').getByText(reason).waitFor();
        await afterPendingTimers(page);
        expect(await focused(page)).toMatchObject({ role: 'input', name: en.what_is_your_name });
      }
      await page.keyboard.type('na');
      await page.keyboard.press('Enter');
      await page.getByTestId('onboarding-step-2').waitFor();
      await afterPendingTimers(page);
      // The name goes through nameInText here because the welcome text holds it in that form,
      // which need not equal the typed letters.
      expect(await focused(page)).toMatchObject({
        role: 'heading',
        name: en.welcome_message({ name: nameInText('Ana') }),
      });

      await page.keyboard.press('Escape');
      await page.getByTestId('onboarding-step-1').waitFor();
      // Going back a step must keep what was typed, and focus lands on the step's heading, not in
      // the field.
      expect(await field.inputValue()).toBe('Ana');
      expect(await focused(page)).toMatchObject({ role: 'heading', name: en.what_is_your_name });
    });
  });

  it('opens the review question on its first button, and Escape closes it', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByTestId('zodiac-tile-4').click();
      await details(page).getByTestId('horoscope-text').waitFor();
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog', { name: en.in_app_review_dialog_title });
      await dialog.waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
      // Focus starts on the affirmative answer, so Enter would choose it; Escape closes the dialog
      // without choosing.
      expect(await focused(page)).toMatchObject({ role: 'button', name: en.in_app_review_yes });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('zodiac-tile-4').waitFor();
    });
  });

  it('opens the sheet on its first row and gives focus back to the language row', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByRole('tab', { name: en.settings }).click();
      const row = page.getByRole('button', { name: en.app_language });
      await row.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: en.app_language });
      await sheet.waitFor();
      // The sheet can be present before focus has moved into it, so the radio's focus is awaited
      // separately.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radio');
      expect(await focused(page)).toMatchObject({ role: 'radio', name: 'English' });
      expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe(
        'true',
      );

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
      // Matched by part, since the row may hold more text than its label.
      expect((await focused(page)).name).toContain(en.app_language);
    });
  });
});

describe('the language sheet as a radio group', () => {
  /** Every element Tab stops at, as role and name, walking the whole page once round. */
  const tabStops = (page: Page) =>
    page.evaluate(() => {
      // Worked out from the DOM in document order, without pressing a key. An element counts when
      // it can be tabbed to, is not inside an inert part, has a box on the page and is not
      // disabled. A button behind the open sheet has tabIndex 0 but sits under [inert], so it
      // drops out. Elements that have no `disabled` property pass the last test.
      const reachable = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.closest('[inert]') &&
          element.getClientRects().length > 0 &&
          !(element as HTMLButtonElement).disabled,
      );
      return reachable.map((element) => {
        // The name is taken from a clone without its hidden parts, the way `focused` does it, so
        // names from both can be compared with the same texts.
        const copy = element.cloneNode(true) as Element;
        copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        return {
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: element.getAttribute('aria-label') ?? copy.textContent?.trim() ?? '',
        };
      });
    });

  it('is one stop whose arrows move the check, leaves the page behind inert, and Space takes the language', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page, errors }) => {
      await page.getByRole('tab', { name: en.settings }).click();
      const row = page.getByRole('button', { name: en.app_language });
      await row.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: en.app_language });
      await sheet.waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radio');

      // The only stop on the page is the checked language: no backdrop, no trap sentinels.
      expect(await tabStops(page)).toEqual([{ role: 'radio', name: 'English' }]);
      // The two marks do different work: inert takes the page behind out of focus and clicks,
      // aria-hidden takes it away from screen readers. `inert` is a boolean while ariaHidden
      // reflects its attribute as a string, hence true and 'true'.
      expect(
        await page
          .getByTestId('behind-modals')
          .evaluate((e) => [(e as HTMLElement).inert, e.ariaHidden]),
      ).toEqual([true, 'true']);
      // With one stop in the page, Tab may take focus out of it. The check only demands that focus
      // is not on an element with the role 'none'.
      await page.keyboard.press('Tab');
      expect(await focused(page)).not.toMatchObject({ role: 'none' });

      // Tab may have moved focus away, so the arrow walk starts again from a known row.
      await sheet.getByRole('radio', { name: 'English' }).focus();
      await page.keyboard.press('ArrowDown');
      expect(await focused(page)).toMatchObject({ role: 'radio', name: 'Bosanski' });
      // The first ArrowUp goes from Bosanski back to English, the second wraps from the first row
      // to the last, Srpski.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      expect(await focused(page)).toMatchObject({ role: 'radio', name: 'Srpski' });
      const checked = await sheet
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-checked')));
      // In row order: English, Bosanski, Hrvatski, Srpski. Exactly one row is checked, and it is
      // the focused one.
      expect(checked).toEqual(['false', 'false', 'false', 'true']);
      // Moving the check takes nothing yet: the app is still in English behind the sheet.
      expect(await documentLanguage(page)).toBe('en');

      // ArrowLeft works like ArrowUp here, moving one row back from Srpski to Hrvatski.
      await page.keyboard.press('ArrowLeft');
      expect(await focused(page)).toMatchObject({ role: 'radio', name: 'Hrvatski' });
      // Space is what takes the checked language; the sheet then closes and the app is redrawn in
      // Croatian.
      await page.keyboard.press(' ');
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: hr.horoscope }).waitFor();
      expect(await documentLanguage(page)).toBe('hr');
      // The app lands on the horoscope tab; focus is on its heading, the page behind is live again.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      expect(await focused(page)).toMatchObject({ role: 'heading', name: hr.horoscope });
      // The counterpart of the check made while the sheet was open: a page left inert would be
      // drawn but could not be used.
      expect(
        await page.getByTestId('behind-modals').evaluate((e) => (e as HTMLElement).inert),
      ).toBe(false);
      expect(errors).toEqual([]);
    });
  });

  it('keeps the language on Escape and on a click beside the sheet', async () => {
    await suite.withApp({ stored: RETURNING_USER }, async ({ page }) => {
      await page.getByRole('tab', { name: en.settings }).click();
      // Both ways of leaving run in the same app, so the second round also shows that the sheet
      // opens again after Escape.
      for (const leave of ['Escape', 'click'] as const) {
        await page.getByRole('button', { name: en.app_language }).click();
        const sheet = page.getByRole('dialog', { name: en.app_language });
        await sheet.waitFor();
        // Without this wait the arrow key could go to whatever held focus before the sheet took
        // it.
        await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radio');
        // Moves the check off English first; otherwise the language would stay 'en' even if
        // leaving the sheet took the checked row.
        await page.keyboard.press('ArrowDown');
        // The click is placed near the backdrop's top left corner because a click aims at an
        // element's centre by default, where the sheet may lie over it.
        if (leave === 'Escape') await page.keyboard.press('Escape');
        else await page.getByTestId('locale_picker_backdrop').click({ position: { x: 10, y: 10 } });
        await sheet.waitFor({ state: 'detached' });
        expect(await documentLanguage(page)).toBe('en');
        // The row is found by its English name, so the texts have stayed in English along with the
        // document's language.
        await page.getByRole('button', { name: en.app_language }).waitFor();
      }
    });
  });
});
