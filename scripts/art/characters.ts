/**
 * The characters and props that several pictures share: the young astronaut, the robot guide, the rocket, the
 * planet, children's faces, and the rewards. Each draws into a box given by its centre and a size, so that a
 * picture places it where it fits; the outline colour gives every character the same soft sticker edge.
 */
import { starShape } from './glyphs';
import { C } from './palette';
import { type Art, circle, d, ellipse, g, line, path, polygon, rect, star } from './svg';

/**
 * Builds SVG markup as strings: each drawing function takes a position and a size, and returns
 * markup that the caller adds to a picture. Larger figures are designed on a fixed grid (240, 200
 * or 100 units wide) and scaled by a factor `u`, with a local `at` turning grid points into
 * picture coordinates. Figures nest: `astronaut` and `rocket` call `kidHead`, which calls `face`.
 * SVG paints in document order, so the order of arguments inside each `g(...)` decides what hides
 * what and is part of the drawing. Nothing is kept between calls, except that `starField` advances
 * the number source it is given.
 */
export const OUTLINE = '#1F3A6E';
/**
 * Meant to be spread into a shape's attributes beside its fill. A stroke is centred on the shape's
 * edge, so half the width lies outside it; callers on a grid pass the width already multiplied by
 * `u`, or the outline would stay the same thickness at every size.
 */
const edge = (width: number) => ({ stroke: OUTLINE, 'stroke-width': width, 'stroke-linejoin': 'round' as const });

/** A child's smiling face: eyes with a glint, rosy cheeks, a smile. */
export function face(cx: number, cy: number, s: number, eyes: string = C.ink): string {
  // Every offset is a fraction of `s`, so the face keeps its proportions at any size. Both glints
  // sit 0.02 `s` to the right of their eye's centre (-0.17 becomes -0.15, 0.17 becomes 0.19), as
  // if lit from one side; mirroring them would make the eyes look crossed. The mouth's control
  // point is 0.2 `s` below the centre, but the curve itself dips only to 0.15 `s`.
  return g(
    {},
    ellipse(cx - 0.17 * s, cy - 0.02 * s, 0.055 * s, 0.075 * s, { fill: eyes }),
    ellipse(cx + 0.17 * s, cy - 0.02 * s, 0.055 * s, 0.075 * s, { fill: eyes }),
    circle(cx - 0.15 * s, cy - 0.05 * s, 0.02 * s, { fill: C.white }),
    circle(cx + 0.19 * s, cy - 0.05 * s, 0.02 * s, { fill: C.white }),
    ellipse(cx - 0.28 * s, cy + 0.1 * s, 0.07 * s, 0.045 * s, { fill: C.cheek, opacity: 0.7 }),
    ellipse(cx + 0.28 * s, cy + 0.1 * s, 0.07 * s, 0.045 * s, { fill: C.cheek, opacity: 0.7 }),
    path(d('M', cx - 0.1 * s, cy + 0.1 * s, 'Q', cx, cy + 0.2 * s, cx + 0.1 * s, cy + 0.1 * s), {
      fill: 'none',
      stroke: eyes,
      'stroke-width': 0.035 * s,
      'stroke-linecap': 'round',
    }),
  );
}

