import { encode as encodePng } from 'fast-png';

import { COVER_COUNT } from './projectSeed';

const WIDTH = 240;
const HEIGHT = 180;

/** Sky and ground colours of the covers (RGB), one pair per picture. */
const PALETTE: readonly [number, number][] = [
  [0x8fd3ff, 0x5cc46a],
  [0xffd27a, 0xe8894a],
  [0xc5b3ff, 0x6c5ce7],
  [0x9ff0e0, 0x2ccfb8],
  [0xffb3c7, 0xff7eb3],
  [0xb8e0ff, 0x3d7bd9],
  [0xfff1a8, 0xf0b429],
  [0xd6f5b0, 0x7bc950],
  [0xffc9a8, 0xd9603b],
  [0xc9d6ff, 0x23357a],
  [0xa8f0ff, 0x1e93d6],
  [0xe6d0ff, 0xa06cd5],
];

function channel(colour: number, shift: number): number {
  return (colour >> shift) & 0xff;
}

function mix(from: number, to: number, t: number): [number, number, number] {
  return [16, 8, 0].map((shift) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t),
  ) as [number, number, number];
}

/** Draws cover `n`: a sky fading down, a ground band, a sun and a block whose places change with `n`. */
function drawCover(n: number): Buffer {
  const [sky, ground] = PALETTE[(n - 1) % PALETTE.length];
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  const horizon = 120 + (n % 3) * 10;
  const sunX = 40 + ((n * 37) % 160);
  const sunY = 40 + ((n * 13) % 30);
  const blockX = 20 + ((n * 53) % 170);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let colour: [number, number, number];
      if (y >= horizon) colour = mix(ground, 0x000000, ((y - horizon) / (HEIGHT - horizon)) * 0.25);
      else colour = mix(0xffffff, sky, 0.35 + (y / horizon) * 0.65);
      const dx = x - sunX;
      const dy = y - sunY;
      if (dx * dx + dy * dy <= 18 * 18) colour = [0xff, 0xf4, 0xc2];
      if (x >= blockX && x < blockX + 44 && y >= horizon - 40 && y < horizon) colour = mix(ground, 0xffffff, 0.45);
      const at = (y * WIDTH + x) * 4;
      rgba[at] = colour[0];
      rgba[at + 1] = colour[1];
      rgba[at + 2] = colour[2];
      rgba[at + 3] = 0xff;
    }
  }
  return Buffer.from(encodePng({ width: WIDTH, height: HEIGHT, data: rgba, channels: 4 }));
}

const drawn = new Map<number, Buffer>();

/** The PNG of cover `n` (1 to COVER_COUNT), drawn once; undefined for any other number. */
export function coverPicture(n: number): Buffer | undefined {
  if (!Number.isInteger(n) || n < 1 || n > COVER_COUNT) return undefined;
  let png = drawn.get(n);
  if (!png) {
    png = drawCover(n);
    drawn.set(n, png);
  }
  return png;
}
