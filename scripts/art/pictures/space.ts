/**
 * The space of the country, home, make-center and AI pages, and the AI classroom's own pictures: tabs, cards,
 * status ribbons with their words, locks and the unlocked reminder.
 */
import { cloud, OUTLINE, planet, robot, roundButton, starField, tablet } from '../characters';
import { braces, chevron, lock, pencil, play, starShape } from '../glyphs';
import { C } from '../palette';
import { byLocale, png, type Picture } from '../picture';
import { type Art, circle, d, ellipse, g, path, random, rect, sparkle, star } from '../svg';
import { label, type Locale, WORDS } from '../words';

/**
 * Elements paint in the order they are added, so the opaque gradient must come first and the two
 * glows before the stars. The glows end in stops of opacity 0, so they leave no visible edge. The
 * glows scale with the picture, but the planets sit at fixed points chosen for 1024 by 768.
 */
function universe(art: Art): void {
  const { w, h } = art;
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear([C.night, C.nightMid, '#2A3A8E']) }),
    ellipse(w * 0.22, h * 0.72, w * 0.36, h * 0.3, { fill: art.radial(['#37C2FF@0.22', '#37C2FF@0']) }),
    ellipse(w * 0.8, h * 0.24, w * 0.3, h * 0.26, { fill: art.radial(['#8B6CFF@0.28', '#8B6CFF@0']) }),
    starField(art, 150, random(11), undefined, 8),
    planet(90, 120, 22, C.mint, C.mintDark),
    planet(940, 640, 30, C.orange, C.orangeDark),
  );
}

/** A comet flying to the lower right, its tail fading behind it. */
function meteor(art: Art, rock: string, shade: string, tail: string): void {
  const { w, h } = art;
  // On the 200 by 100 picture the rock's centre is (152, 62) and its radius 26, so even with its
  // stroke it ends at 179.5 across and 89.5 down, inside the picture.
  const hx = w * 0.76;
  const hy = h * 0.62;
  const r = h * 0.26;
  // Both ends of the tail lie just inside the rock's rim (about 0.99 of `r` from its centre), and
  // the rock is painted afterwards to hide the joins. `tail` must be a plain colour, since an "@"
  // and an opacity are appended to it here.
  art.add(
    path(
      d(
        'M',
        hx - r * 0.5,
        hy - r * 0.86,
        'Q',
        w * 0.3,
        h * 0.2,
        w * 0.02,
        h * 0.06,
        'Q',
        w * 0.34,
        h * 0.34,
        hx + r * 0.7,
        hy + r * 0.7,
        'Z',
      ),
      {
        fill: art.linear([`${tail}@0`, `${tail}@0.9`], 0, 0, 1, 1),
      },
    ),
    circle(hx, hy, r, { fill: rock, stroke: OUTLINE, 'stroke-width': 3 }),
    circle(hx - r * 0.3, hy - r * 0.2, r * 0.22, { fill: shade }),
    circle(hx + r * 0.32, hy + r * 0.24, r * 0.16, { fill: shade }),
    circle(hx + r * 0.2, hy - r * 0.42, r * 0.1, { fill: shade }),
  );
}

/**
 * The planet's size follows the height alone: 250 * 0.3 = 75.
 */
function bigPlanet(art: Art): void {
  const { w, h } = art;
  art.add(
    planet(w / 2, h / 2, h * 0.3, C.violetLight, C.violet, C.sunLight),
    sparkle(w * 0.12, h * 0.16, 10, C.white),
    sparkle(w * 0.88, h * 0.82, 8, C.white),
  );
}

/**
 * Both states use the same inset box, so switching tabs doesn't shift the plate. The inset of 2
 * leaves room for the white stroke: half of its width of 4 falls outside the box and just reaches
 * the picture's edge. A corner radius of half the box's height makes the ends round.
 */
function tabPlate(art: Art, selected: boolean): void {
  const { w, h } = art;
  if (selected) {
    // Deep blues under the selected tab's light cyan label, which a light plate left unreadable.
    art.add(
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: art.linear([C.accentDark, C.accentDeep]) }),
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: 'none', stroke: C.white, 'stroke-width': 4 }),
      rect(18, 8, w - 36, 8, 4, { fill: C.white, opacity: 0.35 }),
    );
  } else {
    // The plate is partly see-through, so the page's background shows through an unselected tab.
    art.add(
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: C.nightLight, opacity: 0.85 }),
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: 'none', stroke: C.accentLight, 'stroke-width': 3, opacity: 0.6 }),
    );
  }
}

