/**
 * `npm run art`: draws the stand-in pictures under assets/images/ from the table `ART` below, with a
 * tiny raster toolkit (shapes tested at 4 × 4 points per pixel for smooth edges) and our own PNG and
 * GIF writers. Flat shapes in the accent colour, no text. The output is the same bytes on every run.
 *
 * A new picture is one more line in `ART`: its file name, its size in pixels and how to draw it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { encodePng } from './png';

// ---------------------------------------------------------------------------------------------
// Colours (ARGB)

const ACCENT = 0xff37c2ff;
const ACCENT_DARK = 0xff1e93d6;
const ACCENT_DEEP = 0xff1565a8;
const ACCENT_LIGHT = 0xff9be0ff;
const ACCENT_PALE = 0xffe3f6ff;
const WHITE = 0xffffffff;
const INK = 0xff333a44;
const GREY = 0xff9aa3ad;
const GREY_LIGHT = 0xffdde2e7;
const GREY_PALE = 0xffeef1f4;
const GREEN = 0xff3cc878;
const ORANGE = 0xffff9f2e;
const RED = 0xffff5a5a;
const YELLOW = 0xffffc83d;
const PINK = 0xffff7eb3;
const VIOLET = 0xff8b6cff;
const TEAL = 0xff2ccfb8;
const BROWN = 0xffb8732e;
const BROWN_DARK = 0xff8a5220;
const SKIN = 0xffffd9b8;
const NAVY = 0xff0b1538;
const NAVY_LIGHT = 0xff23357a;

/** The colour with its alpha replaced (0–1). */
function alpha(colour: number, a: number): number {
  return ((Math.round(a * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

function mix(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) << shift;
  };
  return (channel(24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

// ---------------------------------------------------------------------------------------------
// Shapes: a bounding box and an inside test in pixel coordinates (y grows downwards).

type Point = readonly [number, number];

interface Shape {
  readonly box: readonly [number, number, number, number];
  inside(x: number, y: number): boolean;
}

function rect(x: number, y: number, w: number, h: number): Shape {
  return { box: [x, y, x + w, y + h], inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h };
}

function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
      const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
      return dx * dx + dy * dy <= rr * rr;
    },
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

function ring(cx: number, cy: number, r: number, width: number): Shape {
  const inner = Math.max(0, r - width / 2) ** 2;
  const outer = (r + width / 2) ** 2;
  const o = r + width / 2;
  return {
    box: [cx - o, cy - o, cx + o, cy + o],
    inside: (px, py) => {
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      return d >= inner && d <= outer;
    },
  };
}

/** A stroke of width `width` along a segment, with round ends. */
function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const r = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (px, py) => {
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
      return (x1 + t * dx - px) ** 2 + (y1 + t * dy - py) ** 2 <= r * r;
    },
  };
}

function polyline(points: readonly Point[], width: number): Shape {
  const segments: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    segments.push(line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  return union(...segments);
}

/**
 * A stroked circular arc with round ends. Angles in degrees, 0 at three o'clock, growing clockwise
 * on screen; the arc runs clockwise from `from` to `to`.
 */
function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): Shape {
  const band = ring(cx, cy, r, width);
  const sweep = (((to - from) % 360) + 360) % 360 || 360;
  const end = (deg: number): Point => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  const [ax, ay] = end(from);
  const [bx, by] = end(from + sweep);
  const caps = union(circle(ax, ay, width / 2), circle(bx, by, width / 2));
  return {
    box: band.box,
    inside: (px, py) => {
      if (caps.inside(px, py)) return true;
      if (!band.inside(px, py)) return false;
      const deg = (Math.atan2(py - cy, px - cx) * 180) / Math.PI;
      return (((deg - from) % 360) + 360) % 360 <= sweep;
    },
  };
}

/** A filled polygon (non-zero winding). */
function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let winding = 0;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yj <= py) {
          if (yi > py && (xi - xj) * (py - yj) - (px - xj) * (yi - yj) > 0) winding++;
        } else if (yi <= py && (xi - xj) * (py - yj) - (px - xj) * (yi - yj) < 0) winding--;
      }
      return winding !== 0;
    },
  };
}

function star(cx: number, cy: number, outer: number, inner: number, points = 5): Shape {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (px, py) => shapes.some((s) => s.inside(px, py)),
  };
}

function subtract(shape: Shape, ...cuts: Shape[]): Shape {
  return { box: shape.box, inside: (px, py) => shape.inside(px, py) && !cuts.some((c) => c.inside(px, py)) };
}

function intersect(first: Shape, ...others: Shape[]): Shape {
  const all = [first, ...others];
  return {
    box: [
      Math.max(...all.map((s) => s.box[0])),
      Math.max(...all.map((s) => s.box[1])),
      Math.min(...all.map((s) => s.box[2])),
      Math.min(...all.map((s) => s.box[3])),
    ],
    inside: (px, py) => all.every((s) => s.inside(px, py)),
  };
}

/** Points from a flat list of x, y pairs. */
function pts(...xy: number[]): Point[] {
  const points: Point[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) points.push([xy[i], xy[i + 1]]);
  return points;
}

/** Points given relative to a centre and a unit size, rotated by `deg` clockwise. */
function place(cx: number, cy: number, size: number, points: readonly Point[], deg = 0): Point[] {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return points.map(([x, y]) => [cx + (x * cos - y * sin) * size, cy + (x * sin + y * cos) * size]);
}

// ---------------------------------------------------------------------------------------------
// Canvas

interface Gradient {
  /** Linear from (x0, y0) to (x1, y1), or radial around (x0, y0) out to `radius`. */
  readonly x0: number;
  readonly y0: number;
  readonly x1?: number;
  readonly y1?: number;
  readonly radius?: number;
  readonly from: number;
  readonly to: number;
}

type Paint = number | Gradient;

function linear(x0: number, y0: number, x1: number, y1: number, from: number, to: number): Gradient {
  return { x0, y0, x1, y1, from, to };
}

function radial(cx: number, cy: number, radius: number, from: number, to: number): Gradient {
  return { x0: cx, y0: cy, radius, from, to };
}

const SUPERSAMPLE = 4;

class Canvas {
  /** Straight (not premultiplied) RGBA, 0–1. */
  readonly pixels: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.pixels = new Float32Array(w * h * 4);
  }

  fill(shape: Shape, paint: Paint): void {
    this.cover(shape, (i, coverage, x, y) => {
      const colour = typeof paint === 'number' ? paint : colourAt(paint, x, y);
      this.blend(i, colour, coverage);
    });
  }

  /** Makes the shape's area transparent again (for holes and cut-outs). */
  erase(shape: Shape): void {
    this.cover(shape, (i, coverage) => {
      this.pixels[i + 3] *= 1 - coverage;
    });
  }

  /** Mirrors the whole picture left to right. */
  flipX(): void {
    const p = this.pixels;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w >> 1; x++) {
        const a = (y * this.w + x) * 4;
        const b = (y * this.w + this.w - 1 - x) * 4;
        for (let k = 0; k < 4; k++) [p[a + k], p[b + k]] = [p[b + k], p[a + k]];
      }
    }
  }

  rgba(): Uint8Array {
    const out = new Uint8Array(this.pixels.length);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.pixels[i + 3];
      const keep = a > 0.5 / 255;
      for (let k = 0; k < 3; k++) out[i + k] = keep ? Math.round(this.pixels[i + k] * 255) : 0;
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }

  private cover(shape: Shape, apply: (index: number, coverage: number, x: number, y: number) => void): void {
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.w, Math.ceil(bx1));
    const y1 = Math.min(this.h, Math.ceil(by1));
    const samples = SUPERSAMPLE * SUPERSAMPLE;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SUPERSAMPLE; sy++) {
          const py = y + (sy + 0.5) / SUPERSAMPLE;
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            if (shape.inside(x + (sx + 0.5) / SUPERSAMPLE, py)) hits++;
          }
        }
        if (hits > 0) apply((y * this.w + x) * 4, hits / samples, x + 0.5, y + 0.5);
      }
    }
  }

  private blend(i: number, colour: number, coverage: number): void {
    const p = this.pixels;
    const sa = (((colour >>> 24) & 0xff) / 255) * coverage;
    if (sa <= 0) return;
    const da = p[i + 3];
    const oa = sa + da * (1 - sa);
    const keep = da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      const s = ((colour >>> (16 - 8 * k)) & 0xff) / 255;
      p[i + k] = (s * sa + p[i + k] * keep) / oa;
    }
    p[i + 3] = oa;
  }
}

function colourAt(g: Gradient, x: number, y: number): number {
  let t: number;
  if (g.radius !== undefined) {
    t = Math.hypot(x - g.x0, y - g.y0) / g.radius;
  } else {
    const dx = (g.x1 ?? g.x0) - g.x0;
    const dy = (g.y1 ?? g.y0) - g.y0;
    const len2 = dx * dx + dy * dy;
    t = len2 === 0 ? 0 : ((x - g.x0) * dx + (y - g.y0) * dy) / len2;
  }
  return mix(g.from, g.to, Math.max(0, Math.min(1, t)));
}

/** A seeded generator, so scattered stars land in the same places on every run. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// GIF writer (for the two animations): one palette, 1-bit transparency, looping.

function encodeGif(width: number, height: number, frames: Uint8Array[], delayMs: number): Buffer {
  const colourIndex = new Map<number, number>();
  const palette: number[] = [0, 0, 0]; // index 0 is the transparent colour
  let shift = 0;
  const keyOf = (f: Uint8Array, i: number) =>
    ((f[i] >> shift) << 16) | ((f[i + 1] >> shift) << 8) | (f[i + 2] >> shift);
  // Fewer bits per channel until every colour fits in the 255 palette entries.
  for (;;) {
    colourIndex.clear();
    palette.length = 3;
    for (const f of frames) {
      for (let i = 0; i < f.length; i += 4) {
        if (f[i + 3] < 128) continue;
        const key = keyOf(f, i);
        if (!colourIndex.has(key)) {
          colourIndex.set(key, colourIndex.size + 1);
          palette.push(f[i], f[i + 1], f[i + 2]);
        }
      }
    }
    if (colourIndex.size <= 255) break;
    shift++;
  }
  let sizeBits = 1;
  while (1 << sizeBits < colourIndex.size + 1) sizeBits++;
  while (palette.length < 3 << sizeBits) palette.push(0);

  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'latin1'));
  u16(width);
  u16(height);
  bytes.push(0x80 | ((sizeBits - 1) << 4) | (sizeBits - 1), 0, 0);
  bytes.push(...palette);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0x00, 0x00, 0x00);
  const minCodeSize = Math.max(2, sizeBits);
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1); // restore to background after the frame; index 0 transparent
    u16(Math.round(delayMs / 10));
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      indices[p] = f[p * 4 + 3] < 128 ? 0 : (colourIndex.get(keyOf(f, p * 4)) ?? 0);
    }
    const data = lzw(indices, minCodeSize);
    bytes.push(minCodeSize);
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** GIF's variable-width LZW, codes packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

// ---------------------------------------------------------------------------------------------
// Glyphs: small drawings placed by centre and size, reused across pictures.

type Dir = 'left' | 'right' | 'up' | 'down';
const TURN: Record<Dir, number> = { right: 0, down: 90, left: 180, up: 270 };

function chevron(cx: number, cy: number, s: number, dir: Dir, width: number): Shape {
  return polyline(place(cx, cy, s, pts(-0.22, -0.45, 0.22, 0, -0.22, 0.45), TURN[dir]), width);
}

function arrow(cx: number, cy: number, s: number, dir: Dir, width: number): Shape {
  const turned = (p: Point[]) => place(cx, cy, s, p, TURN[dir]);
  return union(
    polyline(turned(pts(-0.45, 0, 0.45, 0)), width),
    polyline(turned(pts(0.05, -0.4, 0.45, 0, 0.05, 0.4)), width),
  );
}

function triangle(cx: number, cy: number, s: number, dir: Dir): Shape {
  return polygon(place(cx, cy, s, pts(-0.3, -0.45, 0.4, 0, -0.3, 0.45), TURN[dir]));
}

function cross(cx: number, cy: number, s: number, width: number): Shape {
  const d = s / 2;
  return union(line(cx - d, cy - d, cx + d, cy + d, width), line(cx - d, cy + d, cx + d, cy - d, width));
}

function plus(cx: number, cy: number, s: number, width: number): Shape {
  const d = s / 2;
  return union(line(cx - d, cy, cx + d, cy, width), line(cx, cy - d, cx, cy + d, width));
}

function tick(cx: number, cy: number, s: number, width: number): Shape {
  return polyline(place(cx, cy, s, pts(-0.45, 0.02, -0.13, 0.32, 0.45, -0.3)), width);
}

function exclamation(cx: number, cy: number, s: number): Shape {
  return union(line(cx, cy - 0.32 * s, cx, cy + 0.08 * s, 0.16 * s), circle(cx, cy + 0.32 * s, 0.09 * s));
}

function info(cx: number, cy: number, s: number): Shape {
  return union(circle(cx, cy - 0.32 * s, 0.09 * s), line(cx, cy - 0.08 * s, cx, cy + 0.34 * s, 0.16 * s));
}

function play(cx: number, cy: number, s: number): Shape {
  return polygon(place(cx, cy, s, pts(-0.3, -0.45, 0.48, 0, -0.3, 0.45)));
}

function pause(cx: number, cy: number, s: number): Shape {
  return union(
    roundRect(cx - 0.32 * s, cy - 0.42 * s, 0.22 * s, 0.84 * s, 0.06 * s),
    roundRect(cx + 0.1 * s, cy - 0.42 * s, 0.22 * s, 0.84 * s, 0.06 * s),
  );
}

/** A circular arrow (refresh / restart). */
function refresh(cx: number, cy: number, s: number, width: number): Shape {
  const r = 0.36 * s;
  const a = (-40 * Math.PI) / 180;
  const tipX = cx + r * Math.cos(a);
  const tipY = cy + r * Math.sin(a);
  return union(
    arc(cx, cy, r, width, 10, 300),
    polygon(place(tipX, tipY, s, pts(-0.2, -0.06, 0.14, -0.08, 0.02, 0.24), 0)),
  );
}

