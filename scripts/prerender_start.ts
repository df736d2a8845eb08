/**
 * Draws the first screen into the exported index.html, so that a person sees it before the
 * JavaScript has run: the built app is opened in headless Chromium as a returning user (the grid)
 * and as a new user (onboarding's sign step), and the markup and styles of each are written into
 * a start screen over the app's root. A small inline script keeps the one that fits the stored
 * profile and language (or drops both where the app starts elsewhere); the app removes it in the
 * frame in which its own screen is in place (src/platform/host_page). Runs once per export; a
 * second run replaces the first one's start screen. Also gives the page its meta description.
 *
 *   npx tsx scripts/prerender_start.ts <web output dir>     (PRERENDER_PORT, default 18183)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { colors } from '../src/core/app_colors';
import { APP_TITLE } from '../src/core/app_title';
import {
  GRID_MARGIN,
  gridLayout,
  PHONE_MAX_WIDTH,
} from '../src/features/horoscope_list/presentation/grid_layout';
import { bs } from '../src/features/i18n/bs';
import { en, type Translations } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { sr } from '../src/features/i18n/sr';
import { START_SCREEN_ID } from '../src/platform/host_page/index.web';
import { LAUNCH_PAYLOAD_PARAM } from '../src/platform/notifications/web_schedule';
import { loadAppModule, scriptForPage } from './support/app_module';
import { launchBrowser } from './support/chromium';
import { STORED_TAG_SOURCE } from './support/start_language';
import { BEGIN, END, withoutStartScreen } from './support/start_screen_block';
import { startStaticServer } from './support/static_server';

const PORT = Number(process.env.PRERENDER_PORT ?? 18183);
// A phone's width: up to 600 the grid has three columns whose width follows the screen's.
const VIEWPORT = { width: 412, height: 915 };
const PROFILE = '{"name":"Ana","zodiacPosition":0,"notificationsEnabled":false}';
const LAST_TILE = '[data-testid="zodiac-tile-11"]';

// Drawn with no bars, the screens are padded clear of a phone's bars, as the app pads them.
const INSET_PADDING =
  'box-sizing:border-box;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

interface Capture {
  markup: string;
  css: string[];
}

/** The app's screen once it stands still: its markup and every style rule of the page. */
async function capture(browser: Browser, url: string, returning: boolean): Promise<Capture> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const origin = new URL(url).origin;
    // Analytics and the horoscope server play no part in the first screen.
    await context.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort(),
    );
    if (returning) {
      await context.addInitScript({
        content: `localStorage.setItem('user_profile', ${JSON.stringify(PROFILE)});`,
      });
    }
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(`#root ${LAST_TILE}`).waitFor();
    if (!returning) await page.locator('#root').getByText(en.what_is_your_sign).waitFor();
    // Entrance motion over and pictures decoded: the markup no longer changes.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('#root img')].every(
          (img) => (img as HTMLImageElement).complete,
        ) &&
        [...document.querySelectorAll<HTMLElement>('#root [style*="transform"]')].every((el) =>
          /^(?:none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(el).transform),
        ),
    );
    return await page.evaluate(() => ({
      markup: document.getElementById('root')!.innerHTML,
      css: [...document.styleSheets]
        .filter((sheet) => (sheet.ownerNode as Element | null)?.id !== 'expo-reset')
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
    }));
  } finally {
    await context.close();
  }
}

/**
 * Tiles are as wide as a third of the screen less margins and gaps: in CSS, so that the start
 * screen has the app's layout on any phone, not only on the one it was drawn on.
 */
function fluidTiles(markup: string): string {
  const layout = gridLayout(VIEWPORT.width, false);
  const gaps = 2 * GRID_MARGIN + (layout.columns - 1) * layout.crossGap;
  const widthCss = `calc((100vw - ${gaps}px) / ${layout.columns})`;
  const heightCss = `calc((100vw - ${gaps}px) / ${layout.columns * layout.aspectRatio})`;
  const px = (value: number) => `${Number(value.toFixed(3))}px`;
  const tileWidth = new RegExp(`width: ${px(layout.tileWidth).replace('.', '\\.')}`, 'g');
  const tileHeight = new RegExp(`min-height: ${px(layout.tileHeight).replace('.', '\\.')}`, 'g');
  return markup
    .replace(tileWidth, `width: ${widthCss}`)
    .replace(tileHeight, `min-height: ${heightCss}`);
}

/**
 * The drawn profile is nobody's: the greeting keeps its line, which the page's script fills with
 * the stored name and today's date, and no sign is marked as the person's own.
 */
const impersonal = (markup: string) =>
  markup
    .replace(/(<(\w+)[^>]*data-testid="greeting"[^>]*>)[\s\S]*?(<\/\2>)/g, '$1&nbsp;$3')
    .replace(/<div[^>]*data-testid="own-sign-ring"[^>]*><\/div>/g, '')
    .replace(/(<(\w+)[^>]*data-testid="own-sign-label"[^>]*>)[\s\S]*?(<\/\2>)/g, '$1&nbsp;$3')
    .replace(/\saria-current="true"/g, '');

