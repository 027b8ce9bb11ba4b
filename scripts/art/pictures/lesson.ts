/**
 * The lesson panel and what it opens: the tiles of a lesson's parts, locks, the practice and comment
 * pictures, grades, stars, medals and the classroom-performance icons, and the parenting class.
 */
import { cloud, face, kidHead, medal, OUTLINE, robot, trophy } from '../characters';
import { clock, book, lock, pencil, play, refresh, speaker, starShape, tick } from '../glyphs';
import { C } from '../palette';
import { png, type Picture } from '../picture';
import { type Art, circle, d, ellipse, g, line, path, polygon, rect, sparkle, star } from '../svg';
import { label } from '../words';

/** A lesson tile: a tall rounded card in two tones with its picture up top; the page writes the name below. */
function lessonTile(
  art: Art,
  light: string,
  dark: string,
  picture: (cx: number, cy: number, s: number) => string,
): void {
  // The dark card ends at h - 2 and the light one over it at h - 8, so a six-unit dark edge shows
  // along the bottom. On a 160 by 200 tile the picture is centred at (80, 76) with size 92.8, and
  // the faint band behind the name runs from y 148 to 188.
  const { w, h } = art;
  art.add(
    rect(2, 6, w - 4, h - 8, 26, { fill: dark }),
    rect(2, 2, w - 4, h - 10, 26, { fill: art.linear([light, dark]) }),
    circle(w * 0.86, h * 0.1, w * 0.28, { fill: C.white, opacity: 0.14 }),
    circle(w * 0.1, h * 0.62, w * 0.16, { fill: C.white, opacity: 0.1 }),
    ellipse(w / 2, h * 0.62, w * 0.3, h * 0.03, { fill: OUTLINE, opacity: 0.15 }),
    picture(w / 2, h * 0.38, w * 0.58),
    rect(10, h * 0.74, w - 20, h * 0.2, 14, { fill: OUTLINE, opacity: 0.16 }),
  );
}

/**
 * Fixes the paint of a four-argument glyph to white, leaving the (cx, cy, s) shape that lessonTile
 * calls its picture with.
 */
const white =
  (glyph: (cx: number, cy: number, s: number, paint: string) => string) => (cx: number, cy: number, s: number) =>
    glyph(cx, cy, s, C.white);

/**
 * Binds the book's two colours so that it can be passed to lessonTile as a picture.
 */
const bookPicture = (cx: number, cy: number, s: number) => book(cx, cy, s, C.white, C.accentLight);

/**
 * Offsets are fractions of s around the centre, so the drawing scales as a whole. The sheet spans
 * -0.34 to 0.24 of s, left of centre, and the pencil comes last so that it lies over the sheet's
 * lower right.
 */
const paperAndPencil = (cx: number, cy: number, s: number) =>
  g(
    {},
    rect(cx - 0.34 * s, cy - 0.42 * s, 0.58 * s, 0.8 * s, 0.08 * s, { fill: C.white }),
    ...[-0.24, -0.08, 0.08].map((y) =>
      rect(cx - 0.24 * s, cy + y * s, 0.36 * s, 0.06 * s, 0.03 * s, { fill: C.greyLight }),
    ),
    pencil(cx + 0.16 * s, cy + 0.14 * s, 0.64 * s),
  );

/**
 * The play mark is painted after the disc because both share a centre and the disc would cover it.
 * At s = 92.8 the disc has a radius of about 39.
 */
const ringPlay = (cx: number, cy: number, s: number) =>
  g({}, circle(cx, cy, 0.42 * s, { fill: C.white }), play(cx, cy, 0.46 * s, C.accentDark));

/**
 * The half-transparent back card is turned 12 degrees anticlockwise about the centre and must come
 * first, so that only its edges show behind the front card. The front card runs from -0.26 to 0.30
 * of s, which puts its middle at 0.02; the sun circle and both bars are centred on that same 0.02,
 * so move them together with the card.
 */
