import { ENTRY_WIDTH, HINT_WIDTH, PANEL_WIDTH, TILE_HEIGHT, TILE_WIDTH, hintOrigin, tileRowLayout } from '../tileRow';

/** The pager frame under a panel is 593 high; its counter starts about 20 above its foot. */
const COUNTER_TOP = 593 - 30;

describe('the tile row of a lesson panel', () => {
  const rows = [1, 2, 3, 4, 5, 6, 7].flatMap((count) => [
    [count, false],
    [count, true],
  ]) as [number, boolean][];

  it.each(rows)(
    '%i tiles (parenting-class entry: %s) lie side by side inside the panel, the entry last',
    (count, entry) => {
      const row = tileRowLayout(count, entry);
      expect(row.tiles).toHaveLength(count);
      for (const [i, tile] of row.tiles.entries()) {
        expect(tile.left).toBeGreaterThanOrEqual(20);
        expect(tile.left + tile.width).toBeLessThanOrEqual(PANEL_WIDTH - 20);
        // The tiles keep their shape when a long row shrinks them.
        expect(tile.height / tile.width).toBeCloseTo(TILE_HEIGHT / TILE_WIDTH);
        if (i > 0) expect(tile.left).toBeGreaterThan(row.tiles[i - 1].left + row.tiles[i - 1].width);
      }
      const last = row.tiles[count - 1];
      if (entry) {
        expect(row.entry).not.toBeNull();
        expect(row.entry!.left).toBeGreaterThan(last.left + last.width);
        // Against the inner edge of the panel's 8-wide frame.
        expect(row.entry!.left + ENTRY_WIDTH).toBeLessThanOrEqual(PANEL_WIDTH - 8);
      } else {
        expect(row.entry).toBeNull();
        // Centred on the panel.
        expect(row.tiles[0].left + last.left + last.width).toBeCloseTo(PANEL_WIDTH);
      }
    },
  );

  it('keeps the full tile size while the row fits, and shrinks only the longest rows', () => {
    expect(tileRowLayout(6, false).tiles[0].width).toBe(TILE_WIDTH);
    expect(tileRowLayout(7, false).tiles[0].width).toBe(TILE_WIDTH);
    const trial = tileRowLayout(7, true).tiles[0].width;
    expect(trial).toBeLessThan(TILE_WIDTH);
    expect(trial).toBeGreaterThan(TILE_WIDTH * 0.85);
  });

  it.each(rows)(
    'the hint of a hint tile of %i tiles (entry: %s) lies under its tile, on the panel, above the counter',
    (count, entry) => {
      // The hint tiles (AI course, review, practice) always follow the video replay tile, which every row
      // shows, and are never later than the sixth: only the achievement tile, last when shown, follows them.
      for (const tile of tileRowLayout(count, entry).tiles.slice(1, 6)) {
        const { x, y } = hintOrigin(tile);
        // Only the pointer's tip reaches the strip under the tile's label (the label ends at 94 % of the tile).
        expect(y).toBeGreaterThan(tile.top + tile.height * 0.94);
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x + HINT_WIDTH).toBeLessThanOrEqual(PANEL_WIDTH);
        // Its pointer, at 42 % of its width, lies on the tile.
        expect(x + HINT_WIDTH * 0.417).toBeGreaterThan(tile.left);
        expect(x + HINT_WIDTH * 0.417).toBeLessThan(tile.left + tile.width);
        // A bubble of two lines (the hints' texts in every locale) ends above the counter.
        expect(y + HINT_WIDTH / 4).toBeLessThanOrEqual(COUNTER_TOP);
      }
    },
  );
});
