/*
 * Checks the conversion between addresses and navigation stacks in both directions, and the list
 * of addresses a person can open, against the real route table. The later suites walk `places`
 * itself, so a place added to the table is tested without a new case as long as `sample` and
 * `choices` cover its segment kinds. log.debug is replaced by a silent spy for each test. Its
 * calls tell a recognised address from the fallback to the grid, which can give the very same
 * stack.
 */
import { PERIOD_NAMES, SIGN_ENGLISH_NAMES } from '@/core/domain/signs_and_periods';
import { log } from '@/core/log';

import { appAddresses, pathFromState, pathOf, stateFromPath } from './app_paths';
import { type Place, places } from './routes';

/**
 * stateFromPath leaves `params` out when a place has none, and index is always the last route's,
 * here 0.
 */
const GRID = { index: 0, routes: [{ name: 'Home' }] };
/**
 * The position is the sign's index in SIGN_ENGLISH_NAMES, from 0: aries is 0, leo 4, pisces 11.
 */
const details = (zodiacPosition: number, period: string) => ({
  index: 1,
  routes: [{ name: 'Home' }, { name: 'HoroscopeDetails', params: { zodiacPosition, period } }],
});

// The older link names no period: the details open on the day's, their default.
const oldLink = (zodiacPosition: number) => ({
  index: 1,
  routes: [{ name: 'Home' }, { name: 'HoroscopeDetails', params: { zodiacPosition } }],
});

