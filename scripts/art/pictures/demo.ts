/**
 * The demo service's pictures, not the app's: lesson covers, the covers of the students' works and the
 * classmates' avatars. They are written to demo/assets/pictures/ and served by the demo under "media/picture/".
 * Every scene is drawn on a 240 × 180 stage and stretched to the picture's size, so that a lesson cover and a
 * work cover of the same scene look alike.
 */
import { astronaut, cloud, kidHead, OUTLINE, planet, robot, rocket, starField } from '../characters';
import { braces, snake } from '../glyphs';
import { C } from '../palette';
import { png, type Picture } from '../picture';
import { type Art, circle, d, ellipse, g, line, path, polygon, random, rect, star } from '../svg';

/**
 * Builds the table of demo pictures from lists of scenes and classmates. A scene returns markup in
 * stage units, and `stagePicture` wraps it in a scaling group when the picture is drawn, so one
 * scene serves several sizes. Avatars skip the stage and are drawn directly in pixels. The
 * position in a list gives the file number, so reordering a list renames files. Small helpers for
 * sky, trees, fish and the like supply the parts that scenes layer from back to front.
 */
const STAGE_W = 240;
const STAGE_H = 180;

/**
 * Widths here are in stage units for the scenes and grow with the cover, but in plain pixels for
 * the avatars.
 */
const edge = (width: number) => ({ stroke: OUTLINE, 'stroke-width': width, 'stroke-linejoin': 'round' as const });

/** A sky fading to the horizon, and ground below it. */
function skyAndGround(art: Art, sky: readonly string[], ground: string, horizon = 128): string {
  // The sky fills the whole stage and the ground is laid over it, so the gradient runs on behind
  // the ground and its last colour is mostly hidden. `T` mirrors the first curve's control point,
  // turning the rise on the left into a dip on the right: with the default horizon of 128 the
  // ground is at 123 near x = 60 and 133 near x = 180.
  return g(
    {},
    rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear(sky) }),
    path(d('M', 0, horizon, 'Q', 60, horizon - 10, 120, horizon, 'T', 240, horizon, 'V', 180, 'H', 0, 'Z'), {
      fill: ground,
    }),
  );
}

/**
 * The pale halo comes first and reaches 1.45 `r`, so a sun with `r` = 16 needs about 23 units of
 * clear sky around its centre.
 */
const sun = (cx: number, cy: number, r: number) =>
  g({}, circle(cx, cy, r * 1.45, { fill: C.sunLight, opacity: 0.45 }), circle(cx, cy, r, { fill: C.sun }));

/**
 * `base` is where the trunk meets the ground, and `s` is a multiplier, not a width as in the
 * shared characters. The crown's top is 52 `s` above the base: scene 6, with base 150 and `s` =
 * 2.6, has a tree reaching up to about y = 15.
 */
function tree(x: number, base: number, s: number, crown: string = C.mint): string {
  // The trunk ends 22 `s` up while the crown begins at 16 `s`, and painting the crown second hides
  // the overlap.
  return g(
    {},
    rect(x - 4 * s, base - 22 * s, 8 * s, 22 * s, 2 * s, { fill: C.brown, ...edge(1.5 * s) }),
    circle(x, base - 34 * s, 18 * s, { fill: crown, ...edge(1.5 * s) }),
    circle(x - 6 * s, base - 40 * s, 5 * s, { fill: C.white, opacity: 0.3 }),
  );
}

