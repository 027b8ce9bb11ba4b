/**
 * From SVG text to file bytes: resvg draws the picture and fast-png writes it, indexed where its colours fit a
 * palette; the animations are folded into one palette by gifenc's quantizer and written by its GIF encoder.
 * Every step is plain computation, so the same SVG gives the same bytes on every run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { encode as encodePng } from 'fast-png';
import { applyPalette, GIFEncoder, quantize, type Palette } from 'gifenc';

/** Where Debian's fonts-noto-cjk (the font of the browser tests) puts the two weights the pictures use. */
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
];

let fontFiles: readonly string[] | undefined;

/**
 * The CJK font files for the words in pictures: `ART_CJK_FONT` (a path) when set, else the Debian paths, else
 * whatever fontconfig names for Noto Sans CJK. Empty when there is none.
 */
export function cjkFontFiles(): readonly string[] {
  if (fontFiles) return fontFiles;
  const chosen = process.env.ART_CJK_FONT ? [process.env.ART_CJK_FONT] : FONT_FILES.filter((file) => existsSync(file));
  if (chosen.length === 0) {
    try {
      const found = execFileSync('fc-match', ['-f', '%{file}', 'Noto Sans CJK SC:bold'], { encoding: 'utf8' });
      if (/noto.*cjk/i.test(found) && existsSync(found)) chosen.push(found);
    } catch {
      // no fontconfig: no words
    }
  }
  fontFiles = chosen.filter((file) => existsSync(file));
  return fontFiles;
}

function options(): ResvgRenderOptions {
  return {
    font: { loadSystemFonts: false, fontFiles: [...cjkFontFiles()], defaultFontFamily: 'Noto Sans CJK SC' },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'off',
  };
}

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Straight RGBA, 4 bytes a pixel, in a buffer of its own (the quantizer reads it as 32-bit words). */
  readonly rgba: Uint8Array;
}

/** Draws an SVG document at its own size. */
export function renderSvg(svg: string): Pixels {
  const image = new Resvg(svg, options()).render();
  const rgba = new Uint8Array(image.pixels);
  // resvg hands out premultiplied colour; PNG and GIF store it straight.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  return { width: image.width, height: image.height, rgba };
}

const measured = new Map<string, number>();

/** The drawn width of one line of text at the given size, in pixels (0 without a font). */
export function textWidth(text: string, size: number, family: string, weight: number): number {
  const key = `${family}|${weight}|${size}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(size * text.length * 1.2) + 10}" height="${Math.ceil(size * 2)}">` +
    `<text x="0" y="${size}" font-family="${family}" font-weight="${weight}" font-size="${size}">${escapeXml(text)}</text></svg>`;
  const box = new Resvg(svg, options()).getBBox();
  const width = box ? box.width : 0;
  measured.set(key, width);
  return width;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function isOpaque(rgba: Uint8Array): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/**
 * The exact colours of a picture as a palette, with each pixel's index, when it has at most 256 of them
 * (flat art often does); undefined otherwise.
 */
function exactPalette(rgba: Uint8Array): { palette: Palette; index: Uint8Array } | undefined {
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  const slots = new Map<number, number>();
  const index = new Uint8Array(words.length);
  for (let i = 0; i < words.length; i++) {
    // Every fully transparent pixel is one colour, whatever its RGB.
    const word = rgba[i * 4 + 3] === 0 ? 0 : words[i];
    let slot = slots.get(word);
    if (slot === undefined) {
      if (slots.size === 256) return undefined;
      slot = slots.size;
      slots.set(word, slot);
    }
    index[i] = slot;
  }
  const palette: Palette = [];
  for (const word of slots.keys()) palette.push([word & 0xff, (word >>> 8) & 0xff, (word >>> 16) & 0xff, word >>> 24]);
  return { palette, index };
}

/**
 * A PNG of the pixels: indexed when the picture has at most 256 colours (with a transparency table when any of
 * them is not opaque), else in full colour, so that soft gradients keep every step.
 */
export function pngFile(pixels: Pixels): Buffer {
  const alpha = !isOpaque(pixels.rgba);
  const exact = exactPalette(pixels.rgba);
  if (!exact) return fullColour(pixels, alpha);
  const { palette, index } = exact;
  let entries = palette.map(([r, g, b]) => [r, g, b]);
  let data = index;
  if (alpha) {
    // The transparency table lists the alphas of the first entries only: translucent entries go first.
    const order = palette
      .map((_, i) => i)
      .sort((a, b) => Number(alphaOf(palette[a]) === 255) - Number(alphaOf(palette[b]) === 255) || a - b);
    const moved = new Uint8Array(order.length);
    order.forEach((from, to) => (moved[from] = to));
    entries = order.map((i) => [palette[i][0], palette[i][1], palette[i][2], alphaOf(palette[i])]);
    data = index.map((i) => moved[i]);
  }
  return Buffer.from(
    encodePng(
      { width: pixels.width, height: pixels.height, data, depth: 8, channels: 1, palette: entries },
      { zlib: { level: 9 } },
    ),
  );
}

const alphaOf = (entry: readonly number[]) => entry[3] ?? 255;

function fullColour(pixels: Pixels, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  const data = alpha ? pixels.rgba : new Uint8Array(pixels.width * pixels.height * 3);
  if (!alpha) {
    for (let i = 0, j = 0; i < pixels.rgba.length; i += 4, j += 3) data.set(pixels.rgba.subarray(i, i + 3), j);
  }
  return Buffer.from(
    encodePng({ width: pixels.width, height: pixels.height, data, depth: 8, channels }, { zlib: { level: 9 } }),
  );
}

/**
 * A looping GIF of the frames, all on one palette. GIF knows only on or off transparency: a pixel at least half
 * covered is drawn, any other is transparent.
 */
export function gifFile(frames: readonly Pixels[], delayMs: number): Buffer {
  const { width, height } = frames[0];
  const all = new Uint8Array(frames.reduce((sum, f) => sum + f.rgba.length, 0));
  let at = 0;
  for (const frame of frames) {
    all.set(frame.rgba, at);
    at += frame.rgba.length;
  }
  for (let i = 3; i < all.length; i += 4) all[i] = all[i] >= 128 ? 255 : 0;
  const palette = quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true });
  const transparentIndex = palette.findIndex((entry) => entry[3] === 0);
  const gif = GIFEncoder();
  for (let f = 0; f < frames.length; f++) {
    // A copy: gifenc reads the whole buffer under the array it is given.
    const frame = all.slice(f * width * height * 4, (f + 1) * width * height * 4);
    gif.writeFrame(applyPalette(frame, palette, 'rgba4444'), width, height, {
      palette: palette.map(([r, g, b]) => [r, g, b]),
      delay: delayMs,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      // Each frame is whole: clear to the background before the next one.
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