const knowledgeCards = (cx: number, cy: number, s: number) =>
  g(
    {},
    rect(cx - 0.38 * s, cy - 0.36 * s, 0.56 * s, 0.74 * s, 0.08 * s, {
      fill: C.white,
      opacity: 0.55,
      transform: `rotate(-12 ${cx} ${cy})`,
    }),
    rect(cx - 0.26 * s, cy - 0.4 * s, 0.56 * s, 0.78 * s, 0.08 * s, { fill: C.white }),
    circle(cx + 0.02 * s, cy - 0.1 * s, 0.15 * s, { fill: C.sun }),
    rect(cx - 0.05 * s, cy + 0.06 * s, 0.14 * s, 0.1 * s, 0.03 * s, { fill: C.sunDark }),
    rect(cx - 0.14 * s, cy + 0.24 * s, 0.32 * s, 0.05 * s, 0.025 * s, { fill: C.greyLight }),
  );

/**
 * The face sits 0.06 of s below the centre passed in and has to follow the star, which would
 * otherwise hide it.
 */
const bigStar = (cx: number, cy: number, s: number) =>
  g({}, starShape(cx, cy, s, C.white), face(cx, cy + 0.06 * s, 0.32 * s, C.orangeDark));

/**
 * Each y gives one row, 0.22 of s apart. The bar is 0.06 high and starts 0.03 above y, so its
 * middle lines up with the y handed to the tick. flatMap turns the tick and bar pairs into one
 * flat list that can be spread into the group.
 */
const checklist = (cx: number, cy: number, s: number) =>
  g(
    {},
    rect(cx - 0.36 * s, cy - 0.42 * s, 0.72 * s, 0.84 * s, 0.1 * s, { fill: C.white }),
    ...[-0.2, 0.02, 0.24].flatMap((y) => [
      tick(cx - 0.18 * s, cy + y * s, 0.2 * s, C.mint, 0.05 * s),
      rect(cx - 0.04 * s, cy + (y - 0.03) * s, 0.28 * s, 0.06 * s, 0.03 * s, { fill: C.greyLight }),
    ]),
  );

/**
 * Shifts the start point by half of s to the left and 0.56 of s up, because the tile passes a
 * centre. For a centre of (80, 76) and s = 92.8 the robot is placed at about (33.6, 24).
 */
const robotPicture = (cx: number, cy: number, s: number) =>
  robot(cx - 0.5 * s, cy - 0.56 * s, s, C.white, C.accentLight);

/**
 * Drawn a tenth larger than the size the tile offers: 92.8 becomes about 102.
 */
const trophyPicture = (cx: number, cy: number, s: number) => trophy(cx, cy, s * 1.1);

/** The parenting-class entry: a tab on the panel's right edge with a family and a play mark. */
function parentingEntry(art: Art): void {
  // Only the left corners are rounded, so the right side stays flush with the panel's edge. The
  // white inner line is left open, without a closing Z, so no stroke runs down that flush side.
  // The heads overlap in call order, with the smallest one in front.
  const { w, h } = art;
  art.add(
    path(d('M', w, 0, 'H', 36, 'Q', 0, 0, 0, 36, 'V', h - 36, 'Q', 0, h, 36, h, 'H', w, 'Z'), {
      fill: art.linear([C.sunLight, C.orange]),
    }),
    path(d('M', w, 6, 'H', 38, 'Q', 6, 6, 6, 38, 'V', h - 38, 'Q', 6, h - 6, 38, h - 6, 'H', w), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 4,
      opacity: 0.7,
    }),
    kidHead(w * 0.36, h * 0.3, 44, true),
    kidHead(w * 0.66, h * 0.26, 50, false),
    kidHead(w * 0.52, h * 0.44, 34, false),
    circle(w / 2, h * 0.74, 24, { fill: C.white }),
    play(w / 2, h * 0.74, 26, C.orange),
  );
}

/**
 * The locked background in LESSON covers this panel with a rectangle of the same position, size
 * and corner radius as the white body here (0, 0, w, h - 8, 32). Change both together, or the dark
 * cover will no longer match the panel's outline.
 */
