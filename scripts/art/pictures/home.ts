/**
 * The home page: the four entry buttons of the head bar (each a bright tile with its picture and its name),
 * the booking button, the treasure chest and the equipment check, the pager arrows, the avatar frame and the
 * trial-lesson panels.
 */
import { chest, cloud, kidHead, OUTLINE, robot, roundButton, tablet, trophy } from '../characters';
import { chevron, lock, refresh, tick, triangle } from '../glyphs';
import { C } from '../palette';
import { byLocale, png, type Picture } from '../picture';
import { type Art, circle, d, g, line, path, random, rect, sparkle, star } from '../svg';
import { label, type Locale, WORDS } from '../words';

/**
 * Three shades of one colour for an entry tile. entryTile runs them from light to dark as the
 * gradient and uses `dark` again to outline the name, so that shade must stand out against white
 * letters.
 */
interface Tone {
  readonly light: string;
  readonly base: string;
  readonly dark: string;
}

const VIOLET: Tone = { light: C.violetLight, base: C.violet, dark: C.violetDark };
const ORANGE: Tone = { light: C.sunLight, base: C.orange, dark: C.orangeDark };
const MINT: Tone = { light: C.mintLight, base: C.mint, dark: C.mintDark };
const CORAL: Tone = { light: '#FFB3A8', base: C.coral, dark: C.coralDark };
/**
 * Used for the locked works tile together with frameGlyph(true), so that the tile and its picture
 * lose their colour together.
 */
const GREY: Tone = { light: C.greyLight, base: C.grey, dark: C.inkSoft };

/** An entry tile of the head bar: a rounded tile in its colour, its picture, its name along the bottom. */
function entryTile(
  art: Art,
  tone: Tone,
  words: string,
  locale: Locale,
  picture: (cx: number, cy: number, s: number) => string,
): void {
  const { w, h } = art;
  // Each layer covers the middle of the one before. At 192 px the shadow ends at y 188, the white
  // tile spans 8 to 182 and the coloured one 16 to 174, which leaves a white rim 8 px wide. The
  // picture is centred above the middle, at 0.42 of the height, to leave room for the name. The
  // name is added after it and stays readable if the two touch. Its maximum width of w - 52 gives
  // 140 px, less than the coloured area's 160.
  art.add(
    rect(8, 14, w - 16, h - 18, 44, { fill: OUTLINE, opacity: 0.3 }),
    rect(8, 8, w - 16, h - 18, 44, { fill: C.white }),
    rect(16, 16, w - 32, h - 34, 36, { fill: art.linear([tone.light, tone.base, tone.dark]) }),
    path(d('M', 34, 50, 'Q', 40, 26, 70, 24), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 8,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }),
    picture(w / 2, h * 0.42, w * 0.5),
    label(words, {
      x: w / 2,
      y: h - 36,
      size: 34,
      maxWidth: w - 52,
      locale,
      fill: C.white,
      outline: tone.dark,
      outlineWidth: 7,
    }),
  );
}

/**
 * Adapts robot to the centre-based call that entryTile makes, by moving the position half a size
 * left and 0.55 of a size up. For a centre of (96, 80.64) and a size of 96 it passes about (48,
 * 27.8).
 */
const robotFace = (cx: number, cy: number, s: number) => robot(cx - s * 0.5, cy - s * 0.55, s);

/**
 * The blob is one path joined from three strings. Each later curve starts where the previous one
 * ended, so their order is fixed, and the last returns to the starting point before closing. The
 * brush's handle and tip share a rotated group: they are laid out upright, meeting at cy + 0.26s,
 * and then tilt as one piece.
 */
const paletteGlyph = (cx: number, cy: number, s: number) =>
  g(
    {},
    path(
      d(
        'M',
        cx,
        cy - 0.4 * s,
        'C',
        cx + 0.5 * s,
        cy - 0.4 * s,
        cx + 0.5 * s,
        cy + 0.36 * s,
        cx + 0.08 * s,
        cy + 0.36 * s,
      ) +
        d('C', cx - 0.06 * s, cy + 0.36 * s, cx - 0.02 * s, cy + 0.16 * s, cx - 0.16 * s, cy + 0.18 * s) +
        d('C', cx - 0.44 * s, cy + 0.22 * s, cx - 0.48 * s, cy - 0.4 * s, cx, cy - 0.4 * s, 'Z'),
      { fill: C.white, stroke: OUTLINE, 'stroke-width': 0.03 * s },
    ),
    circle(cx - 0.2 * s, cy - 0.08 * s, 0.07 * s, { fill: C.coral }),
    circle(cx - 0.04 * s, cy - 0.24 * s, 0.07 * s, { fill: C.sun }),
    circle(cx + 0.18 * s, cy - 0.2 * s, 0.07 * s, { fill: C.mint }),
    circle(cx + 0.24 * s, cy + 0.02 * s, 0.07 * s, { fill: C.accent }),
    g(
      { transform: `rotate(35 ${cx + 0.3 * s} ${cy + 0.2 * s})` },
      rect(cx + 0.26 * s, cy - 0.1 * s, 0.08 * s, 0.36 * s, 0.03 * s, {
        fill: C.brown,
        stroke: OUTLINE,
        'stroke-width': 0.025 * s,
      }),
      path(d('M', cx + 0.26 * s, cy + 0.26 * s, 'Q', cx + 0.3 * s, cy + 0.44 * s, cx + 0.34 * s, cy + 0.26 * s, 'Z'), {
        fill: C.violet,
        stroke: OUTLINE,
        'stroke-width': 0.025 * s,
      }),
    ),
  );

