/*
 * Drives the app in a browser through the reading of a horoscope: the greeted grid, the period
 * tabs, the text kept for offline use, and the picture card as a download or a shared file. The
 * tests start their own app through suite.withApp with a stored user and, where dates matter, a
 * set clock, which is why the expected dates can be plain literals. One block runs the same three
 * tests for the four entries of LANGUAGES; the others check English wording. A finished picture
 * goes through pngFacts for its format and size, then through coloursOf to show that something was
 * drawn on it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { bs } from '../src/features/i18n/bs';
import { en, type Translations } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { sr } from '../src/features/i18n/sr';
import { expectNoAxeViolations } from './support/axe';
import { reloadApp, RETURNING_USER, screenshot, serverTexts } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/**
 * The leading wildcard matches any host, so one route covers the API wherever the app finds it.
 * The offline test relies on this to count and cut off requests.
 */
const API = '**/Astravia/api/**';
// The three automatic retries wait 1 + 2 + 4 s; the kept text shows after the last one fails.
const AFTER_RETRIES = { timeout: 20_000 };
// The browser runs in Europe/Sarajevo (UTC+1 in winter).
const WEDNESDAY_EVENING = new Date('2026-12-30T20:00:00+01:00');
/**
 * The last day of the year keeps the periods apart: its week runs on into January 2027, while the
 * month still reads December and the year 2026. It is also one day after the evening on which the
 * offline test keeps its text.
 */
const THURSDAY_MORNING = new Date('2026-12-31T09:00:00+01:00');

/**
 * The wording one language must show. The strings are written out instead of being built with the
 * app's own formatting, so a wrong month form or a missing full stop fails the exact comparisons.
 */
interface Language {
  lang: 'en' | 'bs' | 'hr' | 'sr';
  t: Translations;
  greeting: string;
  /**
   * In the order of t.horoscope_tabs, so one index picks both a tab's name and its caption: index
   * 2 is the week in both.
   */
  periods: readonly [day: string, love: string, week: string, month: string, year: string];
  /**
   * The day the text was fetched, Wednesday, which must stay in the caption even though the clock
   * has moved to Thursday.
   */
  keptDay: string;
  saved: string;
}

/**
 * The name in each greeting stands between two invisible characters, U+2068 and U+2069, which
 * isolate its writing direction. They are part of the text, so an expected string without them
 * would not match. Croatian also shows why the captions need separate entries: a date takes
 * "prosinca", while the month alone is "prosinac 2026.".
 */
const LANGUAGES: readonly Language[] = [
  {
    lang: 'en',
    t: en,
    greeting: 'Good morning, \u2068Ana\u2069 · Thursday, 31 December',
    periods: [
      'Thursday, 31 December',
      'Thursday, 31 December',
      '28 December – 3 January',
      'December 2026',
      '2026',
    ],
    keptDay: 'Wednesday, 30 December',
    saved: 'Saved on 30 December · no connection',
  },
  {
    lang: 'bs',
    t: bs,
    greeting: 'Dobro jutro, \u2068Ana\u2069 · četvrtak, 31. decembar',
    periods: [
      'četvrtak, 31. decembar',
      'četvrtak, 31. decembar',
      '28. decembar – 3. januar',
      'decembar 2026.',
      '2026',
    ],
    keptDay: 'srijeda, 30. decembar',
    saved: 'Sačuvano 30. decembar · nema internet veze',
  },
  {
    lang: 'hr',
    t: hr,
    greeting: 'Dobro jutro, \u2068Ana\u2069 · četvrtak, 31. prosinca',
    periods: [
      'četvrtak, 31. prosinca',
      'četvrtak, 31. prosinca',
      '28. prosinca – 3. siječnja',
      'prosinac 2026.',
      '2026',
    ],
    keptDay: 'srijeda, 30. prosinca',
    saved: 'Spremljeno 30. prosinca · nema internetske veze',
  },
  {
    lang: 'sr',
    t: sr,
    greeting: 'Dobro jutro, \u2068Ana\u2069 · četvrtak, 31. decembar',
    periods: [
      'četvrtak, 31. decembar',
      'četvrtak, 31. decembar',
      '28. decembar – 3. januar',
      'decembar 2026.',
      '2026',
    ],
    keptDay: 'sreda, 30. decembar',
    saved: 'Sačuvano 30. decembar · nema internet veze',
  },
];