function lessonPanel(art: Art): void {
  // The wave at the bottom has to stay inside the inset card: both end at h - 16, and the path's
  // lower corners curve over 26 units (42 - 16, and 34 - 8), like the card's own radius. At 978 by
  // 520 the wave starts at y 364 on the left and ends at about 343 on the right.
  const { w, h } = art;
  art.add(
    rect(0, 6, w, h - 6, 32, { fill: C.accentDeep, opacity: 0.35 }),
    rect(0, 0, w, h - 8, 32, { fill: C.white }),
    rect(8, 8, w - 16, h - 24, 26, { fill: art.linear([C.white, C.accentPale]) }),
    path(
      d(
        'M',
        8,
        h * 0.7,
        'Q',
        w * 0.3,
        h * 0.62,
        w * 0.55,
        h * 0.7,
        'T',
        w - 8,
        h * 0.66,
        'V',
        h - 42,
        'Q',
        w - 8,
        h - 16,
        w - 34,
        h - 16,
        'H',
        34,
        'Q',
        8,
        h - 16,
        8,
        h - 42,
        'Z',
      ),
      {
        fill: C.accentPale,
      },
    ),
    sparkle(w - 60, 50, 12, C.accentLight),
    sparkle(w - 100, 86, 7, C.sunLight),
  );
}

/**
 * The caller chooses the letter and both tones; the darker tone colours the ribbons and the
 * letter, so a grade reads as one colour family.
 */