/** An exercise card: code-like rows of blocks on a gradient, with a little character. */
function codeCard(art: Art, from: string, to: string, withRobot: boolean): void {
  const { w, h } = art;
  // The seed depends on the size and the robot flag: the two 390 by 220 cards get 610 and 611, and
  // so different rows. Resizing a card also reshuffles its blocks.
  const next = random(w + h + (withRobot ? 1 : 0));
  const rows: string[] = [];
  const colours = [C.sun, C.white, C.mintLight, C.pink];
  for (let i = 0; i < 5; i++) {
    // Rows start at 42, 72, 102, 132 and 162; the last ends at 178, above the dark panel's lower
    // edge at 196.
    const y = 42 + i * 30;
    // The first and last rows stay at the margin and those between are indented, like a block of
    // code with its opening and closing lines.
    const indent = i === 0 || i === 4 ? 0 : 26;
    // The width runs from 50 to just under 140, so the second block, which starts 150 after this
    // one, can't touch it.
    rows.push(rect(40 + indent, y, 50 + next() * 90, 16, 8, { fill: colours[i % colours.length], opacity: 0.9 }));
    // About three rows in five get a second block. Its width takes a further draw only when the
    // block is kept, so changing the 0.4 can alter every row below as well.
    if (next() > 0.4) rows.push(rect(40 + indent + 150, y, 30 + next() * 40, 16, 8, { fill: C.white, opacity: 0.45 }));
  }
  art.add(
    rect(0, 0, w, h, 0, { fill: art.linear([from, to], 0, 0, 1, 1) }),
    circle(w * 0.92, h * 0.1, 70, { fill: C.white, opacity: 0.1 }),
    rect(24, 24, w * 0.62, h - 48, 16, { fill: C.night, opacity: 0.25 }),
    ...rows,
    withRobot
      ? robot(w * 0.7, h * 0.24, w * 0.26)
      : g({}, planet(w * 0.82, h * 0.5, 40, C.sunLight, C.orange, C.white), sparkle(w * 0.7, h * 0.2, 10, C.white)),
  );
}

/** A status ribbon across a card's corner with its word. */
function statusRibbon(art: Art, fill: string, dark: string, words: string, locale: Locale): void {
  // The right end is notched by `h * 0.36`: at 128 by 48 the notch's tip is at x = 110.72. The
  // label is centred in the part left of the tip, 2 further right, and may be 92.72 wide, so
  // longer words shrink from size 24 instead of running into the notch.
  const { w, h } = art;
  art.add(
    path(
      d(
        'M',
        0,
        0,
        'H',
        w - 8,
        'Q',
        w,
        0,
        w - 6,
        8,
        'L',
        w - h * 0.36,
        h / 2,
        'L',
        w - 6,
        h - 8,
        'Q',
        w,
        h,
        w - 8,
        h,
        'H',
        0,
        'Z',
      ),
      { fill },
    ),
    rect(0, h - 6, w - 12, 6, 0, { fill: dark, opacity: 0.5 }),
    label(words, {
      x: (w - h * 0.36) / 2 + 2,
      y: h / 2 + 8,
      size: 24,
      maxWidth: w - h * 0.36 - 18,
      locale,
      fill: C.white,
      outline: dark,
      outlineWidth: 4,
    }),
  );
}

/**
 * Each ray is the same upright stroke turned about (w / 2, h * 0.52), the centre of the glow. That
 * point must match in the glow, the path and the rotation, or the rays drift off the circle.
 */
function unlocked(art: Art): void {
  const { w, h } = art;
  art.add(
    circle(w / 2, h * 0.52, h * 0.44, { fill: C.sunLight, opacity: 0.45 }),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
      path(d('M', w / 2, h * 0.52 - h * 0.34, 'L', w / 2, h * 0.52 - h * 0.46), {
        stroke: C.sun,
        'stroke-width': 6,
        'stroke-linecap': 'round',
        transform: `rotate(${a} ${w / 2} ${h * 0.52})`,
      }),
    ),
    circle(w / 2, h * 0.56, h * 0.3, { fill: C.white, opacity: 0.6 }),
    lock(w / 2, h * 0.56, h * 0.54, C.sun, C.white, true),
    star(w * 0.16, h * 0.24, 14, C.sun),
    star(w * 0.84, h * 0.3, 10, C.coral),
    sparkle(w * 0.14, h * 0.76, 10, C.accent),
    sparkle(w * 0.86, h * 0.76, 12, C.violet),
  );
}

/**
 * The disc is painted over the tilted ellipse and is taller than it (radius 54 against 32 at
 * height 200), so the orbit shows only at its sides. The two dots are placed by hand near the
 * orbit's ends, so a new tilt means moving them too.
 */
function omoProgram(art: Art): void {
  const { w, h } = art;
  art.add(
    rect(0, 0, w, h, 26, { fill: art.linear([C.nightLight, C.night]) }),
    starField(art, 40, random(3), [10, 10, w - 10, h - 10], 6),
    ellipse(w / 2, h / 2, h * 0.44, h * 0.16, {
      fill: 'none',
      stroke: C.accentLight,
      'stroke-width': 3,
      opacity: 0.5,
      transform: `rotate(-12 ${w / 2} ${h / 2})`,
    }),
    circle(w / 2, h / 2, h * 0.27, { fill: art.linear([C.accent, C.accentDeep]), stroke: OUTLINE, 'stroke-width': 4 }),
    braces(w / 2, h / 2, h * 0.36, C.white),
    circle(w / 2 + h * 0.43, h / 2 - h * 0.1, 10, { fill: C.orange }),
    circle(w / 2 - h * 0.4, h / 2 + h * 0.12, 7, { fill: C.sun }),
    cloud(10, h - 8, 120, C.white, 0.15),
  );
}

