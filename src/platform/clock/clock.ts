/** Where "now" comes from: the device clock, or a fake one in tests. */
export interface TimeSource {
  /** Milliseconds since the epoch. */
  now(): number;
}

const deviceClock: TimeSource = { now: () => Date.now() };

let source: TimeSource = deviceClock;

/**
 * The module's one reading of the device clock. Code that needs "now" asks here, so that tests can run on a
 * clock they set themselves.
 */
export class Clock {
  private constructor() {}

  /** The device clock now, in epoch milliseconds. */
  static now(): number {
    return source.now();
  }

  /** Replaces the device clock (tests). */
  static setForTests(replacement: TimeSource): void {
    source = replacement;
  }

  /** Back to the device clock. */
  static resetForTests(): void {
    source = deviceClock;
  }
}

/** A clock that stands still until the test moves it. */
export class FakeClock implements TimeSource {
  constructor(private ms: number = 0) {}

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}

/** Stops a timer; calling it again, or after the timer fired, does nothing. */
export type Cancel = () => void;

/** The longest delay the platform's timers take; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Runs `fn` once after `ms` milliseconds. A delay above the platform's limit is waited out in steps, so a
 * reminder days ahead fires on its day instead of at once.
 */
export function after(ms: number, fn: () => void): Cancel {
  let handle: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const wait = (remaining: number) => {
    const step = Math.min(Math.max(remaining, 0), MAX_TIMER_DELAY_MS);
    handle = setTimeout(() => {
      handle = null;
      if (cancelled) return;
      if (remaining > step) wait(remaining - step);
      else fn();
    }, step);
  };
  wait(Number.isFinite(ms) ? ms : MAX_TIMER_DELAY_MS);
  return () => {
    cancelled = true;
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}

/** Runs `fn` every `ms` milliseconds until cancelled. */
export function every(ms: number, fn: () => void): Cancel {
  let handle: ReturnType<typeof setInterval> | null = setInterval(fn, Math.min(Math.max(ms, 0), MAX_TIMER_DELAY_MS));
  return () => {
    if (handle !== null) clearInterval(handle);
    handle = null;
  };
}

/** Waits `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => after(ms, resolve));
}

/**
 * The promise's value, or `fallback` when it fails or has not settled within `ms` milliseconds: for a host
 * getter that may never answer, where waiting for ever would leave the caller stuck.
 */
export function orTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const cancel = after(ms, () => resolve(fallback));
    promise.then(
      (value) => {
        cancel();
        resolve(value);
      },
      () => {
        cancel();
        resolve(fallback);
      },
    );
  });
}