/**
 * Taking `locked` first gives back a function of the shape entryTile expects. The flag greys the
 * landscape and also swaps the badge: a padlock on a dark disc at the lower right, or a star at
 * the upper left. The disc reaches 0.56s from the centre, beyond the nominal half size. On a 192
 * px tile that is about x 150, still inside the coloured area.
 */
const frameGlyph =
  (locked: boolean) =>
  (cx: number, cy: number, s: number): string =>
    g(
      {},
      rect(cx - 0.42 * s, cy - 0.34 * s, 0.84 * s, 0.68 * s, 0.1 * s, {
        fill: C.white,
        stroke: OUTLINE,
        'stroke-width': 0.03 * s,
      }),
      rect(cx - 0.32 * s, cy - 0.24 * s, 0.64 * s, 0.48 * s, 0.05 * s, { fill: locked ? C.greyLight : C.accentPale }),
      circle(cx + 0.16 * s, cy - 0.1 * s, 0.07 * s, { fill: locked ? C.grey : C.sun }),
      path(
        d(
          'M',
          cx - 0.32 * s,
          cy + 0.24 * s,
          'L',
          cx - 0.12 * s,
          cy - 0.02 * s,
          'L',
          cx + 0.02 * s,
          cy + 0.12 * s,
          'L',
          cx + 0.14 * s,
          cy + 0.02 * s,
          'L',
          cx + 0.32 * s,
          cy + 0.24 * s,
          'Z',
        ),
        {
          fill: locked ? C.grey : C.mint,
        },
      ),
      locked
        ? g(
            {},
            circle(cx + 0.34 * s, cy + 0.3 * s, 0.22 * s, { fill: OUTLINE }),
            lock(cx + 0.34 * s, cy + 0.3 * s, 0.3 * s, C.white, OUTLINE),
          )
        : star(cx - 0.34 * s, cy - 0.32 * s, 0.12 * s, C.sunLight, { stroke: OUTLINE, 'stroke-width': 0.02 * s }),
    );

const trophyGlyph = (cx: number, cy: number, s: number) => trophy(cx, cy, s * 1.05);

function bookingButton(art: Art, locale: Locale): void {
  const { w, h } = art;
  // Each corner radius is half of its own rectangle's height, which makes the round ends, so
  // height and radius change together: 82 and 41 for the white shape, 70 and 35 for the orange one
  // at 96 px high. The calendar is in fixed pixels and ends at x 74. The words are therefore
  // placed at 84 + (w - 100) / 2, which is x 164 at 260 px, with at most 150 px of width, rather
  // than at the button's middle.
  art.add(
    rect(4, 10, w - 8, h - 14, (h - 14) / 2, { fill: OUTLINE, opacity: 0.3 }),
    rect(4, 4, w - 8, h - 14, (h - 14) / 2, { fill: C.white }),
    rect(10, 10, w - 20, h - 26, (h - 26) / 2, { fill: art.linear([C.sunLight, C.orange]) }),
    // a calendar page with a tick
    rect(24, 22, 50, 46, 9, { fill: C.white, stroke: C.orangeDark, 'stroke-width': 3 }),
    rect(24, 22, 50, 14, 7, { fill: C.coral }),
    line(36, 18, 36, 28, { stroke: C.orangeDark, 'stroke-width': 5 }),
    line(62, 18, 62, 28, { stroke: C.orangeDark, 'stroke-width': 5 }),
    tick(49, 52, 26, C.mint, 5),
    label(WORDS.bookTrial[locale], {
      x: 84 + (w - 100) / 2,
      y: h / 2 + 6,
      size: 30,
      maxWidth: w - 110,
      locale,
      fill: C.white,
      outline: C.orangeDark,
      outlineWidth: 6,
    }),
  );
}

