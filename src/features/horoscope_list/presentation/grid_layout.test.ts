/*
 * Checks the grid's column choice, tile sizes and gaps at its width limits and in both
 * orientations.
 */
import { gridLayout } from './grid_layout';

describe('gridLayout', () => {
  // Width 600 still counts as narrow, and 900 by 900 counts as portrait, so these rows pin both
  // comparisons as inclusive.
  it.each([
    ['a phone in portrait', 412, 860, 3, 0.7],
    ['a phone in landscape, 600 wide', 600, 360, 3, 0.7],
    ['a tablet in portrait', 800, 1280, 3, 1.6],
    ['a square wide screen', 900, 900, 3, 1.6],
    ['a tablet in landscape', 1280, 800, 4, 1.2],
  ])('gives %s (%i × %i) %i columns of ratio %p', (_case, width, height, columns, ratio) => {
    // For 412 wide, (412 - 32 - 8) / 3 gives tiles 124 wide, and 124 / 0.7 makes them about 177
    // high.
    const layout = gridLayout(width, height, false);
    expect([layout.columns, layout.aspectRatio]).toEqual([columns, ratio]);
    // Margins of 16 and gaps of 4 take the rest of the width.
    expect(layout.tileWidth * columns + 4 * (columns - 1) + 32).toBeCloseTo(width);
    expect(layout.tileWidth / layout.tileHeight).toBeCloseTo(ratio);
  });

  it.each([
    [false, 0],
    [true, 4],
  ])('with a selection handler %p, rows are %i apart', (selectable, gap) => {
    expect(gridLayout(412, 860, selectable)).toMatchObject({ crossGap: 4, mainGap: gap });
  });

  it('never gives a negative tile on a screen narrower than its margins', () => {
    // Here (20 - 32 - 8) / 3 is about -6.7, which is raised to 0.
    expect(gridLayout(20, 400, false).tileWidth).toBe(0);
  });
});
