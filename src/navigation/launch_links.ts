import { pathOf } from './app_paths';
import type { Entry } from './navigate';
import { places } from './routes';

/** The app's link scheme (`scheme` in app.json). */
export const APP_SCHEME = 'astravia';

/** The app's own link to an address of the route table: `astravia://signs/leo`. */
export function appLink(path: string): string {
  return `${APP_SCHEME}://${path.replace(/^\/+/, '')}`;
}

/** The link of the app's scheme to an entry's place. */
export function linkOf(entry: Entry): string {
  return appLink(pathOf(places[entry.place], entry.params ?? {}));
}

/** The address of a sign's details (the day's). */
export function signAddress(position: number): string {
  return pathOf(places.signDetails, { zodiacPosition: position }).replace(/\/day$/, '');
}

/** The link that opens a sign's details screen: the widget's, `astravia://signs/<sign>`. */
export function signDetailsLink(position: number): string {
  return appLink(signAddress(position));
}

/** The ids of the launcher shortcuts (long press on the app's icon). */
export const ShortcutIds = {
  todayHoroscope: 'today_horoscope',
  roast: 'roast_me',
} as const;

/**
 * The place a launcher shortcut opens: "Roast me" the roast tab, "Today's horoscope" the stored
 * sign's details (null without a stored sign, and for an id the app never published).
 */
export function shortcutEntry(id: string, storedSign: number | null): Entry | null {
  if (id === ShortcutIds.roast) return { place: 'roast' };
  if (id === ShortcutIds.todayHoroscope && storedSign !== null) {
    return { place: 'signDetails', params: { zodiacPosition: storedSign } };
  }
  return null;
}