function gradeBadge(art: Art, letter: string, tone: string, toneDark: string): void {
  const { w, h } = art;
  const cx = w / 2;
  // Sits above the middle to leave room for the ribbon tails, which reach cy + 0.5h, or 0.94 of
  // the height.
  const cy = h * 0.44;
  // The sign of side mirrors the tail: at width 160, side 1 spans x 99.2 to 131.2 and side -1
  // spans 60.8 to 28.8. The fourth point lies higher than its neighbours and cuts the notch in the
  // tail's end.
  const ribbon = (side: number) =>
    polygon(
      [
        [cx + side * 0.12 * w, cy + 0.2 * h],
        [cx + side * 0.32 * w, cy + 0.2 * h],
        [cx + side * 0.28 * w, cy + 0.5 * h],
        [cx + side * 0.2 * w, cy + 0.42 * h],
        [cx + side * 0.12 * w, cy + 0.48 * h],
      ],
      { fill: toneDark, stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' },
    );
  // Painted from back to front: the rosette hides the tops of the ribbons, then the white disc,
  // its tint and the letter go on top.
  art.add(
    ribbon(-1),
    ribbon(1),
    path(
      Array.from({ length: 24 }, (_, i) => {
        // Even points lie on the outer radius and odd ones on the inner, so 24 points make 12
        // teeth. The count must stay even, or two outer points would meet where the path closes.
        const r = i % 2 === 0 ? 0.42 * w : 0.36 * w;
        // Starts at the top, since y grows downwards, and moves 15 degrees clockwise per point. A
        // change to the point count needs the 12 here changed to half of it.
        const a = -Math.PI / 2 + (i * Math.PI) / 12;
        // The first point moves the pen and the others draw lines to it. Rounding to two decimals
        // keeps floating-point tails out of the path: at 160 by 160 point 0 gives "M 80 3.2" and
        // point 6 gives "L 147.2 70.4".
        return `${i === 0 ? 'M' : 'L'} ${Math.round((cx + r * Math.cos(a)) * 100) / 100} ${Math.round((cy + r * Math.sin(a)) * 100) / 100}`;
      }).join(' ') + ' Z',
      { fill: tone, stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ),
    circle(cx, cy, 0.3 * w, { fill: C.white }),
    circle(cx, cy, 0.26 * w, { fill: tone, opacity: 0.25 }),
    label(letter, {
      x: cx,
      y: cy + 0.12 * w,
      size: 0.36 * w,
      maxWidth: 0.46 * w,
      locale: '_en',
      fill: toneDark,
      outline: C.white,
      outlineWidth: 3,
    }),
  );
}

/**
 * Returns the markup instead of adding it to the art, so the caller has to pass the result to
 * art.add, as voiceBubble does.
 */
function speechBubble(art: Art, paint: string, tailLeft: boolean): string {
  const { w, h } = art;
  // The tail takes 12 units from the left while the right edge stays at w - 2: at width 240 the
  // body runs from 14 to 238 with a tail and from 2 to 238 without. A radius of half the body's
  // height makes the ends fully round.
  const body = rect(tailLeft ? 14 : 2, 2, w - (tailLeft ? 16 : 4), h - 8, (h - 8) / 2, { fill: paint });
  // The base points at x 18 and 22 fall inside the body's rounded end at the heights in use, so no
  // gap opens between the two shapes; the tip reaches x 2.
  const tail = tailLeft
    ? polygon(
        [
          [18, h * 0.3],
          [2, h * 0.56],
          [22, h * 0.66],
        ],
        { fill: paint, stroke: paint, 'stroke-width': 2, 'stroke-linejoin': 'round' },
      )
    : '';
  return g({}, tail, body);
}

/**
 * Every finger is drawn twice, as a wide dark line and later as a narrower skin line over it,
 * which leaves an outline around the shape.
 */
function handRaising(art: Art): void {
  const { w } = art;
  const s = w;
  // Turns fractions of the width into units. The const tuple lets the pair be spread into
  // functions that take x and y as separate arguments.
  const at = (x: number, y: number) => [x * s, y * s] as const;
  const finger = (x: number, top: number) =>
    line(...at(x, 0.5), ...at(x, top), { stroke: C.skin, 'stroke-width': 0.11 * s });
  // Wider than the finger by 0.04 of s, so 0.02 shows on each side, about 2.6 units at 128. Both
  // must get the same x and top, or the outline slips off its finger.
  const fingerEdge = (x: number, top: number) =>
    line(...at(x, 0.5), ...at(x, top), { stroke: OUTLINE, 'stroke-width': 0.15 * s });
  // The order matters: dark lines, then the outlined palm, then the skin lines. The fingers start
  // at 0.5, below the palm's top edge at 0.42, so their skin paints over the palm's outline and
  // joins hand and fingers. The cuff comes last and covers the palm's lower edge.
  art.add(
    circle(w / 2, w / 2, w / 2 - 2, { fill: C.accentPale }),
    fingerEdge(0.33, 0.26),
    fingerEdge(0.45, 0.18),
    fingerEdge(0.57, 0.2),
    fingerEdge(0.68, 0.3),
    line(...at(0.3, 0.6), ...at(0.2, 0.44), { stroke: OUTLINE, 'stroke-width': 0.15 * s }),
    rect(...at(0.27, 0.42), 0.46 * s, 0.36 * s, 0.14 * s, { fill: C.skin, stroke: OUTLINE, 'stroke-width': 0.03 * s }),
    finger(0.33, 0.26),
    finger(0.45, 0.18),
    finger(0.57, 0.2),
    finger(0.68, 0.3),
    line(...at(0.3, 0.6), ...at(0.2, 0.44), { stroke: C.skin, 'stroke-width': 0.11 * s }),
    rect(...at(0.3, 0.76), 0.4 * s, 0.14 * s, 0.05 * s, { fill: C.accent, stroke: OUTLINE, 'stroke-width': 0.03 * s }),
  );
}

/**
 * The blocks, star and number use fixed coordinates for a 128-unit square; only the disc follows
 * the width. All three blocks end at y 104 (70 + 34, 50 + 54, 80 + 24) and stand side by side, 32
 * wide, with the middle one centred on x 64.
 */
function stage(art: Art): void {
  const { w } = art;
  art.add(
    circle(w / 2, w / 2, w / 2 - 2, { fill: C.accentPale }),
    rect(16, 70, 32, 34, 5, { fill: C.accentLight, stroke: OUTLINE, 'stroke-width': 3 }),
    rect(48, 50, 32, 54, 5, { fill: C.accent, stroke: OUTLINE, 'stroke-width': 3 }),
    rect(80, 80, 32, 24, 5, { fill: C.accentDark, stroke: OUTLINE, 'stroke-width': 3 }),
    star(64, 30, 18, C.sun, { stroke: OUTLINE, 'stroke-width': 3 }),
    label('1', { x: 64, y: 86, size: 26, maxWidth: 26, locale: '_en', fill: C.white }),
  );
}

function startClassRemind(art: Art): void {
  const { w, h } = art;
  const cx = w / 2;
  const cy = h * 0.55;
  // The legs, bells and dial are sized from this radius, but the smile uses fixed units. At 240 by
  // 180 it is 59.4, with the centre at (120, 99).
  const r = h * 0.33;
  // Legs and bells go first so that the dark disc, two units larger than the dial, hides their
  // inner ends and leaves a thin rim around the clock. Among the four corner marks, even positions
  // become stars and odd ones sparkles.
  art.add(
    line(cx - r * 0.6, cy + r * 0.72, cx - r * 0.86, cy + r * 1.08, { stroke: OUTLINE, 'stroke-width': r * 0.16 }),
    line(cx + r * 0.6, cy + r * 0.72, cx + r * 0.86, cy + r * 1.08, { stroke: OUTLINE, 'stroke-width': r * 0.16 }),
    circle(cx - r * 0.78, cy - r * 0.8, r * 0.3, { fill: C.sun, stroke: OUTLINE, 'stroke-width': 4 }),
    circle(cx + r * 0.78, cy - r * 0.8, r * 0.3, { fill: C.sun, stroke: OUTLINE, 'stroke-width': 4 }),
    circle(cx, cy, r + 2, { fill: OUTLINE }),
    clock(cx, cy, r, C.coral, C.white, OUTLINE),
    path(d('M', cx - 22, cy + 26, 'Q', cx, cy + 40, cx + 22, cy + 26), {
      fill: 'none',
      stroke: C.coral,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    ...[
      [0.12, 0.24],
      [0.88, 0.22],
      [0.1, 0.74],
      [0.9, 0.7],
    ].map(([x, y], i) => (i % 2 ? sparkle(w * x, h * y, 10, C.sun) : star(w * x, h * y, 10, C.sun))),
  );
}

function pale(art: Art): void {
  const { w, h } = art;
  // Layers run from far to near, and the nearer hill comes last to overlap the farther one. The
  // faint 94-unit circle has the sun's own colour, so it only shows as a halo outside the 70-unit
  // sun.
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear(['#7ED3FF', '#C9EDFF', '#FFF4E0']) }),
    circle(w * 0.86, h * 0.16, 70, { fill: C.sunLight }),
    circle(w * 0.86, h * 0.16, 94, { fill: C.sunLight, opacity: 0.3 }),
    cloud(60, 210, 260, C.white, 0.9),
    cloud(520, 150, 200, C.white, 0.7),
    path(d('M', 0, h * 0.78, 'Q', w * 0.25, h * 0.68, w * 0.5, h * 0.76, 'T', w, h * 0.72, 'V', h, 'H', 0, 'Z'), {
      fill: '#BDEBC9',
    }),
    path(d('M', 0, h * 0.86, 'Q', w * 0.3, h * 0.78, w * 0.62, h * 0.86, 'T', w, h * 0.84, 'V', h, 'H', 0, 'Z'), {
      fill: '#9BE0B0',
    }),
  );
}

function parentingVideo(art: Art): void {
  const { w, h } = art;
  // The hill's control point is at 0.66 of the height, but a quadratic curve only gets halfway to
  // it, so the crest is at 0.73, about y 197 of 270. The small head is painted last and stands in
  // front of the other two.
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear([C.sunLight, '#FFD6A8']) }),
    cloud(20, 90, 140, C.white, 0.7),
    cloud(w - 170, 70, 150, C.white, 0.7),
    path(d('M', 0, h * 0.8, 'Q', w / 2, h * 0.66, w, h * 0.8, 'V', h, 'H', 0, 'Z'), { fill: '#FFC285' }),
    kidHead(w * 0.34, h * 0.46, 120, true),
    kidHead(w * 0.66, h * 0.42, 130, false),
    kidHead(w * 0.5, h * 0.64, 86, false),
  );
}

