/** The app's link scheme (`scheme` in app.json). */
export const APP_SCHEME = 'astravia';

// The one place that spells the links into the app from its home-screen widget: change them here
// when the app's URL paths change.
const SIGN_LINK = /^astravia:\/\/horoscope\/(\d{1,2})\/?(?:[?#].*)?$/i;

/** The link that opens a sign's details screen. */
export function signDetailsLink(position: number): string {
  return `${APP_SCHEME}://horoscope/${position}`;
}

/** The sign position 0..11 a link names, or null for any other link. */
export function signPositionOfLink(url: string): number | null {
  const match = SIGN_LINK.exec(url);
  if (match === null) return null;
  const position = Number(match[1]);
  return position <= 11 ? position : null;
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