function speaker(cx: number, cy: number, s: number, waves: number): Shape {
  const parts: Shape[] = [
    roundRect(cx - 0.46 * s, cy - 0.14 * s, 0.2 * s, 0.28 * s, 0.04 * s),
    polygon(place(cx, cy, s, pts(-0.3, -0.14, -0.04, -0.38, -0.04, 0.38, -0.3, 0.14))),
  ];
  for (let i = 1; i <= waves; i++) parts.push(arc(cx - 0.04 * s, cy, (0.07 + i * 0.14) * s, 0.075 * s, -48, 48));
  return union(...parts);
}

function lock(cx: number, cy: number, s: number, open = false): Shape {
  const body = subtract(
    roundRect(cx - 0.36 * s, cy - 0.06 * s, 0.72 * s, 0.54 * s, 0.1 * s),
    circle(cx, cy + 0.14 * s, 0.075 * s),
    rect(cx - 0.03 * s, cy + 0.14 * s, 0.06 * s, 0.16 * s),
  );
  // The open shackle is lifted, its right leg out of the body.
  const lift = open ? 0.14 * s : 0;
  const top = cy - 0.12 * s - lift;
  const legs = [line(cx - 0.22 * s, top, cx - 0.22 * s, cy, 0.1 * s)];
  if (!open) legs.push(line(cx + 0.22 * s, top, cx + 0.22 * s, cy, 0.1 * s));
  return union(body, arc(cx, top, 0.22 * s, 0.1 * s, 180, 360), ...legs);
}

function magnifier(cx: number, cy: number, s: number, width: number): Shape {
  const r = 0.27 * s;
  const ox = cx - 0.1 * s;
  const oy = cy - 0.1 * s;
  const k = Math.SQRT1_2;
  return union(ring(ox, oy, r, width), line(ox + r * k, oy + r * k, cx + 0.4 * s, cy + 0.4 * s, width * 1.3));
}

function pencil(cx: number, cy: number, s: number): Shape {
  return union(
    polygon(place(cx, cy, s, pts(-0.3, -0.1, 0.4, -0.1, 0.4, 0.1, -0.3, 0.1), -45)),
    polygon(place(cx, cy, s, pts(-0.34, -0.1, -0.5, 0, -0.34, 0.1), -45)),
  );
}

function trash(cx: number, cy: number, s: number): Shape {
  return union(
    subtract(
      polygon(place(cx, cy, s, pts(-0.3, -0.22, 0.3, -0.22, 0.24, 0.44, -0.24, 0.44))),
      line(cx - 0.1 * s, cy - 0.08 * s, cx - 0.1 * s, cy + 0.3 * s, 0.06 * s),
      line(cx + 0.1 * s, cy - 0.08 * s, cx + 0.1 * s, cy + 0.3 * s, 0.06 * s),
    ),
    line(cx - 0.4 * s, cy - 0.32 * s, cx + 0.4 * s, cy - 0.32 * s, 0.09 * s),
    roundRect(cx - 0.12 * s, cy - 0.46 * s, 0.24 * s, 0.14 * s, 0.04 * s),
  );
}

function camera(cx: number, cy: number, s: number): Shape {
  return subtract(
    union(
      roundRect(cx - 0.45 * s, cy - 0.24 * s, 0.9 * s, 0.62 * s, 0.1 * s),
      roundRect(cx - 0.18 * s, cy - 0.36 * s, 0.36 * s, 0.2 * s, 0.05 * s),
    ),
    ring(cx, cy + 0.07 * s, 0.17 * s, 0.07 * s),
  );
}

function person(cx: number, cy: number, s: number): Shape {
  return union(
    circle(cx, cy - 0.16 * s, 0.2 * s),
    intersect(ellipse(cx, cy + 0.46 * s, 0.38 * s, 0.36 * s), rect(cx - s, cy + 0.1 * s, 2 * s, 0.4 * s)),
  );
}

function book(cx: number, cy: number, s: number): Shape {
  return union(
    polygon(place(cx, cy, s, pts(-0.46, -0.32, -0.04, -0.24, -0.04, 0.36, -0.46, 0.28))),
    polygon(place(cx, cy, s, pts(0.46, -0.32, 0.04, -0.24, 0.04, 0.36, 0.46, 0.28))),
  );
}

function clockFace(c: Canvas, cx: number, cy: number, r: number, rim: Paint, face: Paint, hands: Paint): void {
  c.fill(circle(cx, cy, r), rim);
  c.fill(circle(cx, cy, r * 0.8), face);
  c.fill(union(line(cx, cy, cx, cy - r * 0.55, r * 0.12), line(cx, cy, cx + r * 0.4, cy + r * 0.1, r * 0.12)), hands);
  c.fill(circle(cx, cy, r * 0.1), hands);
}

function cloud(cx: number, cy: number, s: number): Shape {
  return union(
    circle(cx - 0.22 * s, cy + 0.02 * s, 0.2 * s),
    circle(cx + 0.05 * s, cy - 0.1 * s, 0.26 * s),
    circle(cx + 0.28 * s, cy + 0.06 * s, 0.17 * s),
    roundRect(cx - 0.42 * s, cy + 0.02 * s, 0.86 * s, 0.2 * s, 0.1 * s),
  );
}

function rocket(c: Canvas, cx: number, cy: number, s: number, body: Paint, trim: Paint, flame: boolean): void {
  if (flame) {
    c.fill(ellipse(cx, cy + 0.42 * s, 0.1 * s, 0.16 * s), ORANGE);
    c.fill(ellipse(cx, cy + 0.38 * s, 0.05 * s, 0.09 * s), YELLOW);
  }
  c.fill(polygon(place(cx, cy, s, pts(-0.16, 0.02, -0.34, 0.3, -0.34, 0.4, -0.12, 0.3))), trim);
  c.fill(polygon(place(cx, cy, s, pts(0.16, 0.02, 0.34, 0.3, 0.34, 0.4, 0.12, 0.3))), trim);
  c.fill(
    intersect(
      circle(cx - 0.525 * s, cy, 0.725 * s),
      circle(cx + 0.525 * s, cy, 0.725 * s),
      rect(cx - s, cy - s, 2 * s, 1.32 * s),
    ),
    body,
  );
  c.fill(circle(cx, cy - 0.12 * s, 0.1 * s), trim);
  c.fill(circle(cx, cy - 0.12 * s, 0.06 * s), ACCENT_PALE);
}

function robotHead(c: Canvas, cx: number, cy: number, s: number, head: Paint, face: Paint): void {
  c.fill(line(cx, cy - 0.3 * s, cx, cy - 0.44 * s, 0.06 * s), head);
  c.fill(circle(cx, cy - 0.46 * s, 0.07 * s), head);
  c.fill(roundRect(cx - 0.48 * s, cy - 0.08 * s, 0.1 * s, 0.26 * s, 0.04 * s), head);
  c.fill(roundRect(cx + 0.38 * s, cy - 0.08 * s, 0.1 * s, 0.26 * s, 0.04 * s), head);
  c.fill(roundRect(cx - 0.4 * s, cy - 0.3 * s, 0.8 * s, 0.66 * s, 0.16 * s), head);
  c.fill(roundRect(cx - 0.3 * s, cy - 0.2 * s, 0.6 * s, 0.44 * s, 0.12 * s), face);
  c.fill(union(circle(cx - 0.13 * s, cy - 0.02 * s, 0.07 * s), circle(cx + 0.13 * s, cy - 0.02 * s, 0.07 * s)), head);
  c.fill(line(cx - 0.08 * s, cy + 0.13 * s, cx + 0.08 * s, cy + 0.13 * s, 0.04 * s), head);
}

function trophy(c: Canvas, cx: number, cy: number, s: number, cup: Paint, base: Paint): void {
  c.fill(ring(cx - 0.3 * s, cy - 0.2 * s, 0.13 * s, 0.07 * s), cup);
  c.fill(ring(cx + 0.3 * s, cy - 0.2 * s, 0.13 * s, 0.07 * s), cup);
  c.fill(
    union(
      rect(cx - 0.3 * s, cy - 0.42 * s, 0.6 * s, 0.22 * s),
      intersect(circle(cx, cy - 0.2 * s, 0.3 * s), rect(cx - 0.3 * s, cy - 0.2 * s, 0.6 * s, 0.3 * s)),
      rect(cx - 0.05 * s, cy + 0.05 * s, 0.1 * s, 0.22 * s),
    ),
    cup,
  );
  c.fill(roundRect(cx - 0.22 * s, cy + 0.26 * s, 0.44 * s, 0.14 * s, 0.04 * s), base);
  c.fill(star(cx, cy - 0.2 * s, 0.13 * s, 0.06 * s), WHITE);
}

function tablet(c: Canvas, cx: number, cy: number, w: number, h: number, body: Paint, screen: Paint): void {
  const r = Math.min(w, h) * 0.1;
  c.fill(roundRect(cx - w / 2, cy - h / 2, w, h, r), body);
  c.fill(roundRect(cx - w / 2 + h * 0.08, cy - h / 2 + h * 0.08, w - h * 0.26, h * 0.84, r * 0.4), screen);
  c.fill(circle(cx + w / 2 - h * 0.09, cy, h * 0.035), screen);
}

function chest(c: Canvas, cx: number, cy: number, s: number): void {
  c.fill(roundRect(cx - 0.42 * s, cy - 0.06 * s, 0.84 * s, 0.44 * s, 0.06 * s), BROWN);
  c.fill(
    intersect(ellipse(cx, cy - 0.04 * s, 0.42 * s, 0.32 * s), rect(cx - 0.5 * s, cy - 0.5 * s, s, 0.46 * s)),
    BROWN_DARK,
  );
  c.fill(rect(cx - 0.42 * s, cy - 0.06 * s, 0.84 * s, 0.06 * s), YELLOW);
  c.fill(
    union(rect(cx - 0.3 * s, cy - 0.3 * s, 0.07 * s, 0.68 * s), rect(cx + 0.23 * s, cy - 0.3 * s, 0.07 * s, 0.68 * s)),
    YELLOW,
  );
  c.fill(roundRect(cx - 0.08 * s, cy - 0.1 * s, 0.16 * s, 0.2 * s, 0.03 * s), YELLOW);
  c.fill(circle(cx, cy - 0.01 * s, 0.03 * s), BROWN_DARK);
}

function hand(c: Canvas, cx: number, cy: number, s: number, skin: Paint, cuff: Paint): void {
  const w = 0.11 * s;
  c.fill(
    union(
      roundRect(cx - 0.24 * s, cy - 0.08 * s, 0.48 * s, 0.42 * s, 0.14 * s),
      line(cx - 0.17 * s, cy - 0.05 * s, cx - 0.17 * s, cy - 0.3 * s, w),
      line(cx - 0.055 * s, cy - 0.05 * s, cx - 0.055 * s, cy - 0.44 * s, w),
      line(cx + 0.06 * s, cy - 0.05 * s, cx + 0.06 * s, cy - 0.4 * s, w),
      line(cx + 0.17 * s, cy - 0.02 * s, cx + 0.17 * s, cy - 0.28 * s, w),
      line(cx - 0.2 * s, cy + 0.12 * s, cx - 0.38 * s, cy - 0.04 * s, w),
    ),
    skin,
  );
  c.fill(roundRect(cx - 0.22 * s, cy + 0.3 * s, 0.44 * s, 0.16 * s, 0.04 * s), cuff);
}

