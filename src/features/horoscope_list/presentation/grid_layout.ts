export interface GridLayout {
  columns: number;
  /** Tile width divided by tile height. */
  aspectRatio: number;
  tileWidth: number;
  tileHeight: number;
  crossGap: number;
  mainGap: number;
}

export const GRID_MARGIN = 16;
const CROSS_GAP = 4;
/** Up to this width the grid has a phone's three tall columns. */
export const PHONE_MAX_WIDTH = 600;

/** Columns, tile size and gaps of the sign grid for a screen of this size. */
export function gridLayout(width: number, height: number, selectable: boolean): GridLayout {
  const [columns, aspectRatio] =
    width <= PHONE_MAX_WIDTH ? [3, 0.7] : width <= height ? [3, 1.6] : [4, 1.2];
  const tileWidth = Math.max(0, (width - 2 * GRID_MARGIN - (columns - 1) * CROSS_GAP) / columns);
  return {
    columns,
    aspectRatio,
    tileWidth,
    tileHeight: tileWidth / aspectRatio,
    crossGap: CROSS_GAP,
    mainGap: selectable ? 4 : 0,
  };
}
