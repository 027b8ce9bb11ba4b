/**
 * The make center and the grading entries: language tiles and logos, the tools of the works list, the tabs
 * and title ornaments, the treasure-chest menu icons, and the equipment check with its results.
 */
import { OUTLINE, tablet } from '../characters';
import { braces, dots, magnifier, pencil, plus, snake, tick, trash } from '../glyphs';
import { C } from '../palette';
import { gif, png, type Picture } from '../picture';
import { type Art, circle, d, g, line, path, polygon, rect, sparkle } from '../svg';

/** Three stacked building blocks: graphical programming. */
const blocks = (cx: number, cy: number, s: number) => {
  // `x` and `y` are the block's top left corner, unlike the centre that `blocks` receives. The
  // white stud sits at 0.19 and 0.18 of `s`, half the block's width and height.
  const block = (x: number, y: number, fill: string) =>
    g(
      {},
      rect(x, y, 0.38 * s, 0.36 * s, 0.07 * s, { fill, stroke: OUTLINE, 'stroke-width': 0.025 * s }),
      circle(x + 0.19 * s, y + 0.18 * s, 0.06 * s, { fill: C.white, opacity: 0.8 }),
    );
  // The lower two leave a gap of 0.08 of `s` around the centre line, and the top block, 0.38 wide
  // and starting at -0.19, sits centred over it. Its bottom is at `cy`, 0.04 above the lower row.
  return g(
    {},
    block(cx - 0.42 * s, cy + 0.04 * s, C.sun),
    block(cx + 0.04 * s, cy + 0.04 * s, C.mint),
    block(cx - 0.19 * s, cy - 0.36 * s, C.coral),
  );
};

/** A language tile: a rounded plate in two tones with its mark. */
const languageTile = (from: string, to: string, mark: (cx: number, cy: number, s: number) => string) => (art: Art) => {
  // Uses the width for both directions, so the art should be square. The shadow is the same plate
  // 4 pixels lower. At 200 pixels the mark gets centre (100, 104) and size 128.
  const { w } = art;
  art.add(
    rect(6, 10, w - 12, w - 12, w * 0.22, { fill: OUTLINE, opacity: 0.25 }),
    rect(6, 6, w - 12, w - 12, w * 0.22, { fill: art.linear([from, to]) }),
    circle(w * 0.82, w * 0.18, w * 0.16, { fill: C.white, opacity: 0.15 }),
    sparkle(w * 0.2, w * 0.2, w * 0.05, C.white),
    mark(w / 2, w / 2 + 4, w * 0.64),
  );
};

/**
 * Takes the colours first and returns the three-argument function that `languageTile` expects as
 * its mark.
 */
const python = (paint: string, eye: string) => (cx: number, cy: number, s: number) => snake(cx, cy, s, paint, eye);
const cpp = (paint: string) => (cx: number, cy: number, s: number) => braces(cx, cy, s, paint);

function tabPlate(art: Art, selected: boolean): void {
  const { w, h } = art;
  art.add(
    rect(2, 2, w - 4, h - 4, (h - 4) / 2, {
      fill: selected ? art.linear([C.accentLight, C.accent, C.accentDark]) : C.nightLight,
      opacity: selected ? undefined : 0.85,
    }),
    rect(2, 2, w - 4, h - 4, (h - 4) / 2, {
      fill: 'none',
      stroke: selected ? C.white : C.accentLight,
      'stroke-width': 3,
      opacity: selected ? 1 : 0.6,
    }),
    selected ? rect(20, 8, w - 40, 7, 3.5, { fill: C.white, opacity: 0.45 }) : '',
  );
}

/** A fading line and a diamond beside a title; the right one is drawn the other way round. */
function titleOrnament(art: Art, right: boolean): void {
  const { w, h } = art;
  // Maps x to w - x, so the diamond's centre moves from 78.7 to 17.3 on a 96-pixel picture. The
  // transform sits on the whole group, so the line's fade turns round with the shapes.
  const flip = right ? { transform: `translate(${w} 0) scale(-1 1)` } : {};
  // The line fades in from the outer end towards the diamond. The diamond reaches 0.34 of the
  // height in each direction, which keeps it a square on its corner.
  art.add(
    g(
      flip,
      rect(4, h / 2 - 2, w * 0.64, 4, 2, { fill: art.linear([`${C.accentLight}@0`, C.accentLight], 0, 0, 1, 0) }),
      polygon(
        [
          [w * 0.82, h * 0.16],
          [w * 0.82 + h * 0.34, h / 2],
          [w * 0.82, h * 0.84],
          [w * 0.82 - h * 0.34, h / 2],
        ],
        { fill: C.sun, stroke: C.sun, 'stroke-width': 3, 'stroke-linejoin': 'round' },
      ),
      circle(w * 0.6, h / 2, 3, { fill: C.white }),
    ),
  );
}

