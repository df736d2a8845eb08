/*
 * Starts the app with different browser locales and stored values, and checks which language,
 * screen and tabs it comes up with. A test passes both to `suite.withApp`, and most then call
 * `tabLabels`, which holds the test until the expected language is on screen. What is read once,
 * such as counts, localStorage and the list of loaded scripts, is read after such a wait. The
 * later tests switch tabs and pick a language by hand.
 */
import type { Page } from 'playwright-core';

import { bs } from '../src/features/i18n/bs';
import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { RETURNING_USER, screenshot } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/** The tab labels once the first one reads `first` (a stored language loads after the first frame). */
async function tabLabels(page: Page, first: string): Promise<string[]> {
  await page.getByRole('tab', { name: first, exact: true }).waitFor();
  // `allInnerTexts` does not wait and returns what is there, in page order; without the wait above
  // it could read the labels of the first frame, before the stored language is applied.
  return page.getByRole('tab').allInnerTexts();
}

describe('start-up language', () => {
  // Each row is the browser's locale, the texts expected and the code expected in storage. 'hr-HR'
  // is matched by its language part and gives 'hr'; 'de-AT' has no translation here and ends as
  // 'en'.
  it.each([
    ['hr-HR', hr, 'hr'],
    ['de-AT', en, 'en'],
  ])(
    'a start on %s with no stored language shows its tabs and stores it',
    async (locale, texts, code) => {
      await suite.withApp({ locale, stored: RETURNING_USER }, async ({ page, errors }) => {
        expect(await tabLabels(page, texts.horoscope)).toEqual([
          texts.horoscope,
          texts.roast,
          texts.settings,
        ]);
        // The language found at the start is written down although no one picked it.
        expect(await page.evaluate(() => localStorage.getItem('selected_locale'))).toBe(code);
        expect(errors).toEqual([]);
      });
    },
  );

  it('starts in the stored language, whatever the browser says', async () => {
    await suite.withApp(
      {
        locale: 'en-US',
        stored: { ...RETURNING_USER, selected_locale: 'bs' },
      },
      async ({ page }) => {
        expect(await tabLabels(page, bs.horoscope)).toEqual([bs.horoscope, bs.roast, bs.settings]);
      },
    );
  });

  it('starts in English on a stored value it cannot read and leaves the value alone', async () => {
    await suite.withApp(
      {
        locale: 'hr-HR',
        stored: { ...RETURNING_USER, selected_locale: 'xx' },
      },
      async ({ page }) => {
        // The browser asks for Croatian, yet English is expected: an unreadable stored value leads
        // to English, not to the browser's locale.
        expect(await tabLabels(page, en.horoscope)).toEqual([en.horoscope, en.roast, en.settings]);
        expect(await page.evaluate(() => localStorage.getItem('selected_locale'))).toBe('xx');
      },
    );
  });

  it('loads no other language on an English start, and only Croatian on a Croatian one', async () => {
    // Reduces each script address to its file name and keeps those of the three translations. A
    // file named 'hr-1a2b.js' or 'hr.js' is kept; 'hrana.js' is not, because a dash or dot must
    // follow the code.
    const chunkNames = (scripts: string[]) =>
      scripts
        .map((url) => url.split('/').pop() ?? '')
        .filter((name) => /^(bs|hr|sr)[-.]/.test(name));
    await suite.withApp({ locale: 'en-US', stored: RETURNING_USER }, async (english) => {
      await tabLabels(english.page, en.horoscope);
      // Read after the labels are up, when the start has fetched what it needed to show them.
      expect(chunkNames(english.scripts)).toEqual([]);
    });

    await suite.withApp({ locale: 'hr-HR', stored: RETURNING_USER }, async (croatian) => {
      await tabLabels(croatian.page, hr.horoscope);
      // Cuts off the part of the name that may vary from build to build: 'hr-1a2b.js' becomes
      // 'hr'. The exact list also fails if the Croatian file were loaded twice.
      expect(chunkNames(croatian.scripts).map((name) => name.slice(0, 2))).toEqual(['hr']);
    });
  });
});

describe('a first start', () => {
  it('goes from the spinner to onboarding, with no shell left under it', async () => {
    // With nothing stored there is no profile, which is what makes this a first start.
    await suite.withApp({ locale: 'en-US' }, async ({ page, errors }) => {
      await page.getByTestId('onboarding').waitFor();
      // `count()` includes hidden elements, so zero means the shell is out of the page and not
      // just covered by onboarding. The same goes for the two checks after it.
      expect(await page.getByRole('tab').count()).toBe(0);
      expect(await page.getByTestId('horoscope_list_page').count()).toBe(0);
      expect(await page.getByRole('button', { name: en.back }).count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });
});

describe('home shell', () => {
  it('shows only the selected tab and switches between the three', async () => {
    await suite.withApp(
      {
        locale: 'en-US',
        stored: RETURNING_USER,
      },
      async ({ page, errors }) => {
        await tabLabels(page, en.horoscope);
        await screenshot(page, 'shell-horoscope');

        await page.getByRole('tab', { name: en.roast }).click();
        await page.getByTestId('roast_page').waitFor();
        // The tab left behind must be unmounted: a page kept hidden would still be counted.
        expect(await page.getByTestId('horoscope_list_page').count()).toBe(0);

        await page.getByRole('tab', { name: en.settings }).click();
        // Looked for inside the page, because the tab itself carries the same word.
        await page.getByTestId('settings_page').getByText(en.settings, { exact: true }).waitFor();
        expect(await page.getByTestId('roast_page').count()).toBe(0);
        expect(
          await page.getByRole('tab', { name: en.settings }).getAttribute('aria-selected'),
        ).toBe('true');

        await page.getByRole('tab', { name: en.horoscope }).click();
        await page.getByTestId('horoscope_list_page').waitFor();
        await screenshot(page, 'shell-back-home');
        expect(await page.title()).toBe(`${en.horoscope} · Astravia`);
        expect(errors).toEqual([]);
      },
    );
  });
});

describe('language picker', () => {
  it('switches the app to the picked language and starts a new home shell', async () => {
    await suite.withApp(
      {
        locale: 'en-US',
        stored: RETURNING_USER,
      },
      async ({ page, errors }) => {
        await page.getByRole('tab', { name: en.settings }).click();
        await page.getByRole('button', { name: en.app_language }).click();
        const rows = page.getByTestId('locale_picker').getByRole('radio');
        // Waits for the last row so that the texts read next are the full list. Their white space
        // is collapsed before comparing, so a name and a check mark on separate lines,
        // "English\n✓", read as "English ✓".
        await rows.last().waitFor();
        // English is the stored choice, so only its row carries the check mark.
        expect(
          (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
        ).toEqual(['English ✓', 'Bosanski', 'Hrvatski', 'Srpski']);
        await settled(page); // the sheet has slid in before the picture
        await screenshot(page, 'language-picker');
        await page.getByText('Hrvatski', { exact: true }).click();

        // Waiting for the Croatian label of the first tab also waits out the loading of that
        // language.
        expect(await tabLabels(page, hr.horoscope)).toEqual([hr.horoscope, hr.roast, hr.settings]);
        await page.getByTestId('horoscope_list_page').waitFor();
        expect(await page.evaluate(() => localStorage.getItem('selected_locale'))).toBe('hr');
        expect(errors).toEqual([]);
      },
    );
  });
});
