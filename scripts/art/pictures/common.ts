/**
 * The controls and shared views that every area uses: back and close buttons, marks, the dialog frames and
 * title band, the guide bubble and its robot, the loading spinner, the empty and time-out pictures, the user
 * dialog's pictures and the video player's buttons.
 */
import { cloud, face, kidHead, OUTLINE, robot, rocket, roundButton, starField } from '../characters';
import {
  arrow,
  camera,
  chevron,
  clock,
  corners,
  cross,
  eye,
  mark,
  pause,
  play,
  refresh,
  speaker,
  tick,
  triangle,
} from '../glyphs';
import { C } from '../palette';
import { gif, png, type Picture } from '../picture';
import { type Art, circle, d, ellipse, g, line, path, polygon, random, rect, sparkle, star } from '../svg';

/**
 * Half the width and half the height are taken separately, so the point is right for a picture
 * that is not square, while the discs built around it take their radius from the width alone. `as
 * const` types the result as a pair, so callers can destructure exactly two numbers.
 */
const centre = (art: Art) => [art.w / 2, art.h / 2] as const;

/** A glyph alone, centred, filling `k` of the picture. */
const alone =
  (glyph: (cx: number, cy: number, s: number) => string, k = 0.8) =>
  (art: Art) =>
    art.add(glyph(art.w / 2, art.h / 2, art.w * k));

/** A glyph on a soft dark disc, for buttons over video and pictures. */
const onDim = (glyph: (cx: number, cy: number, s: number) => string) => (art: Art) => {
  const [cx, cy] = centre(art);
  // The dim disc goes first, the ring and the glyph on top. The ring's outer edge lies at w/2 - 4
  // plus half its stroke: at 128 px that is 60 + 2.56 = 62.56, inside the 64 available. The stroke
  // grows with the width but the 4 px margin does not, so above 200 px the ring would be cut at
  // the edge.
  art.add(
    circle(cx, cy, art.w / 2 - 2, { fill: C.night, opacity: 0.5 }),
    circle(cx, cy, art.w / 2 - 4, { fill: 'none', stroke: C.white, 'stroke-width': art.w * 0.04, opacity: 0.9 }),
    glyph(cx, cy, art.w * 0.5),
  );
};

/**
 * The first call fixes colour and glyph, and the function it returns is what the table stores as
 * `draw`. The glyph is built before roundButton runs and is handed over as finished markup, at
 * half the picture's width: 48 px on a 96 px button.
 */
const button =
  (fill: string, glyph: (cx: number, cy: number, s: number) => string, rim = true) =>
  (art: Art) =>
    art.add(roundButton(art, fill, glyph(art.w / 2, art.h / 2, art.w * 0.5), rim));

/**
 * Draws a head and shoulders in one colour on a pale disc. The face is placed by its own offset, a
 * little lower than the centre of the head circle, so moving the head means changing both.
 */
function avatarDefault(art: Art): void {
  const [cx, cy] = centre(art);
  const r = art.w / 2;
  // The clip circle repeats the centre and radius of the visible disc, and the three must change
  // together. The shoulders' ellipse reaches down to cy + 1.45r, which at 192 px is y 235, so
  // without the clip it would spill over the disc's round edge.
  const clip = art.clip(circle(cx, cy, r, {}));
  // The disc stays outside the clipped group because it already has the clip's shape. At 192 px
  // the head ends near y 123 and the shoulders begin near y 139, so a strip of the disc separates
  // the two shapes although they share a colour.
  art.add(
    circle(cx, cy, r, { fill: C.accentPale }),
    g(
      { 'clip-path': clip },
      ellipse(cx, cy + r * 0.95, r * 0.62, r * 0.5, { fill: C.accentLight }),
      circle(cx, cy - r * 0.08, r * 0.36, { fill: C.accentLight }),
      face(cx, cy - r * 0.02, r * 0.56, C.white),
    ),
  );
}

/**
 * The flag picks the background colour and is also passed on to kidHead, so one value keeps both
 * in step. The head sits 4% of the width below the middle, about 4 px at 96, and the disc stops 1
 * px short of the picture's edge.
 */
function kid(art: Art, girl: boolean): void {
  const [cx, cy] = centre(art);
  art.add(
    circle(cx, cy, art.w / 2 - 1, { fill: girl ? '#FFD3E3' : '#CDEFFF' }),
    kidHead(cx, cy + art.w * 0.04, art.w * 0.68, girl),
  );
}

