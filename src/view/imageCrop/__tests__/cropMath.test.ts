/*
 * Checks the crop geometry as plain numbers, with no rendering. Layouts are built by
 * `initialLayout` from one shared box, chip and screen width, and their view and chip rectangles
 * are fed into the move, pinch, bounds and crop functions in the order a gesture would use them.
 * The view rectangle is in fractions of the drawn picture and the chip rectangle in fractions of
 * the box, so expected values are worked out in pixels and divided by the matching size. `WIDE`
 * and `TALL` make a different axis decide the fit.
 */
import {
  cropArea,
  cropScale,
  initialLayout,
  minimumScale,
  movedView,
  overlayAlpha,
  rect,
  type Rect,
  sampleSize,
  scaledView,
  settledZoom,
  type Size,
  viewInBoundaries,
} from '../cropMath';

// A box of 1000 × 600 (a 1010 × 610 surface less the 10 handle), on a screen 1020 wide: the chip is then
// 2 × 150 / (1020 − 2 × 10) = 0.3 of the box wide.
const BOX: Size = { width: 1000, height: 600 };
const CHIP = { chipRadius: 150, chipRatio: 1, handleSize: 10 };
const SCREEN_WIDTH = 1020;
const WIDE: Size = { width: 2000, height: 1000 };
const TALL: Size = { width: 1000, height: 2000 };

/**
 * Compares field by field to nine decimals, because values such as -1/12 and 5/6 have no exact
 * binary form and strict equality could fail on rounding.
 */
function expectRect(actual: Rect, expected: Rect): void {
  for (const key of ['left', 'top', 'width', 'height'] as const) expect(actual[key]).toBeCloseTo(expected[key], 9);
}

describe('initial fit', () => {
  it.each<[string, Size, number, Rect, Rect]>([
    // fitRatio max(1000/2000, 600/1000): the picture is drawn 1200 × 600 and overflows at the sides.
    ['a wide picture', WIDE, 0.6, rect(-1 / 12, 0, 5 / 6, 1), rect(0.35, 0.25, 0.3, 0.5)],
    // fitRatio max(1000/1000, 600/2000): drawn 1000 × 2000, overflowing above and below.
    ['a tall picture', TALL, 1, rect(0, -0.35, 1, 0.3), rect(0.35, 0.25, 0.3, 0.5)],
  ])('%s covers the box, starts centred, and the chip is centred and square', (_name, picture, fit, view, chip) => {
    const layout = initialLayout(BOX, picture, 1, SCREEN_WIDTH, CHIP);
    expect(layout.zoom).toBe(1);
    expect(layout.fitRatio).toBeCloseTo(fit, 12);
    expectRect(layout.viewRect, view);
    expectRect(layout.chipArea, chip);
    const drawn = { width: picture.width * fit, height: picture.height * fit };
    // The smaller overflow being zero means one side of the drawn picture equals the box and the
    // other is no shorter, so no gap shows. For the wide picture the overflows are 200 and 0.
    expect(Math.min(drawn.width - BOX.width, drawn.height - BOX.height)).toBeCloseTo(0, 9);
    expect(layout.viewRect.left * drawn.width).toBeCloseTo((BOX.width - drawn.width) / 2, 9);
    // 300 pixels each way.
    expect(layout.chipArea.width * BOX.width).toBeCloseTo(300, 9);
    expect(layout.chipArea.height * BOX.height).toBeCloseTo(300, 9);
  });

  it('a chip ratio of 2 makes the chip twice as wide as high', () => {
    const { chipArea } = initialLayout(BOX, WIDE, 1, SCREEN_WIDTH, { ...CHIP, chipRatio: 2 });
    expect((chipArea.width * BOX.width) / (chipArea.height * BOX.height)).toBeCloseTo(2, 9);
  });
});