/** Nothing in the start screen takes focus or a reader's attention: it is a picture of the app. */
const inert = (markup: string) => markup.replace(/\s(?:tabindex|id)="[^"]*"/g, '');

/**
 * What a screen reader finds while the app's code loads: the pictures are hidden from it, so the
 * page holds a main landmark with the app's name and "Loading…" (translated with the rest).
 */
const readable = () =>
  `<main style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">` +
  `<h1>${APP_TITLE}</h1><p>${escapeHtml(en.loading)}</p></main>`;

/** English text → the other languages' texts, for the start screen's few words. */
function dictionary(): Record<string, Record<string, string>> {
  const catalogues: Record<string, Translations> = { bs, hr, sr };
  const words = (t: Translations) => [
    t.horoscope,
    t.roast,
    t.settings,
    t.what_is_your_sign,
    t.skip,
    t.loading,
    ...Object.values(t.horoscope_signs),
  ];
  const english = words(en);
  return Object.fromEntries(
    Object.entries(catalogues).map(([code, t]) => {
      const translated = words(t);
      return [code, Object.fromEntries(english.map((word, i) => [word, translated[i]!]))];
    }),
  );
}

// Stand-ins the page's script replaces: the name, and the parts of a date.
const NAME = '\u0001';
const [DAY, MONTH, WEEKDAY, DATE] = ['\u0002', '\u0003', '\u0004', '\u0005'];

/**
 * The greeting's words in each language, for the page's script to greet a returning person as the
 * grid does ("Good morning, Ana · Thursday, 31 December"): drawn at once, the app's own line
 * takes its place with the same text, and the largest text of the start is painted first.
 */
function greetings(): Record<string, unknown> {
  const catalogues: Record<string, Translations> = { en, bs, hr, sr };
  return Object.fromEntries(
    Object.entries(catalogues).map(([code, t]) => [
      code,
      {
        hello: [t.good_morning, t.good_afternoon, t.good_evening].map((hello) =>
          hello({ name: NAME }),
        ),
        weekdays: Array.from({ length: 7 }, (_, day) => t.weekday({ day })),
        months: t.date_months,
        dayMonth: t.date_day_month({ day: DAY as unknown as number, month: MONTH }),
        weekdayAndDate: t.weekday_and_date({ weekday: WEEKDAY, date: DATE }),
      },
    ]),
  );
}

/**
 * Keeps the start screen that this start will show, in its language, or removes it where the
 * app starts elsewhere: a path or a launch link, a screen wider than a phone.
 */
function chooser(
  appModules: string,
  keys: { profileKey: string; localeKey: string },
  languageTags: Record<string, string>,
): string {
  return `(function () {
  var start = document.getElementById(${JSON.stringify(START_SCREEN_ID)});
  function read(key) { try { return localStorage.getItem(key); } catch (e) { return null; } }
  // Stored values are anyone's: a word is looked up only as an own property of the script's data,
  // so "constructor" or "__proto__" finds nothing.
  function own(data, key) { return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined; }
  // The app's own decoder of the stored profile and its name display, built from its sources.
  ${appModules};
  var stored = app.decodeStoredProfile(read(${JSON.stringify(keys.profileKey)}));
  var launch = new URLSearchParams(location.search).has(${JSON.stringify(LAUNCH_PAYLOAD_PARAM)});
  if (location.pathname !== '/' || launch || innerWidth > ${PHONE_MAX_WIDTH}) { start.remove(); return; }
  start.querySelector(stored !== null ? '[data-start="new"]' : '[data-start="returning"]').remove();
  start.querySelector('[data-start]').style.display = 'flex';
  // The language as the app's start-up picks it: a stored tag it can read, else English; with none
  // stored, the device's language where it is one of the app's.
  var tags = ${JSON.stringify(languageTags)};
  var storedTag = read(${JSON.stringify(keys.localeKey)});
  var code;
  if (storedTag !== null) {
    var match = ${STORED_TAG_SOURCE}.exec(storedTag);
    code = match ? match[1] : 'en';
  } else {
    code = String((navigator.languages && navigator.languages[0]) || navigator.language || 'en').split(/[-_]/)[0];
  }
  var language = own(tags, code) !== undefined ? code : 'en';
  var words = ${JSON.stringify(greetings())};
  var greeting = start.querySelector('[data-testid="greeting"]');
  if (stored !== null && greeting) {
    var g = own(words, language) || words.en;
    var now = new Date(), hour = now.getHours();
    var hello = g.hello[hour >= 5 && hour < 12 ? 0 : hour >= 12 && hour < 18 ? 1 : 2];
    var date = g.dayMonth.replace(${JSON.stringify(DAY)}, String(now.getDate())).replace(${JSON.stringify(MONTH)}, g.months[now.getMonth()]);
    // Text only: the name is the person's own typing.
    greeting.textContent = hello.replace(${JSON.stringify(NAME)}, function () { return app.nameInText(stored.name); }) + ' · ' +
      g.weekdayAndDate.replace(${JSON.stringify(WEEKDAY)}, g.weekdays[now.getDay()]).replace(${JSON.stringify(DATE)}, date);
    // One line, as the app's shrinks to fit.
    greeting.style.whiteSpace = 'nowrap';
    greeting.style.overflow = 'hidden';
    greeting.style.textOverflow = 'ellipsis';
  }
  document.documentElement.lang = tags[language];
  var texts = own(${JSON.stringify(dictionary())}, language);
  if (!texts) return;
  var walker = document.createTreeWalker(start, NodeFilter.SHOW_TEXT);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    var text = own(texts, node.nodeValue);
    if (typeof text === 'string') node.nodeValue = text;
  }
})();`;
}

