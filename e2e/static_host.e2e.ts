/*
 * Checks the web build in dist/e2e on two kinds of host, a plain file server and nginx set up from
 * the README, both by raw HTTP requests and in a browser. The same tests run on either host, and a
 * last group asks nginx alone about its cache headers. The browser tests move between addresses
 * and let onScreen decide when the right screen is up. Both groups start nginx on one port, so the
 * first must have closed before the second starts.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../scripts/support/static_server';
import { en } from '../src/features/i18n/en';
import { reloadApp, RETURNING_USER } from './support/browser';
import { startNginx } from './support/nginx';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const DIST = join(__dirname, '..', 'dist', 'e2e');
const NGINX_PORT = Number(process.env.E2E_NGINX_PORT ?? 18184);
const SIGNS = Object.keys(en.horoscope_signs);
const PERIODS = ['day', 'love', 'week', 'month', 'year'];
/**
 * Each sign adds six addresses, its own and one per period: leo gives /signs/leo, /signs/leo/day
 * and so on to /signs/leo/year.
 */
const ADDRESSES = [
  '/roast',
  '/settings',
  '/settings/privacy-policy',
  ...SIGNS.flatMap((sign) => [`/signs/${sign}`, ...PERIODS.map((p) => `/signs/${sign}/${p}`)]),
];
const START_SCREEN = 'id="astravia-start"';
/**
 * 31536000 seconds are 365 days of 24 hours.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

const path = (page: Page) => new URL(page.url()).pathname;
const details = (page: Page) => page.getByTestId('horoscope-details');
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

/** The screen each address opens, once it is the one on top. */
async function onScreen(page: Page, address: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === address);
  const sign = /^\/signs\/(\w+)/.exec(address)?.[1] as keyof typeof en.horoscope_signs | undefined;
  if (sign !== undefined) {
    // The name may stand in the details more than once, and waiting on several matches would
    // throw, hence first().
    await details(page).getByText(en.horoscope_signs[sign], { exact: true }).first().waitFor();
    return;
  }
  // Without this wait, a tab or tile found in the page could pass while the details are still
  // there.
  await details(page).waitFor({ state: 'detached' });
  if (address === '/settings/privacy-policy') {
    await page.getByTestId('privacy_policy_page').waitFor();
  } else if (address === '/roast') {
    await selectedTab(page, en.roast).waitFor();
  } else if (address === '/settings') {
    await selectedTab(page, en.settings).waitFor();
  } else {
    await page.locator('#root [data-testid="zodiac-tile-11"]').waitFor();
  }
}