/** A child's head: the face, the hair (of the given colour) and, for a girl, two bunches. */
export function kidHead(
  cx: number,
  cy: number,
  s: number,
  girl: boolean,
  hair: string = girl ? C.hairGirl : C.hair,
): string {
  // The bunches reach 0.46 + 0.14 = 0.6 `s` to either side, while a head without them ends at the
  // ears, 0.48 `s` out. Allow 1.2 `s` of width when `girl` is true.
  const bunches = girl
    ? [
        circle(cx - 0.46 * s, cy + 0.02 * s, 0.14 * s, { fill: hair }),
        circle(cx + 0.46 * s, cy + 0.02 * s, 0.14 * s, { fill: hair }),
        circle(cx - 0.38 * s, cy - 0.1 * s, 0.05 * s, { fill: C.pink }),
        circle(cx + 0.38 * s, cy - 0.1 * s, 0.05 * s, { fill: C.pink }),
      ]
    : [];
  // The skin circle must follow the bunches and ears, because it hides their inner halves and
  // makes them look attached. The hair path runs over the crown from left to right and returns
  // along the fringe, so it has to come after the skin. The face goes last, lowered by 0.1 `s` and
  // shrunk to 0.8 `s`, which puts the eyes about 0.14 `s` either side of the centre and 0.08 `s`
  // below it.
  return g(
    {},
    ...bunches,
    circle(cx - 0.4 * s, cy + 0.06 * s, 0.08 * s, { fill: C.skinShade }),
    circle(cx + 0.4 * s, cy + 0.06 * s, 0.08 * s, { fill: C.skinShade }),
    circle(cx, cy + 0.04 * s, 0.4 * s, { fill: C.skin }),
    path(
      d('M', cx - 0.42 * s, cy + 0.02 * s, 'Q', cx - 0.44 * s, cy - 0.42 * s, cx, cy - 0.42 * s) +
        d('Q', cx + 0.44 * s, cy - 0.42 * s, cx + 0.42 * s, cy + 0.02 * s) +
        d(
          'Q',
          cx + 0.3 * s,
          cy - 0.1 * s,
          cx + 0.12 * s,
          cy - 0.14 * s,
          'Q',
          cx + 0.02 * s,
          cy - 0.04 * s,
          cx - 0.06 * s,
          cy - 0.16 * s,
        ) +
        d('Q', cx - 0.3 * s, cy - 0.12 * s, cx - 0.42 * s, cy + 0.02 * s, 'Z'),
      { fill: hair },
    ),
    face(cx, cy + 0.1 * s, 0.8 * s),
  );
}

/** The young astronaut, waving; drawn in a box of `s` wide and 1.25 `s` high from (x, y). */
export function astronaut(x: number, y: number, s: number): string {
  // The figure is designed 240 units wide and 300 high, so a call with `s` = 80 draws at one third
  // of the design size.
  const u = s / 240;
  // The `as const` makes the result a two-element tuple; without it TypeScript would refuse to
  // spread it into functions that take a fixed number of arguments.
  const at = (px: number, py: number) => [x + px * u, y + py * u] as const;
  // The same point as text, for the one path below that is written as a template string.
  const P = (px: number, py: number) => at(px, py).join(' ');
  const limb = (x1: number, y1: number, x2: number, y2: number, width: number, paint: string) =>
    g(
      {},
      line(...at(x1, y1), ...at(x2, y2), { stroke: OUTLINE, 'stroke-width': (width + 8) * u }),
      line(...at(x1, y1), ...at(x2, y2), { stroke: paint, 'stroke-width': width * u }),
    );
  // Painted from back to front: the suit covers the upper ends of the arms and legs, and the
  // helmet covers the top of the suit. Inside the helmet the order is glass, head, then a faint
  // tint over the face, which puts the child behind the glass. The head is 96 units in size, so
  // its ears end 46 units from the centre, within the glass's 54; bunches would reach almost 58
  // and stick out, hence `false`.
  return g(
    {},
    // backpack
    rect(...at(64, 150), 112 * u, 96 * u, 22 * u, { fill: C.greyLight, ...edge(4 * u) }),
    // legs and boots
    limb(100, 236, 96, 272, 34, C.white),
    limb(140, 236, 146, 272, 34, C.white),
    rect(...at(74, 262), 44 * u, 26 * u, 12 * u, { fill: C.accentDark, ...edge(4 * u) }),
    rect(...at(124, 262), 44 * u, 26 * u, 12 * u, { fill: C.accentDark, ...edge(4 * u) }),
    // the waving arm and the resting one
    limb(84, 176, 42, 128, 30, C.white),
    circle(...at(38, 120), 17 * u, { fill: C.sun, ...edge(4 * u) }),
    limb(156, 178, 186, 222, 30, C.white),
    circle(...at(190, 228), 17 * u, { fill: C.sun, ...edge(4 * u) }),
    // suit
    rect(...at(76, 150), 88 * u, 100 * u, 34 * u, { fill: C.white, ...edge(4 * u) }),
    rect(...at(96, 176), 48 * u, 36 * u, 10 * u, { fill: C.accent, ...edge(3 * u) }),
    circle(...at(108, 194), 6 * u, { fill: C.coral }),
    circle(...at(122, 194), 6 * u, { fill: C.sun }),
    circle(...at(136, 194), 6 * u, { fill: C.mint }),
    rect(...at(78, 226), 84 * u, 10 * u, 5 * u, { fill: C.greyLight }),
    // helmet, with the child's face behind the glass
    line(...at(120, 30), ...at(120, 8), { stroke: OUTLINE, 'stroke-width': 6 * u }),
    star(...at(120, 6), 13 * u, C.sun, { stroke: OUTLINE, 'stroke-width': 3 * u }),
    circle(...at(120, 92), 70 * u, { fill: C.white, ...edge(4 * u) }),
    ellipse(...at(120, 98), 54 * u, 46 * u, { fill: '#BFE9FF', ...edge(4 * u) }),
    kidHead(...at(120, 102), 96 * u, false),
    ellipse(...at(120, 98), 54 * u, 46 * u, { fill: C.accent, opacity: 0.14 }),
    path(`M ${P(82, 86)} Q ${P(88, 62)} ${P(116, 58)}`, {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 8 * u,
      'stroke-linecap': 'round',
      opacity: 0.85,
    }),
    rect(...at(50, 84), 14 * u, 30 * u, 7 * u, { fill: C.accent, ...edge(3 * u) }),
    rect(...at(176, 84), 14 * u, 30 * u, 7 * u, { fill: C.accent, ...edge(3 * u) }),
  );
}