/**
 * All positions come from the width, the vertical ones too, so the picture has to be square, as
 * its 192 by 192 entry is.
 */
function launcherLogo(art: Art): void {
  const { w } = art;
  // The first tile is a shadow of the same size set 4 px lower, so only a strip of it shows below
  // the bright tile. At 192 px it ends exactly on the lower edge, and a larger offset would be cut
  // off. The rocket comes last to lie over the clouds, and turns about the middle of the tile
  // rather than its own.
  art.add(
    rect(4, 8, w - 8, w - 8, w * 0.24, { fill: OUTLINE, opacity: 0.25 }),
    rect(4, 4, w - 8, w - 8, w * 0.24, { fill: art.linear([C.accentLight, C.accent, C.accentDark]) }),
    circle(w * 0.74, w * 0.28, w * 0.13, { fill: C.sunLight }),
    cloud(w * 0.08, w * 0.86, w * 0.46, C.white, 0.85),
    cloud(w * 0.5, w * 0.9, w * 0.42, C.white),
    sparkle(w * 0.24, w * 0.26, w * 0.06, C.white),
    sparkle(w * 0.82, w * 0.56, w * 0.045, C.white),
    g({ transform: `rotate(28 ${w / 2} ${w / 2})` }, rocket(w * 0.34, w * 0.16, w * 0.32)),
  );
}

/** The title band of the pages: sky blue with a few bubbles and a brighter top edge. */
function titleBand(art: Art): void {
  const { w, h } = art;
  // The bubbles alternate by index: 0, 2 and 4 sit low, 1 and 3 high, with radii growing from 18
  // to 42. On the 90 px high band the last one is centred at y 76.5 and so is cut by the lower
  // edge. The dark bottom line is added last to run unbroken over them.
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear([C.accent, C.accentDark]) }),
    rect(0, 0, w, 6, 0, { fill: C.white, opacity: 0.25 }),
    ...[0.08, 0.3, 0.55, 0.78, 0.95].map((x, i) =>
      circle(w * x, h * (i % 2 ? 0.2 : 0.85), 18 + i * 6, { fill: C.white, opacity: 0.08 }),
    ),
    sparkle(w * 0.2, h * 0.36, 8, C.white, 0.6),
    sparkle(w * 0.84, h * 0.5, 7, C.white, 0.6),
    rect(0, h - 6, w, 6, 0, { fill: C.accentDeep, opacity: 0.5 }),
  );
}

/** The big dialog frame: a sky-blue border with a bright inner edge round a white page. */
function dialogFrame(art: Art): void {
  const { w, h } = art;
  // The border is made of stacked rectangles, each covering the middle of the one before, so their
  // order matters. At 670 px high the dark one ends at 670, the blue at 662, the bright edge at
  // 648 and the white page at 640. The page therefore keeps 20 px clear at the top and sides but
  // 30 px at the bottom. The corner radius shrinks with each inset (48, 38, 32) to keep the curves
  // roughly parallel.
  art.add(
    rect(0, 6, w, h - 6, 48, { fill: C.accentDeep }),
    rect(0, 0, w, h - 8, 48, { fill: art.linear([C.accentLight, C.accent]) }),
    rect(12, 12, w - 24, h - 34, 38, { fill: C.white, opacity: 0.45 }),
    rect(20, 20, w - 40, h - 50, 32, { fill: C.white }),
    ...[0.2, 0.5, 0.8].map((x) => circle(w * x, 10, 4, { fill: C.white, opacity: 0.8 })),
  );
}