function thumbDefault(art: Art): void {
  const { w, h } = art;
  // x and y are the block's top left corner. The upper block is placed exactly one block size, 80,
  // above the lower two, so it rests on them and bridges their 20-unit gap.
  const block = (x: number, y: number, s: number, fill: string) =>
    g(
      {},
      rect(x, y, s, s, s * 0.18, { fill, stroke: OUTLINE, 'stroke-width': 4 }),
      circle(x + s / 2, y + s / 2, s * 0.14, { fill: C.white, opacity: 0.7 }),
    );
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear([C.accentPale, '#CDEFFF']) }),
    cloud(20, 80, 120, C.white),
    cloud(w - 150, 110, 130, C.white),
    block(w / 2 - 90, h * 0.5, 80, C.sun),
    block(w / 2 + 10, h * 0.5, 80, C.mint),
    block(w / 2 - 40, h * 0.5 - 80, 80, C.coral),
    sparkle(w * 0.8, h * 0.3, 12, C.white),
  );
}

function makeUpTag(art: Art): void {
  // The left side is notched to a point at 0.34 of the height. The highlight starts at 0.4 of the
  // height, just right of that point: on the 120 by 44 tag it runs from x 17.6 to 112.
  const { w, h } = art;
  art.add(
    path(
      d('M', 0, 0, 'H', w - 10, 'Q', w, 0, w, 10, 'V', h - 10, 'Q', w, h, w - 10, h, 'H', 0, 'L', h * 0.34, h / 2, 'Z'),
      {
        fill: art.linear([C.sunLight, C.orange]),
      },
    ),
    rect(h * 0.4, 4, w - h * 0.4 - 8, 6, 3, { fill: C.white, opacity: 0.45 }),
  );
}

