/*
 * Pins the scheme rules: capitals are lowered, surrounding spaces ignored, and a scheme must start
 * with a letter, so `1abc:def` gives null.
 */
import { urlScheme } from './url_scheme';

describe('urlScheme', () => {
  it.each([
    ['whatsapp://send?text=Hi', 'whatsapp'],
    ['mailto:?subject=A&body=B', 'mailto'],
    ['sms:?body=Hi', 'sms'],
    ['HTTPS://astravia.app', 'https'],
    ['  tg://msg', 'tg'],
    ['', null],
    ['astravia.app/privacy', null],
    ['//astravia.app', null],
    ['1abc:def', null],
  ])('%j has the scheme %j', (url, scheme) => {
    expect(urlScheme(url)).toBe(scheme);
  });
});