/** The robot guide: a round friendly robot with a screen face, one arm raised; box `s` wide, 1.2 `s` high. */
export function robot(x: number, y: number, s: number, body: string = C.accent, shade: string = C.accentDark): string {
  // The design is 200 units wide and 240 high; the wheels' shadow ends at 238, just inside the
  // box.
  const u = s / 200;
  const at = (px: number, py: number) => [x + px * u, y + py * u] as const;
  // The second point is the hand: the white circle is centred there and covers the line's end, so
  // the two points cannot be swapped. The 26-unit line under the 18-unit one leaves the same
  // 4-unit border as the outlines elsewhere on the robot.
  const arm = (x1: number, y1: number, x2: number, y2: number) =>
    g(
      {},
      line(...at(x1, y1), ...at(x2, y2), { stroke: OUTLINE, 'stroke-width': 26 * u }),
      line(...at(x1, y1), ...at(x2, y2), { stroke: shade, 'stroke-width': 18 * u }),
      circle(...at(x2, y2), 14 * u, { fill: C.white, ...edge(4 * u) }),
    );
  // The arms come first so that the body hides their shoulder ends, and the aerial and side pieces
  // come before the head for the same reason: the left piece runs from 14 to 36 while the head
  // starts at 30. The screen must follow the head and precede the eyes and mouth. The heart starts
  // and ends at its lower tip (100, 176), with control points mirrored about x = 100. `body` and
  // `shade` recolour the casing only; the screen and its lines keep their colours.
  return g(
    {},
    arm(52, 150, 18, 104),
    arm(148, 150, 178, 190),
    // wheels
    ellipse(...at(100, 226), 56 * u, 12 * u, { fill: OUTLINE, opacity: 0.2 }),
    rect(...at(62, 196), 76 * u, 28 * u, 14 * u, { fill: C.inkSoft, ...edge(4 * u) }),
    // body with a heart light
    rect(...at(48, 124), 104 * u, 84 * u, 30 * u, { fill: body, ...edge(4 * u) }),
    rect(...at(70, 144), 60 * u, 40 * u, 14 * u, { fill: C.white, opacity: 0.9 }),
    path(
      d('M', ...at(100, 176), 'C', ...at(78, 162), ...at(86, 146), ...at(100, 156)) +
        d('C', ...at(114, 146), ...at(122, 162), ...at(100, 176), 'Z'),
      { fill: C.coral },
    ),
    // head
    line(...at(100, 30), ...at(100, 10), { stroke: OUTLINE, 'stroke-width': 6 * u }),
    circle(...at(100, 10), 11 * u, { fill: C.sun, ...edge(4 * u) }),
    rect(...at(14, 58), 22 * u, 40 * u, 10 * u, { fill: shade, ...edge(4 * u) }),
    rect(...at(164, 58), 22 * u, 40 * u, 10 * u, { fill: shade, ...edge(4 * u) }),
    rect(...at(30, 28), 140 * u, 100 * u, 40 * u, { fill: body, ...edge(4 * u) }),
    rect(...at(46, 44), 108 * u, 68 * u, 28 * u, { fill: C.night }),
    // happy eyes ^ ^ and a smile on the screen
    path(d('M', ...at(66, 80), 'Q', ...at(76, 64), ...at(86, 80)), screenLine(u)),
    path(d('M', ...at(114, 80), 'Q', ...at(124, 64), ...at(134, 80)), screenLine(u)),
    path(d('M', ...at(88, 92), 'Q', ...at(100, 102), ...at(112, 92)), screenLine(u)),
    ellipse(...at(56, 96), 8 * u, 5 * u, { fill: C.pink, opacity: 0.8 }),
    ellipse(...at(144, 96), 8 * u, 5 * u, { fill: C.pink, opacity: 0.8 }),
    path(d('M', ...at(44, 52), 'Q', ...at(48, 36), ...at(66, 34)), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 6 * u,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
  );
}

/**
 * The eyes and mouth share these attributes so that their strokes match; with `s` = 90 the factor
 * is 0.45 and the lines are 3.15 wide. The constant stands below `robot`, which works because it
 * is read only when `robot` runs; calling `robot` while this module is still loading would throw.
 */
const screenLine = (u: number) => ({
  fill: 'none',
  stroke: C.accentLight,
  'stroke-width': 7 * u,
  'stroke-linecap': 'round' as const,
});

/**
 * The rocket, nose up, in a box `s` wide and 1.5 `s` high from (x, y); `flame` adds its fire, and `windowFace`
 * a child looking out of the porthole.
 */
export function rocket(x: number, y: number, s: number, flame = true, windowFace = false): string {
  // The design is 100 units wide and 150 high. The flame's control point lies at 160, outside that
  // box, but a quadratic curve goes only halfway to it: from 108 the outer flame reaches 134 and
  // the inner one 124.
  const u = s / 100;
  const at = (px: number, py: number) => [x + px * u, y + py * u] as const;
  // `H` takes a single absolute x, so `at` cannot supply it and the offset `x` has to be added by
  // hand. The hull is symmetrical about x = 50 (72 pairs with 28, 78 with 22, 80 with 20); change
  // both sides together.
  const body =
    d('M', ...at(50, 4), 'C', ...at(78, 24), ...at(80, 62), ...at(72, 110)) +
    d('H', x + 28 * u, 'C', ...at(20, 62), ...at(22, 24), ...at(50, 4), 'Z');
  // Flame, fins and nozzle are painted before the hull, which hides the ends where they join it.
  // The coral nose is a second shape on top that shares the hull's tip at (50, 4) and ends at y =
  // 34. The child's head is 15 units in size, so its ears end 7.2 units from the centre, inside
  // the porthole's 10.5, and the white glint comes after it so that it lies on the glass.
  return g(
    {},
    flame
      ? g(
          {},
          path(d('M', ...at(34, 108), 'Q', ...at(50, 160), ...at(66, 108), 'Z'), { fill: C.orange }),
          path(d('M', ...at(42, 108), 'Q', ...at(50, 140), ...at(58, 108), 'Z'), { fill: C.sunLight }),
        )
      : '',
    path(d('M', ...at(26, 72), 'L', ...at(8, 100), 'Q', ...at(8, 114), ...at(22, 112), 'L', ...at(30, 104), 'Z'), {
      fill: C.coral,
      ...edge(3.5 * u),
    }),
    path(d('M', ...at(74, 72), 'L', ...at(92, 100), 'Q', ...at(92, 114), ...at(78, 112), 'L', ...at(70, 104), 'Z'), {
      fill: C.coral,
      ...edge(3.5 * u),
    }),
    rect(...at(32, 104), 36 * u, 12 * u, 5 * u, { fill: C.inkSoft, ...edge(3.5 * u) }),
    path(body, { fill: C.white, ...edge(3.5 * u) }),
    path(
      d(
        'M',
        ...at(50, 4),
        'C',
        ...at(64, 14),
        ...at(71, 24),
        ...at(74, 34),
        'H',
        x + 26 * u,
        'C',
        ...at(29, 24),
        ...at(36, 14),
        ...at(50, 4),
        'Z',
      ),
      {
        fill: C.coral,
        ...edge(3.5 * u),
      },
    ),
    path(d('M', ...at(62, 44), 'C', ...at(66, 62), ...at(66, 80), ...at(64, 100)), {
      fill: 'none',
      stroke: C.greyLight,
      'stroke-width': 6 * u,
      'stroke-linecap': 'round',
    }),
    circle(...at(50, 60), 15 * u, { fill: C.accentDark, ...edge(3.5 * u) }),
    circle(...at(50, 60), 10.5 * u, { fill: '#BFE9FF' }),
    windowFace ? kidHead(...at(50, 62), 15 * u, false) : '',
    path(d('M', ...at(43, 56), 'Q', ...at(45, 51), ...at(50, 50)), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 3 * u,
      'stroke-linecap': 'round',
    }),
  );
}