/** A small picture for a title on a round tile. */
const tileIcon = (picture: (cx: number, cy: number, s: number) => string) => (art: Art) => {
  // Only the width is read, so the picture must be square. The lower card ends at w and the upper
  // at w - 4, which leaves a four-unit edge.
  const { w } = art;
  art.add(
    rect(2, 4, w - 4, w - 4, w * 0.28, { fill: C.accentDeep }),
    rect(2, 2, w - 4, w - 6, w * 0.28, { fill: art.linear([C.accentLight, C.accentDark]) }),
    picture(w / 2, w / 2, w * 0.62),
  );
};

function submissionBadge(art: Art, done: boolean): void {
  // Both states share one layout and differ only in pill colour and mark, so swapping them moves
  // nothing. At 128 by 48 the disc is centred at (24, 24) and the bar runs from x 52 to 114.
  const { w, h } = art;
  art.add(
    rect(0, 0, w, h, h / 2, { fill: done ? C.mint : C.greyLight }),
    circle(h / 2, h / 2, h / 2 - 5, { fill: C.white }),
    done ? tick(h / 2, h / 2, h * 0.6, C.mint, 5) : clock(h / 2, h / 2, h / 2 - 8, C.white, C.white, C.grey),
    rect(h + 4, h / 2 - 4, w - h - 18, 8, 4, { fill: C.white, opacity: 0.5 }),
  );
}

// The bubble only: the button draws its own speaker frames (the animation) and its texts over it, so a speaker or a
// gloss in the picture would show under them.
const voiceBubble = (art: Art) => art.add(speechBubble(art, C.accent, true));

/**
 * Takes the paint first and returns the drawing function that png expects. The stroke in the same
 * paint rounds the corners; at 48 by 24 the tip is at (24, 2).
 */