const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The entry scripts, asked for once the start screen is painted: as deferred scripts that have
 * arrived they would run first, and the browser would paint nothing until they had. (Preloading
 * them would make the browser hold the first paint for them too.)
 */
function entryLoader(srcs: string[]): string {
  return `(function () {
  var started = false;
  function run() {
    if (started) return;
    started = true;
    ${JSON.stringify(srcs)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // A tab in the background paints no frame: there the scripts run at once.
  if (document.visibilityState !== 'visible') return run();
  requestAnimationFrame(function () { setTimeout(run, 0); });
  setTimeout(run, 100);
})();`;
}

/**
 * What decides in the app whether a stored profile is a returning user's, and how it shows a
 * name, as a page script.
 */
const appModules = () =>
  scriptForPage(
    `export { decodeStoredProfile } from './src/features/settings/domain/profile';
     export { nameInText } from './src/core/text/name_in_text';`,
    'app',
  );

/** Where the app keeps the profile and the language (its store is the preferences facility, not at hand here). */
const storedKeys = () =>
  loadAppModule<{ profileKey: string; localeKey: string }>(
    `import { selectedLocale, userProfile } from './src/core/data/stored_values';
export const profileKey = userProfile.key;
export const localeKey = selectedLocale.key;`,
  );

/** Each language's tag for the page's lang (Serbian names its Latin script), from the app. */
const languageTags = async () =>
  Object.fromEntries(
    (
      await loadAppModule<{ AppLocale: { values: readonly AppLocaleLike[] } }>(
        `export { AppLocale } from './src/features/i18n/app_locale';`,
      )
    ).AppLocale.values.map((locale) => [locale.languageCode, locale.languageTag]),
  );

interface AppLocaleLike {
  languageCode: string;
  languageTag: string;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

async function main(): Promise<void> {
  const out = process.argv[2];
  if (!out) throw new Error('usage: prerender_start.ts <web output dir>');
  const htmlPath = join(out, 'index.html');
  let page = withoutStartScreen(readFileSync(htmlPath, 'utf8'));
  // The app's page as exported, without an earlier start screen, is what is drawn.
  writeFileSync(htmlPath, page);
  // For search engines and link previews; the app keeps it in the current language.
  const description = `<meta name="description" content="${escapeHtml(en.web_page_description)}" />`;
  if (!page.includes('name="description"')) {
    page = page.replace('</title>', `</title>${description}`);
  }

  const site = await startStaticServer(out, PORT);
  const browser = await launchBrowser();
  let screens: Capture[];
  try {
    screens = [await capture(browser, site.url, true), await capture(browser, site.url, false)];
  } finally {
    await browser.close();
    await site.close();
  }
  const entry = [...page.matchAll(ENTRY_SCRIPT)].map((match) => match[1]!);
  if (entry.length === 0) throw new Error(`${htmlPath} has no deferred entry scripts`);
  page = page.replace(ENTRY_SCRIPT, '');
  const css = [...new Set(screens.flatMap((screen) => screen.css))].join('\n');
  const [returning, fresh] = screens.map((screen) => inert(impersonal(fluidTiles(screen.markup))));
  // The style goes with the start screen: a copy of the toolkit's reset left behind would come
  // after the app's own rules and undo their margins and paddings.
  const startScreen = `${BEGIN}<div id="${START_SCREEN_ID}"><style>${css}
#${START_SCREEN_ID}{position:fixed;inset:0;z-index:10;display:flex;pointer-events:none;background:${colors.brandBackground};${INSET_PADDING}}
#${START_SCREEN_ID}>[data-start]{flex:1;display:none}
#${START_SCREEN_ID}>[data-start="new"]{display:flex}</style>
${readable()}<div data-start="returning" aria-hidden="true" inert>${returning}</div><div data-start="new" aria-hidden="true" inert>${fresh}</div></div>
<script>${chooser(await appModules(), await storedKeys(), await languageTags())}</script><script data-entry="${entry.join(' ')}">${entryLoader(entry)}</script>${END}`;
  if (!page.includes('<div id="root"></div>')) throw new Error(`${htmlPath} has no empty #root`);
  writeFileSync(
    htmlPath,
    page.replace('<div id="root"></div>', `<div id="root"></div>${startScreen}`),
  );
  console.log(`${htmlPath}: start screen drawn (${(startScreen.length / 1000).toFixed(1)} kB)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