/** The header ribbon over dialog cards: a ribbon with a star badge. */
function dialogTitle(art: Art): void {
  const { w, h } = art;
  // One outline serves both ends, with side -1 for left and 1 for right. The fifth point cuts the
  // notch: subtracting side * 0.05w moves it inwards at either end, to x 18 and x 342 on a 360 px
  // ribbon. Its height, 0.65h, is halfway between the tail's top and bottom edges.
  const tail = (side: number) => {
    const x0 = side < 0 ? 0 : w;
    const x1 = side < 0 ? w * 0.17 : w * 0.83;
    return polygon(
      [
        [x0, h * 0.44],
        [x1, h * 0.44],
        [x1, h * 0.86],
        [x0, h * 0.86],
        [x0 - side * w * 0.05, h * 0.65],
      ],
      { fill: C.accentDeep },
    );
  };
  // The tails must come before the ribbon, which starts at 0.1w and hides their inner ends, since
  // these reach in to 0.17w. That overlap leaves no gap, and the tails show 10% of the height
  // below the ribbon, 12 px at 120. The badge follows and covers the ribbon's middle.
  art.add(
    tail(-1),
    tail(1),
    rect(w * 0.1, h * 0.32, w * 0.8, h * 0.44, 16, { fill: art.linear([C.accentLight, C.accentDark]) }),
    rect(w * 0.14, h * 0.36, w * 0.72, h * 0.08, 4, { fill: C.white, opacity: 0.35 }),
    circle(w / 2, h * 0.44, h * 0.4, { fill: C.white }),
    circle(w / 2, h * 0.44, h * 0.33, { fill: art.linear([C.sunLight, C.sun, C.orange]) }),
    star(w / 2, h * 0.45, h * 0.21, C.white),
    sparkle(w * 0.28, h * 0.2, 9, C.sun),
    sparkle(w * 0.73, h * 0.16, 7, C.sun),
  );
}

/**
 * The guide's speech bubble, its tail at the top a little left of the middle, a small close cross at the top right.
 * Both of its places put the bubble under what it points at: the home page's equipment-check button above its
 * left part, a lesson tile whose lower half it covers above its middle.
 */
function guideBubble(art: Art): void {
  const { w, h } = art;
  // Height kept free above the bubble's body for the tail, whose tip starts at y 2.
  const top = 16;
  // Draws body and tail as one flat shape, shrunk by `inset` on each side. The border comes from
  // drawing it twice, because stroking the two parts would leave a line where they meet. At 348 by
  // 100 the body spans x 2 to 346 and y 16 to 98, and with an inset of 4 it spans 6 to 342 and 20
  // to 94. The tail's base lies 4 px inside the body, so no gap opens, and its tip moves down by
  // 1.6 times the inset because a sharp point needs more room for an even border.
  const bubble = (inset: number, paint: string) =>
    g(
      { fill: paint },
      rect(2 + inset, top + inset, w - 4 - inset * 2, h - top - 2 - inset * 2, 24 - inset, {}),
      polygon(
        [
          [w * 0.42 + inset, top + 4 + inset],
          [w * 0.4 + inset, 2 + inset * 1.6],
          [w * 0.54 - inset, top + 4 + inset],
        ],
        {},
      ),
    );
  // The full-size accent shape has to come first: the white one then covers all but a border of
  // about 4 px. The cross is placed from the right edge, so it keeps its corner if the width
  // changes.
  art.add(bubble(0, C.accent), bubble(4, C.white), cross(w - 20, top + 18, 16, C.grey, 3));
}

function guideHand(art: Art): void {
  const s = art.w;
  // Turns fractions of the width into a pixel pair. `as const` makes it a tuple, which TypeScript
  // needs before it can be spread into separate positional arguments.
  const at = (x: number, y: number) => [x * s, y * s] as const;
  // The skin of an upright finger, from inside the palm (0.56) up to `top`. It needs the wider
  // dark line of the same course beneath it to get an outline.
  const finger = (x: number, top: number) =>
    line(...at(x, 0.56), ...at(x, top), { stroke: C.skin, 'stroke-width': 0.13 * s });
  // Outlines come from a dark stroke under a thinner skin stroke: 0.16 against 0.13 of the width,
  // which leaves about 1.9 px on either side at 128 px. The palm goes between the two passes. It
  // hides the lower ends of the dark strokes, and the skin strokes then cover the palm's own
  // outline where finger and thumb join it. With the palm last, a line would cut across both
  // joints.
  art.add(
    g(
      { stroke: OUTLINE, 'stroke-width': 0.16 * s, 'stroke-linecap': 'round' },
      line(...at(0.42, 0.56), ...at(0.42, 0.14), {}),
      line(...at(0.32, 0.62), ...at(0.18, 0.48), {}),
    ),
    rect(...at(0.28, 0.48), 0.44 * s, 0.38 * s, 0.16 * s, { fill: C.skin, stroke: OUTLINE, 'stroke-width': 0.03 * s }),
    finger(0.42, 0.14),
    line(...at(0.32, 0.62), ...at(0.18, 0.48), { stroke: C.skin, 'stroke-width': 0.13 * s }),
    rect(...at(0.26, 0.8), 0.48 * s, 0.14 * s, 0.05 * s, { fill: C.accent, stroke: OUTLINE, 'stroke-width': 0.03 * s }),
    sparkle(...at(0.72, 0.16), 0.08 * s, C.sun),
  );
}

