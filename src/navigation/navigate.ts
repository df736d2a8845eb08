import { CommonActions, StackActions, type StackActionType } from '@react-navigation/native';

import type { PeriodName } from '@/core/domain/signs_and_periods';

import { routesTo } from './app_paths';
import { navigatorKey } from './navigator_key';
import { type DetailsTransition, type Place, type PlaceName, places } from './routes';

/** Where a screen or a way into the app can go: a place of the route table, or onboarding. */
export type Destination = PlaceName | 'onboarding';

/** The parameters each destination takes besides those its place fixes. */
export interface DestinationParams {
  grid: undefined;
  roast: undefined;
  settings: undefined;
  privacyPolicy: undefined;
  onboarding: undefined;
  signDetails: {
    zodiacPosition: number;
    /** The selected tab; the day's when left out. */
    period?: PeriodName;
    transition?: DetailsTransition;
  };
}

/** A place of the route table with its parameters: what a way into the app opens. */
export type Entry = {
  [P in PlaceName]: DestinationParams[P] extends undefined
    ? { readonly place: P; readonly params?: undefined }
    : { readonly place: P; readonly params: DestinationParams[P] };
}[PlaceName];

/** How the screen shown gives way: it stays beneath (the default) or is replaced. */
export type Arrival = 'over' | 'replacing';

type Args<D extends Destination> = DestinationParams[D] extends undefined
  ? [params?: undefined, arrival?: Arrival]
  : [params: DestinationParams[D], arrival?: Arrival];

/** The whole stack of a place that stands over none (a home tab), or of onboarding. */
function stackOf(place: Place | 'onboarding') {
  const routes = place === 'onboarding' ? [{ name: 'Onboarding' as const }] : routesTo(place, {});
  return { index: routes.length - 1, routes };
}

const standsOver = (place: Place | 'onboarding'): place is Place =>
  place !== 'onboarding' && place.over !== undefined;

/**
 * The action that opens a place: one that stands over another (a sign's details, the privacy
 * policy) opens over the current screen; any other (a home tab, onboarding) becomes the whole
 * stack, so back cannot return behind it.
 */
export function actionTo(
  place: Place | 'onboarding',
  params: object = {},
  arrival: Arrival = 'over',
): CommonActions.Action | StackActionType {
  if (!standsOver(place)) return CommonActions.reset(stackOf(place));
  const [own] = routesTo(place, params as Record<string, unknown>).slice(-1);
  const { name, params: routeParams } = own!;
  return arrival === 'replacing'
    ? StackActions.replace(name, routeParams)
    : StackActions.push(name, routeParams);
}

const rootRoutes = () =>
  navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];

/** Resolves once the root stack no longer holds the route of `key`: popped, replaced or reset. */
function whenClosed(key: string | undefined): Promise<void> {
  if (key === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigatorKey.addListener('state', () => {
      if (rootRoutes().some((route) => route.key === key)) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Goes to a destination through the root navigator: every screen and every way into the app goes
 * this way. For a place over the current screen it resolves once the screen opened has closed
 * (its opener may wait for that: the grid's review check, the launch sign's grid); for a new stack
 * at once, and at once when there is no navigator yet.
 */
export function goTo<D extends Destination>(
  destination: D,
  ...[params, arrival]: Args<D>
): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.resolve();
  const place = destination === 'onboarding' ? 'onboarding' : places[destination as PlaceName];
  if (!standsOver(place)) {
    navigatorKey.reset(stackOf(place));
    return Promise.resolve();
  }
  navigatorKey.dispatch(actionTo(place, params ?? {}, arrival));
  // The navigator's state changes as the action is dispatched: its top is the screen just opened.
  return whenClosed(rootRoutes().at(-1)?.key);
}

/** Goes to the place a way into the app names: a shortcut, a notification tap. */
export function openEntry(entry: Entry): Promise<void> {
  return (goTo as (destination: Destination, params?: object) => Promise<void>)(
    entry.place,
    entry.params,
  );
}

/**
 * The details of the sign at `zodiacPosition` on top of the stack (a link opened them with the
 * first stack): resolves once they have closed; null when they are not there.
 */
export function whenSignDetailsClose(zodiacPosition: number): Promise<void> | null {
  const top = rootRoutes().at(-1);
  const params = top?.params as { zodiacPosition?: number } | undefined;
  if (top?.name !== places.signDetails.route || params?.zodiacPosition !== zodiacPosition) {
    return null;
  }
  return whenClosed(top.key);
}