/** A planet with a ring, craters and a glint; `tone` is its body colour, `ring` the ring's. */
export function planet(cx: number, cy: number, r: number, tone: string, shade: string, ringPaint?: string): string {
  // With its ring the planet is much wider than 2 `r`: for `r` = 30 the ring's half-width is 51,
  // plus half of its stroke, before the tilt. Leave room for that when placing it.
  const R = r * 1.7;
  const rr = r * 0.4;
  // Called twice to thread the ring around the planet: first the whole ellipse behind the disc,
  // then its near half in front. The arc runs from left to right with sweep flag 0, which takes it
  // through the lower half. Both turn by the same angle about the same centre, so the arc lies
  // exactly on the ellipse; a translucent `ringPaint` would look denser there, where it is painted
  // twice. Without a `ringPaint` both calls give an empty string.
  const ring = (front: boolean) =>
    ringPaint
      ? g(
          { transform: `rotate(-14 ${cx} ${cy})` },
          front
            ? path(d('M', cx - R, cy, 'A', R, rr, 0, 0, 0, cx + R, cy), ringStroke(ringPaint, r))
            : ellipse(cx, cy, R, rr, ringStroke(ringPaint, r)),
        )
      : '';
  // The disc has to sit between the two ring calls. The shaded edge is a crescent: one arc follows
  // the lower right rim with radius `r`, and the return arc, with radius 1.1 `r`, is flatter,
  // leaving a sliver about 0.09 `r` thick at its widest.
  return g(
    {},
    ring(false),
    circle(cx, cy, r, { fill: tone }),
    path(
      d(
        'M',
        cx + r * 0.94,
        cy - r * 0.3,
        'A',
        r,
        r,
        0,
        0,
        1,
        cx - r * 0.3,
        cy + r * 0.95,
        'A',
        r * 1.1,
        r * 1.1,
        0,
        0,
        0,
        cx + r * 0.94,
        cy - r * 0.3,
        'Z',
      ),
      {
        fill: shade,
        opacity: 0.55,
      },
    ),
    circle(cx - r * 0.35, cy - r * 0.2, r * 0.16, { fill: shade, opacity: 0.45 }),
    circle(cx + r * 0.2, cy + r * 0.35, r * 0.11, { fill: shade, opacity: 0.45 }),
    circle(cx + r * 0.35, cy - r * 0.4, r * 0.08, { fill: shade, opacity: 0.45 }),
    path(d('M', cx - r * 0.62, cy - r * 0.42, 'Q', cx - r * 0.4, cy - r * 0.72, cx - r * 0.05, cy - r * 0.78), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': r * 0.1,
      'stroke-linecap': 'round',
      opacity: 0.55,
    }),
    ring(true),
  );
}