/** Bouncing balls in the three friendly colours on a white tile; the tile keeps GIF's hard edge off the balls. */
function loadingFrame(art: Art, frame: number, frames: number): void {
  const { w, h } = art;
  const colours = [C.accent, C.sun, C.coral];
  // The tile has to enclose the balls in each position. At 200 px it spans x 30 to 170 and y 40 to
  // 160, while the balls stay within x 45 to 155 and rise no higher than y 65.
  art.add(
    rect(30, 40, w - 60, h - 80, 36, { fill: C.white }),
    rect(30, 40, w - 60, h - 80, 36, { fill: 'none', stroke: C.accentPale, 'stroke-width': 6 }),
  );
  colours.forEach((colour, i) => {
    // Each ball trails the one before by a sixth of the cycle. Adding 1 keeps the value positive,
    // as % in JavaScript keeps a negative sign: at frame 0 the third ball gets 0 - 0.333 + 1 =
    // 0.667. A frame equal to `frames` would give the same phase as frame 0, so the loop closes
    // without a jump.
    const phase = (frame / frames - i / 6 + 1) % 1;
    // The negative half of the sine is cut to 0, so a ball rests on the ground for half of the
    // cycle. At phase 0.25 the lift reaches its peak of 34 px.
    const lift = Math.max(0, Math.sin(phase * Math.PI * 2)) * 34;
    const x = w / 2 + (i - 1) * 40;
    // The shadow stays on the ground and narrows as the ball rises, from a radius of 14 to about
    // 8.3 at full lift. At rest the ball's lowest point is at h/2 + 29, just above the shadow's
    // centre.
    art.add(
      ellipse(x, h / 2 + 30, 14 - lift / 6, 4, { fill: C.greyLight }),
      circle(x, h / 2 + 14 - lift, 15, { fill: colour }),
    );
  });
}

function noContent(art: Art): void {
  const { w, h } = art;
  // The two flaps are one polygon mirrored about the middle by `side`. They share the points at
  // (0.24, 0.44), (0.5, 0.4) and (0.76, 0.44) with the box front, so a change to one has to be
  // made in the other. The front is drawn after them, which puts its outline on top along the
  // shared edges.
  art.add(
    ellipse(w / 2, h * 0.88, w * 0.34, h * 0.05, { fill: C.night, opacity: 0.18 }),
    // an open, empty box with a curious face
    ...[-1, 1].map((side) =>
      polygon(
        [
          [w * (0.5 + side * 0.26), h * 0.44],
          [w * (0.5 + side * 0.4), h * 0.3],
          [w * (0.5 + side * 0.12), h * 0.26],
          [w * 0.5, h * 0.4],
        ],
        { fill: C.accentLight, stroke: OUTLINE, 'stroke-width': 4, 'stroke-linejoin': 'round' },
      ),
    ),
    path(
      d('M', w * 0.24, h * 0.44, 'L', w * 0.5, h * 0.4, 'L', w * 0.76, h * 0.44, 'V', h * 0.84, 'H', w * 0.24, 'Z'),
      {
        fill: C.accent,
        stroke: OUTLINE,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      },
    ),
    face(w / 2, h * 0.62, w * 0.3, OUTLINE),
    sparkle(w * 0.5, h * 0.14, 12, C.sun),
    sparkle(w * 0.34, h * 0.12, 7, C.white),
    sparkle(w * 0.68, h * 0.18, 8, C.white),
  );
}