function pointingHand(c: Canvas, cx: number, cy: number, s: number): void {
  c.fill(
    union(
      roundRect(cx - 0.2 * s, cy - 0.02 * s, 0.44 * s, 0.38 * s, 0.14 * s),
      line(cx - 0.08 * s, cy, cx - 0.08 * s, cy - 0.42 * s, 0.13 * s),
      line(cx - 0.16 * s, cy + 0.12 * s, cx - 0.34 * s, cy - 0.02 * s, 0.12 * s),
    ),
    SKIN,
  );
  c.fill(
    union(
      line(cx + 0.04 * s, cy + 0.02 * s, cx + 0.04 * s, cy + 0.1 * s, 0.03 * s),
      line(cx + 0.14 * s, cy + 0.04 * s, cx + 0.14 * s, cy + 0.1 * s, 0.03 * s),
    ),
    alpha(BROWN, 0.35),
  );
  c.fill(roundRect(cx - 0.2 * s, cy + 0.34 * s, 0.44 * s, 0.14 * s, 0.04 * s), ACCENT);
}

function snake(cx: number, cy: number, s: number, width: number): { body: Shape; eye: Shape } {
  const r = 0.17 * s;
  const body = union(
    arc(cx, cy - r, r, width, 90, 330),
    arc(cx, cy + r, r, width, 270, 150),
    ellipse(cx + r * Math.cos(Math.PI / 6) + 0.02 * s, cy - r - r * 0.5 - 0.01 * s, width * 0.85, width * 0.7),
  );
  const eye = circle(cx + r * Math.cos(Math.PI / 6) + 0.05 * s, cy - r - r * 0.5 - 0.03 * s, width * 0.18);
  return { body, eye };
}

function braces(cx: number, cy: number, s: number, width: number): Shape {
  const left: Point[] = pts(-0.12, -0.42, -0.24, -0.36, -0.24, -0.08, -0.36, 0, -0.24, 0.08, -0.24, 0.36, -0.12, 0.42);
  return union(
    polyline(place(cx, cy, s, left), width),
    polyline(
      place(
        cx,
        cy,
        s,
        left.map(([x, y]) => [-x, y] as Point),
      ),
      width,
    ),
    plus(cx, cy, 0.22 * s, width * 0.9),
  );
}

function blocks(c: Canvas, cx: number, cy: number, s: number): void {
  c.fill(roundRect(cx - 0.42 * s, cy + 0.04 * s, 0.38 * s, 0.38 * s, 0.07 * s), YELLOW);
  c.fill(roundRect(cx + 0.04 * s, cy + 0.04 * s, 0.38 * s, 0.38 * s, 0.07 * s), GREEN);
  c.fill(roundRect(cx - 0.19 * s, cy - 0.4 * s, 0.38 * s, 0.38 * s, 0.07 * s), ORANGE);
  c.fill(circle(cx, cy - 0.21 * s, 0.06 * s), WHITE);
}

function pictureFrame(c: Canvas, cx: number, cy: number, s: number, frame: Paint, inside: Paint): void {
  c.fill(roundRect(cx - 0.42 * s, cy - 0.34 * s, 0.84 * s, 0.68 * s, 0.08 * s), frame);
  c.fill(roundRect(cx - 0.34 * s, cy - 0.26 * s, 0.68 * s, 0.52 * s, 0.04 * s), inside);
  c.fill(
    intersect(
      polygon(place(cx, cy, s, pts(-0.34, 0.26, -0.12, -0.02, 0.02, 0.12, 0.16, -0.06, 0.34, 0.2, 0.34, 0.26))),
      rect(cx - 0.34 * s, cy - 0.26 * s, 0.68 * s, 0.52 * s),
    ),
    frame,
  );
  c.fill(circle(cx + 0.16 * s, cy - 0.12 * s, 0.06 * s), YELLOW);
}

function palette(c: Canvas, cx: number, cy: number, s: number): void {
  c.fill(subtract(ellipse(cx, cy, 0.44 * s, 0.36 * s), circle(cx + 0.18 * s, cy + 0.14 * s, 0.08 * s)), WHITE);
  const dots: [number, number, number][] = [
    [-0.22, -0.06, RED],
    [-0.06, -0.2, YELLOW],
    [0.14, -0.16, GREEN],
    [-0.2, 0.14, VIOLET],
  ];
  for (const [x, y, colour] of dots) c.fill(circle(cx + x * s, cy + y * s, 0.075 * s), colour);
}

function calendar(c: Canvas, cx: number, cy: number, s: number, header: Paint): void {
  c.fill(roundRect(cx - 0.4 * s, cy - 0.32 * s, 0.8 * s, 0.72 * s, 0.08 * s), WHITE);
  c.fill(
    intersect(
      roundRect(cx - 0.4 * s, cy - 0.32 * s, 0.8 * s, 0.72 * s, 0.08 * s),
      rect(cx - s, cy - s, 2 * s, 0.86 * s),
    ),
    header,
  );
  c.fill(
    union(
      line(cx - 0.2 * s, cy - 0.42 * s, cx - 0.2 * s, cy - 0.26 * s, 0.08 * s),
      line(cx + 0.2 * s, cy - 0.42 * s, cx + 0.2 * s, cy - 0.26 * s, 0.08 * s),
    ),
    INK,
  );
  c.fill(tick(cx, cy + 0.1 * s, 0.4 * s, 0.09 * s), header);
}

function checklist(cx: number, cy: number, s: number, width: number): Shape {
  const rows: Shape[] = [];
  for (let i = 0; i < 3; i++) {
    const y = cy + (i - 1) * 0.3 * s;
    rows.push(tick(cx - 0.28 * s, y, 0.22 * s, width * 0.8), line(cx - 0.06 * s, y, cx + 0.42 * s, y, width));
  }
  return union(...rows);
}

function flowchart(cx: number, cy: number, s: number, width: number): Shape {
  return union(
    ring(cx - 0.28 * s, cy - 0.26 * s, 0.13 * s, width),
    subtract(
      roundRect(cx + 0.12 * s, cy - 0.4 * s, 0.3 * s, 0.28 * s, 0.05 * s),
      roundRect(cx + 0.12 * s + width, cy - 0.4 * s + width, 0.3 * s - 2 * width, 0.28 * s - 2 * width, 0.02 * s),
    ),
    subtract(
      polygon(place(cx, cy + 0.26 * s, s, pts(0, -0.17, 0.17, 0, 0, 0.17, -0.17, 0))),
      polygon(
        place(
          cx,
          cy + 0.26 * s,
          s,
          pts(
            0,
            -0.17 + (width / s) * 1.4,
            0.17 - (width / s) * 1.4,
            0,
            0,
            0.17 - (width / s) * 1.4,
            -0.17 + (width / s) * 1.4,
            0,
          ),
        ),
      ),
    ),
    line(cx - 0.15 * s, cy - 0.26 * s, cx + 0.12 * s, cy - 0.26 * s, width),
    line(cx - 0.2 * s, cy - 0.14 * s, cx - 0.08 * s, cy + 0.14 * s, width),
  );
}

function medalShape(c: Canvas, cx: number, cy: number, s: number, disc: number, emblem: 'star' | 'gem'): void {
  c.fill(polygon(place(cx, cy, s, pts(-0.26, -0.48, -0.06, -0.48, 0.06, -0.1, -0.1, -0.06))), mix(disc, INK, 0.25));
  c.fill(polygon(place(cx, cy, s, pts(0.26, -0.48, 0.06, -0.48, -0.06, -0.1, 0.1, -0.06))), mix(disc, INK, 0.15));
  c.fill(circle(cx, cy + 0.12 * s, 0.36 * s), disc);
  c.fill(ring(cx, cy + 0.12 * s, 0.28 * s, 0.04 * s), mix(disc, WHITE, 0.45));
  if (emblem === 'star') c.fill(star(cx, cy + 0.13 * s, 0.19 * s, 0.085 * s), mix(disc, WHITE, 0.6));
  else
    c.fill(
      polygon(place(cx, cy + 0.12 * s, s, pts(-0.16, -0.06, -0.08, -0.15, 0.08, -0.15, 0.16, -0.06, 0, 0.17))),
      mix(disc, WHITE, 0.6),
    );
}

function eye(c: Canvas, cx: number, cy: number, s: number, open: boolean, paint: Paint): void {
  const lens = (grow: number) =>
    intersect(circle(cx, cy + 0.45 * s, (0.65 - grow) * s), circle(cx, cy - 0.45 * s, (0.65 - grow) * s));
  if (open) {
    c.fill(subtract(lens(0), lens(0.08)), paint);
    c.fill(circle(cx, cy, 0.13 * s), paint);
    return;
  }
  const r = 0.65 * s;
  c.fill(arc(cx, cy - 0.45 * s, r, 0.08 * s, 46, 134), paint);
  for (const deg of [62, 90, 118]) {
    const a = (deg * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy - 0.45 * s + r * Math.sin(a);
    c.fill(line(x, y, x + 0.1 * s * Math.cos(a), y + 0.14 * s * Math.sin(a), 0.07 * s), paint);
  }
}

/** A placeholder for the word a localized picture carries: its length tells the variants apart. */
type Locale = '' | '_en' | '_tw';
const LOCALES: readonly Locale[] = ['', '_en', '_tw'];

function labelBar(c: Canvas, cx: number, cy: number, w: number, h: number, locale: Locale, paint: Paint): void {
  const len = locale === '_en' ? w : w * 0.6;
  c.fill(roundRect(cx - len / 2, cy - h / 2, len, h, h / 2), paint);
  if (locale === '_tw') c.fill(circle(cx + len / 2 + h, cy, h / 2), paint);
}

// ---------------------------------------------------------------------------------------------
// Composite drawings shared by several pictures

/** An icon on a filled disc. */
function disc(c: Canvas, fill: Paint, glyph: Shape, glyphPaint: Paint = WHITE): void {
  const r = Math.min(c.w, c.h) / 2;
  c.fill(circle(c.w / 2, c.h / 2, r - 2), fill);
  c.fill(glyph, glyphPaint);
}

/** An icon on a rounded square. */
function tile(c: Canvas, fill: Paint, glyph: Shape, glyphPaint: Paint = WHITE): void {
  c.fill(roundRect(2, 2, c.w - 4, c.h - 4, c.w * 0.22), fill);
  c.fill(glyph, glyphPaint);
}

function accentGradient(c: Canvas, from = ACCENT_LIGHT, to = ACCENT_DARK): Gradient {
  return linear(0, 0, c.w * 0.3, c.h, from, to);
}

function starField(c: Canvas, count: number, seed: number, maxRadius: number): void {
  const next = random(seed);
  for (let i = 0; i < count; i++) {
    const x = next() * c.w;
    const y = next() * c.h;
    const r = 0.6 + next() * maxRadius;
    c.fill(circle(x, y, r), alpha(WHITE, 0.35 + next() * 0.65));
    if (r > maxRadius * 0.85) c.fill(star(x, y, r * 3, r * 0.8, 4), alpha(WHITE, 0.5));
  }
}

function universe(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, 0, c.h, NAVY, NAVY_LIGHT));
  c.fill(
    circle(c.w * 0.2, c.h * 0.75, c.h * 0.45),
    radial(c.w * 0.2, c.h * 0.75, c.h * 0.45, alpha(ACCENT, 0.18), alpha(ACCENT, 0)),
  );
  c.fill(
    circle(c.w * 0.8, c.h * 0.2, c.h * 0.35),
    radial(c.w * 0.8, c.h * 0.2, c.h * 0.35, alpha(VIOLET, 0.2), alpha(VIOLET, 0)),
  );
  starField(c, Math.round((c.w * c.h) / 5000), 11, 1.8);
}

function loginBackground(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, 0, c.h, ACCENT_DEEP, ACCENT));
  starField(c, 90, 5, 1.6);
  c.fill(circle(c.w * 0.85, c.h * 0.18, 60), alpha(WHITE, 0.2));
  c.fill(circle(c.w * 0.85, c.h * 0.18, 44), alpha(WHITE, 0.35));
  c.fill(ellipse(c.w * 0.25, c.h * 1.05, c.w * 0.45, c.h * 0.22), ACCENT_LIGHT);
  c.fill(ellipse(c.w * 0.8, c.h * 1.08, c.w * 0.5, c.h * 0.24), mix(ACCENT_LIGHT, WHITE, 0.4));
}

function pale(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, 0, c.h, WHITE, ACCENT_PALE));
  c.fill(circle(c.w * 0.1, c.h * 0.15, c.h * 0.22), alpha(ACCENT, 0.08));
  c.fill(circle(c.w * 0.92, c.h * 0.85, c.h * 0.3), alpha(ACCENT, 0.1));
}

function speechBubble(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  tail: Point[],
  fill: Paint,
  border?: Paint,
): void {
  const body = union(roundRect(x, y, w, h, Math.min(h / 2, 28)), polygon(tail));
  if (border !== undefined) {
    c.fill(body, border);
    const inset = 3;
    c.fill(
      union(
        roundRect(x + inset, y + inset, w - 2 * inset, h - 2 * inset, Math.min(h / 2, 28) - inset),
        polygon(shrink(tail, inset)),
      ),
      fill,
    );
  } else c.fill(body, fill);
}