/**
 * The locale comes after the spread so that it wins over any locale the returning user already
 * carries.
 */
const stored = (lang: string) => ({ ...RETURNING_USER, selected_locale: lang });
/**
 * The caption and the text are looked up inside the details screen, so an element with the same
 * test id elsewhere on the page cannot be picked by mistake.
 */
const details = (page: Page) => page.getByTestId('horoscope-details');
const caption = (page: Page) => details(page).getByTestId('period-caption');
const text = (page: Page) => details(page).getByTestId('horoscope-text');

// No interstitial comes between the screens.
beforeAll(() => suite.recorder.setFlags({ show_ads: false }));

/** Width, height and byte count of a PNG, or a failure when the bytes are no PNG. */
function pngFacts(bytes: Buffer): { width: number; height: number; size: number } {
  // Every PNG begins with these eight signature bytes.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // After the signature come four bytes of chunk length and then the chunk's type, so the header's
  // name stands at bytes 12 to 15.
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // The header's data starts at byte 16 with the width and then the height, each a four-byte
  // big-endian number.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), size: bytes.length };
}

/** How many distinct colours a sample of the picture's pixels holds: a blank picture has one. */
function coloursOf(page: Page, png: Buffer): Promise<{ top: number; text: number }> {
  // The browser decodes the picture, since it has the image and canvas support that Node lacks.
  // Arguments to evaluate must be serialisable, which is why the bytes travel as base64.
  return page.evaluate(async (base64) => {
    const image = new Image();
    // A data URL leaves the canvas readable; pixels drawn from another origin would make
    // getImageData throw.
    image.src = `data:image/png;base64,${base64}`;
    // The size is known and the pixels can be drawn only once decoding is done, so this must come
    // before the canvas is sized.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Counts the colours over the full width between two rows. For a picture 1280 pixels high, the
    // bands used below are rows 0 to 384 and 640 to 1024.
    const count = (y0: number, y1: number) => {
      const { data } = context.getImageData(0, y0, image.width, y1 - y0);
      const seen = new Set<number>();
      // Each pixel takes four bytes: red, green, blue and alpha. The first three are packed into
      // one number for the set, so 1, 2, 3 becomes 65536 + 512 + 3 = 66051; alpha is left out.
      for (let i = 0; i < data.length; i += 4)
        seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      return seen.size;
    };
    // The sign's art above, the text in the middle of the card.
    return {
      top: count(0, image.height * 0.3),
      text: count(image.height * 0.5, image.height * 0.8),
    };
  }, png.toString('base64'));
}

/** The screen at rest, scrolled so the tabs, the caption and the text are in view. */
async function showPeriod(page: Page): Promise<void> {
  await details(page)
    .getByRole('tablist')
    .evaluate((tabs) => {
      // Only the screen's own scroll view moves: scrollIntoView would also shift the stack's
      // clipped layers, and the grid beneath would show through.
      let scroller = tabs.parentElement;
      // Climbs from the tabs to the nearest ancestor whose computed style lets it scroll
      // vertically, or to null at the top of the document.
      while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (scroller === null) return;
      // The difference of the two tops is how far the tabs sit below the scroller's upper edge.
      // With the tabs at 500 and the scroller at 60, it scrolls 440 further, or as far as the
      // content allows.
      scroller.scrollTop += tabs.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });
  // The callers take a screenshot next, so the movement has to be over before this returns.
  await settled(page);
}