function timeOut(art: Art): void {
  const { w, h } = art;
  // The cloud is drawn twice in the same place: the white one is opaque, and the pale one over it
  // at 0.6 only tints it. The face is laid out in fixed pixels round its own origin, with eyes and
  // mouth both centred on x -7. The mouth's control point is above its ends (12 against 18), which
  // bends it into a frown.
  art.add(
    ellipse(w / 2, h * 0.9, w * 0.34, h * 0.05, { fill: C.night, opacity: 0.18 }),
    cloud(w * 0.1, h * 0.8, w * 0.72, C.white),
    cloud(w * 0.1, h * 0.8, w * 0.72, C.accentPale, 0.6),
    clock(w * 0.66, h * 0.4, w * 0.17, C.orange, C.white, OUTLINE),
    g(
      { transform: `translate(${w * 0.44} ${h * 0.62})` },
      ellipse(-22, 0, 4, 6, { fill: OUTLINE }),
      ellipse(8, 0, 4, 6, { fill: OUTLINE }),
      path(d('M', -16, 18, 'Q', -7, 12, 2, 18), {
        fill: 'none',
        stroke: OUTLINE,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    ),
    path(d('M', w * 0.14, h * 0.16, 'L', w * 0.22, h * 0.28, 'L', w * 0.16, h * 0.34, 'L', w * 0.25, h * 0.46), {
      fill: 'none',
      stroke: C.sun,
      'stroke-width': 6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

function roleRobot(art: Art): void {
  art.add(robot(0, 10, art.w));
}

function defaultCover(art: Art): void {
  const { w, h } = art;
  // The hills get a stroke in their own fill colour, which rounds the peaks and widens the shape
  // by 3 px. At 480 by 360 they still end near y 248, inside the white page that ends near y 259.
  art.add(
    rect(0, 0, w, h, 0, { fill: C.accentPale }),
    rect(w * 0.32, h * 0.28, w * 0.36, h * 0.44, 18, { fill: C.white }),
    circle(w * 0.58, h * 0.4, h * 0.05, { fill: C.sunLight }),
    path(
      d(
        'M',
        w * 0.34,
        h * 0.68,
        'L',
        w * 0.45,
        h * 0.48,
        'L',
        w * 0.52,
        h * 0.58,
        'L',
        w * 0.57,
        h * 0.52,
        'L',
        w * 0.66,
        h * 0.68,
        'Z',
      ),
      {
        fill: C.accentLight,
        stroke: C.accentLight,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      },
    ),
    sparkle(w * 0.22, h * 0.3, 10, C.white),
    sparkle(w * 0.8, h * 0.68, 12, C.white),
  );
}

function aboutBand(art: Art): void {
  const { w, h } = art;
  // The clouds are meant to be cut by the picture's edges. The left one starts at x -20, and the
  // right one starts at w - 170 with a width of 200, so it runs 30 px past the right side.
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear([C.accentPale, '#F6FCFF']) }),
    cloud(-20, h + 4, 180, C.white),
    cloud(w - 170, h + 6, 200, C.white),
    circle(w * 0.9, h * 0.2, 26, { fill: C.sunLight, opacity: 0.7 }),
    sparkle(w * 0.1, h * 0.24, 9, C.accentLight),
    sparkle(w * 0.22, h * 0.6, 6, C.accentLight),
    sparkle(w * 0.78, h * 0.5, 7, C.accentLight),
    star(w * 0.86, h * 0.72, 7, C.sunLight),
  );
}

/** The user dialog's left strip, behind its two tab buttons. */
function userStrip(art: Art): void {
  const { w, h } = art;
  // The star generator is created inside this call, so no random state is shared with other
  // pictures and the order in which they are drawn does not matter. The rocket turns about a point
  // close to its own middle: x 96 on a 160 px strip, for a rocket 30 px wide starting at x 80. The
  // tilt therefore hardly moves it.
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear([C.accentLight, C.accent, C.accentDark]) }),
    circle(w * 0.15, h * 0.08, 44, { fill: C.white, opacity: 0.14 }),
    circle(w * 1.0, h * 0.46, 62, { fill: C.white, opacity: 0.1 }),
    starField(art, 16, random(13), [0, h * 0.1, w, h * 0.7], 6),
    cloud(-30, h + 4, 150, C.white, 0.85),
    cloud(60, h + 10, 140, C.white),
    g({ transform: `rotate(20 ${w * 0.6} ${h * 0.76})` }, rocket(w * 0.5, h * 0.68, 30)),
  );
}

function updateRocket(art: Art): void {
  const { w, h } = art;
  // The 56 is half of the rocket's width of 112 and centres it, so the two numbers change
  // together. The clouds follow the rocket to lie in front of it where they overlap.
  art.add(
    circle(w / 2, h * 0.42, h * 0.4, { fill: C.white, opacity: 0.35 }),
    starField(art, 10, random(6), [20, 10, w - 20, h * 0.6], 8),
    rocket(w / 2 - 56, 6, 112),
    cloud(w * 0.04, h * 0.98, w * 0.5, C.white),
    cloud(w * 0.46, h, w * 0.5, C.white),
    cloud(w * 0.26, h, w * 0.46, C.accentPale),
  );
}