describe('gestures', () => {
  const start = initialLayout(BOX, WIDE, 1, SCREEN_WIDTH, CHIP);

  it('a move shifts the view by the delta in drawn-picture units', () => {
    // The drawn picture is 2000 × 0.6 = 1200 by 600 pixels, so 120 pixels right adds 0.1 to the
    // left and 60 pixels up takes 0.1 from the top.
    expectRect(movedView(start.viewRect, { x: 120, y: -60 }, WIDE, 1, 0.6), rect(-1 / 12 + 0.1, -0.1, 5 / 6, 1));
  });

  it('a pinch zooms about the box centre and keeps the view size', () => {
    const { zoom, viewRect } = scaledView(start.viewRect, 1, 2, BOX, WIDE, 0.6);
    expect(zoom).toBe(2);
    // At zoom 2 the left edge is (1000 − 2400) / 2 = −700 pixels, and −700 / 2400 equals −1/12 −
    // 0.5/2.4. Width and height keep their zoom 1 values, so code reading the view must apply the
    // zoom itself.
    expectRect(viewRect, rect(-1 / 12 - 0.5 / 2.4, -0.25, 5 / 6, 1));
    // The picture's centre is still at the box's centre: drawn 2400 × 1200.
    expect(viewRect.left * 2400 + 1200).toBeCloseTo(500, 9);
    expect(viewRect.top * 1200 + 600).toBeCloseTo(300, 9);
  });

  it.each<[string, number, number]>([
    ['below the size at which the chip still fits springs back to it', 0.2, 0.5],
    ['within the range stays', 2, 2],
    ['beyond the maximum springs back to 3', 5, 3],
  ])('a zoom %s', (_name, zoom, settled) => {
    const minimum = minimumScale(BOX, start.chipArea, WIDE, start.fitRatio, 3);
    // The chip is 300 pixels square and the picture is drawn 1200 × 600. Width would allow a zoom
    // of 0.25 but height needs 0.5, and the larger of the two wins.
    expect(minimum).toBeCloseTo(0.5, 12);
    expect(settledZoom(zoom, minimum, 3)).toBeCloseTo(settled, 12);
  });

  it('the minimum is never above the maximum', () => {
    // A chip filling the box over a picture drawn 200 × 100 would need a zoom of 6, so the cap of
    // 3 takes over. Without it the settle range would have its lower end above its upper end.
    expect(minimumScale(BOX, rect(0, 0, 1, 1), WIDE, 0.1, 3)).toBe(3);
  });

  it.each<[string, number, number, number]>([
    // Chip from 350 to 650 px; the drawn picture is 1200 wide, so its left edge may go from -550 to 350 px.
    ['a picture still under the chip stays', 0.2, 1, 0.2],
    ['a picture dragged right of the chip edge comes back to it', 0.4, 1, 350 / 1200],
    ['a picture dragged left of the chip edge comes back to it', -0.6, 1, -550 / 1200],
    // At zoom 2 the chip edges sit at 0.35 × (5/6) / 2 and 0.65 × (5/6) / 2 of the drawn picture.
    ['a bound at another zoom uses that zoom', 0.4, 2, (0.35 * (5 / 6)) / 2],
  ])('bounds: %s', (_name, left, zoom, expectedLeft) => {
    const dragged = rect(left, 0, start.viewRect.width, start.viewRect.height);
    const kept = viewInBoundaries(dragged, start.chipArea, zoom);
    expect(kept.left).toBeCloseTo(expectedLeft, 12);
    expect([kept.width, kept.height]).toEqual([dragged.width, dragged.height]);
  });

  it('bounds keep the chip inside the picture vertically too', () => {
    const dragged = rect(start.viewRect.left, 0.3, start.viewRect.width, 1);
    // The chip's top is at 0.25 × 600 = 150 pixels and the picture is drawn 600 high, so the top
    // may go no lower than 150 / 600 = 0.25.
    expect(viewInBoundaries(dragged, start.chipArea, 1).top).toBeCloseTo(0.25, 12);
  });
});

describe('crop', () => {
  it.each<[string, Size, number, Rect, number]>([
    ['a wide picture at rest', WIDE, 1, rect(0.375, 0.25, 0.25, 0.5), 2000],
    ['a tall picture at rest', TALL, 1, rect(0.35, 0.425, 0.3, 0.15), 2000],
  ])('%s: the chip as fractions of the picture and the sample size', (_name, picture, zoom, area, size) => {
    const layout = initialLayout(BOX, picture, 1, SCREEN_WIDTH, CHIP);
    // For the wide picture the chip starts 350 pixels into the box and the picture 100 pixels
    // before it, which gives 450 / 1200 = 0.375 for the left.
    const cut = cropArea(layout.viewRect, layout.chipArea, zoom);
    expectRect(cut, area);
    // 300 × 300 screen pixels are a square of the picture.
    expect(cut.width * picture.width).toBeCloseTo(cut.height * picture.height, 9);
    // The chip's shorter fraction is 0.3 for both pictures, so 600 / 0.3 gives 2000 whatever the
    // picture's orientation.
    expect(sampleSize(cropScale(layout.chipArea, zoom))).toBe(size);
  });

  it('after a pinch to 2, the cut is half as wide and the sample twice as large', () => {
    const layout = initialLayout(BOX, WIDE, 1, SCREEN_WIDTH, CHIP);
    const { zoom, viewRect } = scaledView(layout.viewRect, 1, 2, BOX, WIDE, layout.fitRatio);
    // Drawn at 2400 × 1200, the picture begins 700 pixels left of the box and 300 above it, so the
    // cut starts at 1050 / 2400 and 450 / 1200.
    expectRect(cropArea(viewRect, layout.chipArea, zoom), rect(0.4375, 0.375, 0.125, 0.25));
    expect(sampleSize(cropScale(layout.chipArea, zoom))).toBe(4000);
  });

  it('before the picture is laid out the area is empty and no sample size can be formed', () => {
    expect(cropArea(rect(0, 0, 0, 0), rect(0, 0, 0, 0), 1)).toEqual(rect(0, 0, 0, 0));
    // An empty chip has scale 0, which cannot divide 600 into a finite size. `cropCompleted`
    // therefore tests the scale before it asks for a sample.
    expect(Number.isFinite(sampleSize(cropScale(rect(0, 0, 0, 0), 1)))).toBe(false);
  });
});

describe('overlay', () => {
  // The opacity runs linearly between the two ends: halfway is (178 + 76) / 2 = 127. The overlay
  // is lighter while a gesture is active.
  it.each([
    [0, 178 / 255],
    [1, 76 / 255],
    [0.5, 127 / 255],
  ])('active %s gives opacity %s', (active, alpha) => {
    expect(overlayAlpha(active)).toBeCloseTo(alpha, 12);
  });
});