/** Waits until the caption shows something other than `before`. */
async function captionAfter(page: Page, before: string | null): Promise<string | null> {
  // The comparison runs inside the page, so the old caption is passed in as an argument. A missing
  // caption keeps the wait going, and so does an unchanged one: two periods with the same caption
  // in a row would end in a timeout.
  await page.waitForFunction((old) => {
    const shown = document.querySelector('[data-testid="period-caption"]')?.textContent ?? null;
    return shown !== null && shown !== old;
  }, before);
  return caption(page).textContent();
}

describe.each(LANGUAGES)('in $lang', ({ lang, t, greeting, periods, keptDay, saved }) => {
  it('greets Ana with the day, marks Leo as her sign and names the period of every tab', async () => {
    await suite.withApp(
      { stored: stored(lang), now: THURSDAY_MORNING },
      async ({ page, errors }) => {
        await page.getByTestId('greeting').waitFor();
        expect(await page.getByTestId('greeting').textContent()).toBe(greeting);
        // Signs are numbered from Aries at 0, which makes Leo 4, both in the tiles' test ids and
        // in the server's list of texts.
        const leo = page.getByTestId('zodiac-tile-4');
        expect(await leo.getAttribute('aria-current')).toBe('true');
        expect(await leo.textContent()).toContain(t.your_sign);
        // Checks the whole page, not just Leo's tile, so a second tile marked as current would
        // fail here.
        expect(await page.locator('[aria-current="true"]').count()).toBe(1);
        expect(await page.getByText(t.your_sign, { exact: true }).count()).toBe(1);
        await settled(page);
        await screenshot(page, `reading-grid-${lang}`);
        await expectNoAxeViolations(page, { screen: `greeted grid (${lang})` });

        await leo.click();
        // The expected text is asked of the server in the same language, so the test holds no copy
        // of it.
        const day = await serverTexts('day', lang);
        await text(page).getByText(day[4]!, { exact: true }).waitFor();
        let shown = await caption(page).textContent();
        expect(shown).toBe(periods[0]);
        await showPeriod(page);
        await screenshot(page, `reading-dated-${lang}`);
        await expectNoAxeViolations(page, { screen: `dated day (${lang})` });
        // Love shares the day's date, so the week comes first and love last.
        for (const index of [2, 3, 4, 1]) {
          await details(page).getByRole('tab', { name: t.horoscope_tabs[index] }).click();
          // Each new caption becomes the one to move away from. In the order 2, 3, 4, 1 the last
          // step goes from "2026" back to "Thursday, 31 December", which is a visible change;
          // going from day straight to love would not be.
          shown = await captionAfter(page, shown);
          expect(shown).toBe(periods[index]!);
        }
        expect(errors).toEqual([]);
      },
    );
  });

  it('shows the text kept yesterday, dated and marked as saved, while the server is down', async () => {
    await suite.withApp(
      { stored: stored(lang), now: WEDNESDAY_EVENING },
      async ({ page, context, errors }) => {
        await page.getByTestId('zodiac-tile-4').click();
        const day = await serverTexts('day', lang);
        await text(page).getByText(day[4]!, { exact: true }).waitFor();
        // The text must be in storage before the page reloads, or there would be nothing to fall
        // back on.
        await page.waitForFunction(() => localStorage.getItem('kept_horoscopes') !== null);

        // The next morning, offline: the screen still asks the server, then falls back.
        await context.clock.setSystemTime(THURSDAY_MORNING);
        // The route reads this flag at every request, so setting it to false brings the server
        // back without removing the route.
        let down = true;
        let asked = 0;
        // Registered on the context, so it still holds after the reload. The count starts here and
        // leaves out the requests of the evening before.
        await context.route(API, (route) => {
          asked += 1;
          return down ? route.abort('connectionrefused') : route.continue();
        });
        await reloadApp(page);
        const kept = details(page).getByTestId('kept-horoscope');
        await kept.waitFor(AFTER_RETRIES);
        // One first request and three retries make four. A higher count would mean the screen goes
        // on asking after it has fallen back.
        expect(asked).toBe(4);
        expect(await kept.getByTestId('horoscope-text').textContent()).toBe(day[4]);
        expect(await kept.getByTestId('period-caption').textContent()).toBe(keptDay);
        const savedLine = await kept.getByRole('status').textContent();
        expect(savedLine).toBe(saved);
        await showPeriod(page);
        await screenshot(page, `reading-offline-${lang}`);
        await expectNoAxeViolations(page, { screen: `kept text (${lang})` });

        down = false;
        // The retry goes through the same route, which now lets requests continue to the server.
        await details(page).getByRole('button', { name: t.try_again }).click();
        // The counts and texts below are read at once, without waiting for the kept text to go, so
        // the picture button is awaited first as the sign that the fresh reading is in place.
        await details(page).getByTestId('share-picture').waitFor();
        expect(await kept.count()).toBe(0);
        expect(await caption(page).textContent()).toBe(periods[0]);
        expect(errors).toEqual([]);
      },
    );
  }, 60_000);

  it('draws the card and hands it over as a PNG download where files cannot be shared', async () => {
    await suite.withApp(
      { stored: stored(lang), now: THURSDAY_MORNING },
      async ({ page, errors }) => {
        await page.getByTestId('zodiac-tile-4').click();
        await text(page).waitFor();
        const picture = details(page).getByRole('button', { name: t.share_picture, exact: true });
        // The wait for the download is set up before the click; the other way round, a quick
        // download could be over before anyone listened.
        const [download] = await Promise.all([page.waitForEvent('download'), picture.click()]);
        // The name is built from the sign, the tab and the day of the set clock.
        expect(download.suggestedFilename()).toBe('astravia-leo-day-2026-12-31.png');
        // The path resolves only when the download has finished, so the file is read whole.
        const png = readFileSync((await download.path())!);
        // Written out before the checks, so the picture is there to look at even when one of them
        // fails.
        writeFileSync(join(__dirname, 'artifacts', `reading-card-${lang}.png`), png);
        const { width, height, size } = pngFacts(png);
        expect([width, height]).toEqual([720, 1280]);
        expect(size).toBeGreaterThan(50_000);
        // A picture can have the right size and still be blank, so the art and the text are
        // checked apart: a missing text would not show in the colours of the art.
        const colours = await coloursOf(page, png);
        expect(colours.top).toBeGreaterThan(500);
        expect(colours.text).toBeGreaterThan(20);
        await page.getByText(t.picture_downloaded, { exact: true }).waitFor();
        expect(errors).toEqual([]);
      },
    );
  });
});