function closeOnDim(art: Art): void {
  const [cx, cy] = centre(art);
  // Unlike onDim, this uses a fainter disc and a ring of fixed thickness. At 96 px the ring's
  // outer edge is at 43 + 2.5 = 45.5, just within the disc's radius of 46.
  art.add(
    circle(cx, cy, art.w / 2 - 2, { fill: C.night, opacity: 0.3 }),
    circle(cx, cy, art.w / 2 - 5, { fill: 'none', stroke: C.white, 'stroke-width': 5 }),
    cross(cx, cy, art.w * 0.4, C.white, art.w * 0.07),
  );
}

/** A play mark in a ring, on a tile (replays). */
const ringPlay = (cx: number, cy: number, s: number, paint: string) =>
  g(
    {},
    circle(cx, cy, s * 0.4, { fill: 'none', stroke: paint, 'stroke-width': s * 0.08 }),
    play(cx, cy, s * 0.5, paint),
  );

function replayTile(art: Art): void {
  const { w } = art;
  // The dark tile reaches 4 px further down than the bright one over it, which leaves a lip along
  // the bottom. Heights are taken from the width, so the picture must be square.
  art.add(
    rect(2, 4, w - 4, w - 4, w * 0.26, { fill: C.accentDeep }),
    rect(2, 2, w - 4, w - 6, w * 0.26, { fill: art.linear([C.accentLight, C.accentDark]) }),
    ringPlay(w / 2, w / 2, w * 0.62, C.white),
  );
}

const W = C.white;

/**
 * Building this list draws nothing: each entry holds a painter that runs when svgOf hands it a new
 * Art of the entry's size. The file format follows the name's ending, so an animation needs ".gif"
 * or only its frame 0 is written. For the spinner the 16 appears twice, as the frame count and as
 * the divisor in its painter, and both must agree for the loop to close. At 60 ms a frame, one
 * round takes 960 ms. The voice files count from 0 but pass i + 1 to the speaker, so the first one
 * gets level 1.
 */
