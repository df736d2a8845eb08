/*
 * Pins which addresses become a prefix and how accepted ones are tidied.
 */
import { webPrefix } from './web_prefix';

// An empty list means refused: a path is kept without its trailing slashes, a query refuses the
// address.
it.each([
  ['https://astravia.app', ['https://astravia.app']],
  ['https://Astravia.App/', ['https://astravia.app']],
  ['https://example.com/astravia//', ['https://example.com/astravia']],
  [' https://astravia.app ', ['https://astravia.app']],
  ['http://astravia.app', []],
  ['https://astravia.app?utm_source=app', []],
  ['astravia.app', []],
  ['', []],
])('takes %j as the prefix %j', (address, prefixes) => {
  expect(webPrefix(address)).toEqual(prefixes);
});