describe('the greeting', () => {
  // The last row lies past midnight: at two in the morning the greeting is still "Good evening",
  // but the date is already that of the new day and the new year.
  it.each([
    ['2026-12-31T15:00:00+01:00', 'Good afternoon, \u2068Ana\u2069 · Thursday, 31 December'],
    ['2026-12-31T21:30:00+01:00', 'Good evening, \u2068Ana\u2069 · Thursday, 31 December'],
    ['2027-01-01T02:00:00+01:00', 'Good evening, \u2068Ana\u2069 · Friday, 1 January'],
  ])('at %s is "%s"', async (at, expected) => {
    await suite.withApp({ stored: RETURNING_USER, now: new Date(at) }, async ({ page }) => {
      await page.getByTestId('greeting').waitFor();
      expect(await page.getByTestId('greeting').textContent()).toBe(expected);
    });
  });
});

describe('the card of a long text', () => {
  it('ends the text on a whole sentence with an ellipsis, and carries the app’s link', async () => {
    // A share sheet that stays open keeps the card drawn for the test to measure.
    const OPEN_SHEET = `navigator.canShare = () => true; navigator.share = () => new Promise(() => {});`;
    const start = { stored: RETURNING_USER, initScript: OPEN_SHEET };
    await suite.withApp(start, async ({ page, context, errors }) => {
      // The sentence has 64 characters, so forty copies with their spaces come to 2599 after the
      // trim, and the card has to shorten them.
      const sentence = 'The stars have a great deal to say today, and all of it is kind.';
      const long = `${sentence} `.repeat(40).trim();
      // Twelve entries with ids 0 to 11 give every sign the same long text, so the result does not
      // depend on which one is opened.
      await context.route('**/Astravia/api/day**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify(Array.from({ length: 12 }, (_, id) => ({ id, text: long }))),
        }),
      );
      await page.getByTestId('zodiac-tile-4').click();
      await text(page).waitFor();
      await details(page).getByRole('button', { name: en.share_picture, exact: true }).click();
      const card = details(page).getByTestId('picture-card');
      // Measured in the page on the drawn card. The browser rounds scroll and client heights to
      // whole pixels, and the one pixel of slack in "cut" keeps such rounding from counting as
      // hidden text.
      const shown = await card.getByText(sentence, { exact: false }).evaluate((element) => ({
        text: element.textContent ?? '',
        // Nothing more is hidden by the line clamp, and the text stays above the app's name.
        cut: element.scrollHeight > element.clientHeight + 1,
        fits:
          element.getBoundingClientRect().bottom <=
          element.parentElement!.getBoundingClientRect().bottom,
      }));
      expect({ cut: shown.cut, fits: shown.fits }).toEqual({ cut: false, fits: true });
      expect(shown.text.endsWith(`${sentence} …`)).toBe(true);
      // Drops the final space and ellipsis, then splits on the sentence. If only blanks are left
      // between the pieces, no sentence was cut in the middle. Three sentences give four pieces,
      // hence the minus one below.
      const sentences = shown.text.slice(0, -2).split(sentence);
      expect(sentences.every((between) => between.trim() === '')).toBe(true);
      expect(sentences.length - 1).toBeGreaterThanOrEqual(3);
      // The app's link setting, at its default in this build.
      expect(await card.getByTestId('picture-link').textContent()).toBe('astravia.app');
      expect(errors).toEqual([]);
    });
  });
});

