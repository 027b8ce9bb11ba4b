/**
 * The small drawings that buttons and badges share, each placed by its centre (cx, cy) and the side `s` of the
 * square it fills, in one paint. Strokes are round-ended and about a tenth of the size thick, so that every icon
 * of the app has the same soft line.
 */
import { C } from './palette';
import { arcPath, circle, d, el, g, line, path, polygon, polyline, rect, starPath } from './svg';

export type Dir = 'left' | 'right' | 'up' | 'down';
/**
 * Degrees for SVG's rotate. The y axis points down, so a positive angle turns clockwise on screen
 * and 90 takes a shape pointing right to pointing down.
 */
const TURN: Record<Dir, number> = { right: 0, down: 90, left: 180, up: 270 };

/** Rotates a drawing made pointing right into the given direction. */
const turned = (cx: number, cy: number, dir: Dir, body: string) =>
  TURN[dir] === 0 ? body : g({ transform: `rotate(${TURN[dir]} ${cx} ${cy})` }, body);

/**
 * Gives colour and width alone. The paths that spread it in add their own `fill: 'none'` and round
 * caps or joins, because an SVG path is filled black by default.
 */
const stroke = (paint: string, width: number) => ({ stroke: paint, 'stroke-width': width });

/** The three points of a shape pointing right: `back` and `tip` from the centre, `half` its half height. */
const wedge = (cx: number, cy: number, back: number, tip: number, half: number): [number, number][] => [
  [cx - back, cy - half],
  [cx + tip, cy],
  [cx - back, cy + half],
];

/**
 * With s = 100 the bend runs through (-18, -36), (18, 0) and (-18, 36) from the centre. Back and
 * tip are equal, so the shape stays centred in all four directions. The default width grows with
 * `s`; a width passed in is absolute.
 */
export function chevron(cx: number, cy: number, s: number, dir: Dir, paint: string, width = s * 0.14): string {
  return turned(cx, cy, dir, polyline(wedge(cx, cy, 0.18 * s, 0.18 * s, 0.36 * s), stroke(paint, width)));
}

/**
 * Drawn pointing right, then turned as one group. The shaft stops at 0.36 s, just short of the
 * head's tip at 0.38 s, so its end stays under the joint of the head and does not blunt the point.
 */
export function arrow(cx: number, cy: number, s: number, dir: Dir, paint: string, width = s * 0.13): string {
  return turned(
    cx,
    cy,
    dir,
    g(
      {},
      line(cx - 0.38 * s, cy, cx + 0.36 * s, cy, stroke(paint, width)),
      polyline(
        [
          [cx + 0.02 * s, cy - 0.34 * s],
          [cx + 0.38 * s, cy],
          [cx + 0.02 * s, cy + 0.34 * s],
        ],
        stroke(paint, width),
      ),
    ),
  );
}

/**
 * Colour and width sit on the group and the two lines inherit them, which is why they pass empty
 * attributes.
 */
export function cross(cx: number, cy: number, s: number, paint: string, width = s * 0.14): string {
  const k = 0.34 * s;
  return g(stroke(paint, width), line(cx - k, cy - k, cx + k, cy + k, {}), line(cx - k, cy + k, cx + k, cy - k, {}));
}

/**
 * `k` is the half length of both bars. The drawing in `braces` reuses this one at a smaller size,
 * so a change of proportions here shows there too.
 */
export function plus(cx: number, cy: number, s: number, paint: string, width = s * 0.15): string {
  const k = 0.36 * s;
  return g(stroke(paint, width), line(cx - k, cy, cx + k, cy, {}), line(cx, cy - k, cx, cy + k, {}));
}

/**
 * The corner is the middle point. With s = 100 the stroke goes from (-36, 2) down at 45 degrees to
 * (-10, 28), then up to (38, -24).
 */
export function tick(cx: number, cy: number, s: number, paint: string, width = s * 0.15): string {
  return polyline(
    [
      [cx - 0.36 * s, cy + 0.02 * s],
      [cx - 0.1 * s, cy + 0.28 * s],
      [cx + 0.38 * s, cy - 0.24 * s],
    ],
    stroke(paint, width),
  );
}

