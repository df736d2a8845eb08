/*
 * Checks that the start screen written into the HTML agrees with what the app shows when it takes
 * over: same place, language, greeting and choice between a new and a returning person. That
 * screen is gone soon after loading, so `withWatched` installs a script that writes down what it
 * saw in `window.__start`, and the tests read this record once the element is detached. Where the
 * start screen itself is to be examined, scripts are switched off or the app's files are blocked,
 * so that nothing removes it. The last group looks at the language, title and description around
 * the app.
 */
import type { Page } from 'playwright-core';

import { bs } from '../src/features/i18n/bs';
import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { sr } from '../src/features/i18n/sr';
import { appUrl, RETURNING_USER, screenshot } from './support/browser';
import { settled } from './support/settled';
import { browserSuite } from './support/suite';

/**
 * The watcher script spells out the same id in its own text, so the two have to change together.
 */
const START = '#astravia-start';

const suite = browserSuite();

// A plain script, run before the page's own: where the start screen's tiles lie once the HTML is
// parsed (before any deferred script runs), and whether the app's grid was in place when the
// start screen went.
const WATCH_START_SCREEN = `window.__start = { tiles: null, gridWhenGone: null, kept: null, greeting: null, lang: null, errors: [] };
addEventListener('error', (event) => window.__start.errors.push(String(event.message)));
document.addEventListener('readystatechange', () => {
  if (document.readyState !== 'interactive') return;
  window.__start.lang = document.documentElement.lang;
  const start = document.getElementById('astravia-start');
  if (!start) return;
  window.__start.kept = start.querySelector('[data-start]').getAttribute('data-start');
  window.__start.greeting = start.querySelector('[data-testid="greeting"]')?.textContent ?? null;
  window.__start.tiles = [...start.querySelectorAll('[data-testid^="zodiac-tile-"]')].map((tile) => {
    const box = tile.getBoundingClientRect();
    return [tile.textContent, Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
  });
  new MutationObserver((_, observer) => {
    if (document.getElementById('astravia-start')) return;
    const tile = document.querySelector('#root [data-testid="zodiac-tile-11"]');
    window.__start.gridWhenGone = !!tile && tile.getBoundingClientRect().height > 0;
    observer.disconnect();
  }).observe(document.body, { childList: true });
});`;

/**
 * The shape of `window.__start`. The watcher is plain text and the tests cast to this type, so the
 * compiler cannot notice when the two drift apart. A field that is still null means that its
 * moment did not come, for example because the page held no start screen once it was parsed.
 */
interface Watched {
  /**
   * One entry a tile: its text, then x, y, width and height in whole pixels, in the same order as
   * `appTiles` returns them.
   */
  tiles: [string, number, number, number, number][] | null;
  /**
   * Null until the start screen is removed, then whether tile 11, the last of the twelve, already
   * had a height. The observer's callback runs right after the change and before the browser
   * paints, so true means that no empty frame was shown between the two. It watches the direct
   * children of body, so the start screen has to be one of them.
   */
  gridWhenGone: boolean | null;
  /** The start screen the page's own script kept: "returning" (the grid) or "new". */
  kept: string | null;
  /** The greeting line the page's own script wrote. */
  greeting: string | null;
  /** The page's language as its own script left it. */
  lang: string | null;
  /** Errors thrown in the page before and while the app starts. */
  errors: string[];
}