/** The polygon moved a little towards its centroid (for a border drawn as two fills). */
function shrink(points: readonly Point[], by: number): Point[] {
  const mx = points.reduce((s, p) => s + p[0], 0) / points.length;
  const my = points.reduce((s, p) => s + p[1], 0) / points.length;
  return points.map(([x, y]) => {
    const d = Math.hypot(x - mx, y - my) || 1;
    return [x - ((x - mx) / d) * by, y - ((y - my) / d) * by];
  });
}

function lessonTile(
  c: Canvas,
  from: number,
  to: number,
  glyph: (c: Canvas, cx: number, cy: number, s: number) => void,
): void {
  const r = 20;
  c.fill(roundRect(0, 0, c.w, c.h, r), linear(0, 0, c.w * 0.4, c.h, from, to));
  c.fill(circle(c.w * 0.85, c.h * 0.1, c.w * 0.3), alpha(WHITE, 0.12));
  c.fill(intersect(roundRect(0, 0, c.w, c.h, r), rect(0, c.h * 0.74, c.w, c.h)), alpha(INK, 0.18));
  glyph(c, c.w / 2, c.h * 0.38, c.w * 0.56);
}

function homeButton(
  c: Canvas,
  locale: Locale,
  glyph: (c: Canvas, cx: number, cy: number, s: number) => void,
  faded = false,
): void {
  const plate = faded ? linear(0, 0, 0, c.h, mix(GREY, WHITE, 0.3), GREY) : accentGradient(c);
  c.fill(roundRect(4, 4, c.w - 8, c.h - 8, c.w * 0.2), alpha(WHITE, 0.35));
  c.fill(roundRect(10, 10, c.w - 20, c.h - 20, c.w * 0.17), plate);
  glyph(c, c.w / 2, c.h * 0.42, c.w * 0.5);
  labelBar(c, c.w / 2, c.h * 0.8, c.w * 0.6, c.h * 0.08, locale, WHITE);
}

function statusRibbon(c: Canvas, colour: number, locale: Locale): void {
  c.fill(polygon(pts(0, 0, c.w, 0, c.w - c.h * 0.35, c.h / 2, c.w, c.h, 0, c.h)), colour);
  c.fill(rect(0, c.h - 4, c.w, 4), alpha(INK, 0.12));
  labelBar(c, c.w * 0.42, c.h / 2, c.w * 0.46, c.h * 0.22, locale, WHITE);
}

function gradeBadge(c: Canvas, colour: number, stars: number, hollow = false): void {
  const cx = c.w / 2;
  const s = c.w;
  c.fill(
    polygon(place(cx, c.h / 2, s, pts(-0.3, 0.1, -0.14, 0.1, -0.1, 0.48, -0.22, 0.4, -0.34, 0.46))),
    mix(colour, INK, 0.2),
  );
  c.fill(
    polygon(place(cx, c.h / 2, s, pts(0.3, 0.1, 0.14, 0.1, 0.1, 0.48, 0.22, 0.4, 0.34, 0.46))),
    mix(colour, INK, 0.2),
  );
  c.fill(star(cx, c.h * 0.42, 0.42 * s, 0.34 * s, 12), colour);
  c.fill(circle(cx, c.h * 0.42, 0.28 * s), mix(colour, WHITE, 0.3));
  const positions = stars === 1 ? [0] : stars === 2 ? [-0.11, 0.11] : [-0.15, 0, 0.15];
  for (const dx of positions) {
    const shape = star(cx + dx * s, c.h * 0.42 + (stars === 3 && dx === 0 ? -0.06 * s : 0), 0.1 * s, 0.045 * s);
    c.fill(hollow ? subtract(shape, star(cx + dx * s, c.h * 0.42, 0.05 * s, 0.022 * s)) : shape, WHITE);
  }
}

function voiceBubble(c: Canvas): void {
  const h = c.h - 10;
  speechBubble(c, 14, 2, c.w - 16, h, pts(16, h * 0.35, 2, h * 0.55, 16, h * 0.7), ACCENT);
  c.fill(roundRect(20, 8, c.w - 28, h * 0.4, h * 0.2), alpha(WHITE, 0.18));
}

function pointer(c: Canvas, colour: number): void {
  c.fill(polygon(pts(c.w / 2, 0, c.w, c.h, 0, c.h)), colour);
}

function meteor(c: Canvas, head: number, tail: number, seed: number): void {
  const hx = c.w * 0.78;
  const hy = c.h * 0.62;
  const r = c.h * 0.28;
  c.fill(
    polygon(pts(hx - r * 0.6, hy - r * 0.85, c.w * 0.04, c.h * 0.08, hx + r * 0.85, hy + r * 0.5)),
    linear(hx, hy, c.w * 0.04, c.h * 0.08, alpha(tail, 0.85), alpha(tail, 0)),
  );
  c.fill(circle(hx, hy, r), head);
  const next = random(seed);
  for (let i = 0; i < 3; i++)
    c.fill(circle(hx + (next() - 0.5) * r, hy + (next() - 0.5) * r, r * (0.12 + next() * 0.12)), mix(head, INK, 0.25));
}

function planet(c: Canvas): void {
  const cx = c.w / 2;
  const cy = c.h / 2;
  const r = c.h * 0.3;
  const band = subtract(ellipse(cx, cy, c.w * 0.48, c.h * 0.13), ellipse(cx, cy, c.w * 0.38, c.h * 0.08));
  c.fill(intersect(band, rect(0, 0, c.w, cy)), alpha(ACCENT_LIGHT, 0.9));
  c.fill(circle(cx, cy, r), linear(cx - r, cy - r, cx + r, cy + r, VIOLET, ACCENT_DEEP));
  c.fill(intersect(circle(cx, cy, r), ellipse(cx - r * 0.3, cy - r * 0.45, r * 0.5, r * 0.18)), alpha(WHITE, 0.18));
  c.fill(intersect(circle(cx, cy, r), ellipse(cx + r * 0.2, cy + r * 0.4, r * 0.6, r * 0.15)), alpha(INK, 0.15));
  c.fill(intersect(band, rect(0, cy, c.w, c.h)), ACCENT_LIGHT);
}

function astronaut(c: Canvas): void {
  const cx = c.w / 2;
  const s = c.w;
  c.fill(roundRect(cx - 0.3 * s, 0.42 * c.h, 0.6 * s, 0.3 * c.h, 0.08 * s), GREY_LIGHT);
  c.fill(line(cx - 0.26 * s, 0.52 * c.h, cx - 0.42 * s, 0.4 * c.h, 0.13 * s), WHITE);
  c.fill(line(cx + 0.26 * s, 0.52 * c.h, cx + 0.4 * s, 0.66 * c.h, 0.13 * s), WHITE);
  c.fill(roundRect(cx - 0.24 * s, 0.4 * c.h, 0.48 * s, 0.38 * c.h, 0.1 * s), WHITE);
  c.fill(roundRect(cx - 0.1 * s, 0.5 * c.h, 0.2 * s, 0.1 * c.h, 0.03 * s), ACCENT);
  c.fill(line(cx - 0.12 * s, 0.76 * c.h, cx - 0.14 * s, 0.93 * c.h, 0.15 * s), WHITE);
  c.fill(line(cx + 0.12 * s, 0.76 * c.h, cx + 0.16 * s, 0.92 * c.h, 0.15 * s), WHITE);
  c.fill(circle(cx, 0.25 * c.h, 0.3 * s), WHITE);
  c.fill(
    roundRect(cx - 0.22 * s, 0.16 * c.h, 0.44 * s, 0.17 * c.h, 0.08 * s),
    linear(0, 0.16 * c.h, 0, 0.33 * c.h, ACCENT_DEEP, ACCENT),
  );
  c.fill(ellipse(cx - 0.1 * s, 0.2 * c.h, 0.06 * s, 0.025 * c.h), alpha(WHITE, 0.6));
}

function ship(c: Canvas): void {
  const cy = c.h / 2;
  c.fill(polygon(pts(c.w * 0.12, cy - c.h * 0.08, 0, cy, c.w * 0.12, cy + c.h * 0.08)), ORANGE);
  c.fill(
    polygon(
      pts(
        c.w * 0.35,
        cy - c.h * 0.12,
        c.w * 0.2,
        cy - c.h * 0.42,
        c.w * 0.32,
        cy - c.h * 0.42,
        c.w * 0.55,
        cy - c.h * 0.12,
      ),
    ),
    ACCENT_DARK,
  );
  c.fill(
    polygon(
      pts(
        c.w * 0.35,
        cy + c.h * 0.12,
        c.w * 0.2,
        cy + c.h * 0.42,
        c.w * 0.32,
        cy + c.h * 0.42,
        c.w * 0.55,
        cy + c.h * 0.12,
      ),
    ),
    ACCENT_DARK,
  );
  c.fill(intersect(ellipse(c.w * 0.55, cy, c.w * 0.44, c.h * 0.2), rect(c.w * 0.14, 0, c.w, c.h)), WHITE);
  c.fill(
    intersect(ellipse(c.w * 0.55, cy, c.w * 0.44, c.h * 0.2), rect(c.w * 0.14, cy + c.h * 0.06, c.w, c.h)),
    GREY_LIGHT,
  );
  for (const x of [0.5, 0.66, 0.8]) {
    c.fill(circle(c.w * x, cy - c.h * 0.02, c.h * 0.07), ACCENT);
    c.fill(circle(c.w * x, cy - c.h * 0.02, c.h * 0.04), ACCENT_PALE);
  }
}

function loadingFrame(c: Canvas, frame: number, frames: number): void {
  const cx = c.w / 2;
  const cy = c.h / 2;
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2 - Math.PI / 2;
    const age = ((((frame / frames) * 12 - k) % 12) + 12) % 12;
    c.fill(
      circle(cx + Math.cos(a) * c.w * 0.34, cy + Math.sin(a) * c.w * 0.34, c.w * 0.055),
      mix(ACCENT, ACCENT_PALE, age / 12),
    );
  }
}

function equipmentCheckingFrame(c: Canvas, frame: number, frames: number): void {
  const cx = c.w / 2;
  const cy = c.h / 2;
  const w = c.w * 0.8;
  const h = c.h * 0.56;
  tablet(c, cx, cy, w, h, ACCENT, ACCENT_PALE);
  const top = cy - h / 2 + h * 0.08;
  const screenH = h * 0.84;
  const left = cx - w / 2 + h * 0.08;
  const screenW = w - h * 0.26;
  const rows = 3;
  const progress = frame / frames;
  for (let i = 0; i < rows; i++) {
    const y = top + screenH * (0.25 + i * 0.25);
    c.fill(roundRect(left + screenW * 0.3, y - 5, screenW * 0.55, 10, 5), ACCENT_LIGHT);
    if (progress > (i + 1) / (rows + 1)) c.fill(tick(left + screenW * 0.15, y, 22, 6), GREEN);
    else c.fill(circle(left + screenW * 0.15, y, 7), ACCENT_LIGHT);
  }
  const barY = top + screenH * progress;
  c.fill(rect(left, Math.min(barY, top + screenH - 4), screenW, 4), ACCENT_DARK);
}

function equipmentResult(c: Canvas, good: boolean): void {
  tablet(c, c.w / 2, c.h / 2, c.w * 0.8, c.h * 0.56, ACCENT, ACCENT_PALE);
  const bx = c.w * 0.72;
  const by = c.h * 0.68;
  const r = c.w * 0.17;
  c.fill(circle(bx, by, r + 5), WHITE);
  c.fill(circle(bx, by, r), good ? GREEN : RED);
  c.fill(good ? tick(bx, by, r * 1.1, r * 0.25) : cross(bx, by, r * 0.8, r * 0.24), WHITE);
}

function noContent(c: Canvas): void {
  const cx = c.w / 2;
  const s = c.w;
  c.fill(ellipse(cx, c.h * 0.86, 0.36 * s, 0.05 * s), alpha(ACCENT, 0.15));
  c.fill(polygon(place(cx, c.h * 0.5, s, pts(-0.28, -0.02, -0.42, -0.16, -0.16, -0.18, 0, -0.04))), ACCENT_LIGHT);
  c.fill(polygon(place(cx, c.h * 0.5, s, pts(0.28, -0.02, 0.42, -0.16, 0.16, -0.18, 0, -0.04))), ACCENT_LIGHT);
  c.fill(
    polygon(place(cx, c.h * 0.5, s, pts(-0.28, -0.02, 0.28, -0.02, 0.28, 0.3, -0.28, 0.3))),
    linear(0, c.h * 0.5, 0, c.h * 0.8, ACCENT, ACCENT_DARK),
  );
  c.fill(polygon(place(cx, c.h * 0.5, s, pts(-0.28, -0.02, 0.28, -0.02, 0.2, 0.06, -0.2, 0.06))), ACCENT_DEEP);
  for (const [x, y, r] of [
    [-0.12, 0.18, 0.025],
    [0.02, 0.1, 0.035],
    [0.16, 0.2, 0.02],
  ] as const) {
    c.fill(circle(cx + x * s, y * c.h, r * s), alpha(ACCENT, 0.5));
  }
}