/** A play triangle with rounded corners, nudged right so that it looks centred. */
export function play(cx: number, cy: number, s: number, paint: string): string {
  // The corner radius. The outline is 2r wide and half of it falls outside the triangle, so its
  // round joins give corners of radius r and the shape grows by r on each side. With s = 100 the
  // triangle spans -20 to 36 across and the painted shape -27 to 43.
  const r = s * 0.07;
  const x = cx + 0.06 * s;
  return polygon(
    [
      [x - 0.26 * s, cy - 0.32 * s],
      [x + 0.3 * s, cy],
      [x - 0.26 * s, cy + 0.32 * s],
    ],
    { fill: paint, stroke: paint, 'stroke-width': 2 * r, 'stroke-linejoin': 'round' },
  );
}

/**
 * Two bars 0.2 s wide, from -0.28 s to -0.08 s and from 0.08 s to 0.28 s, so the gap of 0.16 s is
 * centred. Both take their fill from the group.
 */
export function pause(cx: number, cy: number, s: number, paint: string): string {
  return g(
    { fill: paint },
    rect(cx - 0.28 * s, cy - 0.34 * s, 0.2 * s, 0.68 * s, 0.07 * s, {}),
    rect(cx + 0.08 * s, cy - 0.34 * s, 0.2 * s, 0.68 * s, 0.07 * s, {}),
  );
}

/** A circular arrow, turning clockwise, its head at the top left. */
export function refresh(cx: number, cy: number, s: number, paint: string, width = s * 0.12): string {
  const r = 0.3 * s;
  // The angle where the arc ends, in radians for the sine and cosine below. The `arcPath` call
  // repeats it as 232 degrees; change both together, or the head comes away from the end of the
  // arc.
  const end = (232 * Math.PI) / 180;
  // Angles run clockwise from the right because y points down, so 232 degrees lies at the upper
  // left. With s = 100 this is about (-18.5, -23.6) from the centre.
  const tx = cx + r * Math.cos(end);
  const ty = cy + r * Math.sin(end);
  // the way the arrow turns at its head, and across it
  const [ux, uy] = [-Math.sin(end), Math.cos(end)];
  // Scale of the head: its tip lies 0.9k = 0.18 s ahead of the arc's end, and its two base corners
  // 0.75k = 0.15 s to either side. The base therefore passes through the arc's end and hides it.
  const k = 0.2 * s;
  return g(
    {},
    path(arcPath(cx, cy, r, -20, 232), { fill: 'none', ...stroke(paint, width), 'stroke-linecap': 'round' }),
    polygon(
      [
        [tx + ux * k * 0.9, ty + uy * k * 0.9],
        [tx - uy * k * 0.75, ty + ux * k * 0.75],
        [tx + uy * k * 0.75, ty - ux * k * 0.75],
      ],
      { fill: paint, stroke: paint, 'stroke-width': width * 0.4, 'stroke-linejoin': 'round' },
    ),
  );
}

/** A speaker with 0 to 3 sound waves. */
export function speaker(cx: number, cy: number, s: number, waves: number, paint: string): string {
  // The body comes first: a small box at the left that flares into a cone, whose mouth is the
  // upright edge at -0.06 s. The waves are appended to this list.
  const parts = [
    path(
      d(
        'M',
        cx - 0.4 * s,
        cy - 0.12 * s,
        'H',
        cx - 0.26 * s,
        'L',
        cx - 0.06 * s,
        cy - 0.32 * s,
        'V',
        cy + 0.32 * s,
        'L',
        cx - 0.26 * s,
        cy + 0.12 * s,
        'H',
        cx - 0.4 * s,
        'Z',
      ),
      { fill: paint, stroke: paint, 'stroke-width': 0.06 * s, 'stroke-linejoin': 'round' },
    ),
  ];
  // The waves share the middle of the cone's mouth as their centre, with radii 0.19 s, 0.32 s and
  // 0.45 s. The count is not clamped: 0 leaves the bare speaker, and a fourth arc would pass the
  // right edge of the square.
  for (let i = 1; i <= waves; i++) {
    parts.push(
      path(arcPath(cx - 0.06 * s, cy, (0.06 + i * 0.13) * s, -45, 45), {
        fill: 'none',
        ...stroke(paint, 0.08 * s),
        'stroke-linecap': 'round',
      }),
    );
  }
  return g({}, ...parts);
}