/** Opens the app in a fresh context that watches its start screen; closed however `run` ends. */
function withWatched(
  viewport: { width: number; height: number },
  stored: Record<string, string>,
  run: (page: Page) => Promise<void>,
  now?: Date,
): Promise<void> {
  return suite.withContext(
    { viewport, locale: 'en-US', timezoneId: 'Europe/Sarajevo' },
    async (context) => {
      // Without `now` the page keeps the real clock, and a test must not expect a particular
      // greeting.
      if (now) {
        // The greeting follows the hour: the page's clock is the test's, not the machine's.
        await context.clock.install({ time: now });
        // Lets time run on from `now`, so that the page's timers keep firing.
        await context.clock.resume();
      }
      // JSON text is also a valid JavaScript literal, so quotes, line breaks and odd characters in
      // a value reach the script below unharmed.
      const seed = JSON.stringify(stored);
      await context.addInitScript({
        content: `const values = ${seed}; for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);`,
      });
      // Installed before the page's own scripts run, so it hears their errors too. It reads the
      // start screen at 'interactive', when the HTML is parsed and the page's inline script has
      // made its choice.
      await context.addInitScript({ content: WATCH_START_SCREEN });
      const page = await context.newPage();
      // By the time this returns the app may already have replaced the start screen, which is why
      // tests rely on the record and not on looking in time.
      await page.goto(appUrl());
      await run(page);
    },
  );
}

/**
 * The app's own tiles, as the watcher wrote down the start screen's. Only the app marks the
 * person's own sign ("Your sign"): the start screen, the same for everyone, keeps the line blank.
 */
const appTiles = (page: Page) =>
  page.$$eval('#root [data-testid^="zodiac-tile-"]', (tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      const own = tile.querySelector('[data-testid="own-sign-label"]')?.textContent ?? '';
      // Swaps the label for the no-break space that the start screen has in its place: "LeoYour
      // sign" becomes "Leo" and that space. The check on `own` matters, because replacing an empty
      // string would put a space in front of every other tile's text.
      return [
        own ? tile.textContent!.replace(own, '\u00a0') : tile.textContent,
        Math.round(box.x),
        Math.round(box.y),
        Math.round(box.width),
        Math.round(box.height),
      ];
    }),
  );