/**
 * The rows are 18 pixels apart around 48, the middle of the sheet, and each bar starts 3 above its
 * row to centre its 6 pixels of height.
 */
const menuChecklist = (art: Art) =>
  art.add(
    rect(18, 10, 60, 76, 12, { fill: C.accent }),
    ...[30, 48, 66].flatMap((y) => [tick(36, y, 16, C.white, 4), rect(48, y - 3, 20, 6, 3, { fill: C.white })]),
  );

/**
 * The diamond is moved up by 6. Without that its lowest corner at 94, plus half the 7-pixel
 * stroke, would pass the 96-pixel edge. The cast is needed because `map` returns plain number
 * arrays rather than pairs. The first link runs from the circle's rim at x 44 to the square's side
 * at 56.
 */
const menuDrawing = (art: Art) =>
  art.add(
    circle(30, 30, 14, { fill: 'none', stroke: C.accent, 'stroke-width': 7 }),
    rect(56, 16, 28, 28, 6, { fill: 'none', stroke: C.accent, 'stroke-width': 7 }),
    polygon(
      [
        [48, 58],
        [66, 76],
        [48, 94],
        [30, 76],
      ].map(([x, y]) => [x, y - 6] as [number, number]),
      { fill: 'none', stroke: C.accent, 'stroke-width': 7, 'stroke-linejoin': 'round' },
    ),
    line(44, 30, 56, 30, { stroke: C.accent, 'stroke-width': 6 }),
    line(34, 44, 44, 58, { stroke: C.accent, 'stroke-width': 6 }),
  );

/** The equipment check at work: a magnifier sweeps the tablet while ticks appear one by one. */
function checking(art: Art, frame: number, frames: number): void {
  const { w, h } = art;
  // With frames counted from 0 this stops just short of 1, at 15/16 for 16 frames. Since 1 would
  // give the same magnifier position as 0, the loop closes without a repeated pose.
  const t = frame / frames;
  art.add(
    rect(0, 0, w, h, 0, { fill: C.white }),
    circle(w / 2, h / 2, w * 0.44, { fill: C.accentPale }),
    tablet(w / 2, h / 2 - 6, w * 0.76, h * 0.54, (x, y, sw, sh) =>
      g(
        {},
        ...[0, 1, 2].map((i) => {
          // Puts the rows at 0.24, 0.50 and 0.76 of the screen's height, inside the box that
          // `tablet` hands to the callback.
          const ry = y + sh * (0.24 + i * 0.26);
          // The rows finish after a quarter, a half and three quarters of the loop. The comparison
          // is strict, so with 16 frames the ticks first appear at frames 5, 9 and 13, and the
          // last three frames show the full list.
          const done = t > (i + 1) / 4;
          return g(
            {},
            done ? tick(x + sw * 0.16, ry, 22, C.mint, 6) : circle(x + sw * 0.16, ry, 7, { fill: C.greyLight }),
            rect(x + sw * 0.3, ry - 6, sw * 0.56, 12, 6, { fill: done ? C.mintLight : C.accentPale }),
          );
        }),
      ),
    ),
  );
  // One full turn per loop, on an ellipse wider than it is high. At 240 pixels the magnifier
  // starts at (158.4, 120) and is at (120, 144) a quarter of the way through.
  const angle = t * Math.PI * 2;
  const mx = w / 2 + Math.cos(angle) * w * 0.16;
  const my = h / 2 + Math.sin(angle) * h * 0.1;
  // Added after the tablet so that it passes over the rows. The larger dark magnifier under the
  // orange one leaves a thin outline.
  art.add(
    circle(mx - 8, my - 8, 30, { fill: C.white, opacity: 0.55 }),
    magnifier(mx, my, 96, OUTLINE),
    magnifier(mx, my, 90, C.orange),
  );
}