export const COMMON: readonly Picture[] = [
  png('bg_common_title.png', 1024, 90, titleBand),
  png('bg_common_dialog.png', 960, 670, dialogFrame),
  png(
    'bg_common_dialog_close.png',
    96,
    96,
    button(C.accent, (x, y, s) => cross(x, y, s * 0.9, W)),
  ),
  png('bg_default.png', 480, 360, defaultCover),
  png('bg_guide_tvl.png', 348, 100, guideBubble),
  png('bg_about_us.png', 480, 160, aboutBand),
  png('bg_user_left.png', 160, 480, userStrip),
  png('bg_update_rocket.png', 320, 260, updateRocket),
  png('ic_dialog_title.png', 360, 120, dialogTitle),
  png('ic_guide_role.png', 200, 240, roleRobot),
  png('ic_guide_hand.png', 128, 128, guideHand),
  png('ic_avatar_default.png', 192, 192, avatarDefault),
  png('ic_launcher_logo.png', 192, 192, launcherLogo),
  png('ic_error_no_content.png', 240, 200, noContent),
  png('ic_error_time_out.png', 240, 200, timeOut),
  gif('g_loading.gif', 200, 200, 16, 60, (art, f) => loadingFrame(art, f, 16)),

  png(
    'ic_back.png',
    96,
    96,
    button(C.accent, (x, y, s) => arrow(x - s * 0.04, y, s * 0.9, 'left', W)),
  ),
  png(
    'ic_back_white.png',
    96,
    96,
    alone((x, y, s) => chevron(x - 4, y, s, 'left', W), 0.6),
  ),
  png(
    'ic_back_arrow_black.png',
    96,
    96,
    alone((x, y, s) => arrow(x, y, s, 'left', C.ink), 0.62),
  ),
  png('ic_close.png', 96, 96, (art) =>
    art.add(circle(48, 48, 44, { fill: C.accentPale }), cross(48, 48, 44, C.accent, 8)),
  ),
  png(
    'ic_close_gray.png',
    96,
    96,
    alone((x, y, s) => cross(x, y, s, C.grey), 0.56),
  ),
  png(
    'ic_close_blue.png',
    96,
    96,
    alone((x, y, s) => cross(x, y, s, C.accent), 0.56),
  ),
  png('ic_close_circle.png', 96, 96, closeOnDim),
  png(
    'ic_arrow_gray.png',
    96,
    96,
    alone((x, y, s) => chevron(x + 2, y, s, 'right', C.grey), 0.56),
  ),
  png(
    'ic_drop_down.png',
    96,
    96,
    alone((x, y, s) => chevron(x, y - 2, s, 'down', W), 0.56),
  ),
  png(
    'ic_login_code.png',
    96,
    96,
    alone((x, y, s) => triangle(x, y - 2, s, 'down', C.ink), 0.46),
  ),
  png(
    'ic_login_eye_open.png',
    96,
    96,
    alone((x, y, s) => eye(x, y, s, true, C.grey), 0.9),
  ),
  png(
    'ic_login_eye_close.png',
    96,
    96,
    alone((x, y, s) => eye(x, y - 6, s, false, C.grey), 0.9),
  ),
  png('ic_select.png', 96, 96, (art) => art.add(circle(48, 48, 44, { fill: C.accent }), tick(48, 48, 50, W, 9))),
  png('ic_select_no.png', 96, 96, (art) =>
    art.add(circle(48, 48, 41, { fill: W, stroke: C.greyLight, 'stroke-width': 6 })),
  ),
  png('ic_tick_green.png', 128, 128, (art) =>
    art.add(
      circle(64, 64, 60, { fill: C.mint }),
      circle(64, 64, 50, { fill: C.mintDark, opacity: 0.15 }),
      tick(64, 66, 66, W, 12),
    ),
  ),
  png(
    'ic_tips_blue.png',
    96,
    96,
    alone((x, y, s) => mark(x, y, s, 'info', C.accent, W), 0.94),
  ),
  png(
    'ic_tips_orange.png',
    96,
    96,
    alone((x, y, s) => mark(x, y, s, 'warn', C.orange, W), 0.94),
  ),
  png(
    'ic_refresh.png',
    96,
    96,
    alone((x, y, s) => refresh(x, y, s, C.accent), 0.9),
  ),
  png('ic_user_boy.png', 96, 96, (art) => kid(art, false)),
  png('ic_user_girl.png', 96, 96, (art) => kid(art, true)),
  png(
    'ic_user_camera.png',
    96,
    96,
    button(C.accent, (x, y, s) => camera(x, y, s * 1.05, W, C.accent)),
  ),
  png(
    'ic_demo_course_tips.png',
    96,
    96,
    alone((x, y, s) => mark(x, y, s, 'warn', C.sun, W), 0.94),
  ),
  png(
    'ic_demo_course_tips_close.png',
    96,
    96,
    alone((x, y, s) => cross(x, y, s, W), 0.5),
  ),

  png(
    'ic_video_play.png',
    128,
    128,
    onDim((x, y, s) => play(x, y, s, W)),
  ),
  png(
    'ic_video_pause.png',
    128,
    128,
    onDim((x, y, s) => pause(x, y, s, W)),
  ),
  png(
    'ic_video_restart.png',
    128,
    128,
    onDim((x, y, s) => refresh(x, y, s * 1.1, W)),
  ),
  png(
    'ic_video_enlarge.png',
    96,
    96,
    alone((x, y, s) => corners(x, y, s, true, W), 0.8),
  ),
  png(
    'ic_video_shrink.png',
    96,
    96,
    alone((x, y, s) => corners(x, y, s, false, W), 0.8),
  ),
  png(
    'ic_video_back.png',
    96,
    96,
    alone((x, y, s) => chevron(x - 4, y, s, 'left', W), 0.56),
  ),
  png('ic_video_replay.png', 96, 96, replayTile),
  png(
    'ic_play_big.png',
    160,
    160,
    button(C.accent, (x, y, s) => play(x, y, s, W)),
  ),
  png(
    'ic_play_white_big.png',
    160,
    160,
    onDim((x, y, s) => play(x, y, s * 1.1, W)),
  ),
  ...[0, 1, 2].map((i) =>
    png(
      `ic_voice_${i}.png`,
      96,
      96,
      alone((x, y, s) => speaker(x + 6, y, s, i + 1, C.accent), 0.86),
    ),
  ),
  ...[0, 1, 2].map((i) =>
    png(
      `ic_voice_white_${i}.png`,
      96,
      96,
      alone((x, y, s) => speaker(x + 6, y, s, i + 1, W), 0.86),
    ),
  ),
];
