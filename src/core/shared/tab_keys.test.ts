import { tabForKey } from './tab_keys';

// The period tabs' keyboard: arrows wrap around the five, Home and End jump, others do nothing.
it.each([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 4, 0],
  ['ArrowLeft', 0, 4],
  ['ArrowLeft', 3, 2],
  ['Home', 3, 0],
  ['End', 1, 4],
  ['Enter', 2, null],
  ['a', 2, null],
] as const)('%s from tab %i goes to %p', (key, from, to) => {
  expect(tabForKey(key, from, 5)).toBe(to);
});