/** A padlock; `hole` paints the keyhole (the background colour). */
export function lock(cx: number, cy: number, s: number, paint: string, hole: string, open = false): string {
  // Raises the shackle while the body stays put. When open, the left leg still ends inside the
  // body, whose top is at -0.06 s, but the right leg stops at -0.26 s and hangs free.
  const lift = open ? 0.12 * s : 0;
  // The arc's radius of 0.2 s is half the distance between the legs, so it is an exact half
  // circle, and the sweep flag 1 takes it over the top. Closed, both legs run down to `cy`, behind
  // the body.
  const shackle = open
    ? d(
        'M',
        cx - 0.2 * s,
        cy - 0.04 * s,
        'V',
        cy - 0.2 * s - lift,
        'A',
        0.2 * s,
        0.2 * s,
        0,
        0,
        1,
        cx + 0.2 * s,
        cy - 0.2 * s - lift,
        'V',
        cy - 0.14 * s - lift,
      )
    : d(
        'M',
        cx - 0.2 * s,
        cy,
        'V',
        cy - 0.16 * s,
        'A',
        0.2 * s,
        0.2 * s,
        0,
        0,
        1,
        cx + 0.2 * s,
        cy - 0.16 * s,
        'V',
        cy,
      );
  // The order matters: the body covers the ends of the shackle, and the keyhole, a disc with a
  // slot below it, is painted on top. It is paint and not a real hole, hence the need for the
  // background colour.
  return g(
    {},
    path(shackle, { fill: 'none', ...stroke(paint, 0.1 * s), 'stroke-linecap': 'round' }),
    rect(cx - 0.34 * s, cy - 0.06 * s, 0.68 * s, 0.52 * s, 0.12 * s, { fill: paint }),
    circle(cx, cy + 0.15 * s, 0.07 * s, { fill: hole }),
    rect(cx - 0.03 * s, cy + 0.16 * s, 0.06 * s, 0.14 * s, 0.03 * s, { fill: hole }),
  );
}

export function magnifier(cx: number, cy: number, s: number, paint: string): string {
  const r = 0.24 * s;
  // The lens sits up and to the left of the centre to leave room for the handle at the lower
  // right.
  const ox = cx - 0.08 * s;
  const oy = cy - 0.08 * s;
  // Offset along x and y to the point of the lens circle at 45 degrees. With s = 100, r is 24 and
  // k about 17; the handle starts 3 further out on each axis, still within the rim's thickness, so
  // no gap shows.
  const k = Math.SQRT1_2 * r;
  return g(
    {},
    circle(ox, oy, r, { fill: 'none', ...stroke(paint, 0.1 * s) }),
    line(ox + k + 0.03 * s, oy + k + 0.03 * s, cx + 0.36 * s, cy + 0.36 * s, stroke(paint, 0.13 * s)),
  );
}

/** A pencil leaning to the right, in its own colours or in one paint. */
export function pencil(cx: number, cy: number, s: number, paint?: string): string {
  const body = paint ?? C.sun;
  // The pencil is drawn lying flat with its point to the left; turning it by -45 degrees brings
  // the point to the lower left. The lead is left out when one paint is given, since it would be a
  // dark spot on a plain silhouette.
  return g(
    { transform: `rotate(-45 ${cx} ${cy})` },
    rect(cx - 0.3 * s, cy - 0.1 * s, 0.56 * s, 0.2 * s, 0.04 * s, { fill: body }),
    rect(cx + 0.2 * s, cy - 0.1 * s, 0.12 * s, 0.2 * s, 0.05 * s, { fill: paint ?? C.pink }),
    polygon(
      [
        [cx - 0.3 * s, cy - 0.1 * s],
        [cx - 0.46 * s, cy],
        [cx - 0.3 * s, cy + 0.1 * s],
      ],
      { fill: paint ?? C.skin, stroke: paint ?? C.skin, 'stroke-width': 0.02 * s, 'stroke-linejoin': 'round' },
    ),
    paint ? '' : circle(cx - 0.43 * s, cy, 0.035 * s, { fill: C.ink }),
  );
}