function fish(cx: number, cy: number, s: number, body: string, facingLeft = false): string {
  // Flips only the x offsets; a negative `s` would also make the radii negative, which SVG does
  // not allow. For the fish at x = 170 with `s` = 0.9 facing left, the eye falls at 162.8 and the
  // tail ends at 195.2.
  const k = facingLeft ? -1 : 1;
  // The tail's point lies 16 `s` from the centre, inside the body's 18 `s`, so the body has to
  // follow it to hide the join. The pupil is set 1 `s` further forward than the white, which makes
  // the fish look ahead.
  return g(
    {},
    polygon(
      [
        [cx - 16 * s * k, cy],
        [cx - 28 * s * k, cy - 10 * s],
        [cx - 28 * s * k, cy + 10 * s],
      ],
      { fill: body, ...edge(1.5 * s) },
    ),
    ellipse(cx, cy, 18 * s, 12 * s, { fill: body, ...edge(1.5 * s) }),
    circle(cx + 8 * s * k, cy - 3 * s, 3 * s, { fill: C.white }),
    circle(cx + 9 * s * k, cy - 3 * s, 1.6 * s, { fill: C.ink }),
  );
}

/** A cat's (or, with round ears, a puppy's) head. */
function petHead(cx: number, cy: number, s: number, fur: string, puppy = false): string {
  // A cat's ears rise 30 `s` above the centre, well beyond the head's own 19 `s`; at `s` = 1.3
  // that is 39 units to keep free.
  const ears = puppy
    ? [
        ellipse(cx - 20 * s, cy - 2 * s, 8 * s, 16 * s, { fill: C.brownDark, ...edge(1.5 * s) }),
        ellipse(cx + 20 * s, cy - 2 * s, 8 * s, 16 * s, { fill: C.brownDark, ...edge(1.5 * s) }),
      ]
    : [
        polygon(
          [
            [cx - 22 * s, cy - 4 * s],
            [cx - 18 * s, cy - 30 * s],
            [cx - 4 * s, cy - 16 * s],
          ],
          { fill: fur, ...edge(1.5 * s) },
        ),
        polygon(
          [
            [cx + 22 * s, cy - 4 * s],
            [cx + 18 * s, cy - 30 * s],
            [cx + 4 * s, cy - 16 * s],
          ],
          { fill: fur, ...edge(1.5 * s) },
        ),
      ];
  // The head is painted over the ears to hide their inner corners, and the features follow it.
  // Here too `s` is a multiplier: the head is 44 `s` wide.
  return g(
    {},
    ...ears,
    ellipse(cx, cy, 22 * s, 19 * s, { fill: fur, ...edge(1.5 * s) }),
    circle(cx - 8 * s, cy - 3 * s, 2.6 * s, { fill: C.ink }),
    circle(cx + 8 * s, cy - 3 * s, 2.6 * s, { fill: C.ink }),
    ellipse(cx, cy + 5 * s, 3 * s, 2 * s, { fill: C.coral }),
    path(d('M', cx - 6 * s, cy + 9 * s, 'Q', cx, cy + 13 * s, cx + 6 * s, cy + 9 * s), {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 1.5 * s,
      'stroke-linecap': 'round',
    }),
  );
}

/**
 * (x, y) is the centre of the note's round head, not a corner; the stem and flag rise 24 `s` above
 * it.
 */
function note(x: number, y: number, s: number, paint: string): string {
  // The turn is given (x, y) as its centre. Without it SVG would rotate about the origin and carry
  // the head away from its stem.
  return g(
    {},
    ellipse(x, y, 6 * s, 4.5 * s, { fill: paint, transform: `rotate(-20 ${x} ${y})` }),
    line(x + 5 * s, y - 1 * s, x + 5 * s, y - 24 * s, { stroke: paint, 'stroke-width': 2.2 * s }),
    path(d('M', x + 5 * s, y - 24 * s, 'Q', x + 14 * s, y - 20 * s, x + 12 * s, y - 12 * s), {
      fill: 'none',
      stroke: paint,
      'stroke-width': 2.2 * s,
      'stroke-linecap': 'round',
    }),
  );
}

