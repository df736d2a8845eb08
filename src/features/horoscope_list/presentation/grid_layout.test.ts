/*
 * Checks the grid's arithmetic over a range of screen widths: columns, tile size, margins and
 * gaps, then the picture height that follows from a layout. Both functions are called with plain
 * numbers, so no screen is rendered.
 */
import { gridLayout, pictureHeight } from './grid_layout';

describe('gridLayout', () => {
  // 600 is the widest case here that keeps the three-column phone layout.
  it.each([
    ['a phone in portrait', 412, 3, 0.7],
    ['a small phone', 360, 3, 0.7],
    ['a phone on its side, 600 wide', 600, 3, 0.7],
    ['a large phone on its side', 844, 4, 0.9],
    ['a tablet in portrait', 840, 4, 0.9],
    ['a screen 1000 wide', 1000, 4, 0.9],
    ['a tablet 1100 wide', 1100, 5, 0.9],
    ['a tablet in landscape', 1280, 6, 0.9],
  ])('gives %s (%i wide) %i columns of ratio %p', (_case, width, columns, ratio) => {
    const layout = gridLayout(width, false);
    expect([layout.columns, layout.aspectRatio]).toEqual([columns, ratio]);
    // Margins of 16 and gaps of 4 take the rest of the width.
    expect(layout.sideMargin).toBe(16);
    // At 412 wide, two gaps and two margins take 8 + 32, leaving 372 for three tiles of 124.
    expect(layout.tileWidth * columns + 4 * (columns - 1) + 32).toBeCloseTo(width);
    expect(layout.tileWidth / layout.tileHeight).toBeCloseTo(ratio);
  });

  // At 1024, four tiles of 240 and three gaps make 972; the 52 left over is split into side
  // margins of 26.
  it.each([
    [1024, 4],
    [1600, 6],
    [2560, 6],
  ])('on a screen %i wide keeps tiles at 240 and centres the grid', (width, columns) => {
    const layout = gridLayout(width, false);
    expect([layout.columns, layout.tileWidth]).toEqual([columns, 240]);
    const gridWidth = columns * 240 + (columns - 1) * 4;
    expect(layout.sideMargin).toBeCloseTo((width - gridWidth) / 2);
  });

  // The floor is the 124 of a 412-wide phone. Width 601 matters most, just past the last phone
  // case, where added columns could make tiles too narrow.
  it.each([600, 601, 840, 1280, 4000])(
    'never draws a wide-screen tile narrower than a phone tile (%i wide)',
    (width) => {
      const tile = gridLayout(width, false).tileWidth;
      expect(tile).toBeGreaterThanOrEqual(gridLayout(412, false).tileWidth);
      expect(tile).toBeLessThanOrEqual(240);
    },
  );

  it.each([
    [false, 0],
    [true, 4],
  ])('with a selection handler %p, rows are %i apart', (selectable, gap) => {
    expect(gridLayout(412, selectable)).toMatchObject({ crossGap: 4, mainGap: gap });
  });

  // Margins of 32 alone exceed the 20 available, so the width must stop at 0.
  it('never gives a negative tile on a screen narrower than its margins', () => {
    expect(gridLayout(20, false).tileWidth).toBe(0);
  });
});

describe('pictureHeight', () => {
  // The grown heights come to about 0.6 of the tile width: 199 gives 119, and 240 gives 144.
  it.each([
    ['a phone keeps the given height', 412, 72, 72],
    ['a phone on its side too', 600, 72, 72],
    ['a tablet in portrait grows it with its column', 840, 72, 119],
    ['a wide window grows it to most of its tile', 1280, 72, 123],
    ['a tile at its widest', 1600, 72, 144],
  ])('%s (%i wide)', (_case, width, given, expected) => {
    const layout = gridLayout(width, false);
    // For 840 wide the tile is about 221 high, so 119 stays under the limit of 141.
    const height = pictureHeight(layout, given);
    expect(height).toBe(expected);
    // The picture and the texts under it stay inside the tile's height.
    expect(height).toBeLessThanOrEqual(layout.tileHeight - 80);
  });
});