const pointer = (paint: string) => (art: Art) =>
  art.add(
    polygon(
      [
        [art.w / 2, 2],
        [art.w - 2, art.h],
        [2, art.h],
      ],
      { fill: paint, stroke: paint, 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ),
  );

/**
 * The picture gets 0.7 of the width, so on a 96-unit disc it is handed a size of 67.2. The callers
 * scale that down further and nudge it to fit the disc.
 */
const onDisc = (fill: string, picture: (cx: number, cy: number, s: number) => string) => (art: Art) =>
  art.add(circle(art.w / 2, art.h / 2, art.w / 2 - 2, { fill }), picture(art.w / 2, art.h / 2, art.w * 0.7));

/**
 * Gives the coloured medal and its grey "_no" twin, both with the same place, size and emblem, so
 * one can replace the other without a shift. The grey one ignores disc and rim. The result is an
 * array and has to be spread into the list.
 */
const medalPair = (stem: string, disc: string, rim: string, emblem: 'star' | 'gem'): Picture[] => [
  png(`${stem}.png`, 128, 128, (art) => art.add(medal(64, 64, 124, disc, rim, emblem))),
  png(`${stem}_no.png`, 128, 128, (art) =>
    art.add(medal(64, 64, 124, C.greyLight, C.greyPale, emblem, [C.greyLight, C.grey])),
  ),
];

/**
 * Each entry pairs a file name and size with a function that draws on an art of that size. Several
 * inline drawings use fixed coordinates, such as a star at x 48 on a 96-unit picture, so a new
 * size needs new coordinates there.
 */
export const LESSON: readonly Picture[] = [
  png('bg_lesson_detail.png', 978, 520, lessonPanel),
  png('bg_lesson_detail_lock.png', 978, 520, (art) =>
    art.add(rect(0, 0, art.w, art.h - 8, 32, { fill: C.night, opacity: 0.62 })),
  ),
  png('bg_make_up.png', 120, 44, makeUpTag),
  png('bg_parenting_class.png', 1024, 768, pale),
  png('bg_parenting_class_video.png', 480, 270, parentingVideo),
  png('ic_lesson_thumb_default.png', 390, 289, thumbDefault),
  png('ic_start_class_remind.png', 240, 180, startClassRemind),
  png('ic_lesson_preview.png', 160, 200, (art) => lessonTile(art, C.accentLight, C.accentDark, bookPicture)),
  png('ic_lesson_classroom_exercise.png', 160, 200, (art) => lessonTile(art, C.mintLight, C.teal, paperAndPencil)),
  png('ic_lesson_video_replay.png', 160, 200, (art) => lessonTile(art, C.accent, C.accentDeep, ringPlay)),
  png('ic_lesson_knowledge_card.png', 160, 200, (art) => lessonTile(art, C.violetLight, C.violet, knowledgeCards)),
  png('ic_lesson_performance.png', 160, 200, (art) => lessonTile(art, C.sunLight, C.orange, bigStar)),
  png('ic_lesson_online_evaluation.png', 160, 200, (art) => lessonTile(art, C.mintLight, C.mintDark, checklist)),
  png('ic_lesson_ai_course.png', 160, 200, (art) => lessonTile(art, C.violet, C.accentDeep, robotPicture)),
  png('ic_lesson_review.png', 160, 200, (art) =>
    lessonTile(
      art,
      C.accentLight,
      C.accentDark,
      white((x, y, s, p) => refresh(x, y, s * 1.2, p)),
    ),
  ),
  png('ic_lesson_practice.png', 160, 200, (art) => lessonTile(art, '#FFB3A8', C.coral, paperAndPencil)),
  png('ic_lesson_classroom_achievement.png', 160, 200, (art) => lessonTile(art, C.sunLight, C.sunDark, trophyPicture)),
  png(
    'ic_lesson_business_lock.png',
    96,
    96,
    onDisc(`${C.night}`, (x, y, s) => lock(x, y + 2, s * 0.72, C.white, C.night)),
  ),
  png('ic_lesson_detail_lock.png', 160, 160, (art) => art.add(lock(80, 88, 130, C.white, '#3A4470'))),
  png('ic_lesson_index.png', 96, 96, (art) =>
    art.add(
      path(d('M', 24, 10, 'H', 72, 'V', 86, 'L', 48, 68, 'L', 24, 86, 'Z'), {
        fill: C.accent,
        stroke: C.accent,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }),
      star(48, 38, 14, C.white),
    ),
  ),
  png('ic_lesson_parenting_class_video.png', 120, 160, parentingEntry),
  png(
    'ic_lock_big.png',
    160,
    160,
    onDisc(C.night, (x, y, s) => lock(x, y + 4, s * 0.7, C.white, C.night)),
  ),
  png(
    'ic_preview.png',
    96,
    96,
    tileIcon((x, y, s) => book(x, y, s, C.white, C.accentLight)),
  ),
  png(
    'ic_practice.png',
    96,
    96,
    tileIcon((x, y, s) => pencil(x, y, s * 1.1)),
  ),
  png('ic_practice_done.png', 128, 48, (art) => submissionBadge(art, true)),
  png('ic_practice_undone.png', 128, 48, (art) => submissionBadge(art, false)),

  png('ic_teacher_comment.png', 96, 96, (art) =>
    art.add(
      rect(6, 10, 84, 62, 26, { fill: C.accent }),
      polygon(
        [
          [26, 66],
          [20, 90],
          [46, 70],
        ],
        { fill: C.accent },
      ),
      star(48, 41, 20, C.white),
    ),
  ),
  png('ic_teacher_comment_score_a_0.png', 160, 160, (art) => gradeBadge(art, 'A+', C.sun, C.orangeDark)),
  png('ic_teacher_comment_score_a_1.png', 160, 160, (art) => gradeBadge(art, 'A', C.sun, C.orangeDark)),
  png('ic_teacher_comment_score_b_0.png', 160, 160, (art) => gradeBadge(art, 'B', C.accent, C.accentDeep)),
  png('ic_teacher_comment_score_b_1.png', 160, 160, (art) => gradeBadge(art, 'B-', C.accent, C.accentDeep)),
  png('ic_teacher_comment_score_c.png', 160, 160, (art) => gradeBadge(art, 'C', C.mint, C.mintDark)),
  png(
    'ic_teacher_comment_score_star_red.png',
    96,
    96,
    onDisc(C.coral, (x, y, s) => starShape(x, y + 2, s * 0.9, C.white)),
  ),
  png(
    'ic_teacher_comment_score_star_blue.png',
    96,
    96,
    onDisc(C.accent, (x, y, s) => starShape(x, y + 2, s * 0.9, C.white)),
  ),
  png('ic_teacher_comment_star.png', 96, 96, (art) =>
    art.add(star(48, 51, 44, C.sun, { stroke: C.sunDark, 'stroke-width': 4 }), sparkle(30, 38, 6, C.white)),
  ),
  png('ic_teacher_comment_star_gray.png', 96, 96, (art) =>
    art.add(star(48, 51, 44, C.greyLight, { stroke: C.grey, 'stroke-width': 3 })),
  ),
  png('ic_teacher_comment_triangle.png', 48, 24, pointer(C.accentPale)),
  png('ic_teacher_comment_voice.png', 96, 96, (art) => art.add(speaker(52, 48, 80, 3, C.white))),
  png('ic_teacher_comment_voice_bubble.png', 240, 72, voiceBubble),
  png('ic_performance_triangle.png', 48, 24, pointer(C.accentPale)),
  png('ic_performance_voice_bubble.png', 260, 72, voiceBubble),
  png('ic_performance_hand_raising.png', 128, 128, handRaising),
  png('ic_performance_stage.png', 128, 128, stage),
  png('ic_performance_trophy.png', 128, 128, (art) =>
    art.add(circle(64, 64, 62, { fill: C.accentPale }), trophy(64, 66, 104)),
  ),
  ...medalPair('ic_medal_bronze', '#D98A4E', '#F2B27C', 'star'),
  ...medalPair('ic_medal_silver', '#A9B8C8', '#DCE4EE', 'star'),
  ...medalPair('ic_medal_gold', C.sun, C.sunLight, 'star'),
  ...medalPair('ic_medal_platinum', C.teal, '#A6EEE3', 'star'),
  ...medalPair('ic_medal_diamond', C.accent, C.accentLight, 'gem'),
  ...medalPair('ic_medal_starlight', C.violet, C.violetLight, 'star'),
];