/**
 * The lid and its handle overlap slightly and read as one piece, while a thin gap of 0.025 s
 * separates the lid from the bin. The two ribs are drawn last, in `hole`, so that they look cut
 * out of the bin.
 */
export function trash(cx: number, cy: number, s: number, paint: string, hole: string): string {
  return g(
    {},
    path(
      d(
        'M',
        cx - 0.28 * s,
        cy - 0.2 * s,
        'H',
        cx + 0.28 * s,
        'L',
        cx + 0.23 * s,
        cy + 0.4 * s,
        'H',
        cx - 0.23 * s,
        'Z',
      ),
      {
        fill: paint,
        stroke: paint,
        'stroke-width': 0.06 * s,
        'stroke-linejoin': 'round',
      },
    ),
    line(cx - 0.36 * s, cy - 0.3 * s, cx + 0.36 * s, cy - 0.3 * s, stroke(paint, 0.09 * s)),
    line(cx - 0.08 * s, cy - 0.38 * s, cx + 0.08 * s, cy - 0.38 * s, stroke(paint, 0.09 * s)),
    line(cx - 0.09 * s, cy - 0.06 * s, cx - 0.09 * s, cy + 0.26 * s, stroke(hole, 0.06 * s)),
    line(cx + 0.09 * s, cy - 0.06 * s, cx + 0.09 * s, cy + 0.26 * s, stroke(hole, 0.06 * s)),
  );
}

/**
 * The hump overlaps the top of the body, so the two merge in one paint. The lens is a disc with a
 * smaller one in `paint` over it, which leaves a ring 0.07 s wide.
 */
export function camera(cx: number, cy: number, s: number, paint: string, lens: string): string {
  return g(
    {},
    rect(cx - 0.4 * s, cy - 0.2 * s, 0.8 * s, 0.54 * s, 0.12 * s, { fill: paint }),
    rect(cx - 0.16 * s, cy - 0.32 * s, 0.32 * s, 0.18 * s, 0.06 * s, { fill: paint }),
    circle(cx, cy + 0.07 * s, 0.15 * s, { fill: lens }),
    circle(cx, cy + 0.07 * s, 0.08 * s, { fill: paint }),
  );
}

/** An open book. */
export function book(cx: number, cy: number, s: number, paint: string, line2: string): string {
  // `side` is -1 for the left page and 1 for the right, mirroring the x offsets. Both pages start
  // and end on x = `cx`, so they meet at the spine. The two `d` strings form a single path.
  const page = (side: number) =>
    path(
      d('M', cx, cy - 0.22 * s, 'Q', cx + side * 0.2 * s, cy - 0.34 * s, cx + side * 0.42 * s, cy - 0.28 * s) +
        d('V', cy + 0.3 * s, 'Q', cx + side * 0.2 * s, cy + 0.24 * s, cx, cy + 0.36 * s, 'Z'),
      { fill: paint, stroke: paint, 'stroke-width': 0.04 * s, 'stroke-linejoin': 'round' },
    );
  // A line of text on a page, `y` being a fraction of `s`. Its outer end is 0.03 s higher, to
  // follow the slant of the page's top edge.
  const rule = (side: number, y: number) =>
    line(cx + side * 0.1 * s, cy + y * s, cx + side * 0.32 * s, cy + (y - 0.03) * s, stroke(line2, 0.04 * s));
  return g({}, page(-1), page(1), rule(-1, -0.08), rule(-1, 0.06), rule(1, -0.08), rule(1, 0.06));
}