/** A board of code lines, for the Python and C++ scenes. */
function codeBoard(art: Art, board: string, lines: readonly string[]): string {
  // Indent and length come from the row number, so the lines look irregular yet are the same on
  // each run. Row 0 is 60 long at x = 24; row 1 is 60 + 37 = 97 at 34; row 3 is 60 + 111 % 50 =
  // 71, back at 24. No row can pass x = 153, inside the panel's edge at 162, and rows 16 apart
  // from y = 40 leave room for eight.
  const rows = lines.map((paint, i) =>
    rect(24 + (i % 3) * 10, 40 + i * 16, 60 + ((i * 37) % 50), 7, 3.5, { fill: paint, opacity: 0.9 }),
  );
  // The panel stops at x = 162, which leaves the right of the stage for the emblem each lesson
  // adds. The three dots sit at y = 24, above the first row of code.
  return g(
    {},
    rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([board, C.night]) }),
    rect(12, 14, 150, 152, 10, { fill: C.white, opacity: 0.08 }),
    circle(24, 24, 3.5, { fill: C.coral }),
    circle(35, 24, 3.5, { fill: C.sun }),
    circle(46, 24, 3.5, { fill: C.mint }),
    ...rows,
  );
}

/**
 * A scene returns its markup and leaves adding it to `stagePicture`. It must measure by the 240 ×
 * 180 stage and not by `art.w` or `art.h`, which are the final picture's size; this is why the
 * star fields are given explicit boxes. The same scene may be drawn for several pictures, so it
 * should keep no state between calls.
 */
type Scene = (art: Art) => string;

