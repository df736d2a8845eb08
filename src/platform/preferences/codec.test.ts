/*
 * Pins which texts decode to integers and that encoding and decoding agree.
 */
import { decodeInt, encodeInt } from './codec';

// 9007199254740992 has 16 digits and passes the pattern, but is one above the largest safe
// integer; 12345678901234567 has 17 digits and fails the pattern itself.
it.each([
  ['0', 0],
  ['-12', -12],
  ['007', 7],
  ['999999999999999', 999999999999999],
  ['1000000000000000', 1000000000000000],
  [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  [String(-Number.MAX_SAFE_INTEGER), -Number.MAX_SAFE_INTEGER],
  ['9007199254740992', null],
  ['12345678901234567', null],
  ['4.0', null],
  ['1e3', null],
  ['+1', null],
  [' 1', null],
  ['', null],
  [null, null],
])('decodeInt(%j) is %p', (stored, value) => {
  expect(decodeInt(stored)).toBe(value);
});

it.each([0, 1, -1, 1e15, Number.MAX_SAFE_INTEGER])('reads back what encodeInt(%p) wrote', (n) => {
  expect(decodeInt(encodeInt(n))).toBe(n);
});

it.each([1.5, Number.NaN, Infinity, Number.MAX_SAFE_INTEGER + 1])('encodeInt(%p) throws', (n) => {
  expect(() => encodeInt(n)).toThrow(TypeError);
});
