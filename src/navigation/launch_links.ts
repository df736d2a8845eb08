import { pathOf, readAddress } from './app_paths';
import { places } from './routes';

/** The app's link scheme (`scheme` in app.json). */
export const APP_SCHEME = 'astravia';

const SCHEME_PREFIX = new RegExp(`^${APP_SCHEME}://`, 'i');

/** The app's own link to an address of the route table: `astravia://signs/leo`. */
export function appLink(path: string): string {
  return `${APP_SCHEME}://${path.replace(/^\/+/, '')}`;
}

/** The address a link of the app's scheme carries; null for a link of another scheme. */
export function pathOfLink(url: string): string | null {
  return SCHEME_PREFIX.test(url) ? url.replace(SCHEME_PREFIX, '') : null;
}

/** The address of a sign's details (the day's). */
export function signAddress(position: number): string {
  return pathOf(places.signDetails, { zodiacPosition: position }).replace(/\/day$/, '');
}

/** The link that opens a sign's details screen: the widget's, `astravia://signs/<sign>`. */
export function signDetailsLink(position: number): string {
  return appLink(signAddress(position));
}

/**
 * The sign position 0..11 the widget's link opens: a link of the app's scheme to a sign without a
 * period, by the route table (placed widgets' older `astravia://horoscope/N` included). Null for
 * any other link, one that names a period too: that is an address like any other.
 */
export function signPositionOfLink(url: string): number | null {
  const path = pathOfLink(url);
  const read = path === null ? null : readAddress(path);
  if (read?.place !== places.signDetails) return null;
  const segments = path!
    .split(/[?#]/, 1)[0]!
    .split('/')
    .filter((segment) => segment !== '');
  return segments.length === 2 ? (read.params.zodiacPosition as number) : null;
}

/** A start that opens a sign, in the form of a daily notification's payload. */
export function signLaunchPayload(position: number): string {
  return JSON.stringify({ zodiacSignPosition: position });
}

/** The ids of the launcher shortcuts (long press on the app's icon). */
export const ShortcutIds = {
  todayHoroscope: 'today_horoscope',
  roast: 'roast_me',
} as const;

/**
 * The link a launcher shortcut stands for: "Roast me" the roast tab, "Today's horoscope" the
 * stored sign's details (null without a stored sign, and for an id the app never published).
 */
export function shortcutLink(id: string, storedSign: number | null): string | null {
  if (id === ShortcutIds.roast) return appLink(pathOf(places.roast));
  if (id === ShortcutIds.todayHoroscope && storedSign !== null) return signDetailsLink(storedSign);
  return null;
}
