import {
  appLink,
  ShortcutIds,
  shortcutLink,
  signDetailsLink,
  signPositionOfLink,
} from './launch_links';

describe('the widget’s links', () => {
  it.each([
    [0, 'astravia://signs/aries'],
    [4, 'astravia://signs/leo'],
    [11, 'astravia://signs/pisces'],
  ])('sign %i links to %s, and back', (position, link) => {
    expect(signDetailsLink(position)).toBe(link);
    expect(signPositionOfLink(link)).toBe(position);
  });

  it.each([
    ['astravia://horoscope/4', 4],
    ['astravia://horoscope/11/', 11],
    ['ASTRAVIA://HOROSCOPE/0?from=widget', 0],
    ['astravia://signs/Scorpio#today', 7],
  ])('%s opens sign %i', (link, position) => {
    expect(signPositionOfLink(link)).toBe(position);
  });

  it.each([
    ['a sign with a period: an address for the navigator', 'astravia://signs/leo/love'],
    ['an old link past the last sign', 'astravia://horoscope/12'],
    ['a tab', 'astravia://roast'],
    ['an unknown sign', 'astravia://signs/ophiuchus'],
    ['another scheme', 'https://astravia.app/signs/leo'],
    ['nothing after the scheme', 'astravia://'],
  ])('%s opens no sign', (_case, link) => {
    expect(signPositionOfLink(link)).toBeNull();
  });
});

describe('the shortcuts’ links', () => {
  it.each([
    [ShortcutIds.roast, null, 'astravia://roast'],
    [ShortcutIds.roast, 3, 'astravia://roast'],
    [ShortcutIds.todayHoroscope, 3, 'astravia://signs/cancer'],
    [ShortcutIds.todayHoroscope, null, null],
    ['unknown', 3, null],
  ])('%s with stored sign %p links to %p', (id, sign, link) => {
    expect(shortcutLink(id, sign)).toBe(link);
  });

  it('writes an address as a link of the app’s scheme', () => {
    expect(appLink('/settings/privacy-policy')).toBe('astravia://settings/privacy-policy');
  });
});