function timeOut(c: Canvas): void {
  const s = c.w;
  c.fill(ellipse(c.w / 2, c.h * 0.88, 0.36 * s, 0.05 * s), alpha(ACCENT, 0.15));
  c.fill(cloud(c.w * 0.46, c.h * 0.55, 0.8 * s), ACCENT_PALE);
  c.fill(cloud(c.w * 0.46, c.h * 0.55, 0.72 * s), mix(ACCENT_PALE, ACCENT_LIGHT, 0.5));
  clockFace(c, c.w * 0.66, c.h * 0.45, 0.2 * s, ACCENT, WHITE, ACCENT_DEEP);
  c.fill(
    polyline(pts(c.w * 0.2, c.h * 0.2, c.w * 0.27, c.h * 0.3, c.w * 0.22, c.h * 0.36, c.w * 0.3, c.h * 0.46), 0.03 * s),
    ORANGE,
  );
}

function alarmClock(c: Canvas): void {
  const cx = c.w / 2;
  const cy = c.h * 0.55;
  const r = c.h * 0.34;
  c.fill(line(cx - r * 0.6, cy + r * 0.7, cx - r * 0.85, cy + r * 1.1, r * 0.14), ACCENT_DEEP);
  c.fill(line(cx + r * 0.6, cy + r * 0.7, cx + r * 0.85, cy + r * 1.1, r * 0.14), ACCENT_DEEP);
  c.fill(arc(cx - r * 0.78, cy - r * 0.78, r * 0.36, r * 0.2, 170, 280), ACCENT_DARK);
  c.fill(arc(cx + r * 0.78, cy - r * 0.78, r * 0.36, r * 0.2, 260, 370), ACCENT_DARK);
  clockFace(c, cx, cy, r, ACCENT, WHITE, INK);
  for (const [x, y] of pts(0.14, 0.2, 0.86, 0.22, 0.1, 0.7, 0.9, 0.68)) c.fill(star(c.w * x, c.h * y, 9, 3.5), YELLOW);
}

function unlocked(c: Canvas): void {
  const cx = c.w / 2;
  const s = c.h * 0.8;
  c.fill(circle(cx, c.h * 0.52, c.h * 0.44), alpha(ACCENT, 0.12));
  c.fill(lock(cx, c.h * 0.56, s, true), linear(0, 0, 0, c.h, ACCENT_LIGHT, ACCENT_DARK));
  for (const [x, y, r] of [
    [0.2, 0.22, 12],
    [0.82, 0.3, 9],
    [0.16, 0.76, 8],
    [0.84, 0.78, 11],
  ] as const) {
    c.fill(star(c.w * x, c.h * y, r, r * 0.38, 4), YELLOW);
  }
}

function omoProgram(c: Canvas): void {
  const cx = c.w / 2;
  const cy = c.h / 2;
  c.fill(roundRect(0, 0, c.w, c.h, 24), linear(0, 0, 0, c.h, NAVY_LIGHT, NAVY));
  starField(c, 40, 3, 1.4);
  c.fill(ring(cx, cy, c.h * 0.36, 3), alpha(ACCENT_LIGHT, 0.5));
  c.fill(circle(cx, cy, c.h * 0.24), linear(cx, cy - c.h * 0.24, cx, cy + c.h * 0.24, ACCENT, ACCENT_DEEP));
  c.fill(braces(cx, cy, c.h * 0.36, 6), WHITE);
  c.fill(circle(cx + c.h * 0.36, cy, 10), ORANGE);
  c.fill(circle(cx - c.h * 0.25, cy - c.h * 0.26, 7), YELLOW);
}

function familyHeads(c: Canvas, cx: number, cy: number, s: number, paint: Paint): void {
  c.fill(person(cx - 0.22 * s, cy - 0.04 * s, 0.56 * s), paint);
  c.fill(person(cx + 0.22 * s, cy - 0.04 * s, 0.56 * s), paint);
  c.fill(person(cx, cy + 0.1 * s, 0.4 * s), mix(typeof paint === 'number' ? paint : WHITE, ORANGE, 0.6));
}

function codeCard(c: Canvas, from: number, to: number): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, c.w, c.h, from, to));
  c.fill(roundRect(c.w * 0.18, c.h * 0.18, c.w * 0.64, c.h * 0.64, 16), alpha(WHITE, 0.2));
  const next = random(c.w + c.h);
  for (let i = 0; i < 5; i++) {
    const y = c.h * (0.28 + i * 0.1);
    const indent = i === 0 || i === 4 ? 0 : 0.06;
    const len = 0.15 + next() * 0.3;
    c.fill(
      roundRect(c.w * (0.25 + indent), y, c.w * len, c.h * 0.045, c.h * 0.02),
      i % 2 ? alpha(YELLOW, 0.9) : alpha(WHITE, 0.85),
    );
  }
}

function thumbPlaceholder(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, 0, c.h, ACCENT_PALE, mix(ACCENT_PALE, ACCENT_LIGHT, 0.6)));
  blocks(c, c.w / 2, c.h / 2, c.h * 0.5);
}

function defaultCover(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), GREY_PALE);
  const s = c.h * 0.5;
  const cx = c.w / 2;
  const cy = c.h / 2;
  c.fill(roundRect(cx - 0.5 * s, cy - 0.38 * s, s, 0.76 * s, 0.08 * s), GREY_LIGHT);
  c.fill(polygon(place(cx, cy, s, pts(-0.42, 0.3, -0.14, -0.04, 0.04, 0.14, 0.2, -0.08, 0.42, 0.24, 0.42, 0.3))), GREY);
  c.fill(circle(cx + 0.2 * s, cy - 0.16 * s, 0.08 * s), GREY);
}

function titleBand(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, c.w, 0, ACCENT_DARK, ACCENT));
  c.fill(rect(0, c.h - 5, c.w, 5), alpha(ACCENT_DEEP, 0.6));
  for (const [x, r] of pts(0.15, 30, 0.62, 46, 0.9, 24)) c.fill(circle(c.w * x, c.h * 0.3, r), alpha(WHITE, 0.08));
}

function dialogFrame(c: Canvas): void {
  c.fill(roundRect(0, 0, c.w, c.h, 44), linear(0, 0, 0, c.h, ACCENT_LIGHT, ACCENT_DARK));
  c.fill(roundRect(10, 10, c.w - 20, c.h - 20, 36), alpha(WHITE, 0.35));
  c.fill(roundRect(18, 18, c.w - 36, c.h - 36, 30), WHITE);
}

function dialogTitle(c: Canvas): void {
  const cx = c.w / 2;
  c.fill(
    polygon(pts(0, c.h * 0.45, c.w * 0.16, c.h * 0.45, c.w * 0.16, c.h * 0.85, 0, c.h * 0.85, c.w * 0.05, c.h * 0.65)),
    ACCENT_DEEP,
  );
  c.fill(
    polygon(
      pts(c.w, c.h * 0.45, c.w * 0.84, c.h * 0.45, c.w * 0.84, c.h * 0.85, c.w, c.h * 0.85, c.w * 0.95, c.h * 0.65),
    ),
    ACCENT_DEEP,
  );
  c.fill(
    roundRect(c.w * 0.1, c.h * 0.32, c.w * 0.8, c.h * 0.44, 14),
    linear(0, c.h * 0.32, 0, c.h * 0.76, ACCENT_LIGHT, ACCENT_DARK),
  );
  c.fill(circle(cx, c.h * 0.42, c.h * 0.38), WHITE);
  c.fill(circle(cx, c.h * 0.42, c.h * 0.32), ACCENT);
  c.fill(star(cx, c.h * 0.43, c.h * 0.2, c.h * 0.085), WHITE);
}

function guideBubble(c: Canvas): void {
  const h = c.h - 14;
  speechBubble(c, 2, 2, c.w - 4, h - 2, pts(c.w * 0.72, h - 4, c.w * 0.86, c.h - 1, c.w * 0.82, h - 4), WHITE, ACCENT);
  c.fill(cross(c.w - 18, 18, 11, 3), GREY);
}

function lessonPanel(c: Canvas): void {
  c.fill(roundRect(0, 0, c.w, c.h, 28), alpha(ACCENT_LIGHT, 0.6));
  c.fill(roundRect(6, 6, c.w - 12, c.h - 12, 24), alpha(WHITE, 0.96));
  c.fill(intersect(roundRect(6, 6, c.w - 12, c.h - 12, 24), rect(0, c.h * 0.66, c.w, c.h)), ACCENT_PALE);
}

function courseCard(c: Canvas): void {
  c.fill(roundRect(0, 0, c.w, c.h, 24), WHITE);
  c.fill(intersect(roundRect(0, 0, c.w, c.h, 24), rect(0, 0, c.w, c.h * 0.26)), accentGradient(c));
  c.fill(circle(c.w * 0.86, c.h * 0.06, c.w * 0.16), alpha(WHITE, 0.15));
}

function introduceCourse(c: Canvas): void {
  c.fill(roundRect(0, 0, c.w, c.h, 28), linear(0, 0, 0, c.h, ACCENT_PALE, WHITE));
  tablet(c, c.w * 0.5, c.h * 0.42, c.w * 0.44, c.h * 0.5, ACCENT, WHITE);
  c.fill(circle(c.w * 0.49, c.h * 0.42, c.h * 0.1), ACCENT);
  c.fill(play(c.w * 0.495, c.h * 0.42, c.h * 0.1), WHITE);
  const steps = [0.3, 0.5, 0.7];
  c.fill(line(c.w * steps[0], c.h * 0.84, c.w * steps[2], c.h * 0.84, 6), ACCENT_LIGHT);
  for (const x of steps) {
    c.fill(circle(c.w * x, c.h * 0.84, 20), ACCENT);
    c.fill(circle(c.w * x, c.h * 0.84, 9), WHITE);
  }
  c.fill(person(c.w * 0.14, c.h * 0.5, c.h * 0.36), ACCENT_LIGHT);
  c.fill(star(c.w * 0.86, c.h * 0.3, 26, 11), YELLOW);
}

function bookedCourse(c: Canvas): void {
  c.fill(roundRect(0, 0, c.w, c.h, 24), linear(0, 0, c.w * 0.3, c.h, ACCENT_LIGHT, ACCENT_DARK));
  const next = random(42);
  const colours = [YELLOW, WHITE, ORANGE, GREEN, PINK];
  for (let i = 0; i < 26; i++) {
    const x = next() * c.w;
    const y = next() * c.h * 0.9;
    c.fill(
      polygon(place(x, y, 10 + next() * 8, pts(-0.5, -0.2, 0.5, -0.2, 0.5, 0.2, -0.5, 0.2), next() * 180)),
      colours[i % colours.length],
    );
  }
  trophy(c, c.w / 2, c.h * 0.52, c.w * 0.6, YELLOW, ORANGE);
}

function avatarFrame(c: Canvas): void {
  c.fill(roundRect(0, 0, c.w, c.h, c.h / 2), alpha(NAVY, 0.55));
  c.fill(roundRect(2, 2, c.w - 4, c.h - 4, c.h / 2 - 2), alpha(ACCENT, 0.25));
  c.fill(ring(c.h / 2, c.h / 2, c.h / 2 - 8, 5), linear(0, 0, 0, c.h, ACCENT_LIGHT, ACCENT_DARK));
}

function makeUpMark(c: Canvas): void {
  c.fill(polygon(pts(0, 0, c.w, 0, c.w, c.h, 0, c.h, c.h * 0.35, c.h / 2)), ORANGE);
  c.fill(rect(0, c.h - 4, c.w, 4), alpha(BROWN, 0.4));
}

function aboutBand(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, c.w, c.h, ACCENT_LIGHT, ACCENT_DARK));
  for (const [x, y, r] of [
    [0.1, 0.2, 40],
    [0.85, 0.9, 70],
    [0.6, 0.1, 26],
  ] as const)
    c.fill(circle(c.w * x, c.h * y, r), alpha(WHITE, 0.12));
  starField(c, 14, 8, 1.4);
}

function userStrip(c: Canvas): void {
  c.fill(rect(0, 0, c.w, c.h), linear(0, 0, 0, c.h, ACCENT_LIGHT, ACCENT_DARK));
  for (const [x, y, r] of [
    [0.2, 0.12, 34],
    [0.9, 0.4, 50],
    [0.1, 0.8, 60],
  ] as const)
    c.fill(circle(c.w * x, c.h * y, r), alpha(WHITE, 0.12));
  starField(c, 18, 13, 1.6);
}

function updateRocket(c: Canvas): void {
  c.fill(circle(c.w / 2, c.h * 0.45, c.h * 0.42), alpha(ACCENT, 0.15));
  c.fill(cloud(c.w * 0.3, c.h * 0.86, c.w * 0.4), WHITE);
  c.fill(cloud(c.w * 0.7, c.h * 0.88, c.w * 0.36), WHITE);
  rocket(c, c.w / 2, c.h * 0.42, c.h * 0.8, WHITE, ACCENT, true);
  for (const [x, y] of pts(0.15, 0.2, 0.85, 0.25, 0.22, 0.55, 0.8, 0.6))
    c.fill(star(c.w * x, c.h * y, 8, 3, 4), YELLOW);
}

