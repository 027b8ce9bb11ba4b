import { Clock } from '@/platform/clock/clock';

export type Curve = (t: number) => number;

/** The cubic Bézier easing curve through (0, 0), (a, b), (c, d), (1, 1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, t: number) =>
    3 * p1 * (1 - t) * (1 - t) * t + 3 * p2 * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; x grows with the parameter for these curves.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

/** Quick start, slow finish: the cropper's overlay and settle curve. */
export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);

/** When the next frame is drawn; tests drive frames themselves. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value from 0 to 1 that can be animated to a target over a duration on a curve, frame by frame, and tells
 * its listener of every change.
 */
export class AnimationController {
  private _value: number;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    initial = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Jumps to a value and stops any animation. */
  set value(value: number) {
    this.stop();
    this.setValue(value);
  }

  animateTo(target: number, durationMs: number, curve: Curve): void {
    this.stop();
    if (this.disposed) return;
    const from = this._value;
    const start = Clock.now();
    const step = () => {
      this.frame = null;
      const t = durationMs <= 0 ? 1 : Math.min(1, (Clock.now() - start) / durationMs);
      this.setValue(from + (target - from) * curve(t));
      if (t < 1 && !this.disposed) this.frame = this.frames.request(step);
    };
    this.frame = this.frames.request(step);
  }

  /** Stops where it is. */
  stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private setValue(value: number): void {
    if (this.disposed || value === this._value) return;
    this._value = value;
    this.onChange();
  }
}
