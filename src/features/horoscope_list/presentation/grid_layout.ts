export interface GridLayout {
  columns: number;
  /** Tile width divided by tile height. */
  aspectRatio: number;
  tileWidth: number;
  tileHeight: number;
  crossGap: number;
  mainGap: number;
  /** Space left and right of the tiles: the margin, more where the screen is wider than the grid. */
  sideMargin: number;
  /** Whether the tiles are a phone's (their pictures keep the height they are given). */
  phone: boolean;
}

/** The height of a tile's picture: a phone's as given, a wide screen's growing with the column. */
export function pictureHeight(layout: GridLayout, phoneHeight: number): number {
  if (layout.phone) return phoneHeight;
  return Math.max(phoneHeight, Math.round(layout.tileWidth * WIDE_PICTURE_SHARE));
}

export const GRID_MARGIN = 16;
const CROSS_GAP = 4;
/** Up to this width the grid is a phone's: three columns as wide as the screen allows. */
export const PHONE_MAX_WIDTH = 600;
/** Wider screens (tablets, a phone on its side) take as many tiles of about this width as fit… */
const WIDE_TILE_WIDTH = 200;
const WIDE_COLUMNS = { min: 4, max: 6 };
/** …and no tile grows past this: beyond, the grid stands centred. */
const MAX_TILE_WIDTH = 240;
// Taller than wide, so the pictures that grow with the column have room above the texts.
const WIDE_ASPECT_RATIO = 0.9;
/** A wide tile's picture is this share of the tile's width, and never smaller than a phone's. */
const WIDE_PICTURE_SHARE = 0.6;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Columns, tile size and gaps of the sign grid for a screen this wide. */
export function gridLayout(width: number, selectable: boolean): GridLayout {
  const room = Math.max(0, width - 2 * GRID_MARGIN);
  const phone = width <= PHONE_MAX_WIDTH;
  const columns = phone
    ? 3
    : clamp(
        Math.floor((room + CROSS_GAP) / (WIDE_TILE_WIDTH + CROSS_GAP)),
        WIDE_COLUMNS.min,
        WIDE_COLUMNS.max,
      );
  const aspectRatio = phone ? 0.7 : WIDE_ASPECT_RATIO;
  const fitted = Math.max(0, (room - (columns - 1) * CROSS_GAP) / columns);
  const tileWidth = phone ? fitted : Math.min(fitted, MAX_TILE_WIDTH);
  return {
    columns,
    aspectRatio,
    tileWidth,
    tileHeight: tileWidth / aspectRatio,
    crossGap: CROSS_GAP,
    mainGap: selectable ? 4 : 0,
    sideMargin: GRID_MARGIN + ((fitted - tileWidth) * columns) / 2,
    phone,
  };
}