function tabPlate(c: Canvas, selected: boolean): void {
  if (selected) {
    c.fill(roundRect(0, 0, c.w, c.h, c.h / 2), alpha(ACCENT_LIGHT, 0.4));
    c.fill(roundRect(4, 4, c.w - 8, c.h - 8, c.h / 2 - 4), linear(0, 0, 0, c.h, ACCENT_LIGHT, ACCENT_DARK));
  } else {
    c.fill(roundRect(0, 0, c.w, c.h, c.h / 2), alpha(ACCENT_LIGHT, 0.5));
    c.fill(roundRect(3, 3, c.w - 6, c.h - 6, c.h / 2 - 3), alpha(NAVY_LIGHT, 0.85));
  }
}

function titleOrnament(c: Canvas): void {
  c.fill(
    polygon(pts(0, c.h / 2 - 1.5, c.w * 0.72, c.h / 2 - 3, c.w * 0.72, c.h / 2 + 3, 0, c.h / 2 + 1.5)),
    linear(0, 0, c.w * 0.72, 0, alpha(ACCENT_LIGHT, 0), ACCENT_LIGHT),
  );
  c.fill(polygon(place(c.w * 0.84, c.h / 2, c.h * 0.8, pts(0, -0.5, 0.5, 0, 0, 0.5, -0.5, 0))), ACCENT);
}

function parentingClassEntry(c: Canvas): void {
  const r = c.w * 0.3;
  c.fill(
    union(roundRect(0, 0, c.w, c.h, r), rect(c.w / 2, 0, c.w / 2, c.h)),
    linear(0, 0, 0, c.h, ORANGE, mix(ORANGE, RED, 0.4)),
  );
  familyHeads(c, c.w * 0.5, c.h * 0.36, c.w * 0.7, WHITE);
  c.fill(circle(c.w * 0.5, c.h * 0.74, c.w * 0.16), WHITE);
  c.fill(play(c.w * 0.51, c.h * 0.74, c.w * 0.14), ORANGE);
}

function loginFrame(c: Canvas): void {
  // A column of planets and stars along the left edge; the right one is its mirror.
  c.fill(rect(0, 0, c.w * 0.18, c.h), linear(0, 0, c.w * 0.18, 0, alpha(ACCENT_DEEP, 0.5), alpha(ACCENT_DEEP, 0)));
  c.fill(circle(c.w * 0.28, c.h * 0.22, c.w * 0.22), linear(0, c.h * 0.1, 0, c.h * 0.34, ACCENT_LIGHT, ACCENT_DARK));
  c.fill(ring(c.w * 0.28, c.h * 0.22, c.w * 0.32, 4), alpha(WHITE, 0.4));
  c.fill(circle(c.w * 0.5, c.h * 0.55, c.w * 0.1), ORANGE);
  c.fill(circle(c.w * 0.2, c.h * 0.82, c.w * 0.14), VIOLET);
  for (const [x, y] of pts(0.7, 0.1, 0.6, 0.4, 0.75, 0.7, 0.4, 0.95))
    c.fill(star(c.w * x, c.h * y, 10, 4, 4), alpha(WHITE, 0.8));
}

function loginGround(c: Canvas): void {
  const next = random(77);
  const hills: Shape[] = [rect(0, c.h * 0.6, c.w, c.h * 0.4)];
  for (let x = -40; x < c.w + 80; x += 120)
    hills.push(circle(x + next() * 40, c.h * (0.7 + next() * 0.1), 70 + next() * 30));
  c.fill(intersect(union(...hills), rect(0, 0, c.w, c.h)), linear(0, 0, 0, c.h, ACCENT_LIGHT, ACCENT_DARK));
  for (let i = 0; i < 8; i++)
    c.fill(circle(next() * c.w, c.h * (0.75 + next() * 0.2), 4 + next() * 8), alpha(ACCENT_DEEP, 0.35));
}

function titlePlate(c: Canvas, locale: Locale): void {
  c.fill(roundRect(0, 0, c.w, c.h, c.h / 2), alpha(WHITE, 0.5));
  c.fill(roundRect(8, 8, c.w - 16, c.h - 16, c.h / 2 - 8), linear(0, 0, 0, c.h, ACCENT_LIGHT, ACCENT_DARK));
  c.fill(star(c.h * 0.6, c.h / 2, c.h * 0.28, c.h * 0.12), YELLOW);
  c.fill(star(c.w - c.h * 0.6, c.h / 2, c.h * 0.28, c.h * 0.12), YELLOW);
  labelBar(c, c.w / 2, c.h / 2, c.w * 0.56, c.h * 0.22, locale, WHITE);
}

function bookingButton(c: Canvas, locale: Locale): void {
  c.fill(roundRect(0, 0, c.w, c.h, c.h / 2), alpha(WHITE, 0.4));
  c.fill(roundRect(6, 6, c.w - 12, c.h - 12, c.h / 2 - 6), linear(0, 0, 0, c.h, mix(ORANGE, YELLOW, 0.5), ORANGE));
  calendar(c, c.h * 0.62, c.h / 2, c.h * 0.6, ORANGE);
  labelBar(c, c.w * 0.62, c.h / 2, c.w * 0.46, c.h * 0.16, locale, WHITE);
}

function boy(c: Canvas): void {
  const cx = c.w / 2;
  const s = c.w;
  c.fill(circle(cx, c.h / 2, s / 2 - 2), ACCENT);
  c.fill(circle(cx, c.h * 0.54, 0.3 * s), SKIN);
  c.fill(intersect(circle(cx, c.h * 0.5, 0.33 * s), rect(0, 0, s, c.h * 0.42)), INK);
  c.fill(union(circle(cx - 0.1 * s, c.h * 0.56, 0.035 * s), circle(cx + 0.1 * s, c.h * 0.56, 0.035 * s)), INK);
  c.fill(arc(cx, c.h * 0.62, 0.08 * s, 0.03 * s, 30, 150), RED);
}

function girl(c: Canvas): void {
  const cx = c.w / 2;
  const s = c.w;
  c.fill(circle(cx, c.h / 2, s / 2 - 2), PINK);
  c.fill(union(circle(cx - 0.32 * s, c.h * 0.46, 0.11 * s), circle(cx + 0.32 * s, c.h * 0.46, 0.11 * s)), BROWN_DARK);
  c.fill(circle(cx, c.h * 0.54, 0.3 * s), SKIN);
  c.fill(intersect(circle(cx, c.h * 0.5, 0.33 * s), rect(0, 0, s, c.h * 0.4)), BROWN_DARK);
  c.fill(union(circle(cx - 0.1 * s, c.h * 0.56, 0.035 * s), circle(cx + 0.1 * s, c.h * 0.56, 0.035 * s)), INK);
  c.fill(arc(cx, c.h * 0.62, 0.08 * s, 0.03 * s, 30, 150), RED);
}

function avatarDefault(c: Canvas): void {
  c.fill(circle(c.w / 2, c.h / 2, c.w / 2), ACCENT_PALE);
  c.fill(intersect(circle(c.w / 2, c.h / 2, c.w / 2), person(c.w / 2, c.h * 0.52, c.w * 0.78)), ACCENT_LIGHT);
}

function roleRobot(c: Canvas): void {
  const cx = c.w / 2;
  const s = c.w;
  c.fill(roundRect(cx - 0.3 * s, c.h * 0.56, 0.6 * s, c.h * 0.3, 0.12 * s), ACCENT);
  c.fill(circle(cx, c.h * 0.7, 0.09 * s), ACCENT_PALE);
  c.fill(line(cx - 0.32 * s, c.h * 0.62, cx - 0.44 * s, c.h * 0.5, 0.1 * s), ACCENT_DARK);
  c.fill(line(cx + 0.32 * s, c.h * 0.62, cx + 0.44 * s, c.h * 0.74, 0.1 * s), ACCENT_DARK);
  c.fill(roundRect(cx - 0.2 * s, c.h * 0.86, 0.12 * s, c.h * 0.1, 0.04 * s), ACCENT_DARK);
  c.fill(roundRect(cx + 0.08 * s, c.h * 0.86, 0.12 * s, c.h * 0.1, 0.04 * s), ACCENT_DARK);
  robotHead(c, cx, c.h * 0.3, 0.8 * s, ACCENT, WHITE);
}

/** Unlit medals are all the same pale grey, so that only the lit ones carry colour. */
function medalIcon(c: Canvas, colour: number, lit: boolean, emblem: 'star' | 'gem' = 'star'): void {
  medalShape(c, c.w / 2, c.h / 2, c.w, lit ? colour : GREY_LIGHT, emblem);
}

// ---------------------------------------------------------------------------------------------
// The pictures

interface Art {
  /** The file name under assets/images/ (sub-folders allowed). */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Number of animation frames; only GIF files have more than one. */
  readonly frames: number;
  readonly delayMs: number;
  readonly draw: (c: Canvas, frame: number) => void;
}

function png(name: string, width: number, height: number, draw: (c: Canvas) => void): Art {
  return { name, width, height, frames: 1, delayMs: 0, draw: (c) => draw(c) };
}

function gif(
  name: string,
  width: number,
  height: number,
  frames: number,
  delayMs: number,
  draw: (c: Canvas, frame: number) => void,
): Art {
  return { name, width, height, frames, delayMs, draw };
}

/** One picture per locale variant: the plain name, "_en" and "_tw". */
function byLocale(stem: string, width: number, height: number, draw: (c: Canvas, locale: Locale) => void): Art[] {
  return LOCALES.map((locale) => png(`${stem}${locale}.png`, width, height, (c) => draw(c, locale)));
}

/** A lit medal and its unlit "_no" twin. */
function litAndUnlit(stem: string, size: number, draw: (c: Canvas, lit: boolean) => void): Art[] {
  return [
    png(`${stem}.png`, size, size, (c) => draw(c, true)),
    png(`${stem}_no.png`, size, size, (c) => draw(c, false)),
  ];
}

/** A drawing placed by centre and size, as the lesson tiles and home buttons take them. */
type Glyph = (c: Canvas, cx: number, cy: number, s: number) => void;

function drawn(make: (cx: number, cy: number, s: number) => Shape, paint: Paint = WHITE): Glyph {
  return (c, cx, cy, s) => c.fill(make(cx, cy, s), paint);
}

const ringPlay = (cx: number, cy: number, s: number) =>
  union(ring(cx, cy, s * 0.4, s * 0.08), play(cx + s * 0.04, cy, s * 0.4));
const bigStar = (cx: number, cy: number, s: number) => star(cx, cy, s * 0.46, s * 0.2);
const checks = (cx: number, cy: number, s: number) => checklist(cx, cy, s, s * 0.08);
const circleArrow = (cx: number, cy: number, s: number) => refresh(cx, cy, s, s * 0.1);
const robotGlyph =
  (face: number): Glyph =>
  (c, cx, cy, s) =>
    robotHead(c, cx, cy + s * 0.05, s * 0.95, WHITE, face);
const trophyGlyph =
  (cup: number, base: number): Glyph =>
  (c, cx, cy, s) =>
    trophy(c, cx, cy, s, cup, base);
const frameGlyph: Glyph = (c, cx, cy, s) => pictureFrame(c, cx, cy, s, WHITE, ACCENT_DARK);
const lockedFrameGlyph: Glyph = (c, cx, cy, s) => {
  pictureFrame(c, cx, cy, s, WHITE, GREY);
  c.fill(circle(cx + s * 0.34, cy + s * 0.3, s * 0.24), INK);
  c.fill(lock(cx + s * 0.34, cy + s * 0.3, s * 0.3), WHITE);
};

function ringedDisc(c: Canvas, fill: Paint, glyph: Shape, rim: Paint): void {
  disc(c, fill, glyph);
  c.fill(ring(c.w / 2, c.h / 2, c.w / 2 - 4, c.w / 32), rim);
}

/** A white-rimmed accent button (back, dialog close). */
function accentButton(c: Canvas, glyph: Shape): void {
  c.fill(circle(c.w / 2, c.h / 2, c.w / 2 - 1), WHITE);
  c.fill(circle(c.w / 2, c.h / 2, c.w / 2 - 6), ACCENT);
  c.fill(glyph, WHITE);
}

function roundCloseOnDim(c: Canvas): void {
  c.fill(circle(48, 48, 44), alpha(INK, 0.3));
  c.fill(union(ring(48, 48, 43, 5), cross(48, 48, 32, 6)), WHITE);
}

function launcherLogo(c: Canvas): void {
  c.fill(roundRect(4, 4, c.w - 8, c.h - 8, c.w * 0.23), accentGradient(c));
  rocket(c, c.w / 2, c.h * 0.48, c.w * 0.78, WHITE, ACCENT_DEEP, true);
}