/** The scenes, in the order of their numbers (1 first). */
const SCENES: readonly Scene[] = [
  // 1: a cat fishing at a pond
  (art) =>
    g(
      {},
      skyAndGround(art, [C.accentLight, C.accentPale], C.mintLight, 120),
      sun(200, 34, 16),
      cloud(30, 48, 60, C.white),
      ellipse(150, 152, 70, 18, { fill: C.accent, opacity: 0.8 }),
      fish(165, 156, 0.6, C.orange),
      line(96, 92, 150, 60, { stroke: C.brownDark, 'stroke-width': 2.5 }),
      line(150, 60, 156, 148, { stroke: C.inkSoft, 'stroke-width': 1 }),
      petHead(80, 108, 1.3, C.orange),
    ),
  // 2: space, a rocket past a ringed planet
  (art) =>
    g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([C.night, C.nightMid, C.violetDark]) }),
      starField(art, 40, random(2), [0, 0, STAGE_W, STAGE_H], 4),
      planet(70, 120, 30, C.violetLight, C.violet, C.sunLight),
      g({ transform: 'rotate(30 170 80)' }, rocket(145, 20, 52)),
    ),
  // 3: under the sea
  (art) =>
    g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([C.accent, C.accentDeep]) }),
      path(d('M', 0, 160, 'Q', 120, 140, 240, 162, 'V', 180, 'H', 0, 'Z'), { fill: C.sunLight }),
      ...[30, 50, 200].map((x, i) =>
        path(d('M', x, 165, 'Q', x - 10, 140 - i * 8, x, 115 - i * 10, 'Q', x + 10, 140, x + 4, 165), {
          fill: C.mint,
          opacity: 0.9,
        }),
      ),
      fish(110, 70, 1.2, C.orange),
      fish(170, 120, 0.9, C.pink, true),
      fish(70, 120, 0.7, C.sun),
      ...[
        [150, 40, 5],
        [160, 26, 3],
        [90, 36, 4],
      ].map(([x, y, r]) => circle(x, y, r, { fill: 'none', stroke: C.white, 'stroke-width': 1.5, opacity: 0.8 })),
    ),
  // 4: a forest meadow with a child
  (art) =>
    g(
      {},
      skyAndGround(art, [C.accentLight, C.snow], C.mint, 122),
      sun(40, 36, 14),
      tree(190, 136, 1.1),
      tree(214, 130, 0.8, C.mintDark),
      tree(26, 140, 0.9, C.mintDark),
      kidHead(110, 112, 44, true),
      rect(96, 134, 28, 26, 8, { fill: C.coral, ...edge(1.5) }),
    ),
  // 5: a robot dancing on a stage
  (art) =>
    g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([C.violetDark, C.night]) }),
      polygon(
        [
          [60, 0],
          [90, 0],
          [130, 160],
          [20, 160],
        ],
        { fill: C.sunLight, opacity: 0.18 },
      ),
      polygon(
        [
          [160, 0],
          [190, 0],
          [220, 160],
          [110, 160],
        ],
        { fill: C.pink, opacity: 0.16 },
      ),
      rect(0, 150, STAGE_W, 30, 0, { fill: C.brownDark }),
      robot(80, 40, 90),
      note(40, 70, 1, C.sunLight),
      note(200, 50, 0.8, C.pink),
    ),
  // 6: catching apples under a tree
  (art) =>
    g(
      {},
      skyAndGround(art, [C.accentLight, C.accentPale], C.mintLight, 132),
      tree(120, 150, 2.6),
      ...[
        [100, 48],
        [140, 56],
        [116, 74],
        [150, 36],
      ].map(([x, y]) => circle(x, y, 6, { fill: C.coral, ...edge(1.2) })),
      circle(70, 120, 6, { fill: C.coral, ...edge(1.2) }),
      path(d('M', 52, 148, 'L', 58, 170, 'H', 92, 'L', 98, 148, 'Z'), { fill: C.brown, ...edge(1.5) }),
    ),
  // 7: a maze seen from above
  (art) => {
    const walls: string[] = [];
    // Created inside the scene so that each drawing starts from the same seed. A generator shared
    // at module level would have moved on after the first cover, and the lesson cover would show a
    // different maze.
    const next = random(7);
    // Five rows of seven cells, 30 units each, starting at (22, 20), fill exactly the 210 × 150
    // frame drawn below. Change the counts, the cell size and the frame together.
    for (let row = 0; row < 5; row++) {
      for (let col = 0; col < 7; col++) {
        const x = 22 + col * 30;
        const y = 20 + row * 30;
        // Each cell gets one wall, along its top or down its left side. For row 2, column 3 the
        // corner is (112, 80), so the wall runs to (142, 80) or to (112, 110). The right and
        // bottom borders are never drawn here; the frame supplies them.
        walls.push(
          next() > 0.5
            ? line(x, y, x + 30, y, { stroke: C.accentDeep, 'stroke-width': 5 })
            : line(x, y, x, y + 30, { stroke: C.accentDeep, 'stroke-width': 5 }),
        );
      }
    }
    // The filled frame has to come before the walls or it would cover them. The cat sits in the
    // first cell and the star in the last, both painted over any wall they touch.
    return g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: C.mintLight }),
      rect(22, 20, 210, 150, 4, { fill: C.snow, stroke: C.accentDeep, 'stroke-width': 5 }),
      ...walls,
      star(212, 152, 9, C.sun, edge(1.2)),
      petHead(40, 44, 0.6, C.sunDark),
    );
  },
  // 8: a rocket taking off
  (art) =>
    g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([C.nightMid, C.accentDark, C.orange]) }),
      starField(art, 18, random(8), [0, 0, STAGE_W, 90], 4),
      cloud(20, 172, 90, C.white, 0.9),
      cloud(130, 176, 100, C.white, 0.9),
      rocket(94, 20, 56),
    ),
  // 9: a rainbow over clouds
  (art) =>
    g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([C.accentPale, C.snow]) }),
      ...[C.coral, C.orange, C.sun, C.mint, C.accent, C.violet].map((paint, i) =>
        path(d('M', 30 + i * 10, 150, 'A', 90 - i * 10, 90 - i * 10, 0, 0, 1, 210 - i * 10, 150), {
          fill: 'none',
          stroke: paint,
          'stroke-width': 10,
        }),
      ),
      cloud(10, 156, 70, C.white),
      cloud(166, 156, 70, C.white),
      star(120, 40, 8, C.sun),
    ),
  // 10: a race along a desert road
  (art) =>
    g(
      {},
      skyAndGround(art, [C.sunLight, C.orange], C.sunDark, 118),
      sun(190, 46, 20),
      rect(0, 140, STAGE_W, 22, 0, { fill: C.inkSoft }),
      ...[20, 80, 140, 200].map((x) => rect(x, 149, 24, 4, 2, { fill: C.white })),
      rect(70, 120, 64, 22, 8, { fill: C.coral, ...edge(1.5) }),
      rect(88, 108, 30, 16, 6, { fill: '#BFE9FF', ...edge(1.5) }),
      circle(84, 144, 8, { fill: C.ink }),
      circle(122, 144, 8, { fill: C.ink }),
      rect(24, 96, 8, 30, 4, { fill: C.mintDark }),
      rect(14, 106, 8, 12, 4, { fill: C.mintDark }),
    ),
  // 11: the four seasons
  () =>
    g(
      {},
      rect(0, 0, 120, 90, 0, { fill: C.mintLight }),
      rect(120, 0, 120, 90, 0, { fill: C.sunLight }),
      rect(0, 90, 120, 90, 0, { fill: C.orange }),
      rect(120, 90, 120, 90, 0, { fill: C.snow }),
      tree(60, 82, 1, C.pink),
      tree(180, 82, 1, C.mintDark),
      tree(60, 172, 1, C.orangeDark),
      tree(180, 172, 1, C.white),
      sun(216, 22, 9),
    ),
  // 12: a concert under the stars
  (art) =>
    g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([C.night, C.violetDark]) }),
      starField(art, 30, random(12), [0, 0, STAGE_W, 110], 4),
      rect(0, 140, STAGE_W, 40, 0, { fill: C.white }),
      ...Array.from({ length: 11 }, (_, i) => line(i * 22 + 11, 140, i * 22 + 11, 180, { stroke: C.greyLight })),
      ...[0, 1, 3, 4, 5, 7, 8, 10].map((i) => rect(i * 22 + 15, 140, 12, 24, 2, { fill: C.ink })),
      note(60, 100, 1.3, C.sunLight),
      note(150, 80, 1, C.pink),
      note(200, 110, 0.9, C.accentLight),
    ),
  // 13: a dinosaur running past a volcano
  (art) =>
    g(
      {},
      skyAndGround(art, [C.sunLight, C.accentPale], C.mintLight, 130),
      polygon(
        [
          [150, 130],
          [190, 60],
          [210, 60],
          [240, 130],
        ],
        { fill: C.brownDark },
      ),
      path(d('M', 190, 60, 'Q', 200, 40, 210, 60, 'Z'), { fill: C.coral }),
      cloud(176, 44, 50, C.greyLight, 0.9),
      // The dinosaur: tail, body, legs, long neck and head, a row of plates on its back.
      path(d('M', 20, 120, 'Q', 50, 100, 70, 104, 'L', 72, 118, 'Z'), { fill: C.mint, ...edge(1.5) }),
      rect(70, 136, 12, 22, 5, { fill: C.mintDark, ...edge(1.5) }),
      rect(106, 136, 12, 22, 5, { fill: C.mintDark, ...edge(1.5) }),
      ellipse(96, 120, 34, 24, { fill: C.mint, ...edge(1.5) }),
      ...[76, 92, 108].map((x) =>
        polygon(
          [
            [x - 7, 100],
            [x, 86],
            [x + 7, 100],
          ],
          { fill: C.orange, ...edge(1.2) },
        ),
      ),
      path(d('M', 118, 108, 'Q', 132, 80, 138, 66, 'L', 150, 70, 'Q', 138, 96, 128, 120, 'Z'), {
        fill: C.mint,
        ...edge(1.5),
      }),
      ellipse(148, 64, 16, 11, { fill: C.mint, ...edge(1.5) }),
      circle(152, 60, 2.5, { fill: C.ink }),
      path(d('M', 152, 69, 'Q', 158, 71, 162, 67), { fill: 'none', stroke: C.ink, 'stroke-width': 1.5 }),
    ),
  // 14: whack-a-mole on the lawn
  (art) => {
    // (cx, cy) is the centre of the hole. The grass-coloured ellipse goes last, over the foot of
    // the mole, so that it seems to come out of the ground. A raised mole's head is a half circle
    // of radius 15 on sides 18 high, so its top is 33 above `cy`: the one at y = 110 reaches 77. A
    // lowered one leaves just the hole and the grass.
    const mole = (cx: number, cy: number, up: boolean) =>
      g(
        {},
        ellipse(cx, cy, 24, 9, { fill: C.brownDark }),
        up
          ? g(
              {},
              path(d('M', cx - 15, cy, 'V', cy - 18, 'A', 15, 15, 0, 0, 1, cx + 15, cy - 18, 'V', cy, 'Z'), {
                fill: C.brown,
                ...edge(1.5),
              }),
              circle(cx - 5, cy - 20, 2.2, { fill: C.ink }),
              circle(cx + 5, cy - 20, 2.2, { fill: C.ink }),
              ellipse(cx, cy - 14, 4, 3, { fill: C.pink }),
            )
          : '',
        ellipse(cx, cy + 2, 26, 6, { fill: C.mintDark, opacity: 0.6 }),
      );
    // The hammer comes last to lie over the moles. It is drawn upright and then turned 30 degrees
    // anticlockwise about (196, 72), a point on the handle's axis inside the head, so the head
    // stays in place while the handle's lower end swings from (196, 110) to about (215, 105).
    return g(
      {},
      skyAndGround(art, [C.accentLight, C.accentPale], C.mint, 70),
      sun(206, 28, 12),
      mole(50, 110, true),
      mole(120, 100, false),
      mole(190, 112, true),
      mole(84, 156, false),
      mole(156, 158, true),
      // The hammer.
      g(
        { transform: 'rotate(-30 196 72)' },
        rect(192, 70, 8, 40, 3, { fill: C.brown, ...edge(1.5) }),
        rect(178, 56, 36, 18, 6, { fill: C.coral, ...edge(1.5) }),
      ),
    );
  },
];

