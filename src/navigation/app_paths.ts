import type { NavigationState, PartialState } from '@react-navigation/native';

import { PERIOD_NAMES, type PeriodName, SIGN_ENGLISH_NAMES } from '@/core/domain/signs_and_periods';
import { log } from '@/core/log';

import { type Place, type PlaceName, places, type RootStackParamList } from './routes';

type PathRoute = { name: keyof RootStackParamList; params?: object };
/** The stack an address stands for, as React Navigation's linking takes it. */
export type PathState = PartialState<NavigationState<RootStackParamList>>;
type StateLike = { index?: number; routes: readonly { name: string; params?: object }[] };
type Params = Record<string, unknown>;

// An address is typed or pasted by anyone: anything longer than the longest path is not ours.
const MAX_PATH_LENGTH = 200;
const DEFAULT_PERIOD: PeriodName = 'day';

const SIGN_SLUGS: readonly string[] = SIGN_ENGLISH_NAMES.map((name) => name.toLowerCase());
const signSlugs = (): readonly string[] => SIGN_SLUGS;
const periods: readonly string[] = PERIOD_NAMES;

/** How an address segment stands for a route parameter, both ways. */
interface Segment {
  read(segment: string | undefined, params: Params): boolean;
  write(params: Params): string | null;
}

const positionOf = (params: Params): number | null => {
  const position = params.zodiacPosition;
  return Number.isInteger(position) && signSlugs()[position as number] !== undefined
    ? (position as number)
    : null;
};

const SEGMENTS: Readonly<Record<string, Segment>> = {
  ':sign': {
    read(segment, params) {
      const position = segment === undefined ? -1 : signSlugs().indexOf(segment);
      if (position >= 0) params.zodiacPosition = position;
      return position >= 0;
    },
    write: (params) => {
      const position = positionOf(params);
      return position === null ? null : signSlugs()[position]!;
    },
  },
  ':period?': {
    read(segment, params) {
      const period = segment ?? DEFAULT_PERIOD;
      params.period = period;
      return periods.includes(period);
    },
    write: (params) =>
      typeof params.period === 'string' && periods.includes(params.period)
        ? params.period
        : DEFAULT_PERIOD,
  },
  ':position': {
    read(segment, params) {
      if (segment === undefined || !/^\d{1,2}$/.test(segment)) return false;
      params.zodiacPosition = Number(segment);
      return positionOf(params) !== null;
    },
    write: (params) => (positionOf(params) === null ? null : String(params.zodiacPosition)),
  },
};

const placeList = Object.values(places) as readonly Place[];
const patternOf = (path: string): string[] => (path === '' ? [] : path.split('/'));

/** The parameters `segments` give when read against `pattern`, or null when it is not that. */
function readPattern(pattern: readonly string[], segments: readonly string[]): Params | null {
  if (segments.length > pattern.length) return null;
  const params: Params = {};
  for (const [i, part] of pattern.entries()) {
    const segment = segments[i];
    const codec = SEGMENTS[part];
    if (codec === undefined ? segment !== part : !codec.read(segment, params)) return null;
    if (segment === undefined && !part.endsWith('?')) return null;
  }
  return params;
}

/** The routes of a place, beneath it first. */
export function routesTo(place: Place, params: Params): PathRoute[] {
  const beneath = place.over === undefined ? [] : routesTo(places[place.over as PlaceName], {});
  const own = { ...place.params, ...params };
  return [
    ...beneath,
    Object.keys(own).length === 0 ? { name: place.route } : { name: place.route, params: own },
  ];
}

function stack(routes: PathRoute[]): PathState {
  return { index: routes.length - 1, routes } as PathState;
}

/** The path's segments, decoded and in lower case; null when it cannot be read. */
function segmentsOf(path: string): string[] | null {
  if (path.length > MAX_PATH_LENGTH) return null;
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  try {
    return pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment).toLowerCase());
  } catch {
    return null;
  }
}

/** The place an address names and its parameters, by the route table; null for no place. */
export function readAddress(path: string): { place: Place; params: Params } | null {
  const segments = segmentsOf(path);
  if (segments === null) return null;
  for (const place of placeList) {
    for (const pattern of [place.path, ...(place.aliases ?? [])]) {
      const params = readPattern(patternOf(pattern), segments);
      if (params !== null) return { place, params };
    }
  }
  return null;
}

/**
 * The stack an address opens, as the route table has it: the grid, a tab, the privacy policy
 * over settings, or a sign's details over the grid. Whatever else it says (an unknown or malformed
 * path), it opens the grid. The query and the fragment are not read.
 */
export function stateFromPath(path: string): PathState {
  const read = readAddress(path);
  if (read !== null) return stack(routesTo(read.place, read.params));
  // Links into the Android app come without the leading slash.
  const shown = '/' + path.slice(0, MAX_PATH_LENGTH).replace(/^\/+/, '');
  log.debug(`No screen has the address ${shown}: showing the grid`);
  return stack(routesTo(places.grid, {}));
}

/** The place a route is at: for the home shell, the one of its tab. */
export function placeOfRoute(name: string, params: Params): Place | undefined {
  const candidates = placeList.filter((place) => place.route === name);
  return (
    candidates.find((place) => place.params !== undefined && place.params.tab === params.tab) ??
    candidates.find((place) => place.params === undefined)
  );
}

/** The address of a place with these parameters; the grid's when one cannot be written. */
export function pathOf(place: Place, params: Params = {}): string {
  const parts: string[] = [];
  for (const part of patternOf(place.path)) {
    const codec = SEGMENTS[part];
    const written = codec === undefined ? part : codec.write(params);
    if (written === null) return '/';
    parts.push(written);
  }
  return '/' + parts.join('/');
}

/** The address of the stack's top screen. Onboarding has none: the home screen decides again. */
export function pathFromState(state: StateLike): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return '/';
  const params = (route.params ?? {}) as Params;
  const place = placeOfRoute(route.name, params);
  return place === undefined ? '/' : pathOf(place, params);
}

/** The values a segment takes in the addresses a person can open; null leaves an optional one out. */
const SEGMENT_VALUES: Readonly<Record<string, () => readonly (string | null)[]>> = {
  ':sign': signSlugs,
  ':period?': () => [null, ...periods],
};

/**
 * Every address a person can open, by the route table, in the form `pathOf` writes, plus the
 * short form of a sign's day (`/signs/leo`): the web build writes a page for each.
 */
export function appAddresses(): string[] {
  return placeList.flatMap((place) =>
    patternOf(place.path)
      .reduce<string[]>(
        (paths, part) => {
          const values = SEGMENT_VALUES[part]?.() ?? [part];
          return paths.flatMap((path) =>
            values.map((value) => (value === null ? path : `${path}/${value}`)),
          );
        },
        [''],
      )
      .map((path) => (path === '' ? '/' : path)),
  );
}
