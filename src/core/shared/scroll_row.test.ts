/*
 * Checks the offset arithmetic alone, with no row rendered.
 */
import { offsetShowing } from './scroll_row';

// A row 300 wide over content 500 wide.
describe('offsetShowing', () => {
  // Centring gives 46 - 150 = -104, raised to 0; 250 - 150 = 100; and 465 - 150 = 315, cut to 500
  // - 300 = 200.
  it.each([
    ['an item near the start leaves the row at its start', { x: 16, width: 60 }, 0],
    ['an item in the middle of the content comes to the row’s middle', { x: 220, width: 60 }, 100],
    ['an item near the end takes the row to its end', { x: 430, width: 70 }, 200],
  ])('%s', (_, span, expected) => {
    expect(offsetShowing(span, 300, 500)).toBe(expected);
  });

  it('leaves a row that does not scroll where it is', () => {
    // The end is max(0, 280 - 300) = 0, so the centred 80 is cut to 0.
    expect(offsetShowing({ x: 200, width: 60 }, 300, 280)).toBe(0);
  });
});