/** The lesson covers beyond the work scenes: the Python and C++ lessons' boards, and the astronaut. */
const LESSON_SCENES: readonly Scene[] = [
  (art) =>
    g(
      {},
      codeBoard(art, C.mintDark, [C.sunLight, C.accentLight, C.white, C.pink, C.white, C.sunLight, C.accentLight]),
      snake(190, 110, 80, C.sun, C.ink),
    ),
  (art) =>
    g(
      {},
      codeBoard(art, C.accentDeep, [C.pink, C.white, C.accentLight, C.white, C.sunLight, C.white, C.pink]),
      braces(190, 100, 70, C.sun),
    ),
  (art) =>
    g(
      {},
      rect(0, 0, STAGE_W, STAGE_H, 0, { fill: art.linear([C.night, C.nightLight]) }),
      starField(art, 36, random(21), [0, 0, STAGE_W, STAGE_H], 4),
      ellipse(120, 190, 170, 60, { fill: C.greyLight }),
      circle(60, 150, 10, { fill: C.grey, opacity: 0.6 }),
      circle(190, 146, 7, { fill: C.grey, opacity: 0.6 }),
      astronaut(84, 14, 80),
      planet(200, 40, 18, C.accentLight, C.accentDark),
    ),
];

/** The number of work covers ("work_cover_N.png", N from 1) and of lesson covers ("lesson_cover_N.png"). */
export const WORK_COVER_COUNT = SCENES.length;
/**
 * The lesson covers reuse the 14 work scenes and add three, giving 17. Adding a work scene
 * therefore also pushes the numbers of those last three lesson covers up by one.
 */
