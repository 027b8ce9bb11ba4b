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