/** The letter i in a round mark, or an exclamation mark. */
export function mark(cx: number, cy: number, s: number, kind: 'info' | 'warn', disc: string, paint: string): string {
  // The dot sits above the bar for 'info' and below it for 'warn'; the disc behind them is the
  // same for both.
  const dot = kind === 'info' ? cy - 0.2 * s : cy + 0.22 * s;
  const bar = kind === 'info' ? [cy - 0.04 * s, cy + 0.24 * s] : [cy - 0.24 * s, cy + 0.06 * s];
  return g(
    {},
    circle(cx, cy, 0.46 * s, { fill: disc }),
    circle(cx, dot, 0.065 * s, { fill: paint }),
    line(cx, bar[0], cx, bar[1], stroke(paint, 0.12 * s)),
  );
}

/** An eye, open (with its pupil) or shut (a smile of lashes). */
export function eye(cx: number, cy: number, s: number, open: boolean, paint: string): string {
  const w = 0.4 * s;
  if (open) {
    // A quadratic curve reaches half way to its control point here, so controls at 0.5 s above and
    // below give an eye 0.5 s high and 0.8 s wide.
    return g(
      {},
      path(d('M', cx - w, cy, 'Q', cx, cy - 0.5 * s, cx + w, cy, 'Q', cx, cy + 0.5 * s, cx - w, cy, 'Z'), {
        fill: 'none',
        ...stroke(paint, 0.08 * s),
        'stroke-linejoin': 'round',
      }),
      circle(cx, cy, 0.12 * s, { fill: paint }),
    );
  }
  // Three lashes that fan out, their lower ends 1.25 times as far from the middle as their upper
  // ends. The outer two start higher because the lid curves up towards its ends, so each begins
  // within the lid's stroke.
  const lashes = [-0.26, 0, 0.26].map((k) =>
    line(cx + k * s, cy + 0.14 * s - Math.abs(k) * 0.15 * s, cx + k * 1.25 * s, cy + 0.28 * s, stroke(paint, 0.07 * s)),
  );
  return g(
    {},
    path(d('M', cx - w, cy - 0.04 * s, 'Q', cx, cy + 0.34 * s, cx + w, cy - 0.04 * s), {
      fill: 'none',
      ...stroke(paint, 0.08 * s),
      'stroke-linecap': 'round',
    }),
    ...lashes,
  );
}

/** A filled triangle pointing in a direction (menu and code arrows). */
export function triangle(cx: number, cy: number, s: number, dir: Dir, paint: string): string {
  // The same-coloured outline rounds the corners and adds 0.05 s all round, so the painted
  // triangle is larger than the three points suggest.
  return turned(
    cx,
    cy,
    dir,
    polygon(wedge(cx, cy, 0.2 * s, 0.24 * s, 0.3 * s), {
      fill: paint,
      stroke: paint,
      'stroke-width': 0.1 * s,
      'stroke-linejoin': 'round',
    }),
  );
}

/** Four corner brackets, pointing out (enlarge) or in (shrink). */
export function corners(cx: number, cy: number, s: number, outward: boolean, paint: string): string {
  const parts: string[] = [];
  const far = 0.36 * s;
  const arm = 0.16 * s;
  // Both variants fill the same area. With s = 100, outward brackets have their corners at 36 and
  // arms reaching back to 20; inward ones have their corners at 20 and arms reaching out to 36.
  const near = far - arm;
  for (const sx of [-1, 1]) {
    for (const sy of [-1, 1]) {
      const corner: [number, number] = outward ? [cx + sx * far, cy + sy * far] : [cx + sx * near, cy + sy * near];
      // Sign of the arms' direction relative to the corner's own side: -1 runs them back towards
      // the centre lines, 1 away from them.
      const towards = outward ? -1 : 1;
      parts.push(
        polyline(
          [[corner[0] + towards * sx * arm, corner[1]], corner, [corner[0], corner[1] + towards * sy * arm]],
          stroke(paint, 0.1 * s),
        ),
      );
    }
  }
  return g({}, ...parts);
}