export const LESSON_COVER_COUNT = SCENES.length + LESSON_SCENES.length;

/**
 * `width` and `height` are the size of the finished file; the scene itself never sees the scale.
 */
function stagePicture(name: string, width: number, height: number, scene: Scene): Picture {
  return png(name, width, height, (art) => {
    // The two directions are scaled separately, so the stage fills the picture with no margins. At
    // 240 × 180 both factors are 1; at 390 × 289 they are 1.625 and about 1.606, so circles come
    // out about 1% wider than high.
    art.add(g({ transform: `scale(${width / STAGE_W} ${height / STAGE_H})` }, scene(art)));
  });
}

interface Classmate {
  /**
   * Adds the two bunches; it does not choose the hair colour, since `hair` is always passed on and
   * replaces the default in `kidHead`.
   */
  girl: boolean;
  /**
   * Fills the whole square behind the head, corners included.
   */
  ground: string;
  hair: string;
  shirt: string;
  /**
   * May be left out; `headwear` then returns an empty string and the avatar is drawn without it.
   */
  extra?: 'glasses' | 'cap' | 'bow';
}

/** The classmates' avatars, in the order of the demo's class list. */
const CLASSMATES: readonly Classmate[] = [
  { girl: true, ground: C.accentLight, hair: C.hairGirl, shirt: C.coral, extra: 'bow' },
  { girl: true, ground: C.pink, hair: C.ink, shirt: C.sun },
  { girl: false, ground: C.sunLight, hair: C.hair, shirt: C.accent, extra: 'glasses' },
  { girl: false, ground: C.mintLight, hair: C.ink, shirt: C.orange, extra: 'cap' },
  { girl: false, ground: C.violetLight, hair: C.brownDark, shirt: C.mint },
  { girl: false, ground: C.accentPale, hair: C.hair, shirt: C.violet, extra: 'glasses' },
  { girl: false, ground: C.orange, hair: C.ink, shirt: C.accentDark },
  { girl: true, ground: C.mintLight, hair: C.brownDark, shirt: C.pink, extra: 'glasses' },
  { girl: false, ground: C.coral, hair: C.hair, shirt: C.sunDark, extra: 'cap' },
  { girl: true, ground: C.sunLight, hair: C.ink, shirt: C.teal, extra: 'bow' },
];

