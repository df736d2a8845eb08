/*
 * Compares the links built for widgets, shortcuts and places with literal strings, so a changed
 * scheme or spelling shows up here. The widget's links are also read back, which ties the writing
 * side to the reading side.
 */
import { readAddress } from './app_paths';
import { appLink, linkOf, shortcutEntry, ShortcutIds, signDetailsLink } from './launch_links';
import { places } from './routes';

describe('the widget’s links', () => {
  it.each([
    [0, 'astravia://signs/aries'],
    [4, 'astravia://signs/leo'],
    [11, 'astravia://signs/pisces'],
  ])('sign %i links to %s, an address of its details', (position, link) => {
    expect(signDetailsLink(position)).toBe(link);
    // With the scheme removed the address has no leading slash, which the reader accepts. The
    // period comes from the default, as the link names none.
    const read = readAddress(link.replace('astravia://', ''));
    expect(read?.place).toBe(places.signDetails);
    expect(read?.params).toEqual({ zodiacPosition: position, period: 'day' });
  });
});

describe('the shortcuts’ places', () => {
  // Roast ignores the stored sign, while today's horoscope has no place to open without one.
  it.each([
    [ShortcutIds.roast, null, { place: 'roast' }],
    [ShortcutIds.roast, 3, { place: 'roast' }],
    [ShortcutIds.todayHoroscope, 3, { place: 'signDetails', params: { zodiacPosition: 3 } }],
    [ShortcutIds.todayHoroscope, null, null],
    ['unknown', 3, null],
  ])('%s with stored sign %p opens %p', (id, sign, entry) => {
    expect(shortcutEntry(id, sign)).toEqual(entry);
  });
});

describe('links of the app’s scheme', () => {
  it('writes an address as a link', () => {
    expect(appLink('/settings/privacy-policy')).toBe('astravia://settings/privacy-policy');
  });

  // linkOf keeps the day in the link, unlike signDetailsLink, which drops it.
  it.each([
    [{ place: 'grid' } as const, 'astravia://'],
    [{ place: 'roast' } as const, 'astravia://roast'],
    [{ place: 'privacyPolicy' } as const, 'astravia://settings/privacy-policy'],
    [
      { place: 'signDetails', params: { zodiacPosition: 7 } } as const,
      'astravia://signs/scorpio/day',
    ],
    [
      { place: 'signDetails', params: { zodiacPosition: 1, period: 'year' } } as const,
      'astravia://signs/taurus/year',
    ],
  ])('writes the place %j as %s', (entry, link) => {
    expect(linkOf(entry)).toBe(link);
  });
});