/**
 * Both halves of the ring use this one set of attributes, which keeps their widths equal: for `r`
 * = 30 the stroke is 4.8. The round ends matter only for the front arc, since the ellipse is
 * closed.
 */
const ringStroke = (paint: string, r: number) => ({
  fill: 'none',
  stroke: paint,
  'stroke-width': r * 0.16,
  'stroke-linecap': 'round' as const,
});

/** A crescent moon, open to the right. */
export const crescent = (cx: number, cy: number, r: number, paint: string) =>
  path(d('M', cx, cy - r, 'A', r, r, 0, 0, 0, cx, cy + r, 'A', r * 0.55, r, 0, 0, 1, cx, cy - r, 'Z'), { fill: paint });

/** A puffy cloud whose base runs from (x, y) for `w`. */
export function cloud(x: number, y: number, w: number, paint: string, opacity = 1): string {
  // Sets the height of the puffs from the width. The tallest curve peaks at about 1.23 `h`, so a
  // cloud with `w` = 100 rises some 39 units above its base.
  const h = w * 0.32;
  // Each curve starts where the last one ended, and the outline returns to the base line at x +
  // `w`, so `Z` draws the flat bottom. An opacity of 1 or more is passed as undefined, while 0 is
  // kept.
  return path(
    d(
      'M',
      x,
      y,
      'Q',
      x,
      y - h * 0.7,
      x + w * 0.22,
      y - h * 0.62,
      'Q',
      x + w * 0.3,
      y - h * 1.3,
      x + w * 0.52,
      y - h * 1.1,
    ) + d('Q', x + w * 0.72, y - h * 1.5, x + w * 0.82, y - h * 0.7, 'Q', x + w, y - h * 0.7, x + w, y, 'Z'),
    { fill: paint, opacity: opacity < 1 ? opacity : undefined },
  );
}

