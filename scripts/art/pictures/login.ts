/**
 * The launch and login scene: a night sky over a little moon, the product's name in the middle (the launch
 * page shows this picture alone; the login page's card covers the name), the frames and ground the login page
 * lays over it, the young astronaut, the rocket flying past and the welcome title.
 */
import { astronaut, cloud, crescent, OUTLINE, planet, rocket, starField } from '../characters';
import { C } from '../palette';
import { byLocale, png, type Picture } from '../picture';
import { type Art, circle, d, ellipse, g, path, random, rect, sparkle, star } from '../svg';
import { label, productName, productNameEn, WORDS } from '../words';

/** The night-blue sky of the launch and login pages. */
export function loginSky(art: Art, seed: number): string {
  return g(
    {},
    rect(0, 0, art.w, art.h, 0, { fill: art.linear(['#132C74', '#1C5BB0', '#2A94DC']) }),
    ellipse(art.w * 0.5, art.h * 0.42, art.w * 0.5, art.h * 0.34, { fill: art.radial(['#5FC8FF@0.35', '#5FC8FF@0']) }),
    starField(art, Math.round((art.w * art.h) / 6000), random(seed), [0, 0, art.w, art.h * 0.75]),
  );
}

/** Soft rolling hills of the little moon along the bottom, with craters. */
function moonGround(art: Art, top: number, seed: number): string {
  const next = random(seed);
  const { w, h } = art;
  const back = d(
    'M',
    0,
    top + 30,
    'Q',
    w * 0.18,
    top - 20,
    w * 0.38,
    top + 18,
    'T',
    w * 0.74,
    top + 6,
    'T',
    w,
    top + 24,
    'V',
    h,
    'H',
    0,
    'Z',
  );
  const front = d('M', 0, top + 62, 'Q', w * 0.26, top + 22, w * 0.5, top + 56, 'T', w, top + 50, 'V', h, 'H', 0, 'Z');
  const craters: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = next() * w;
    const y = top + 70 + next() * (h - top - 80);
    const r = 8 + next() * 18;
    craters.push(
      ellipse(x, y, r, r * 0.42, { fill: '#9FB2E6' }),
      ellipse(x, y - r * 0.1, r * 0.8, r * 0.28, { fill: '#B4C4EF' }),
    );
  }
  return g(
    {},
    path(back, { fill: '#8FA6E0' }),
    path(front, { fill: art.linear(['#D4DEFA', '#B8C8F2']) }),
    path(d('M', 0, top + 62, 'Q', w * 0.26, top + 22, w * 0.5, top + 56, 'T', w, top + 50), {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 5,
      opacity: 0.6,
    }),
    ...craters,
  );
}

/** The product's name with the rocket: the picture the launch page shows while it decides where to go. */
function nameBadge(cx: number, cy: number): string {
  return g(
    {},
    circle(cx, cy - 62, 50, { fill: C.white, opacity: 0.16 }),
    circle(cx, cy - 62, 40, { fill: C.white, opacity: 0.2 }),
    g({ transform: `rotate(30 ${cx} ${cy - 62})` }, rocket(cx - 22, cy - 100, 44)),
    label(productName, {
      x: cx,
      y: cy + 30,
      size: 64,
      maxWidth: 300,
      locale: '',
      fill: C.white,
      outline: OUTLINE,
      outlineWidth: 10,
    }),
    label(productNameEn, {
      x: cx,
      y: cy + 72,
      size: 30,
      maxWidth: 240,
      locale: '_en',
      fill: C.sunLight,
      outline: OUTLINE,
      outlineWidth: 7,
    }),
  );
}

function background(art: Art): void {
  // The moon and planets keep clear of the edges, where the login page lays its own frames.
  art.add(
    loginSky(art, 5),
    crescent(262, 118, 40, C.sunLight),
    planet(772, 92, 24, C.violetLight, C.violet, C.sunLight),
    planet(806, 470, 14, C.orange, C.orangeDark),
    cloud(40, 610, 220, C.white, 0.12),
    cloud(760, 580, 260, C.white, 0.12),
    moonGround(art, 640, 9),
    nameBadge(512, 330),
  );
}