/**
 * Follows the length of the list, ten at present, so adding a classmate updates this count and the
 * picture table together.
 */
export const AVATAR_COUNT = CLASSMATES.length;

/**
 * Read while the picture table is being built, so it has to be declared above `DEMO_PICTURES`. The
 * avatar's shapes are fractions of it, but the outline widths are fixed and would look thinner on
 * a larger avatar.
 */
const AVATAR_SIZE = 96;

/** What a classmate wears on the head of size `s` centred at (cx, cy). */
function headwear(cx: number, cy: number, s: number, extra: Classmate['extra']): string {
  // The offsets are fractions of the head size and rely on the proportions in `kidHead`; moving
  // the eyes or the hair there means adjusting them here.
  switch (extra) {
    case 'glasses':
      // The group's stroke and fill are inherited by the lenses and the bridge, which is why their
      // own attributes are empty. Without `fill: 'none'` SVG would fill the lenses black. The
      // lenses are centred 0.15 `s` out and 0.08 `s` down, close to the eyes, and the bridge spans
      // the gap between their inner edges, from -0.05 to 0.05 `s`.
      return g(
        { fill: 'none', stroke: C.ink, 'stroke-width': s * 0.035 },
        circle(cx - s * 0.15, cy + s * 0.08, s * 0.1, {}),
        circle(cx + s * 0.15, cy + s * 0.08, s * 0.1, {}),
        line(cx - s * 0.05, cy + s * 0.08, cx + s * 0.05, cy + s * 0.08, {}),
      );
    case 'cap':
      // The dome is half an ellipse as wide as the hair, and its top, 0.12 + 0.34 = 0.46 `s` above
      // the centre, just clears the hair's 0.42. The peak follows it to cover the dome's lower
      // edge, and runs to 0.56 `s` on the right, so the cap points that way.
      return g(
        {},
        path(
          d('M', cx - s * 0.42, cy - s * 0.12, 'A', s * 0.42, s * 0.34, 0, 0, 1, cx + s * 0.42, cy - s * 0.12, 'Z'),
          {
            fill: C.accentDark,
            ...edge(1.5),
          },
        ),
        rect(cx - s * 0.1, cy - s * 0.2, s * 0.66, s * 0.1, s * 0.05, { fill: C.accentDeep, ...edge(1.5) }),
      );
    case 'bow':
      // Both triangles have a corner at the same point, 0.22 `s` right and 0.36 `s` up; the knot
      // is painted last to cover where they meet.
      return g(
        {},
        polygon(
          [
            [cx + s * 0.22, cy - s * 0.36],
            [cx + s * 0.04, cy - s * 0.46],
            [cx + s * 0.04, cy - s * 0.26],
          ],
          { fill: C.coral, ...edge(1.2) },
        ),
        polygon(
          [
            [cx + s * 0.22, cy - s * 0.36],
            [cx + s * 0.4, cy - s * 0.46],
            [cx + s * 0.4, cy - s * 0.26],
          ],
          { fill: C.coral, ...edge(1.2) },
        ),
        circle(cx + s * 0.22, cy - s * 0.36, s * 0.05, { fill: C.coralDark }),
      );
    // Reached when `extra` is undefined. A new kind added to `Classmate` without a case here would
    // also end up here and draw nothing.
    default:
      return '';
  }
}