function checkResult(art: Art, good: boolean): void {
  const { w, h } = art;
  const bx = w * 0.72;
  const by = h * 0.7;
  // The points are relative to the middle of the screen, and y grows downwards. A control point at
  // 20, below the ends at 6, bends the line into a smile, while one at 4, above the ends at 16,
  // makes a frown.
  const mouth = good ? d('M', -16, 6, 'Q', 0, 20, 16, 6) : d('M', -16, 16, 'Q', 0, 4, 16, 16);
  // The tablet has the same place and size as in `checking`, so a result can follow the animation
  // without a jump. The two strokes of the cross pass no attributes because they inherit colour
  // and width from their group.
  art.add(
    circle(w / 2, h / 2, w * 0.44, { fill: good ? '#E2F8EA' : '#FFE7E7' }),
    tablet(w / 2, h / 2 - 6, w * 0.76, h * 0.54, (x, y, sw, sh) =>
      g(
        { transform: `translate(${x + sw / 2} ${y + sh / 2})` },
        circle(-22, -8, 6, { fill: OUTLINE }),
        circle(22, -8, 6, { fill: OUTLINE }),
        path(mouth, { fill: 'none', stroke: OUTLINE, 'stroke-width': 5, 'stroke-linecap': 'round' }),
      ),
    ),
    circle(bx, by, 40, { fill: C.white }),
    circle(bx, by, 34, { fill: good ? C.mint : C.coral }),
    good
      ? tick(bx, by, 40, C.white, 8)
      : g(
          { stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round' },
          line(bx - 12, by - 12, bx + 12, by + 12, {}),
          line(bx - 12, by + 12, bx + 12, by - 12, {}),
        ),
  );
}

/**
 * The 16 frames are written twice, once for `gif` and once for `checking`, and must agree. If only
 * the first grew, `t` would run past 1 and the magnifier would begin a second turn.
 */
export const MAKE: readonly Picture[] = [
  png('ic_grading_evaluation_graphical.png', 200, 200, languageTile(C.sunLight, C.orange, blocks)),
  png('ic_grading_evaluation_python.png', 200, 200, languageTile(C.mintLight, C.teal, python(C.white, C.tealDark))),
  png('ic_make_center_cpp.png', 200, 200, languageTile(C.accentLight, C.violet, cpp(C.white))),
  png('ic_make_center_python_logo.png', 160, 160, (art) => art.add(snake(80, 82, 130, C.mint, C.white))),
  png('ic_make_center_cpp_logo.png', 160, 160, (art) => art.add(braces(80, 80, 130, C.violet))),
  png('ic_make_center_create.png', 96, 96, (art) =>
    art.add(circle(48, 48, 44, { fill: C.white }), circle(48, 48, 38, { fill: C.accent }), plus(48, 48, 44, C.white)),
  ),
  png('ic_make_center_delete.png', 96, 96, (art) => art.add(trash(48, 50, 72, C.coral, C.white))),
  png('ic_make_center_more.png', 96, 96, (art) => art.add(dots(48, 48, 84, C.grey))),
  png('ic_make_center_rename.png', 96, 96, (art) => art.add(pencil(48, 48, 74, C.accent))),
  png('ic_make_center_search.png', 96, 96, (art) => art.add(magnifier(48, 48, 76, C.grey))),
  png('ic_make_center_tab.png', 220, 64, (art) => tabPlate(art, false)),
  png('ic_make_center_tab_selected.png', 220, 64, (art) => tabPlate(art, true)),
  png('ic_make_center_title_left.png', 96, 32, (art) => titleOrnament(art, false)),
  png('ic_make_center_title_right.png', 96, 32, (art) => titleOrnament(art, true)),
  png('ic_menu_grading_evaluation.png', 96, 96, menuChecklist),
  png('ic_menu_algorithm_drawing.png', 96, 96, menuDrawing),
  png('ic_menu_cpp.png', 96, 96, (art) => art.add(braces(48, 48, 84, C.accent))),
  gif('g_equipment_checking.gif', 240, 240, 16, 100, (art, f) => checking(art, f, 16)),
  png('ic_equipment_check_good.png', 240, 240, (art) => checkResult(art, true)),
  png('ic_equipment_check_bad.png', 240, 240, (art) => checkResult(art, false)),
];