/**
 * Takes the picture first and returns the drawing function that `png` wants. Only the width is
 * read, so the tile must be square. At 96 the dark plate reaches down to 94 and the light one to
 * 90, which leaves a dark lower edge; the picture is centred at (48, 48) with size 59.52.
 */
const aiTile = (picture: (cx: number, cy: number, s: number) => string) => (art: Art) => {
  const { w } = art;
  art.add(
    rect(4, 6, w - 8, w - 8, w * 0.28, { fill: C.violetDark }),
    rect(4, 4, w - 8, w - 10, w * 0.28, { fill: art.linear([C.violetLight, C.violet]) }),
    picture(w / 2, w / 2, w * 0.62),
  );
};

/**
 * The play sign is centred in the screen box that `tablet` passes to its callback, so it follows
 * the tablet's own layout.
 */
const screenPlay = (cx: number, cy: number, s: number) =>
  tablet(cx, cy, s * 1.05, s * 0.76, (x, y, sw, sh) => play(x + sw / 2, y + sh / 2, sh * 0.7, C.violet), C.white);

/**
 * The coordinates are fixed for a 96 by 96 picture; the outer circle reaches 45.5 from the centre
 * with its stroke, within the 48 available.
 */
function progressKnob(art: Art): void {
  art.add(
    circle(48, 48, 44, { fill: C.white, stroke: OUTLINE, 'stroke-width': 3 }),
    circle(48, 48, 34, { fill: C.orange }),
    starShape(48, 50, 46, C.white),
  );
}

/**
 * Each size is part of its drawing: functions with fixed coordinates fit only the size given here.
 * The ribbons use their locale twice, to pick the word and to choose the font that measures and
 * draws it.
 */
export const SPACE: readonly Picture[] = [
  png('bg_universe.png', 1024, 768, universe),
  png('ic_universe_meteor.png', 200, 100, (art) => meteor(art, '#B9C4E0', '#8E9BC2', C.accentLight)),
  png('ic_universe_meteor_1.png', 200, 100, (art) => meteor(art, C.orange, C.orangeDark, C.sunLight)),
  png('ic_universe_planet.png', 300, 250, bigPlanet),
  png('bg_ai_tab.png', 200, 70, (art) => tabPlate(art, false)),
  png('ic_ai_tab_selected.png', 200, 70, (art) => tabPlate(art, true)),
  png('bg_ai_lesson_exercise.png', 390, 220, (art) => codeCard(art, C.violet, C.accentDeep, false)),
  png('bg_ai_lesson_program.png', 390, 220, (art) => codeCard(art, C.accent, C.accentDeep, true)),
  png('ic_ai_course_back.png', 96, 96, (art) =>
    art.add(roundButton(art, C.accent, chevron(44, 48, 44, 'left', C.white))),
  ),
  png('ic_ai_course_next.png', 96, 96, (art) =>
    art.add(roundButton(art, C.accent, chevron(52, 48, 44, 'right', C.white))),
  ),
  png(
    'ic_ai_course_exercise.png',
    96,
    96,
    aiTile((x, y, s) => pencil(x, y, s * 1.1)),
  ),
  png('ic_ai_course_video.png', 96, 96, aiTile(screenPlay)),
  png('ic_ai_course_play.png', 128, 128, (art) =>
    art.add(
      circle(64, 64, 60, { fill: C.white, opacity: 0.35 }),
      circle(64, 64, 46, { fill: C.white }),
      play(64, 64, 52, C.accent),
    ),
  ),
  png('ic_ai_course_lock.png', 128, 128, (art) => art.add(lock(64, 70, 100, C.white, '#4A4F7A'))),
  png('ic_ai_lock.png', 96, 96, (art) => art.add(lock(48, 52, 72, C.grey, C.white))),
  png('ic_ai_progress.png', 96, 96, progressKnob),
  ...byLocale('ic_ai_status_co', 128, 48, (art, l) => statusRibbon(art, C.mint, C.mintDark, WORDS.statusDone[l], l)),
  ...byLocale('ic_ai_status_on', 128, 48, (art, l) => statusRibbon(art, C.orange, C.orangeDark, WORDS.statusOn[l], l)),
  ...byLocale('ic_ai_status_no', 128, 48, (art, l) => statusRibbon(art, C.grey, C.inkSoft, WORDS.statusLocked[l], l)),
  png('ic_ai_course_unlocked.png', 240, 180, unlocked),
  png('ic_omo_program.png', 320, 200, omoProgram),
];
