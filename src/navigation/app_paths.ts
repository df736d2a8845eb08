import type { NavigationState, PartialState } from '@react-navigation/native';

import { log } from '../core/log';
import type { DetailsPeriod, HomeTab, RootStackParamList } from '../core/navigation/routes';
import { HoroscopeType } from '../features/horoscope_details/domain/horoscope_type';
import { GetZodiacSigns } from '../features/horoscope_list/domain/get_zodiac_signs';

type RouteName = keyof RootStackParamList;
type PathRoute = { name: RouteName; params?: object };
/** The stack an address stands for, as React Navigation's linking takes it. */
export type PathState = PartialState<NavigationState<RootStackParamList>>;
type StateLike = { index?: number; routes: readonly { name: string; params?: object }[] };

// An address is typed or pasted by anyone: anything longer than the longest path is not ours.
const MAX_PATH_LENGTH = 200;
const SIGNS = 'signs';
const PRIVACY_POLICY = 'privacy-policy';
const TAB_PATHS: Readonly<Record<HomeTab, string>> = {
  horoscope: '/',
  roast: '/roast',
  settings: '/settings',
};

const signSlugs = (): string[] =>
  GetZodiacSigns.instance.zodiacSigns.map((sign) => sign.englishName.toLowerCase());
const periods: readonly DetailsPeriod[] = HoroscopeType.values.map((type) => type.name);

const isPeriod = (value: string): value is DetailsPeriod =>
  (periods as readonly string[]).includes(value);

function stack(...routes: PathRoute[]): PathState {
  return { index: routes.length - 1, routes } as PathState;
}

const home = (tab?: HomeTab): PathRoute =>
  tab === undefined || tab === 'horoscope' ? { name: 'Home' } : { name: 'Home', params: { tab } };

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

function routesOf(segments: readonly string[]): PathState | null {
  const [first, second, third, ...rest] = segments;
  if (rest.length > 0) return null;
  if (first === undefined) return stack(home());
  if (first === 'roast' || first === 'settings') {
    if (second === undefined) return stack(home(first));
    if (first === 'settings' && second === PRIVACY_POLICY && third === undefined) {
      return stack(home('settings'), { name: 'PrivacyPolicy' });
    }
    return null;
  }
  if (first !== SIGNS || second === undefined) return null;
  const zodiacPosition = signSlugs().indexOf(second);
  const period = third ?? 'day';
  if (zodiacPosition < 0 || !isPeriod(period)) return null;
  return stack(home(), { name: 'HoroscopeDetails', params: { zodiacPosition, period } });
}

/**
 * The stack an address opens: the grid, a tab, the privacy policy over settings, or a sign's
 * details over the grid. Whatever else it says (an unknown or malformed path), it opens the grid.
 * The query and the fragment are not read.
 */
export function stateFromPath(path: string): PathState {
  const segments = segmentsOf(path);
  const state = segments === null ? null : routesOf(segments);
  if (state !== null) return state;
  // Links into the Android app come without the leading slash.
  const shown = '/' + path.slice(0, MAX_PATH_LENGTH).replace(/^\/+/, '');
  log.debug(`No screen has the address ${shown}: showing the grid`);
  return stack(home());
}

/** The address of the stack's top screen. */
export function pathFromState(state: StateLike): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const params = (route?.params ?? {}) as Record<string, unknown>;
  switch (route?.name) {
    case 'Home': {
      const tab = params.tab;
      return typeof tab === 'string' && Object.hasOwn(TAB_PATHS, tab)
        ? TAB_PATHS[tab as HomeTab]
        : '/';
    }
    case 'PrivacyPolicy':
      return `/settings/${PRIVACY_POLICY}`;
    case 'HoroscopeDetails': {
      const position = params.zodiacPosition;
      const slug = Number.isInteger(position) ? signSlugs()[position as number] : undefined;
      if (slug === undefined) return '/';
      const period =
        typeof params.period === 'string' && isPeriod(params.period) ? params.period : 'day';
      return `/${SIGNS}/${slug}/${period}`;
    }
    default:
      // Onboarding: the home screen decides again whether it is needed.
      return '/';
  }
}

/**
 * Every address a person can open, in the form `pathFromState` writes, plus the short form of a
 * sign's day (`/signs/leo`): the web build writes a page for each.
 */
export function appAddresses(): string[] {
  const details = signSlugs().flatMap((slug, zodiacPosition) => [
    `/${SIGNS}/${slug}`,
    ...periods.map((period) =>
      pathFromState({ routes: [{ name: 'HoroscopeDetails', params: { zodiacPosition, period } }] }),
    ),
  ]);
  return [
    ...Object.values(TAB_PATHS),
    pathFromState({ routes: [{ name: 'PrivacyPolicy' }] }),
    ...details,
  ];
}
