/**
 * Where the lesson panel's tile row, the parenting-class entry and a tile's hint lie, in design units of the
 * 978 × 520 panel (the pager frame under it is 593 high). Every row the tile rules can make (up to seven tiles,
 * with the parenting-class entry on trial lessons) fits between the panel's inner edges, and the hint under a
 * tile leaves the tile's picture and label in view and ends above the pager's counter.
 */

export const PANEL_WIDTH = 978;
export const PANEL_HEIGHT = 520;

/** The row's top; the join button above it ends at 317. */
export const TILE_ROW_TOP = 340;
/** The row keeps this far from either edge of the panel (the panel's picture has a frame). */
const ROW_PADDING = 30;
/** A tile's full size; a row too long for the panel shrinks its tiles, keeping their shape. */
export const TILE_WIDTH = 112;
export const TILE_HEIGHT = 140;
/** The space between two tiles, as a part of a tile's width. */
const GAP_RATIO = 0.16;

/**
 * The parenting-class entry at the right end of a trial lesson's row, and its space from the tiles. Its picture
 * is a tab with a straight right side, set against the inner edge of the panel's frame.
 */
export const ENTRY_WIDTH = 90;
export const ENTRY_HEIGHT = 120;
const ENTRY_GAP = 14;
const PANEL_FRAME = 8;

/** The hint's bubble under a tile: its width, and where its pointer's tip lies along it. */
export const HINT_WIDTH = 300;
const HINT_POINTER_AT = 0.417;
/** How far the pointer's tip reaches up over the tile: only the strip under the tile's label. */
const HINT_OVERLAP = 6;
/** The bubble keeps this far inside the panel's edges. */
const HINT_MARGIN = 8;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TileRowLayout {
  readonly tiles: readonly Box[];
  /** The parenting-class entry, when the row has one. */
  readonly entry: Box | null;
}

/** The boxes of a row of `count` tiles, with the parenting-class entry at its right end when asked. */
export function tileRowLayout(count: number, withEntry: boolean): TileRowLayout {
  const areaLeft = ROW_PADDING;
  const entryLeft = PANEL_WIDTH - PANEL_FRAME - ENTRY_WIDTH;
  const areaRight = withEntry ? entryLeft - ENTRY_GAP : PANEL_WIDTH - ROW_PADDING;
  const areaWidth = areaRight - areaLeft;
  const n = Math.max(count, 0);
  const width = n === 0 ? TILE_WIDTH : Math.min(TILE_WIDTH, areaWidth / (n + (n - 1) * GAP_RATIO));
  const height = (width * TILE_HEIGHT) / TILE_WIDTH;
  const gap = width * GAP_RATIO;
  const total = n * width + Math.max(n - 1, 0) * gap;
  const start = areaLeft + (areaWidth - total) / 2;
  const tiles = Array.from({ length: n }, (_, i) => ({
    left: start + i * (width + gap),
    top: TILE_ROW_TOP,
    width,
    height,
  }));
  const entry = withEntry
    ? {
        left: entryLeft,
        top: TILE_ROW_TOP + (TILE_HEIGHT - ENTRY_HEIGHT) / 2,
        width: ENTRY_WIDTH,
        height: ENTRY_HEIGHT,
      }
    : null;
  return { tiles, entry };
}

/**
 * The hint bubble's top left corner for a tile: under the tile, its pointer on the tile's middle, kept inside
 * the panel (a bubble pushed in from an edge points a little off the middle).
 */
export function hintOrigin(tile: Box): { readonly x: number; readonly y: number } {
  const centre = tile.left + tile.width / 2;
  const x = Math.min(
    Math.max(centre - HINT_WIDTH * HINT_POINTER_AT, HINT_MARGIN),
    PANEL_WIDTH - HINT_MARGIN - HINT_WIDTH,
  );
  return { x, y: tile.top + tile.height - HINT_OVERLAP };
}