describe('the first screen in the HTML', () => {
  it('shows the sign step with its pictures before any script has run', async () => {
    // With scripts disabled, what shows comes from the HTML and its styles alone.
    await suite.withContext(
      {
        viewport: { width: 412, height: 860 },
        javaScriptEnabled: false,
      },
      async (context) => {
        const page = await context.newPage();
        await page.goto(appUrl());
        await expect(page.getByText(en.what_is_your_sign).isVisible()).resolves.toBe(true);
        // Hidden pictures are left out, so 12 is one for each sign on display.
        const pictures = page.locator(`${START} img:visible`);
        expect(await pictures.count()).toBe(12);
        expect(await pictures.first().getAttribute('fetchpriority')).toBe('high');
        // The part between the name and the extension may change with the build, so the pattern
        // fixes just the name and the three pixel densities.
        expect(await pictures.first().getAttribute('srcset')).toMatch(
          /aries_small\.\w+\.webp 1x, \S+@2x\.webp 2x, \S+@3x\.webp 3x/,
        );
        await screenshot(page, 'start-screen-without-script');
      },
    );
  });

  it.each([
    ['a phone 412 wide', { width: 412, height: 860 }],
    ['a phone 360 wide', { width: 360, height: 740 }],
  ])(
    'gives way on %s to the app grid, in the same place and with no empty frame',
    async (_, viewport) => {
      await withWatched(viewport, RETURNING_USER, async (page) => {
        await page.locator(START).waitFor({ state: 'detached' });
        // The function runs inside the page and its result is copied back. The cast goes through
        // unknown because Window has no `__start`.
        const watched = await page.evaluate(
          () => (window as unknown as { __start: Watched }).__start,
        );
        expect(watched.tiles).toHaveLength(12);
        expect(watched.gridWhenGone).toBe(true);
        // Compares text, position and size of all twelve, so a shift of a single pixel at the
        // takeover fails.
        expect(await appTiles(page)).toEqual(watched.tiles);
      });
    },
  );

  // The offsets are those of the context's time zone, Europe/Sarajevo, so 09:00, 14:30 and 20:00
  // are the hours on the page's clock. The third case falls on the day the clocks go forward:
  // 20:00 at +02:00 is 18:00 UTC, which the winter offset would show as 19:00. The marks around
  // the name are Unicode isolates, which keep its writing direction from affecting the rest of the
  // line.
  it.each([
    ['en', 'in the morning', '2027-01-04T09:00:00+01:00', 'Good morning, \u2068Ana\u2069 · '],
    ['hr', 'in the afternoon', '2027-01-04T14:30:00+01:00', 'Dobar dan, \u2068Ana\u2069 · '],
    ['sr', 'in the evening', '2027-03-28T20:00:00+02:00', 'Dobro veče, \u2068Ana\u2069 · '],
  ])(
    'greets a returning person in %s %s before the app has run, with the text the app then shows',
    async (language, _, at, opening) => {
      const stored = { ...RETURNING_USER, selected_locale: language };
      await withWatched(
        { width: 412, height: 860 },
        stored,
        async (page) => {
          await page.locator(START).waitFor({ state: 'detached' });
          const watched = await page.evaluate(
            () => (window as unknown as { __start: Watched }).__start,
          );
          const shown = await page.locator('#root [data-testid="greeting"]').textContent();
          // Fixes the hour's greeting and the name; what follows the dot is covered by the
          // comparison with the app's own text below. A greeting that was not written gives
          // undefined here and fails.
          expect(watched.greeting?.startsWith(opening)).toBe(true);
          expect(watched.greeting).toBe(shown);
        },
        new Date(at),
      );
    },
  );

  it('shows a new user the sign step, which onboarding then takes over', async () => {
    // Nothing stored: no profile, and the language follows the context's en-US.
    await withWatched({ width: 412, height: 860 }, {}, async (page) => {
      await page.locator(START).waitFor({ state: 'detached' });
      const watched = await page.evaluate(
        () => (window as unknown as { __start: Watched }).__start,
      );
      expect(watched.gridWhenGone).toBe(true);
      expect(await appTiles(page)).toEqual(watched.tiles);
      await expect(page.locator('#root').getByText(en.what_is_your_sign).isVisible()).resolves.toBe(
        true,
      );
    });
  });

  // Builds the text by hand because the spelling matters: `JSON.stringify` would write 4.0 as 4
  // and lose that case.
  const profile = (fields: string) => `{"name":"Ana",${fields}}`;
  // Pairs a stored text with the screen that must be kept. Both 0 and 4 are accepted as signs and
  // 12 is not, as the twelve tiles run from 0 to 11. The case 4.0 parses to the number 4 and still
  // counts as new, so the way the number is written matters.
  it.each([
    ['a whole profile', profile('"zodiacPosition":4,"notificationsEnabled":false'), 'returning'],
    [
      'other keys beside a whole profile',
      profile('"zodiacPosition":0,"notificationsEnabled":true,"x":1'),
      'returning',
    ],
    ['a name alone', '{"name":"Ana"}', 'new'],
    ['no reminder flag', profile('"zodiacPosition":4'), 'new'],
    ['the flag as text', profile('"zodiacPosition":4,"notificationsEnabled":"no"'), 'new'],
    ['a sign past Pisces', profile('"zodiacPosition":12,"notificationsEnabled":false'), 'new'],
    ['a sign written 4.0', profile('"zodiacPosition":4.0,"notificationsEnabled":false'), 'new'],
    [
      'a name that is a number',
      '{"name":7,"zodiacPosition":4,"notificationsEnabled":false}',
      'new',
    ],
    ['text that is not JSON', '{"name":"Ana",', 'new'],
    ['JSON null', 'null', 'new'],
    ['a list', '[]', 'new'],
  ])('with %s stored, draws the screen the app then mounts', async (_case, stored, expected) => {
    await withWatched({ width: 412, height: 860 }, { user_profile: stored }, async (page) => {
      await page.locator(START).waitFor({ state: 'detached' });
      const watched = await page.evaluate(
        () => (window as unknown as { __start: Watched }).__start,
      );
      expect(watched.kept).toBe(expected);
      const signStep = page.locator('#root').getByText(en.what_is_your_sign);
      // Tile 11 is in the sign step and in the home grid alike, so this wait suits both outcomes.
      await page.locator('#root [data-testid="zodiac-tile-11"]').waitFor();
      await settled(page);
      // The question belongs to the sign step and the tabs to the home shell, so this check and
      // the next show which of the two the app mounted.
      expect(await signStep.isVisible()).toBe(expected === 'new');
      expect(await page.locator('#root').getByRole('tab', { name: en.roast }).count()).toBe(
        expected === 'returning' ? 1 : 0,
      );
    });
  });

  // Stored values are anyone's: each leaves the page without an error, on the screen, language
  // and greeting the app then shows.
  const huge = 'x'.repeat(200_000);
  // A profile with every field valid, so that in the cases built on it the name, or what is
  // wrapped around it, is the one unusual thing.
  const whole = (name: string) =>
    JSON.stringify({ name, zodiacPosition: 4, notificationsEnabled: false });
  // Names such as "constructor" and "toString" exist on every plain object through its prototype,
  // so a lookup by stored language could find a function instead of a translation. `JSON.parse`
  // turns a "__proto__" key into an ordinary property, so the profile inside it does not lend its
  // name or sign to the outer object. The table has no expected outcome: the app's own decision is
  // the measure.
  it.each([
    ['the language "constructor"', { selected_locale: 'constructor' }],
    ['the language "toString"', { selected_locale: 'toString' }],
    ['the language "valueOf"', { selected_locale: 'valueOf' }],
    ['the language "__proto__"', { selected_locale: '__proto__' }],
    ['the language "hasOwnProperty"', { selected_locale: 'hasOwnProperty' }],
    ['a huge language', { selected_locale: huge }],
    ['a language that is JSON text', { selected_locale: '"hr"' }],
    ['a language in a list', { selected_locale: '["hr"]' }],
    ['a language that is a number', { selected_locale: '4' }],
    ['Serbian', { selected_locale: 'sr' }],
    ['Serbian with its script', { selected_locale: 'sr-Latn' }],
    ['Croatian with a country', { selected_locale: 'hr_HR' }],
    ['a profile with a prototype key', { user_profile: `{"__proto__":${whole('Ana')}}` }],
    ['a profile named "constructor"', { user_profile: whole('constructor') }],
    ['a profile with a huge name', { user_profile: whole(huge) }],
    ['a name with a right-to-left override', { user_profile: whole(' \u202eAna\n') }],
    ['a profile that is not JSON', { user_profile: '{"name":' }],
    ['a profile that is a list', { user_profile: `[${whole('Ana')}]` }],
    ['a profile that is a number', { user_profile: '4' }],
  ])('with %s stored, starts as the app decides', async (_case, values) => {
    // The case's values replace those of the returning user: a language case keeps a whole
    // profile, and a profile case keeps the language.
    const stored: Record<string, string> = { ...RETURNING_USER, ...values };
    await withWatched({ width: 412, height: 860 }, stored, async (page) => {
      await page.locator(START).waitFor({ state: 'detached' });
      await page.locator('#root [data-testid="zodiac-tile-11"]').waitFor();
      await settled(page);
      const watched = await page.evaluate(
        () => (window as unknown as { __start: Watched }).__start,
      );
      expect(watched.errors).toEqual([]);
      // The app shows one greeting for a returning person and none in onboarding, so this count
      // tells which way it decided.
      const returning = (await page.locator('#root [data-testid="greeting"]').count()) === 1;
      expect(watched.kept).toBe(returning ? 'returning' : 'new');
      // Compares the language recorded before the app ran with the one in force now, so the page's
      // script and the app must read the same stored value alike.
      expect(watched.lang).toBe(await page.evaluate(() => document.documentElement.lang));
      if (returning) {
        const shown = await page.locator('#root [data-testid="greeting"]').textContent();
        expect(watched.greeting).toBe(shown);
      }
    });
  });

  it('is in the stored language before the app has loaded it', async () => {
    await suite.withContext({ viewport: { width: 412, height: 860 } }, async (context) => {
      // The language is stored as the bare code, not as JSON.
      await context.addInitScript({ content: `localStorage.setItem('selected_locale', 'hr');` });
      // The app's scripts never arrive: what shows is the page's own.
      await context.route('**/_expo/**', (route) => route.abort());
      const page = await context.newPage();
      await page.goto(appUrl());
      const start = page.locator(START);
      // `isVisible()` looks once. `goto` has waited for the page to load, so the page's own script
      // has had its turn.
      await expect(start.getByText(hr.what_is_your_sign).isVisible()).resolves.toBe(true);
      await expect(start.getByText(hr.horoscope_signs.leo).isVisible()).resolves.toBe(true);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('hr');
    });
  });

  it('names Serbian by its Latin script before the app has loaded', async () => {
    await suite.withContext({ viewport: { width: 412, height: 860 } }, async (context) => {
      await context.addInitScript({ content: `localStorage.setItem('selected_locale', 'sr');` });
      // With the app's files blocked, the language tag checked below can come from the page's own
      // script alone.
      await context.route('**/_expo/**', (route) => route.abort());
      const page = await context.newPage();
      await page.goto(appUrl());
      await expect(page.locator(START).getByText(sr.what_is_your_sign).isVisible()).resolves.toBe(
        true,
      );
      // The stored code and the language tag differ here: 'sr' is stored, 'sr-Latn' goes on the
      // page.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('sr-Latn');
    });
  });

  it('is left out where the app opens on another screen', async () => {
    await suite.withContext({ viewport: { width: 412, height: 860 } }, async (context) => {
      // Without the app's scripts nothing else can take the start screen away, so a count of zero
      // means that the page itself left it out.
      await context.route('**/_expo/**', (route) => route.abort());
      const page = await context.newPage();
      // The encoded payload is `{}`: an empty payload is already enough to leave the start screen
      // out.
      for (const path of ['/?notification_payload=%7B%7D', '/privacy']) {
        await page.goto(appUrl() + path);
        expect(await page.locator(START).count()).toBe(0);
      }
      // Other queries (a shared link's) change nothing.
      await page.goto(`${appUrl()}/?utm_source=app`);
      expect(await page.locator(START).count()).toBe(1);
      // The width is set before loading, since the choice is made while the page loads. The same
      // address that has a start screen at 412 wide has none at 1024.
      await page.setViewportSize({ width: 1024, height: 768 });
      await page.goto(appUrl());
      expect(await page.locator(START).count()).toBe(0);
    });
  });
});