// The spy is made anew for each case and restored after it, so the "not called" checks never see
// calls of an earlier case.
beforeEach(() => jest.spyOn(log, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('stateFromPath', () => {
  // The path is cut at the first ? or #, split at slashes, emptied of blank segments, then decoded
  // and lowercased. So '/signs/%6Ceo/month' becomes signs, leo, month, and a zodiacPosition in the
  // query cannot override the sign.
  it.each([
    ['/', GRID],
    ['', GRID],
    ['/roast', { index: 0, routes: [{ name: 'Home', params: { tab: 'roast' } }] }],
    ['/settings/', { index: 0, routes: [{ name: 'Home', params: { tab: 'settings' } }] }],
    [
      '/settings/privacy-policy',
      {
        index: 1,
        routes: [{ name: 'Home', params: { tab: 'settings' } }, { name: 'PrivacyPolicy' }],
      },
    ],
    ['/signs/leo', details(4, 'day')],
    ['/signs/aries/love', details(0, 'love')],
    ['/signs/pisces/year', details(11, 'year')],
    // What a person may type or a link may carry besides the path.
    ['/Signs/LEO/Week/', details(4, 'week')],
    ['/signs/%6Ceo/month', details(4, 'month')],
    ['//signs//scorpio//day', details(7, 'day')],
    ['/signs/leo/day?utm_source=app&zodiacPosition=3#top', details(4, 'day')],
    ['/roast?tab=settings', { index: 0, routes: [{ name: 'Home', params: { tab: 'roast' } }] }],
    // The older link of widgets already placed.
    ['/horoscope/7', oldLink(7)],
    ['horoscope/0/', oldLink(0)],
  ])('opens %j as the app names it', (path, state) => {
    expect(stateFromPath(path)).toEqual(state);
    expect(log.debug).not.toHaveBeenCalled();
  });

  // Each row fails at a different step. 300 letters exceed the length limit of 200, and broken
  // encoding makes decodeURIComponent throw. 'constructor' is searched for in an array, so object
  // prototypes play no part, and '/horoscope/12' has the right two-digit shape but no sign at
  // index 12.
  it.each([
    ['an unknown screen', '/horoscope'],
    ['a screen by its route name', '/HoroscopeDetails'],
    ['onboarding, which the home screen decides on', '/onboarding'],
    ['no sign', '/signs'],
    ['an unknown sign', '/signs/ophiuchus'],
    ['a sign by its local name', '/signs/lav'],
    ['a sign by its position', '/signs/4'],
    ['a sign by an inherited name', '/signs/constructor'],
    ['an unknown period', '/signs/leo/decade'],
    ['a period by its tab label', '/signs/leo/daily'],
    ['a segment too many', '/signs/leo/day/extra'],
    ['a tab with more after it', '/roast/leo'],
    ['the privacy policy outside settings', '/roast/privacy-policy'],
    ['broken percent-encoding', '/signs/%E0%A4%A/day'],
    ['a lone percent sign', '/signs/leo%/day'],
    ['a path longer than any of ours', `/signs/${'a'.repeat(300)}`],
    ['a script', '/<script>alert(1)</script>'],
    ['a parent-folder step', '/signs/../settings'],
    ['an old link past the last sign', '/horoscope/12'],
    ['an old link with a period', '/horoscope/4/love'],
  ])('opens the grid for %s, and says so', (_case, path) => {
    expect(stateFromPath(path)).toEqual(GRID);
    // '/' gives the same stack, so only this message proves that the address was not matched.
    expect(log.debug).toHaveBeenCalledWith(expect.stringMatching(/^No screen has the address /));
  });
});

describe('pathFromState', () => {
  // Without an index the last route counts as the top, so the named screen is the one whose
  // address is written.
  const top = (name: string, params?: object) => ({ routes: [{ name: 'Home' }, { name, params }] });

  // A parameter that has no segment in the place's path, such as `transition`, is not written, and
  // a missing period becomes day.
  it.each([
    [{ routes: [{ name: 'Home' }] }, '/'],
    [{ routes: [{ name: 'Home', params: { tab: 'horoscope' } }] }, '/'],
    [{ routes: [{ name: 'Home', params: { tab: 'settings' } }] }, '/settings'],
    [{ routes: [{ name: 'Onboarding' }] }, '/'],
    [top('PrivacyPolicy'), '/settings/privacy-policy'],
    [top('HoroscopeDetails', { zodiacPosition: 4, transition: 'grid' }), '/signs/leo/day'],
    [top('HoroscopeDetails', { zodiacPosition: 9, period: 'month' }), '/signs/capricorn/month'],
    // The top of the stack names the address, not the last route.
    [{ index: 0, routes: [{ name: 'Home' }, { name: 'PrivacyPolicy' }] }, '/'],
  ])('writes %j as %j', (state, path) => {
    expect(pathFromState(state)).toBe(path);
  });

  // Positions run from 0 to 11. Without a valid one the sign segment cannot be written, and pathOf
  // gives up the whole address rather than leave a gap in it.
  it.each([
    ['a position out of range', { zodiacPosition: 12 }],
    ['a position that is not a whole number', { zodiacPosition: 1.5 }],
    ['no position', {}],
  ])('writes the grid for a details route with %s', (_case, params) => {
    expect(pathFromState(top('HoroscopeDetails', params))).toBe('/');
  });

  // A bad period costs only itself, since that segment has a default. A tab no place has falls
  // back to the Home place without params.
  it('writes an unknown period as the day and an unknown tab as the grid', () => {
    expect(pathFromState(top('HoroscopeDetails', { zodiacPosition: 0, period: 'x' }))).toBe(
      '/signs/aries/day',
    );
    expect(pathFromState({ routes: [{ name: 'Home', params: { tab: 'toString' } }] })).toBe('/');
  });

  // These are all in the written form. '/signs/virgo' would not fit here, because it comes back as
  // '/signs/virgo/day'.
  it.each(['/', '/roast', '/settings', '/settings/privacy-policy', '/signs/virgo/love'])(
    'reads back what it writes: %s',
    (path) => {
      expect(pathFromState(stateFromPath(path))).toBe(path);
    },
  );
});

describe('the route table', () => {
  const entries = Object.entries(places) as [string, Place][];
  // Holds a value for both the sign and the period; a place whose path uses neither ignores them.
  // The details get '/signs/sagittarius/week'.
  const sample = { zodiacPosition: 8, period: 'week' };

  it.each(entries)('opens %s at its own address, over the place it names', (_name, place) => {
    const state = stateFromPath(pathOf(place, sample));
    const routes = state.routes.map((route) => route.name);
    expect(routes.at(-1)).toBe(place.route);
    // Expects at most one place beneath. If that place had its own `over`, routesTo would return a
    // longer stack and this check would need to follow the chain.
    const beneath = place.over === undefined ? [] : [(places as Record<string, Place>)[place.over]];
    expect(routes.slice(0, -1)).toEqual(beneath.map((over) => over!.route));
    expect(pathFromState(state)).toBe(pathOf(place, sample));
  });

  // readAddress returns the first match in table order, so a spelling used twice would make the
  // later place unreachable by it.
  it('spells every address once', () => {
    const paths = entries.flatMap(([, place]) => [place.path, ...(place.aliases ?? [])]);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('appAddresses', () => {
  const addresses = appAddresses();
  // How many values each kind of segment of the table's addresses takes; a literal takes one.
  const choices: Readonly<Record<string, number>> = {
    ':sign': SIGN_ENGLISH_NAMES.length,
    ':period?': PERIOD_NAMES.length + 1,
  };
  // Multiplies the choices of the segments: a path with a sign and an optional period counts 12 ×
  // (periods + 1). The grid's empty path has no segments and keeps the initial 1. Aliases are left
  // out, as appAddresses does not list them.
  const countOf = (path: string) =>
    path
      .split('/')
      .filter((segment) => segment !== '')
      .reduce((count, segment) => count * (choices[segment] ?? 1), 1);

  it('names every place of the table, each sign alone and with each of its periods', () => {
    const table = Object.values(places) as Place[];
    expect(addresses).toHaveLength(table.reduce((sum, place) => sum + countOf(place.path), 0));
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(addresses).toEqual(
      expect.arrayContaining(['/', '/roast', '/settings', '/settings/privacy-policy']),
    );
    expect(addresses).toEqual(
      expect.arrayContaining(['/signs/leo', '/signs/pisces/year', '/signs/aries/love']),
    );
  });

  it('holds only addresses that open a screen, each read back as itself or its long form', () => {
    for (const address of addresses) {
      const written = pathFromState(stateFromPath(address));
      // The second form is for a sign without a period: '/signs/leo' is written back as
      // '/signs/leo/day'.
      expect(written === address || written === `${address}/day`).toBe(true);
    }
    // The loop alone would not notice the grid's own address going unmatched, since the fallback
    // also writes '/'.
    expect(log.debug).not.toHaveBeenCalled();
  });
});