function equipmentCheck(art: Art): void {
  const { w } = art;
  // The tablet passes the bounds of its screen to the callback, so the tick is centred and sized
  // from the screen itself and follows any change to the tablet's size. The layout uses only the
  // width and needs a square picture.
  art.add(
    rect(6, 10, w - 12, w - 12, 32, { fill: OUTLINE, opacity: 0.3 }),
    rect(6, 6, w - 12, w - 12, 32, { fill: art.linear([C.mintLight, C.teal, C.tealDark]) }),
    tablet(w / 2, w / 2, 84, 62, (x, y, sw, sh) => tick(x + sw / 2, y + sh / 2, sh * 0.8, C.mint, 7), C.white),
    circle(w * 0.78, w * 0.24, 12, { fill: C.sun }),
    sparkle(w * 0.2, w * 0.22, 9, C.white),
  );
}

function avatarFrame(art: Art): void {
  const { w, h } = art;
  // The white disc and its ring take both centre and radius from the height, so the place for the
  // avatar stays at the left end however wide the bar is. At 96 px high the centre is (48, 48) and
  // the radius 44.
  art.add(
    rect(2, 4, w - 4, h - 6, (h - 6) / 2, { fill: C.night, opacity: 0.55 }),
    rect(2, 4, w - 4, h - 6, (h - 6) / 2, { fill: 'none', stroke: C.accentLight, 'stroke-width': 3, opacity: 0.6 }),
    circle(h / 2, h / 2, h / 2 - 4, { fill: C.white }),
    circle(h / 2, h / 2, h / 2 - 4, { fill: 'none', stroke: C.sun, 'stroke-width': 5 }),
    star(h - 8, 14, 10, C.sun),
  );
}

function courseCard(art: Art): void {
  const { w, h } = art;
  // The coloured header follows the card's top corners with the same 28 px, so the two must change
  // together or the white card shows at the corners. Its lower edge bends from y 118 at the sides
  // towards a control point at 150, and a quadratic curve goes halfway there, so the lowest point
  // is y 134. These heights are fixed and do not follow the card's height.
  art.add(
    rect(0, 4, w, h - 4, 28, { fill: C.accentDeep, opacity: 0.35 }),
    rect(0, 0, w, h - 6, 28, { fill: C.white }),
    path(d('M', 0, 28, 'Q', 0, 0, 28, 0, 'H', w - 28, 'Q', w, 0, w, 28, 'V', 118, 'Q', w / 2, 150, 0, 118, 'Z'), {
      fill: art.linear([C.accentLight, C.accent]),
    }),
    cloud(w - 130, 112, 110, C.white, 0.6),
    sparkle(40, 40, 10, C.white),
    sparkle(w - 60, 36, 8, C.white),
  );
}

/** How a trial lesson goes: a teacher on the tablet, the child joins, and earns a star. */
function introduceCourse(art: Art): void {
  const { w, h } = art;
  // The lesson on the tablet is laid out in fractions of the screen bounds given to the callback.
  // The three dots at the bottom pair their positions and colours by index, so both lists need the
  // same length. The dashed path lifts its pen with a second M to join them: at 800 px it runs
  // from 288 to 368 and from 432 to 512, clear of the dots at 256, 400 and 544. Round caps turn
  // each 2 px dash into a mark 8 px long with 6 px between marks.
  art.add(
    rect(0, 0, w, h, 32, { fill: art.linear([C.accentPale, C.white]) }),
    cloud(30, 120, 150, C.white),
    cloud(w - 190, 90, 160, C.white),
    tablet(w * 0.5, h * 0.42, 330, 230, (x, y, sw, sh) =>
      g(
        {},
        rect(x, y, sw, sh, 8, { fill: '#CDEFFF' }),
        kidHead(x + sw / 2, y + sh * 0.52, sh * 0.56, true),
        rect(x + sw * 0.08, y + sh * 0.1, sw * 0.2, sh * 0.1, 6, { fill: C.coral }),
        circle(x + sw * 0.9, y + sh * 0.14, sh * 0.06, { fill: C.mint }),
      ),
    ),
    kidHead(w * 0.14, h * 0.56, 120, false),
    rect(w * 0.14 - 60, h * 0.56 + 70, 120, 90, 40, { fill: C.accent, stroke: OUTLINE, 'stroke-width': 4 }),
    star(w * 0.86, h * 0.3, 40, C.sun, { stroke: OUTLINE, 'stroke-width': 4 }),
    sparkle(w * 0.8, h * 0.58, 14, C.sun),
    sparkle(w * 0.92, h * 0.5, 9, C.accent),
    ...[0.32, 0.5, 0.68].map((x, i) =>
      g(
        {},
        circle(w * x, h * 0.86, 22, { fill: [C.accent, C.sun, C.mint][i], stroke: C.white, 'stroke-width': 5 }),
        circle(w * x, h * 0.86, 8, { fill: C.white }),
      ),
    ),
    path(d('M', w * 0.36, h * 0.86, 'H', w * 0.46, 'M', w * 0.54, h * 0.86, 'H', w * 0.64), {
      stroke: C.accentLight,
      'stroke-width': 6,
      'stroke-linecap': 'round',
      'stroke-dasharray': '2 12',
    }),
  );
}