describe.each([
  ['a host that serves files only', (root: string) => startStaticServer(root, 0, 'files')],
  ["nginx with the README's configuration", (root: string) => startNginx(root, NGINX_PORT)],
])('the web build on %s', (_name, start) => {
  let host: StaticServer;
  beforeAll(async () => {
    host = await start(DIST);
  });
  // If the start failed there is no host, yet this hook still runs.
  afterAll(() => host?.close());

  it('answers every address with the app page, the start screen only at /, and 404 elsewhere', async () => {
    const root = await fetch(`${host.url}/`);
    expect(root.status).toBe(200);
    expect(await root.text()).toContain(START_SCREEN);
    for (const address of ADDRESSES) {
      const response = await fetch(host.url + address);
      const page = await response.text();
      expect([address, response.status]).toEqual([address, 200]);
      expect(page).toContain('<div id="root"></div>');
      expect(page).not.toContain(START_SCREEN);
    }
    // An unknown period, an unknown path and the bare parent of the sign pages: the status is 404,
    // but the body still holds the app's root.
    for (const address of ['/signs/leo/decade', '/nowhere', '/signs']) {
      const response = await fetch(host.url + address);
      expect([address, response.status]).toEqual([address, 404]);
      expect(await response.text()).toContain('<div id="root"></div>');
    }
  });

  it('opens, reloads and walks Back and Forward across the addresses', async () => {
    await suite.withApp(
      { stored: RETURNING_USER, origin: host.url, path: '/signs/leo/day' },
      async ({ page, errors }) => {
        await onScreen(page, '/signs/leo/day');
        await reloadApp(page);
        await onScreen(page, '/signs/leo/day');
        // Opened one after the other as typed or shared links: each page comes from the host.
        const walk = ['/signs/pisces', '/signs/aries/year', '/roast', '/settings/privacy-policy'];
        for (const address of walk) {
          await page.goto(host.url + address);
          await onScreen(page, address === '/signs/pisces' ? '/signs/pisces/day' : address);
          await reloadApp(page);
          await onScreen(page, path(page));
        }
        // Back and Forward load each page from the host again (a reload at the far end).
        const opened = ['/signs/leo/day', '/signs/pisces/day', '/signs/aries/year', '/roast'];
        // Reversed on a copy, since reverse() works in place and the forward walk needs the old
        // order.
        for (const address of [...opened].reverse()) {
          await page.goBack();
          await onScreen(page, address);
        }
        await reloadApp(page);
        await onScreen(page, '/signs/leo/day');
        // Skips the first entry because the page already stands on it; the reload has kept the
        // entries ahead.
        for (const address of [...opened.slice(1), '/settings/privacy-policy']) {
          await page.goForward();
          await onScreen(page, address);
        }
        // The app's own back control leaves the policy for the settings tab under it.
        await page.getByLabel(en.back).click();
        await onScreen(page, '/settings');
        await reloadApp(page);
        await onScreen(page, '/settings');
        expect(errors).toEqual([]);
      },
    );
  });

  it('opens the grid from 404.html for a path with no screen, and says so', async () => {
    await suite.withApp(
      { stored: RETURNING_USER, origin: host.url, path: '/nowhere/at/all' },
      async ({ page, errors, logs }) => {
        // The address itself must become /, as onScreen waits for the pathname before it looks for
        // the grid.
        await onScreen(page, '/');
        expect(logs).toContain('No screen has the address /nowhere/at/all: showing the grid');
        expect(errors).toEqual([]);
      },
    );
  });
});

describe("the README's nginx configuration", () => {
  let host: StaticServer;
  beforeAll(async () => {
    host = await startNginx(DIST, NGINX_PORT);
  });
  afterAll(() => host?.close());

  it('keeps hashed files for a year and has the pages and other files revalidated', async () => {
    const page = await (await fetch(`${host.url}/`)).text();
    // The names come from the built page, as their hashes change with the content.
    const hashed = [
      /(\/_expo\/static\/js\/web\/[^" ]+\.js)/.exec(page)?.[1],
      /href="(\/assets\/[^"]+\.ttf)"/.exec(page)?.[1],
      /src="(\/assets\/[^"]+\.webp)"/.exec(page)?.[1],
    ];
    for (const file of hashed) {
      // Fails on a missing match too, so `file!` below is never undefined.
      expect(file).toMatch(/[0-9a-f]{16,}/);
      const response = await fetch(host.url + file!);
      expect([file, response.status, response.headers.get('cache-control')]).toEqual([
        file,
        200,
        IMMUTABLE,
      ]);
    }
    // With no-cache a browser may store the answer but must ask again before using it. The 404 row
    // matters because nginx's add_header leaves that status out by default.
    for (const [file, status] of [
      ['/', 200],
      ['/signs/leo/day', 200],
      ['/robots.txt', 200],
      ['/nowhere', 404],
    ] as const) {
      const response = await fetch(host.url + file);
      expect([file, response.status, response.headers.get('cache-control')]).toEqual([
        file,
        status,
        'no-cache',
      ]);
    }
    const script = await fetch(host.url + hashed[0]!, { headers: { 'accept-encoding': 'gzip' } });
    expect(script.headers.get('content-type')).toMatch(/javascript/);
  });
});