/**
 * `n` counts from 1 and is used only for the file name. The drawing function is kept in the entry
 * and runs when the picture is drawn, not when the table is built.
 */
function avatar(n: number, { girl, ground, hair, shirt, extra }: Classmate): Picture {
  return png(`avatar_${n}.png`, AVATAR_SIZE, AVATAR_SIZE, (art) => {
    const s = AVATAR_SIZE;
    // About 59.5 pixels. A girl's bunches reach 0.6 of that, nearly 36 pixels from the middle,
    // which still fits the 48 available on each side.
    const head = s * 0.62;
    // The shirt starts at 0.78 `s` and runs past the bottom edge, so the picture cuts it off and
    // its lower corners never show. The chin ends at about 74.2 pixels, where the shirt's outline
    // begins at about 73.9, so the head only just touches it; a smaller or higher head would
    // float. `kidHead` and `headwear` must get the same centre and size, and the headwear comes
    // last to lie over the hair and face.
    art.add(
      rect(0, 0, s, s, 0, { fill: ground }),
      circle(s * 0.8, s * 0.2, s * 0.12, { fill: C.white, opacity: 0.35 }),
      // Shoulders in a shirt, then the head.
      rect(s * 0.2, s * 0.78, s * 0.6, s * 0.4, s * 0.2, { fill: shirt, ...edge(2) }),
      kidHead(s / 2, s * 0.5, head, girl, hair),
      headwear(s / 2, s * 0.5, head, extra),
    );
  });
}

/**
 * Holds 14 work covers, 17 lesson covers and 10 avatars, 41 entries in all. List indexes start at
 * 0 and file numbers at 1, hence the `i + 1`. Because the work scenes come first in the lesson
 * list too, work cover N and lesson cover N show the same scene for N up to 14. New entries are
 * best appended: one inserted in the middle renames the files after it.
 */
export const DEMO_PICTURES: readonly Picture[] = [
  ...SCENES.map((scene, i) => stagePicture(`work_cover_${i + 1}.png`, 240, 180, scene)),
  ...[...SCENES, ...LESSON_SCENES].map((scene, i) => stagePicture(`lesson_cover_${i + 1}.png`, 390, 289, scene)),
  ...CLASSMATES.map((classmate, i) => avatar(i + 1, classmate)),
];