function equipmentCheckButton(c: Canvas): void {
  c.fill(roundRect(4, 4, 120, 120, 30), accentGradient(c));
  tablet(c, 62, 60, 84, 60, WHITE, ACCENT_DARK);
  c.fill(tick(60, 60, 30, 6), WHITE);
}

function bigWhitePlay(c: Canvas): void {
  c.fill(circle(80, 80, 74), alpha(INK, 0.35));
  c.fill(union(ring(80, 80, 72, 7), play(86, 80, 72)), WHITE);
}

function bigLock(c: Canvas): void {
  c.fill(circle(80, 80, 76), alpha(INK, 0.4));
  c.fill(lock(80, 86, 96), WHITE);
}

function submissionBadge(c: Canvas, done: boolean): void {
  c.fill(roundRect(0, 0, c.w, c.h, c.h / 2), done ? GREEN : GREY);
  if (done) c.fill(tick(30, 25, 28, 6), WHITE);
  else clockFace(c, 28, 24, 14, WHITE, GREY, WHITE);
  c.fill(roundRect(52, 20, 56, 8, 4), alpha(WHITE, 0.7));
}

function commentHeading(c: Canvas): void {
  speechBubble(c, 6, 10, 84, 64, pts(24, 70, 20, 90, 44, 70), ACCENT);
  c.fill(star(48, 42, 20, 9), WHITE);
}

function mirrored(draw: (c: Canvas) => void): (c: Canvas) => void {
  return (c) => {
    draw(c);
    c.flipX();
  };
}

function onPlate(draw: (c: Canvas) => void, from?: number, to?: number): (c: Canvas) => void {
  return (c) => {
    c.fill(roundRect(4, 4, c.w - 8, c.h - 8, c.w * 0.2), accentGradient(c, from, to));
    draw(c);
  };
}

/** An accent glyph centred on the picture. */
function fillCentred(make: (cx: number, cy: number) => Shape): (c: Canvas) => void {
  return (c) => c.fill(make(c.w / 2, c.h / 2), ACCENT);
}

const menuChecklist = fillCentred((x, y) => checklist(x, y, 76, 7));
const menuFlowchart = fillCentred((x, y) => flowchart(x, y, 84, 6));
const menuBraces = fillCentred((x, y) => braces(x, y, 80, 8));
const whiteTrophy = trophyGlyph(WHITE, ACCENT_PALE);
const screenPlay = (cx: number, cy: number, s: number) =>
  subtract(roundRect(cx - 0.47 * s, cy - 0.34 * s, 0.94 * s, 0.68 * s, 0.12 * s), play(cx + 0.03 * s, cy, 0.38 * s));
const gradingBlocks = (c: Canvas) => blocks(c, c.w / 2, c.h / 2, c.w * 0.6);
const gradingSnake = (c: Canvas) => pythonGlyph(c, c.w / 2, c.h * 0.52, c.w * 0.75, WHITE);
const gradingBraces = (c: Canvas) => c.fill(braces(c.w / 2, c.h / 2, c.w * 0.65, c.w * 0.06), WHITE);
const moreDots = (c: Canvas) => c.fill(union(circle(22, 48, 8), circle(48, 48, 8), circle(74, 48, 8)), GREY);

export const ART: readonly Art[] = [
  // Backgrounds and frames
  png('bg_universe.png', 1024, 768, universe),
  png('bg_login.png', 1024, 768, loginBackground),
  png('bg_parenting_class.png', 1024, 768, pale),
  png('bg_common_title.png', 1024, 90, titleBand),
  png('bg_common_dialog.png', 960, 670, dialogFrame),
  png('bg_common_dialog_close.png', 96, 96, (c) => accentButton(c, cross(48, 48, 34, 9))),
  png('bg_default.png', 480, 360, defaultCover),
  png('bg_guide_tvl.png', 348, 100, guideBubble),
  png('bg_home_avatar.png', 240, 96, avatarFrame),
  png('bg_lesson_detail.png', 978, 520, lessonPanel),
  png('bg_lesson_detail_lock.png', 978, 520, (c) => c.fill(roundRect(0, 0, c.w, c.h, 28), alpha(INK, 0.6))),
  png('bg_demo_course_detail.png', 384, 500, courseCard),
  png('bg_demo_course_introduce.png', 800, 450, introduceCourse),
  png('bg_demo_course_success.png', 400, 500, bookedCourse),
  png('bg_make_up.png', 120, 44, makeUpMark),
  png('bg_about_us.png', 480, 160, aboutBand),
  png('bg_user_left.png', 160, 480, userStrip),
  png('bg_update_rocket.png', 320, 260, updateRocket),
  png('bg_ai_tab.png', 200, 70, (c) => tabPlate(c, false)),
  png('bg_ai_lesson_exercise.png', 390, 220, (c) => codeCard(c, VIOLET, ACCENT_DARK)),
  png('bg_ai_lesson_program.png', 390, 220, (c) => codeCard(c, ACCENT, ACCENT_DEEP)),
  png('bg_parenting_class_video.png', 480, 270, parentingVideoCover),
  png('ic_lesson_thumb_default.png', 390, 289, thumbPlaceholder),
  png('ic_avatar_default.png', 192, 192, avatarDefault),
  png('ic_dialog_title.png', 360, 120, dialogTitle),

  // Animations and states
  gif('g_loading.gif', 200, 200, 12, 80, (c, f) => loadingFrame(c, f, 12)),
  gif('g_equipment_checking.gif', 240, 240, 16, 100, (c, f) => equipmentCheckingFrame(c, f, 16)),
  png('ic_equipment_check_good.png', 240, 240, (c) => equipmentResult(c, true)),
  png('ic_equipment_check_bad.png', 240, 240, (c) => equipmentResult(c, false)),
  png('ic_error_no_content.png', 240, 200, noContent),
  png('ic_error_time_out.png', 240, 200, timeOut),
  png('ic_guide_role.png', 200, 240, roleRobot),
  png('ic_guide_hand.png', 128, 128, (c) => pointingHand(c, 64, 64, 128)),
  png('ic_start_class_remind.png', 240, 180, alarmClock),
  png('ic_ai_course_unlocked.png', 240, 180, unlocked),
  png('ic_omo_program.png', 320, 200, omoProgram),

  // Navigation and common controls
  png('ic_back.png', 96, 96, (c) => accentButton(c, arrow(46, 48, 44, 'left', 9))),
  png('ic_back_white.png', 96, 96, (c) => c.fill(chevron(44, 48, 56, 'left', 10), WHITE)),
  png('ic_back_arrow_black.png', 96, 96, (c) => c.fill(arrow(48, 48, 56, 'left', 8), INK)),
  png('ic_close.png', 96, 96, (c) => disc(c, ACCENT_PALE, cross(48, 48, 34, 8), ACCENT)),
  png('ic_close_gray.png', 96, 96, (c) => c.fill(cross(48, 48, 44, 8), GREY)),
  png('ic_close_blue.png', 96, 96, (c) => c.fill(cross(48, 48, 44, 9), ACCENT)),
  png('ic_close_circle.png', 96, 96, roundCloseOnDim),
  png('ic_arrow_gray.png', 96, 96, (c) => c.fill(chevron(50, 48, 48, 'right', 8), GREY)),
  png('ic_drop_down.png', 96, 96, (c) => c.fill(chevron(48, 44, 48, 'down', 9), WHITE)),
  png('ic_login_code.png', 96, 96, (c) => c.fill(triangle(48, 42, 44, 'down'), INK)),
  png('ic_login_eye_open.png', 96, 96, (c) => eye(c, 48, 48, 96, true, GREY)),
  png('ic_login_eye_close.png', 96, 96, (c) => eye(c, 48, 42, 96, false, GREY)),
  png('ic_select.png', 96, 96, (c) => disc(c, ACCENT, tick(48, 50, 50, 9))),
  png('ic_select_no.png', 96, 96, (c) => c.fill(ring(48, 48, 42, 5), GREY_LIGHT)),
  png('ic_tick_green.png', 128, 128, (c) => disc(c, GREEN, tick(64, 66, 66, 12))),
  png('ic_tips_blue.png', 96, 96, (c) => c.fill(subtract(circle(48, 48, 44), info(48, 48, 60)), ACCENT)),
  png('ic_tips_orange.png', 96, 96, (c) => c.fill(subtract(circle(48, 48, 44), exclamation(48, 48, 60)), ORANGE)),
  png('ic_refresh.png', 96, 96, (c) => c.fill(refresh(48, 50, 84, 9), ACCENT)),
  png('ic_launcher_logo.png', 192, 192, launcherLogo),
  png('ic_user_boy.png', 96, 96, boy),
  png('ic_user_girl.png', 96, 96, girl),
  png('ic_user_camera.png', 96, 96, (c) => disc(c, ACCENT, camera(48, 46, 52))),
  png('ic_demo_course_tips.png', 96, 96, (c) => c.fill(subtract(circle(48, 48, 44), exclamation(48, 48, 60)), YELLOW)),
  png('ic_demo_course_tips_close.png', 96, 96, (c) => c.fill(cross(48, 48, 40, 9), WHITE)),

  // Home page
  png('ic_home_arrow_left.png', 128, 128, (c) => ringedDisc(c, ACCENT, chevron(60, 64, 56, 'left', 12), WHITE)),
  png('ic_home_arrow_right.png', 128, 128, (c) => ringedDisc(c, ACCENT, chevron(68, 64, 56, 'right', 12), WHITE)),
  png('ic_home_equipment_check.png', 128, 128, equipmentCheckButton),
  png('ic_home_menu_arrow.png', 96, 96, (c) => c.fill(triangle(48, 44, 50, 'down'), WHITE)),
  png('ic_home_refresh.png', 128, 128, (c) => disc(c, accentGradient(c), refresh(64, 66, 78, 10))),
  png('ic_home_treasure_chest.png', 160, 160, (c) => chest(c, 80, 84, 140)),
  ...byLocale('ic_home_ai_classroom', 192, 192, (c, l) => homeButton(c, l, robotGlyph(ACCENT_DARK))),
  ...byLocale('ic_home_creation', 192, 192, (c, l) => homeButton(c, l, palette)),
  ...byLocale('ic_home_works', 192, 192, (c, l) => homeButton(c, l, frameGlyph)),
  ...byLocale('ic_home_works_lock', 192, 192, (c, l) => homeButton(c, l, lockedFrameGlyph, true)),
  ...byLocale('ic_home_competition', 192, 192, (c, l) => homeButton(c, l, trophyGlyph(YELLOW, ORANGE))),
  ...byLocale('ic_home_booking_trial_class', 260, 96, bookingButton),
  ...byLocale('ic_login_title', 520, 130, titlePlate),

  // Login decorations and the space scene
  png('ic_login_frame_left.png', 160, 768, loginFrame),
  png('ic_login_frame_right.png', 160, 768, mirrored(loginFrame)),
  png('ic_login_frame_bottom.png', 1024, 140, loginGround),
  png('ic_login_astronaut.png', 240, 300, astronaut),
  png('ic_login_ship.png', 320, 200, ship),
  png('ic_universe_meteor.png', 200, 100, (c) => meteor(c, GREY, ACCENT_LIGHT, 1)),
  png('ic_universe_meteor_1.png', 200, 100, (c) => meteor(c, ORANGE, YELLOW, 2)),
  png('ic_universe_planet.png', 300, 250, planet),

  // Video player
  png('ic_video_play.png', 128, 128, (c) => disc(c, alpha(INK, 0.55), play(68, 64, 60))),
  png('ic_video_pause.png', 128, 128, (c) => disc(c, alpha(INK, 0.55), pause(64, 64, 56))),
  png('ic_video_restart.png', 128, 128, (c) => disc(c, alpha(INK, 0.55), refresh(64, 66, 80, 10))),
  png('ic_video_enlarge.png', 96, 96, (c) => c.fill(union(...corners(48, 48, 30, 14, 7, true)), WHITE)),
  png('ic_video_shrink.png', 96, 96, (c) => c.fill(union(...corners(48, 48, 30, 14, 7, false)), WHITE)),
  png('ic_video_back.png', 96, 96, (c) => c.fill(chevron(44, 48, 52, 'left', 9), WHITE)),
  png('ic_video_replay.png', 96, 96, (c) => tile(c, accentGradient(c), ringPlay(48, 48, 64))),
  png('ic_play_big.png', 160, 160, (c) => disc(c, accentGradient(c), play(86, 80, 76))),
  png('ic_play_white_big.png', 160, 160, bigWhitePlay),

  // Lesson panel and its tiles
  png('ic_lesson_preview.png', 160, 200, (c) => lessonTile(c, ACCENT_LIGHT, ACCENT_DARK, drawn(book))),
  png('ic_lesson_classroom_exercise.png', 160, 200, (c) => lessonTile(c, mix(TEAL, WHITE, 0.3), TEAL, drawn(pencil))),
  png('ic_lesson_video_replay.png', 160, 200, (c) => lessonTile(c, ACCENT_LIGHT, ACCENT_DEEP, drawn(ringPlay))),
  png('ic_lesson_knowledge_card.png', 160, 200, (c) => lessonTile(c, mix(VIOLET, WHITE, 0.35), VIOLET, knowledgeCards)),
  png('ic_lesson_performance.png', 160, 200, (c) => lessonTile(c, mix(ORANGE, WHITE, 0.3), ORANGE, drawn(bigStar))),
  png('ic_lesson_online_evaluation.png', 160, 200, (c) => lessonTile(c, mix(GREEN, WHITE, 0.3), GREEN, drawn(checks))),
  png('ic_lesson_ai_course.png', 160, 200, (c) => lessonTile(c, VIOLET, ACCENT_DEEP, robotGlyph(ACCENT_DEEP))),
  png('ic_lesson_review.png', 160, 200, (c) => lessonTile(c, ACCENT_LIGHT, ACCENT_DARK, drawn(circleArrow))),
  png('ic_lesson_practice.png', 160, 200, (c) => lessonTile(c, mix(TEAL, WHITE, 0.3), ACCENT_DARK, paperAndPencil)),
  png('ic_lesson_classroom_achievement.png', 160, 200, (c) => lessonTile(c, YELLOW, ORANGE, whiteTrophy)),
  png('ic_lesson_business_lock.png', 96, 96, (c) => disc(c, alpha(INK, 0.55), lock(48, 50, 50))),
  png('ic_lesson_detail_lock.png', 160, 160, (c) => c.fill(lock(80, 86, 120), WHITE)),
  png('ic_lesson_index.png', 96, 96, (c) => c.fill(polygon(pts(22, 8, 74, 8, 74, 88, 48, 68, 22, 88)), ACCENT)),
  png('ic_lesson_parenting_class_video.png', 120, 160, parentingClassEntry),
  png('ic_lock_big.png', 160, 160, bigLock),
  png('ic_preview.png', 96, 96, (c) => tile(c, accentGradient(c), book(48, 48, 62))),
  png('ic_practice.png', 96, 96, (c) => tile(c, accentGradient(c), pencil(48, 48, 62))),
  png('ic_practice_done.png', 128, 48, (c) => submissionBadge(c, true)),
  png('ic_practice_undone.png', 128, 48, (c) => submissionBadge(c, false)),

  // Teacher comments and classroom performance
  png('ic_teacher_comment.png', 96, 96, commentHeading),
  png('ic_teacher_comment_score_a_0.png', 160, 160, (c) => gradeBadge(c, YELLOW, 3)),
  png('ic_teacher_comment_score_a_1.png', 160, 160, (c) => gradeBadge(c, YELLOW, 2)),
  png('ic_teacher_comment_score_b_0.png', 160, 160, (c) => gradeBadge(c, ACCENT, 2)),
  png('ic_teacher_comment_score_b_1.png', 160, 160, (c) => gradeBadge(c, ACCENT, 1)),
  png('ic_teacher_comment_score_c.png', 160, 160, (c) => gradeBadge(c, ORANGE, 1, true)),
  png('ic_teacher_comment_score_star_red.png', 96, 96, (c) => disc(c, RED, star(48, 50, 30, 13))),
  png('ic_teacher_comment_score_star_blue.png', 96, 96, (c) => disc(c, ACCENT, star(48, 50, 30, 13))),
  png('ic_teacher_comment_star.png', 96, 96, (c) => c.fill(star(48, 51, 44, 19), YELLOW)),
  png('ic_teacher_comment_star_gray.png', 96, 96, (c) => c.fill(star(48, 51, 44, 19), GREY_LIGHT)),
  png('ic_teacher_comment_triangle.png', 48, 24, (c) => pointer(c, ACCENT_PALE)),
  png('ic_teacher_comment_voice.png', 96, 96, (c) => c.fill(speaker(48, 48, 80, 3), WHITE)),
  png('ic_teacher_comment_voice_bubble.png', 240, 72, voiceBubble),
  png('ic_performance_triangle.png', 48, 24, (c) => pointer(c, ACCENT_PALE)),
  png('ic_performance_voice_bubble.png', 260, 72, voiceBubble),
  png('ic_performance_hand_raising.png', 128, 128, (c) => hand(c, 64, 66, 120, ACCENT, ACCENT_DARK)),
  png('ic_performance_stage.png', 128, 128, podium),
  png('ic_performance_trophy.png', 128, 128, (c) => trophy(c, 64, 64, 120, ACCENT, ACCENT_DARK)),
  ...[0, 1, 2].map((i) => png(`ic_voice_${i}.png`, 96, 96, (c) => c.fill(speaker(48, 48, 84, i + 1), ACCENT))),
  ...[0, 1, 2].map((i) => png(`ic_voice_white_${i}.png`, 96, 96, (c) => c.fill(speaker(48, 48, 84, i + 1), WHITE))),
  ...litAndUnlit('ic_medal_bronze', 128, (c, lit) => medalIcon(c, 0xffd08a4e, lit)),
  ...litAndUnlit('ic_medal_silver', 128, (c, lit) => medalIcon(c, 0xff9fb0c2, lit)),
  ...litAndUnlit('ic_medal_gold', 128, (c, lit) => medalIcon(c, YELLOW, lit)),
  ...litAndUnlit('ic_medal_platinum', 128, (c, lit) => medalIcon(c, TEAL, lit)),
  ...litAndUnlit('ic_medal_diamond', 128, (c, lit) => medalIcon(c, ACCENT, lit, 'gem')),
  ...litAndUnlit('ic_medal_starlight', 128, (c, lit) => medalIcon(c, VIOLET, lit)),

  // AI classroom
  png('ic_ai_course_back.png', 96, 96, (c) => disc(c, ACCENT, chevron(44, 48, 40, 'left', 9))),
  png('ic_ai_course_next.png', 96, 96, (c) => disc(c, ACCENT, chevron(52, 48, 40, 'right', 9))),
  png('ic_ai_course_exercise.png', 96, 96, (c) => tile(c, accentGradient(c), pencil(48, 48, 62))),
  png('ic_ai_course_video.png', 96, 96, (c) => tile(c, accentGradient(c), screenPlay(48, 48, 64))),
  png('ic_ai_course_play.png', 128, 128, (c) => disc(c, alpha(WHITE, 0.3), play(68, 64, 56))),
  png('ic_ai_course_lock.png', 128, 128, (c) => c.fill(lock(64, 68, 96), WHITE)),
  png('ic_ai_lock.png', 96, 96, (c) => c.fill(lock(48, 52, 72), GREY)),
  png('ic_ai_progress.png', 96, 96, progressKnob),
  png('ic_ai_tab_selected.png', 200, 70, (c) => tabPlate(c, true)),
  ...byLocale('ic_ai_status_co', 128, 48, (c, l) => statusRibbon(c, GREEN, l)),
  ...byLocale('ic_ai_status_on', 128, 48, (c, l) => statusRibbon(c, ACCENT, l)),
  ...byLocale('ic_ai_status_no', 128, 48, (c, l) => statusRibbon(c, GREY, l)),

  // Make center and grading
  png('ic_grading_evaluation_graphical.png', 200, 200, onPlate(gradingBlocks)),
  png('ic_grading_evaluation_python.png', 200, 200, onPlate(gradingSnake, TEAL, GREEN)),
  png('ic_make_center_cpp.png', 200, 200, onPlate(gradingBraces, ACCENT_LIGHT, VIOLET)),
  png('ic_make_center_python_logo.png', 160, 160, (c) => pythonGlyph(c, 80, 84, 130, GREEN)),
  png('ic_make_center_cpp_logo.png', 160, 160, (c) => c.fill(braces(80, 80, 120, 12), VIOLET)),
  png('ic_make_center_create.png', 96, 96, (c) => disc(c, accentGradient(c), plus(48, 48, 46, 10))),
  png('ic_make_center_delete.png', 96, 96, (c) => c.fill(trash(48, 50, 72), RED)),
  png('ic_make_center_more.png', 96, 96, moreDots),
  png('ic_make_center_rename.png', 96, 96, (c) => c.fill(pencil(48, 48, 70), ACCENT)),
  png('ic_make_center_search.png', 96, 96, (c) => c.fill(magnifier(48, 48, 76, 8), GREY)),
  png('ic_make_center_tab.png', 220, 64, (c) => tabPlate(c, false)),
  png('ic_make_center_tab_selected.png', 220, 64, (c) => tabPlate(c, true)),
  png('ic_make_center_title_left.png', 96, 32, titleOrnament),
  png('ic_make_center_title_right.png', 96, 32, mirrored(titleOrnament)),
  png('ic_menu_grading_evaluation.png', 96, 96, menuChecklist),
  png('ic_menu_algorithm_drawing.png', 96, 96, menuFlowchart),
  png('ic_menu_cpp.png', 96, 96, menuBraces),
];