/** The booking is done: a cheering child with a trophy in falling confetti. */
function bookedCourse(art: Art): void {
  const { w, h } = art;
  // One generator serves the whole loop, and each piece takes three draws in a fixed order: x, y,
  // then angle. An extra draw, or a change of order, would rearrange all the pieces that follow.
  const next = random(42);
  const confetti: string[] = [];
  const colours = [C.sun, C.coral, C.mint, C.violetLight, C.white];
  for (let i = 0; i < 30; i++) {
    const x = next() * w;
    // The factor 0.8 keeps the confetti to the upper four fifths, so with a height of 500 a draw
    // of 0.5 gives y 200.
    const y = next() * h * 0.8;
    // The 30 pieces go through the five colours in turn, six of each. The rotation is about the
    // piece's upper left corner rather than its middle, so a turned piece swings away from where
    // it was placed. Rounding only shortens the text of the SVG.
    confetti.push(
      rect(x, y, 10, 16, 3, {
        fill: colours[i % colours.length],
        transform: `rotate(${Math.round(next() * 180)} ${Math.round(x)} ${Math.round(y)})`,
      }),
    );
  }
  // The confetti goes straight after the background, so the trophy and the child cover any piece
  // behind them. The raised arms are two lines mirrored about the middle. At 400 by 500 they run
  // from x 144 to 100 and from 256 to 300, both rising from y 400 to 340.
  art.add(
    rect(0, 0, w, h, 28, { fill: art.linear([C.accentLight, C.accent, C.accentDark]) }),
    ...confetti,
    circle(w / 2, h * 0.48, 140, { fill: C.white, opacity: 0.18 }),
    trophy(w / 2, h * 0.42, 210),
    kidHead(w / 2, h * 0.76, 110, false),
    line(w / 2 - 56, h * 0.8, w / 2 - 100, h * 0.68, { stroke: C.skin, 'stroke-width': 18 }),
    line(w / 2 + 56, h * 0.8, w / 2 + 100, h * 0.68, { stroke: C.skin, 'stroke-width': 18 }),
    cloud(-20, h + 2, 220, C.white),
    cloud(w - 200, h + 2, 230, C.white),
  );
}

/**
 * The chevron is moved 4 px towards the side it points to, to x 60 or 68 on a 128 px button, which
 * balances its open side.
 */
const big = (dir: 'left' | 'right') => (art: Art) =>
  art.add(
    roundButton(art, C.accent, chevron(art.w / 2 + (dir === 'left' ? -4 : 4), art.h / 2, art.w * 0.46, dir, C.white)),
  );

/**
 * byLocale turns each of its stems into one entry per locale and marks them as carrying words,
 * while the png entries keep the default of none. The locale reaches the painter twice over: it
 * selects the text from WORDS and goes on to label. The locked and unlocked works tiles use the
 * same words, so only their tone and picture tell them apart.
 */
export const HOME: readonly Picture[] = [
  ...byLocale('ic_home_ai_classroom', 192, 192, (art, l) => entryTile(art, VIOLET, WORDS.aiClassroom[l], l, robotFace)),
  ...byLocale('ic_home_creation', 192, 192, (art, l) => entryTile(art, ORANGE, WORDS.creation[l], l, paletteGlyph)),
  ...byLocale('ic_home_works', 192, 192, (art, l) => entryTile(art, MINT, WORDS.works[l], l, frameGlyph(false))),
  ...byLocale('ic_home_works_lock', 192, 192, (art, l) => entryTile(art, GREY, WORDS.works[l], l, frameGlyph(true))),
  ...byLocale('ic_home_competition', 192, 192, (art, l) => entryTile(art, CORAL, WORDS.competition[l], l, trophyGlyph)),
  ...byLocale('ic_home_booking_trial_class', 260, 96, bookingButton),
  png('ic_home_arrow_left.png', 128, 128, big('left')),
  png('ic_home_arrow_right.png', 128, 128, big('right')),
  png('ic_home_equipment_check.png', 128, 128, equipmentCheck),
  png('ic_home_menu_arrow.png', 96, 96, (art) => art.add(triangle(48, 44, 44, 'down', C.white))),
  png('ic_home_refresh.png', 128, 128, (art) => art.add(roundButton(art, C.accent, refresh(64, 64, 70, C.white)))),
  png('ic_home_treasure_chest.png', 160, 160, (art) => art.add(chest(80, 84, 146))),
  png('bg_home_avatar.png', 240, 96, avatarFrame),
  png('bg_demo_course_detail.png', 384, 500, courseCard),
  png('bg_demo_course_introduce.png', 800, 450, introduceCourse),
  png('bg_demo_course_success.png', 400, 500, bookedCourse),
];