/** Scattered sparkles and dots over a box, the same ones on every run for a seed. */
export function starField(art: Art, count: number, next: () => number, box = [0, 0, art.w, art.h], big = 7): string {
  const parts: string[] = [];
  // The box is two corners, not a corner and a size. The default covers the picture's own pixels,
  // so a drawing that is scaled afterwards must pass a box in its own units.
  const [x0, y0, x1, y1] = box;
  for (let i = 0; i < count; i++) {
    // Each speck takes three numbers from `next` in a fixed order: x, y, size. Adding, dropping or
    // reordering a call would move all the later specks for the same seed.
    const x = x0 + next() * (x1 - x0);
    const y = y0 + next() * (y1 - y0);
    const size = next();
    // One number picks both the kind and the size, assuming `next` gives values from 0 to 1. With
    // `big` = 4, a value of 0.9 gives a star of size 4 × 1.7 = 6.8; 0.7 gives a dot of radius
    // 2.32; 0.3 gives a faint dot of radius 1.1 and opacity 0.65.
    if (size > 0.86) parts.push(star(x, y, big * (0.8 + size), i % 3 === 0 ? C.sunLight : C.white, { opacity: 0.9 }));
    else if (size > 0.6) parts.push(circle(x, y, 1.2 + size * 1.6, { fill: C.white, opacity: 0.8 }));
    else parts.push(circle(x, y, 0.8 + size, { fill: C.white, opacity: 0.35 + size }));
  }
  return g({}, ...parts);
}

