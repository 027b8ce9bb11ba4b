/**
 * The contact sheet: every picture at a glance, each scaled into a tile on a checkered ground (so that white
 * and transparent parts show) with its file name under it; animations show their first frame.
 */
import { convertIndexedToRgb, decode, encode } from 'fast-png';

import { pngFile, renderSvg } from './render';
import { Art, el, rect } from './svg';

import type { Picture } from './picture';

const TILE = 150;
const LABEL = 20;
const GAP = 10;

/** The sheet as a PNG, from the pictures and the bytes of their files (PNG, or the first frame's PNG for a GIF). */
export function contactSheet(
  pictures: readonly Picture[],
  fileBytes: (picture: Picture) => Buffer,
  columns = 12,
): Buffer {
  const rows = Math.ceil(pictures.length / columns);
  const art = new Art(columns * (TILE + GAP) + GAP, rows * (TILE + LABEL + GAP) + GAP);
  art.add(rect(0, 0, art.w, art.h, 0, { fill: '#F4F6F9' }));
  const checker = checkerPattern(art);
  pictures.forEach((picture, i) => {
    const x = GAP + (i % columns) * (TILE + GAP);
    const y = GAP + Math.floor(i / columns) * (TILE + LABEL + GAP);
    const scale = Math.min(1, TILE / picture.width, TILE / picture.height);
    const w = picture.width * scale;
    const h = picture.height * scale;
    art.add(
      rect(x, y, TILE, TILE, 6, { fill: checker }),
      el('image', {
        x: x + (TILE - w) / 2,
        y: y + (TILE - h) / 2,
        width: w,
        height: h,
        href: `data:image/png;base64,${straight(fileBytes(picture)).toString('base64')}`,
      }),
      el(
        'text',
        { x: x + TILE / 2, y: y + TILE + 14, 'font-size': 10, 'text-anchor': 'middle', fill: '#333A44' },
        picture.name.replace(/\.(png|gif)$/, ''),
      ),
    );
  });
  const pixels = renderSvg(art.svg());
  return pngFile(pixels);
}

/** The file as plain RGBA: resvg's own PNG reader drops the transparency table of indexed files. */
function straight(file: Buffer): Buffer {
  const png = decode(file);
  if (!png.palette) return file;
  const data = convertIndexedToRgb(png);
  return Buffer.from(
    encode({ width: png.width, height: png.height, data, channels: data.length / (png.width * png.height) }),
  );
}

function checkerPattern(art: Art): string {
  art.add(
    el(
      'defs',
      {},
      el(
        'pattern',
        { id: 'checker', width: 20, height: 20, patternUnits: 'userSpaceOnUse' },
        rect(0, 0, 20, 20, 0, { fill: '#B7C1CF' }),
        rect(0, 0, 10, 10, 0, { fill: '#9AA6B8' }),
        rect(10, 10, 10, 10, 0, { fill: '#9AA6B8' }),
      ),
    ),
  );
  return 'url(#checker)';
}
