/**
 * A small SVG writer for the pictures: an `Art` collects the elements and gradients of one picture, and the
 * element helpers below write one element each. Numbers are written with at most two decimals, so that the
 * SVG text (and with it the picture) is the same on every run.
 */

export type Attrs = Readonly<Record<string, string | number | undefined>>;

function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function attrs(list: Attrs): string {
  let out = '';
  for (const [key, value] of Object.entries(list)) {
    if (value === undefined) continue;
    out += ` ${key}="${typeof value === 'number' ? num(value) : value}"`;
  }
  return out;
}

export function el(tag: string, list: Attrs, ...children: string[]): string {
  return children.length === 0 ? `<${tag}${attrs(list)}/>` : `<${tag}${attrs(list)}>${children.join('')}</${tag}>`;
}

/** Paint and stroke settings shared by the shape helpers. */
export type Style = Attrs;

export const g = (style: Style, ...children: string[]) => el('g', style, ...children);

export const circle = (cx: number, cy: number, r: number, style: Style) => el('circle', { cx, cy, r, ...style });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, style: Style) =>
  el('ellipse', { cx, cy, rx, ry, ...style });

export const rect = (x: number, y: number, width: number, height: number, rx: number, style: Style) =>
  el('rect', { x, y, width, height, rx: rx > 0 ? rx : undefined, ...style });

export const path = (d: string, style: Style) => el('path', { d, ...style });

/**
 * Path data from a list of numbers and commands: `d('M', 1, 2, 'L', 3, 4)`. It ends in a blank, so that two
 * pieces can be joined with `+` without running their numbers together.
 */
export function d(...parts: (string | number)[]): string {
  return `${parts.map((part) => (typeof part === 'number' ? num(part) : part)).join(' ')} `;
}

/** A stroke through points, with round ends and joins. */
export function polyline(points: readonly (readonly [number, number])[], style: Style): string {
  return el('polyline', {
    points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '),
    fill: 'none',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...style,
  });
}

export function polygon(points: readonly (readonly [number, number])[], style: Style): string {
  return el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), ...style });
}

/** A round-ended stroke from one point to another. */
export const line = (x1: number, y1: number, x2: number, y2: number, style: Style) =>
  el('line', { x1, y1, x2, y2, 'stroke-linecap': 'round', ...style });

/** Path data of a star with `points` tips, its first tip straight up; `round` softens the tips. */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const parts: (string | number)[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    parts.push(i === 0 ? 'M' : 'L', cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return d(...parts, 'Z');
}

/** A star with rounded tips (a stroke of its own colour round the outline). */
export function star(cx: number, cy: number, outer: number, fill: string, extra: Style = {}): string {
  const round = outer * 0.16;
  return path(starPath(cx, cy, outer - round / 2, (outer - round / 2) * 0.48), {
    fill,
    stroke: fill,
    'stroke-width': round,
    'stroke-linejoin': 'round',
    ...extra,
  });
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.22;
  return path(
    d(
      'M',
      cx,
      cy - r,
      'Q',
      cx + k,
      cy - k,
      cx + r,
      cy,
      'Q',
      cx + k,
      cy + k,
      cx,
      cy + r,
      'Q',
      cx - k,
      cy + k,
      cx - r,
      cy,
    ) + d('Q', cx - k, cy - k, cx, cy - r, 'Z'),
    { fill, opacity: opacity < 1 ? opacity : undefined },
  );
}

/** Arc path data round a centre, angles in degrees clockwise from three o'clock. */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const at = (deg: number) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  const large = (((to - from) % 360) + 360) % 360 > 180 ? 1 : 0;
  return d('M', x0, y0, 'A', r, r, 0, large, 1, x1, y1);
}

/** Moves and scales a group: its own coordinates are drawn at (x, y), `s` times larger. */
export const place = (x: number, y: number, s: number, ...children: string[]) =>
  g({ transform: `translate(${num(x)} ${num(y)}) scale(${num(s)})` }, ...children);

/** A seeded generator, so that scattered stars land in the same places on every run. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One picture being drawn: its size, its gradients and filters, and its elements in painting order. */
export class Art {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  private id(): string {
    return `p${this.defs.length}`;
  }

  /** A linear gradient along the line (x1, y1) to (x2, y2) in fractions of the painted box; gives its paint. */
  linear(colours: readonly string[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id();
    this.defs.push(el('linearGradient', { id, x1, y1, x2, y2 }, ...stops(colours)));
    return `url(#${id})`;
  }

  /** A radial gradient from the centre (fractions of the painted box) outwards; gives its paint. */
  radial(colours: readonly string[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id();
    this.defs.push(el('radialGradient', { id, cx, cy, r }, ...stops(colours)));
    return `url(#${id})`;
  }

  /** A soft drop shadow for a group; gives the filter reference. */
  shadow(dy: number, blur: number, colour = '#0b2a55', opacity = 0.25): string {
    const id = this.id();
    this.defs.push(
      el(
        'filter',
        { id, x: '-20%', y: '-20%', width: '140%', height: '140%' },
        el('feDropShadow', { dx: 0, dy, stdDeviation: blur, 'flood-color': colour, 'flood-opacity': opacity }),
      ),
    );
    return `url(#${id})`;
  }

  /** A clipping shape; gives the clip-path reference. */
  clip(shape: string): string {
    const id = this.id();
    this.defs.push(el('clipPath', { id }, shape));
    return `url(#${id})`;
  }

  svg(): string {
    const defs = this.defs.length > 0 ? `<defs>${this.defs.join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">${defs}${this.body.join('')}</svg>`;
  }
}

/** Evenly spaced stops; a colour may carry its opacity as "#rrggbb@0.5". */
function stops(colours: readonly string[]): string[] {
  return colours.map((colour, i) => {
    const [stopColour, opacity] = colour.split('@');
    return el('stop', {
      offset: colours.length === 1 ? 0 : i / (colours.length - 1),
      'stop-color': stopColour,
      'stop-opacity': opacity,
    });
  });
}