/** A treasure chest, lid a little open with a glow; box `s` square centred at (cx, cy). */
export function chest(cx: number, cy: number, s: number): string {
  const u = s / 100;
  // Subtracting 50 places grid point (50, 50) at (cx, cy), unlike the figures above that are
  // placed by their top left corner.
  const at = (px: number, py: number) => [cx + (px - 50) * u, cy + (py - 50) * u] as const;
  // The rays come first, so the lid hides their lower edge and they seem to rise from behind it.
  // The straps run from 20 to 90, across both lid and box, and so must follow both; the lock and
  // its keyhole go over the band where the two meet.
  return g(
    {},
    path(
      d(
        'M',
        ...at(24, 40),
        'L',
        ...at(10, 6),
        'L',
        ...at(40, 26),
        'L',
        ...at(50, 0),
        'L',
        ...at(60, 26),
        'L',
        ...at(90, 6),
        'L',
        ...at(76, 40),
        'Z',
      ),
      {
        fill: C.sunLight,
        opacity: 0.8,
      },
    ),
    rect(...at(10, 44), 80 * u, 46 * u, 8 * u, { fill: C.brown, ...edge(3.5 * u) }),
    path(d('M', ...at(8, 46), 'Q', ...at(8, 20), ...at(50, 20), 'Q', ...at(92, 20), ...at(92, 46), 'Z'), {
      fill: C.brownDark,
      ...edge(3.5 * u),
    }),
    rect(...at(8, 42), 84 * u, 10 * u, 3 * u, { fill: C.sun, ...edge(3 * u) }),
    rect(...at(22, 20), 10 * u, 70 * u, 2 * u, { fill: C.sun, ...edge(2.5 * u) }),
    rect(...at(68, 20), 10 * u, 70 * u, 2 * u, { fill: C.sun, ...edge(2.5 * u) }),
    rect(...at(41, 44), 18 * u, 22 * u, 5 * u, { fill: C.sun, ...edge(3 * u) }),
    circle(...at(50, 54), 3.5 * u, { fill: C.brownDark }),
    star(...at(82, 14), 7 * u, C.white),
  );
}