function parentingVideoCover(c: Canvas): void {
  pale(c);
  familyHeads(c, c.w / 2, c.h * 0.55, c.h * 0.7, ACCENT_LIGHT);
}

function progressKnob(c: Canvas): void {
  c.fill(circle(48, 48, 44), WHITE);
  c.fill(ring(48, 48, 38, 6), ORANGE);
  c.fill(star(48, 50, 24, 10), ORANGE);
}

function corners(cx: number, cy: number, d: number, arm: number, width: number, outward: boolean): Shape[] {
  const shapes: Shape[] = [];
  for (const sx of [-1, 1]) {
    for (const sy of [-1, 1]) {
      const x = cx + sx * d;
      const y = cy + sy * d;
      // Outward corners point away from the centre; inward ones are the same brackets turned round.
      const dx = outward ? -sx * arm : sx * arm;
      const dy = outward ? -sy * arm : sy * arm;
      const ox = outward ? x : x - sx * arm;
      const oy = outward ? y : y - sy * arm;
      shapes.push(polyline(pts(ox + dx, oy, ox, oy, ox, oy + dy), width));
    }
  }
  return shapes;
}

function knowledgeCards(c: Canvas, x: number, y: number, s: number): void {
  c.fill(polygon(place(x, y, s, pts(-0.38, -0.3, 0.18, -0.4, 0.3, 0.28, -0.26, 0.38), 0)), alpha(WHITE, 0.5));
  c.fill(roundRect(x - 0.26 * s, y - 0.38 * s, 0.56 * s, 0.76 * s, 0.08 * s), WHITE);
  c.fill(circle(x + 0.02 * s, y - 0.06 * s, 0.14 * s), YELLOW);
  c.fill(roundRect(x - 0.04 * s, y + 0.08 * s, 0.12 * s, 0.1 * s, 0.02 * s), YELLOW);
  c.fill(roundRect(x - 0.14 * s, y + 0.24 * s, 0.32 * s, 0.05 * s, 0.02 * s), GREY_LIGHT);
}

function paperAndPencil(c: Canvas, x: number, y: number, s: number): void {
  c.fill(roundRect(x - 0.34 * s, y - 0.4 * s, 0.56 * s, 0.76 * s, 0.06 * s), WHITE);
  for (let i = 0; i < 3; i++)
    c.fill(roundRect(x - 0.24 * s, y + (-0.24 + i * 0.16) * s, 0.34 * s, 0.05 * s, 0.02 * s), GREY_LIGHT);
  c.fill(pencil(x + 0.16 * s, y + 0.12 * s, 0.6 * s), YELLOW);
}

function pythonGlyph(c: Canvas, x: number, y: number, s: number, paint: Paint): void {
  const { body, eye: eyeDot } = snake(x, y, s, s * 0.13);
  c.fill(subtract(body, eyeDot), paint);
}

function podium(c: Canvas): void {
  const base = 112;
  c.fill(roundRect(10, base - 36, 36, 36, 4), ACCENT_LIGHT);
  c.fill(roundRect(46, base - 58, 36, 58, 4), ACCENT);
  c.fill(roundRect(82, base - 26, 36, 26, 4), ACCENT_DARK);
  c.fill(rect(6, base, 116, 6), ACCENT_DEEP);
  c.fill(star(64, 30, 20, 9), YELLOW);
}

// ---------------------------------------------------------------------------------------------

function render(art: Art, frame: number): Uint8Array {
  const canvas = new Canvas(art.width, art.height);
  art.draw(canvas, frame);
  return canvas.rgba();
}

/** The file bytes of one picture. */
export function encodeArt(art: Art): Buffer {
  if (art.name.endsWith('.gif')) {
    const frames = Array.from({ length: art.frames }, (_, f) => render(art, f));
    return encodeGif(art.width, art.height, frames, art.delayMs);
  }
  return encodePng(art.width, art.height, render(art, 0));
}

function main(): void {
  const folder = resolve(__dirname, '..', 'assets', 'images');
  const seen = new Set<string>();
  for (const art of ART) {
    if (seen.has(art.name)) throw new Error(`${art.name} is listed twice`);
    seen.add(art.name);
    const target = join(folder, art.name);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encodeArt(art));
  }
  console.log(`Drew ${ART.length} pictures into ${folder}`);
}

if (require.main === module) main();