describe('the picture through the Web Share API', () => {
  // A browser that shares files: the shared file is kept for the test to read.
  const SHARES_FILES = `
    navigator.canShare = (data) => Array.isArray(data && data.files) && data.files.length === 1;
    navigator.share = async (data) => { window.__sharedPicture = data.files[0]; };
  `;

  it('hands the PNG file to the share sheet and reports the picture as the app', async () => {
    await suite.withApp(
      { stored: RETURNING_USER, now: THURSDAY_MORNING, initScript: SHARES_FILES },
      async ({ page, errors }) => {
        await page.getByTestId('zodiac-tile-4').click();
        await text(page).waitFor();
        await details(page).getByRole('tab', { name: en.horoscope_tabs[2] }).click();
        // The share must not start before the week is on screen, or the card could still be the
        // day's.
        await caption(page).getByText('28 December – 3 January', { exact: true }).waitFor();
        await details(page).getByRole('button', { name: en.share_picture, exact: true }).click();
        // The property exists only once the app has called share, so its presence shows that the
        // file was handed over.
        await page.waitForFunction(() => '__sharedPicture' in window);
        // A File cannot be returned from the page, so its name, type and bytes are taken out of
        // it, with the bytes as base64.
        const shared = await page.evaluate(async () => {
          const file = (window as unknown as { __sharedPicture: File }).__sharedPicture;
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          // btoa expects one character per byte. Adding them one at a time avoids a single call
          // with more arguments than the engine accepts.
          for (const byte of bytes) binary += String.fromCharCode(byte);
          return { name: file.name, type: file.type, base64: btoa(binary) };
        });
        // The tab is named as "week", but the date is still the day of the clock, not the Monday
        // on which the week starts.
        expect(shared.name).toBe('astravia-leo-week-2026-12-31.png');
        expect(shared.type).toBe('image/png');
        const png = Buffer.from(shared.base64, 'base64');
        expect(pngFacts(png)).toMatchObject({ width: 720, height: 1280 });
        expect((await coloursOf(page, png)).top).toBeGreaterThan(500);
        const event = await suite.receivedEvent(page, 'user_share_horoscope_with_friends_tap');
        expect(event.properties.app).toBe('picture');
        expect(errors).toEqual([]);
      },
    );
  });
});