/** The left edge: a ringed planet half out of the picture, a small moon and sparkles; `flip` for the right edge. */
function edgeFrame(art: Art, right: boolean): void {
  const parts = right
    ? [
        planet(138, 340, 52, C.coral, C.coralDark),
        circle(60, 500, 14, { fill: C.sun }),
        circle(65, 495, 5, { fill: C.sunDark, opacity: 0.5 }),
        planet(128, 610, 30, C.teal, C.tealDark, C.white),
        sparkle(40, 90, 14, C.white),
        sparkle(96, 330, 10, C.sunLight),
        sparkle(30, 520, 9, C.white),
        sparkle(70, 700, 12, C.white),
      ]
    : [
        planet(24, 200, 58, C.accentLight, C.accentDark, C.sunLight),
        circle(122, 372, 13, { fill: C.orange }),
        circle(117, 367, 4, { fill: C.orangeDark, opacity: 0.5 }),
        planet(26, 470, 30, C.violetLight, C.violet),
        sparkle(120, 70, 12, C.white),
        sparkle(60, 300, 10, C.sunLight),
        sparkle(130, 500, 9, C.white),
        sparkle(100, 690, 13, C.white),
      ];
  art.add(g({}, ...parts));
}

function ground(art: Art): void {
  art.add(moonGround(art, 28, 21));
  const next = random(33);
  for (let i = 0; i < 5; i++) art.add(sparkle(60 + next() * 900, 14 + next() * 14, 5 + next() * 4, C.white, 0.8));
}

function ship(art: Art): void {
  const cy = art.h / 2;
  art.add(
    path(d('M', 20, cy - 26, 'H', 110), speedLine),
    path(d('M', 6, cy + 4, 'H', 96), speedLine),
    path(d('M', 30, cy + 34, 'H', 104), speedLine),
    g({ transform: `translate(${art.w / 2 + 30} ${cy}) rotate(90) translate(-62 -96)` }, rocket(0, 0, 124, true, true)),
    star(300, 36, 10, C.sunLight),
    sparkle(60, 170, 8, C.white),
  );
}

const speedLine = { stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round', opacity: 0.55 } as const;

function title(art: Art, locale: Parameters<typeof label>[1]['locale']): void {
  const { w, h } = art;
  art.add(
    rect(6, 10, w - 12, h - 18, (h - 18) / 2, { fill: OUTLINE, opacity: 0.35 }),
    rect(6, 4, w - 12, h - 18, (h - 18) / 2, { fill: C.white }),
    rect(14, 12, w - 28, h - 34, (h - 34) / 2, { fill: art.linear([C.sunLight, C.sun, C.orange]) }),
    rect(34, 18, w - 68, 16, 8, { fill: C.white, opacity: 0.45 }),
    star(52, h / 2 - 4, 24, C.white, { stroke: C.orangeDark, 'stroke-width': 3 }),
    star(w - 52, h / 2 - 4, 24, C.white, { stroke: C.orangeDark, 'stroke-width': 3 }),
    label(WORDS.loginTitle[locale], {
      x: w / 2,
      y: h / 2 + 16,
      size: 50,
      maxWidth: w - 170,
      locale,
      fill: C.white,
      outline: '#C2570C',
      outlineWidth: 9,
    }),
  );
}

export const LOGIN: readonly Picture[] = [
  png('bg_login.png', 1024, 768, background, true),
  png('ic_login_frame_left.png', 160, 768, (art) => edgeFrame(art, false)),
  png('ic_login_frame_right.png', 160, 768, (art) => edgeFrame(art, true)),
  png('ic_login_frame_bottom.png', 1024, 140, ground),
  png('ic_login_astronaut.png', 240, 300, (art) => art.add(astronaut(0, 4, 240))),
  png('ic_login_ship.png', 320, 200, ship),
  ...byLocale('ic_login_title', 520, 130, title),
];
