import { offsetShowing } from './scroll_row';

// A row 300 wide over content 500 wide; the fades are 32 wide.
describe('offsetShowing', () => {
  it.each([
    ['an item in sight stays where it is', { x: 100, width: 60 }, 0, 0],
    ['an item under the end fade comes clear of it', { x: 240, width: 60 }, 0, 32],
    ['the last item scrolls the row to its end', { x: 430, width: 70 }, 0, 200],
    ['an item under the start fade comes clear of it', { x: 120, width: 60 }, 100, 88],
    ['the first item scrolls the row back to its start', { x: 16, width: 60 }, 150, 0],
  ])('%s', (_, span, offset, expected) => {
    expect(offsetShowing(span, offset, 300, 500)).toBe(expected);
  });
});