export const starShape = (cx: number, cy: number, s: number, paint: string) =>
  path(starPath(cx, cy, 0.44 * s, 0.21 * s), {
    fill: paint,
    stroke: paint,
    'stroke-width': 0.06 * s,
    'stroke-linejoin': 'round',
  });

/** A clock face with its two hands. */
export function clock(cx: number, cy: number, r: number, rim: string, face: string, hands: string): string {
  // Sized by its radius `r`, not by a side `s` as the other drawings are: r = 50 fills what s =
  // 100 would. The face covers the middle of the rim disc and leaves a ring 0.2 r wide. The long
  // hand points straight up, the short one a little below the right.
  return g(
    {},
    circle(cx, cy, r, { fill: rim }),
    circle(cx, cy, r * 0.8, { fill: face }),
    line(cx, cy, cx, cy - r * 0.5, stroke(hands, r * 0.12)),
    line(cx, cy, cx + r * 0.36, cy + r * 0.12, stroke(hands, r * 0.12)),
    circle(cx, cy, r * 0.1, { fill: hands }),
  );
}

/** Three dots in a row. */
export const dots = (cx: number, cy: number, s: number, paint: string) =>
  g({ fill: paint }, ...[-0.28, 0, 0.28].map((k) => circle(cx + k * s, cy, 0.09 * s, {})));

/** Curly braces round a plus: the C++ mark. */
export function braces(cx: number, cy: number, s: number, paint: string): string {
  // One brace from top to bottom, with `k` as -1 for the left and 1 for the right. With s = 100
  // the right one passes (14, -40), (26, -26), (26, -10), its point at (38, 0), and back
  // symmetrically to (14, 40). Some curves have their control point in one `d` call and their end
  // point in the next, so the pieces must keep their order.
  const side = (k: number) =>
    path(
      d('M', cx + k * 0.14 * s, cy - 0.4 * s, 'Q', cx + k * 0.26 * s, cy - 0.4 * s, cx + k * 0.26 * s, cy - 0.26 * s) +
        d('V', cy - 0.1 * s, 'Q', cx + k * 0.26 * s, cy, cx + k * 0.38 * s, cy, 'Q', cx + k * 0.26 * s, cy) +
        d(
          cx + k * 0.26 * s,
          cy + 0.1 * s,
          'V',
          cy + 0.26 * s,
          'Q',
          cx + k * 0.26 * s,
          cy + 0.4 * s,
          cx + k * 0.14 * s,
          cy + 0.4 * s,
        ),
      { fill: 'none', ...stroke(paint, 0.08 * s), 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
    );
  // The width is passed because the default would follow the small size: 0.15 × 0.26 s is about
  // 0.04 s, half the thickness of the braces.
  return g({}, side(-1), side(1), plus(cx, cy, 0.26 * s, paint, 0.07 * s));
}

/** A little snake curled into an S: the Python mark. */
export function snake(cx: number, cy: number, s: number, body: string, eyePaint: string): string {
  const w = 0.15 * s;
  // The body is one thick stroke from the head at the upper right to the tail at the lower left.
  // The ellipse covers the stroke's start to form the head, and the eye must come after it to be
  // seen.
  return g(
    {},
    path(
      d('M', cx + 0.2 * s, cy - 0.3 * s, 'Q', cx - 0.3 * s, cy - 0.36 * s, cx - 0.22 * s, cy - 0.1 * s) +
        d('Q', cx - 0.14 * s, cy + 0.04 * s, cx + 0.08 * s, cy + 0.02 * s, 'Q', cx + 0.3 * s, cy + 0.02 * s) +
        d(cx + 0.24 * s, cy + 0.24 * s, 'Q', cx + 0.14 * s, cy + 0.4 * s, cx - 0.28 * s, cy + 0.34 * s),
      { fill: 'none', ...stroke(body, w), 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
    ),
    el('ellipse', { cx: cx + 0.24 * s, cy: cy - 0.3 * s, rx: 0.13 * s, ry: 0.1 * s, fill: body }),
    circle(cx + 0.27 * s, cy - 0.32 * s, 0.03 * s, { fill: eyePaint }),
  );
}