describe('the page around the app', () => {
  it('has its language, title and description in the current language', async () => {
    await suite.withApp(
      {
        stored: { ...RETURNING_USER, selected_locale: 'bs' },
      },
      async ({ page, errors }) => {
        // The Bosnian tab label shows that the stored language has been loaded; read earlier, the
        // title and description could still be in another one.
        await page.getByRole('tab', { name: bs.horoscope, exact: true }).waitFor();
        // Reads all three in one call, so they belong to the same moment. A missing description
        // gives undefined, which fails the comparison.
        const described = () =>
          page.evaluate(() => ({
            lang: document.documentElement.lang,
            title: document.title,
            description: document
              .querySelector('meta[name="description"]')
              ?.getAttribute('content'),
          }));
        expect(await described()).toEqual({
          lang: 'bs',
          title: `${bs.horoscope} · Astravia`,
          description: bs.web_page_description,
        });
        expect(errors).toEqual([]);
      },
    );
  });

  it('serves a description to a crawler and a robots.txt', async () => {
    // A plain request runs no script, so this is the HTML as sent, with the English description
    // whatever language the app would choose.
    const html = await (await fetch(appUrl())).text();
    expect(html).toContain(`<meta name="description" content="${en.web_page_description}" />`);
    const robots = await fetch(`${appUrl()}/robots.txt`);
    expect(robots.status).toBe(200);
    // The m flag lets the pattern match one whole line anywhere in the file; the backslash makes
    // the star a literal one.
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  });
});
