import type { Point } from './cropMath';

export interface ScaleStart {
  readonly focalPoint: Point;
}

export interface ScaleUpdate {
  readonly focalPoint: Point;
  /** Spread of the fingers now over their spread at the start; exactly 1 with one finger. */
  readonly scale: number;
  /** Turn of the fingers since the start, in radians; 0 with one finger. */
  readonly rotation: number;
}

export interface ScaleGestureCallbacks {
  onStart(details: ScaleStart): void;
  onUpdate(details: ScaleUpdate): void;
  onEnd(): void;
}

export interface TouchPoint {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

interface Baseline {
  readonly focal: Point;
  readonly span: number;
  readonly angle: number | null;
}

function focalOf(points: readonly Point[]): Point {
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/** The fingers' mean distance from their focal point. */
function spanOf(points: readonly Point[], focal: Point): number {
  if (points.length < 2) return 0;
  return points.reduce((acc, p) => acc + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;
}

function angleOf(points: readonly Point[]): number | null {
  if (points.length < 2) return null;
  const [a, b] = points;
  return Math.atan2(b.y - a.y, b.x - a.x);
}

/**
 * One-finger moves and two-finger pinches from raw touches, told as a gesture's start, updates and end. A
 * finger added or lifted ends the running gesture and the next move starts a new one with the fingers then
 * down, so that scales always compare the same fingers. A gesture starts at the first move, so a mere tap
 * starts nothing.
 */
export class ScaleGestureTracker {
  private readonly touches = new Map<number, Point>();
  private baseline: Baseline | null = null;
  private started = false;

  constructor(private readonly callbacks: ScaleGestureCallbacks) {}

  get isActive(): boolean {
    return this.started;
  }

  /** Fingers now down. */
  get touchCount(): number {
    return this.touches.size;
  }

  down(changed: readonly TouchPoint[]): void {
    this.finish();
    for (const touch of changed) this.touches.set(touch.id, { x: touch.x, y: touch.y });
    this.rebase();
  }

  move(touches: readonly TouchPoint[]): void {
    let moved = false;
    for (const touch of touches) {
      const known = this.touches.get(touch.id);
      if (!known) continue;
      if (known.x !== touch.x || known.y !== touch.y) moved = true;
      this.touches.set(touch.id, { x: touch.x, y: touch.y });
    }
    const baseline = this.baseline;
    if (!moved || !baseline) return;
    const points = [...this.touches.values()];
    const focalPoint = focalOf(points);
    if (!this.started) {
      this.started = true;
      this.callbacks.onStart({ focalPoint: baseline.focal });
    }
    const span = spanOf(points, focalPoint);
    const angle = angleOf(points);
    this.callbacks.onUpdate({
      focalPoint,
      scale: baseline.span > 0 ? span / baseline.span : 1,
      rotation: angle !== null && baseline.angle !== null ? angle - baseline.angle : 0,
    });
  }

  up(changed: readonly TouchPoint[]): void {
    this.finish();
    for (const touch of changed) this.touches.delete(touch.id);
    this.rebase();
  }

  /** Every finger is gone (the system took the touches, or the view went). */
  cancel(): void {
    this.finish();
    this.touches.clear();
    this.baseline = null;
  }

  private finish(): void {
    if (!this.started) return;
    this.started = false;
    this.callbacks.onEnd();
  }

  private rebase(): void {
    const points = [...this.touches.values()];
    if (points.length === 0) {
      this.baseline = null;
      return;
    }
    const focal = focalOf(points);
    this.baseline = { focal, span: spanOf(points, focal), angle: angleOf(points) };
  }
}