/** A trophy cup with a star; box `s` square centred at (cx, cy). */
export function trophy(cx: number, cy: number, s: number, cup: string = C.sun, shade: string = C.sunDark): string {
  const u = s / 100;
  const at = (px: number, py: number) => [cx + (px - 50) * u, cy + (py - 50) * u] as const;
  // `side` is -1 or 1 and multiplies only the x offsets, so the handles mirror each other about x
  // = 50: the left starts at 24 and the right at 76.
  const handle = (side: number) =>
    path(
      d(
        'M',
        ...at(50 + side * 26, 22),
        'Q',
        ...at(50 + side * 46, 22),
        ...at(50 + side * 42, 38),
        'Q',
        ...at(50 + side * 38, 50),
        ...at(50 + side * 22, 54),
      ),
      {
        fill: 'none',
        stroke: cup,
        'stroke-width': 7 * u,
        'stroke-linecap': 'round',
      },
    );
  // The handles are painted before the cup, which covers their ends. `H` and `V` take one absolute
  // number each, so the grid conversion is written out: cx + 26 `u` is grid x 76 and cy - 18 `u`
  // is grid y 32. Those must move with the neighbouring `at` points if the cup changes shape.
  return g(
    {},
    handle(-1),
    handle(1),
    path(
      d(
        'M',
        ...at(24, 12),
        'H',
        cx + 26 * u,
        'V',
        cy - 18 * u,
        'Q',
        ...at(76, 66),
        ...at(50, 66),
        'Q',
        ...at(24, 66),
        ...at(24, 32),
        'Z',
      ),
      {
        fill: cup,
        ...edge(3.5 * u),
      },
    ),
    path(d('M', ...at(60, 18), 'V', cy - 20 * u, 'Q', ...at(60, 52), ...at(52, 58)), {
      fill: 'none',
      stroke: shade,
      'stroke-width': 5 * u,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    rect(...at(44, 64), 12 * u, 14 * u, 2 * u, { fill: shade, ...edge(3 * u) }),
    rect(...at(28, 78), 44 * u, 14 * u, 5 * u, { fill: C.brown, ...edge(3.5 * u) }),
    starShape(...at(50, 36), 26 * u, C.white),
  );
}

/** A tablet seen from the front, with what its screen shows drawn by `screen` (given the screen's box). */
export function tablet(
  cx: number,
  cy: number,
  w: number,
  h: number,
  screen: (x: number, y: number, w: number, h: number) => string,
  body: string = C.accentDark,
): string {
  // Taken from the height alone, so the frame is equally thick at the top, bottom and left
  // whatever the width.
  const pad = h * 0.09;
  const sx = cx - w / 2 + pad;
  const sy = cy - h / 2 + pad;
  // The screen is 2.6 pads narrower than the body: one pad on the left and 1.6 on the right, where
  // the button sits in the middle. For `w` = 200 and `h` = 100 the pad is 9, the right margin 14.4
  // and the button 7.2 from the edge. `screen` gets exactly the white area's box, but nothing
  // clips it, so it must keep within that box itself.
  return g(
    {},
    rect(cx - w / 2, cy - h / 2, w, h, h * 0.12, { fill: body, ...edge(h * 0.025) }),
    rect(sx, sy, w - pad * 2.6, h - pad * 2, h * 0.05, { fill: C.white }),
    screen(sx, sy, w - pad * 2.6, h - pad * 2),
    circle(cx + w / 2 - pad * 0.8, cy, h * 0.035, { fill: C.accentLight }),
  );
}

/** A medal on its ribbon with a star (or a gem) in the middle; box `s` square. */
export function medal(
  cx: number,
  cy: number,
  s: number,
  disc: string,
  rim: string,
  emblem: 'star' | 'gem',
  ribbons: readonly [string, string] = [C.coral, C.accent],
): string {
  const u = s / 100;
  const at = (px: number, py: number) => [cx + (px - 50) * u, cy + (py - 50) * u] as const;
  // The ribbons cross, the second over the first, and the disc hides their lower ends: it starts
  // at y = 30 and they stop at 48. Radii of 32 and 24 leave a rim 8 units wide. The gem's outline
  // has the same white as its fill, which only rounds its corners.
  return g(
    {},
    polygon([at(22, 4), at(42, 4), at(58, 44), at(38, 48)], { fill: ribbons[0], ...edge(3 * u) }),
    polygon([at(78, 4), at(58, 4), at(42, 44), at(62, 48)], { fill: ribbons[1], ...edge(3 * u) }),
    circle(...at(50, 62), 32 * u, { fill: rim, ...edge(3.5 * u) }),
    circle(...at(50, 62), 24 * u, { fill: disc }),
    emblem === 'star'
      ? starShape(...at(50, 63), 30 * u, C.white)
      : polygon([at(38, 56), at(44, 49), at(56, 49), at(62, 56), at(50, 74)], {
          fill: C.white,
          stroke: C.white,
          'stroke-width': 2 * u,
          'stroke-linejoin': 'round',
        }),
    path(d('M', ...at(32, 56), 'Q', ...at(36, 40), ...at(50, 38)), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 3 * u,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
  );
}

/** A round button: a white rim, a coloured disc with a lighter top, and the glyph on it. */
export function roundButton(art: Art, fill: string, glyph: string, rim = true): string {
  // Half the shorter side, so the button stays round and centred in a picture that is not square.
  const r = Math.min(art.w, art.h) / 2;
  const cx = art.w / 2;
  const cy = art.h / 2;
  // For a 96 × 96 picture `r` is 48: the white circle has radius 47 and the disc 42.24, leaving a
  // rim of nearly 5. Without the rim the disc grows to 46. The glyph is ready-made markup in the
  // picture's own coordinates, so the caller has to centre it, and it comes last to lie over the
  // highlight.
  return g(
    {},
    rim ? circle(cx, cy, r - 1, { fill: C.white }) : '',
    circle(cx, cy, r - (rim ? r * 0.12 : 2), { fill }),
    path(d('M', cx - r * 0.56, cy - r * 0.2, 'A', r * 0.62, r * 0.62, 0, 0, 1, cx + r * 0.3, cy - r * 0.58), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': r * 0.09,
      'stroke-linecap': 'round',
      opacity: 0.35,
    }),
    glyph,
  );
}
