import { after, type Cancel, Clock } from '@/platform/clock/clock';

const CYCLE_MS = 1000;
// Frame n shows while round(2 × t) = n, t being the share of the cycle gone: 0 for the first quarter second,
// 1 for the next half second, 2 for the last quarter.
const FRAME_ENDS_MS = [250, 750, 1000] as const;

/**
 * The speaker icon's animation: once started it cycles through its three frames every second until reset.
 * It wakes only when the frame changes, and tells its owner then.
 */
export class VoiceAnimController {
  private startedAt: number | null = null;
  private timer: Cancel | null = null;
  private disposed = false;

  constructor(private readonly onFrame: () => void) {}

  get isAnimating(): boolean {
    return this.startedAt !== null;
  }

  /** The frame to show now: 0, 1 or 2; 0 while not running. */
  get frame(): number {
    if (this.startedAt === null) return 0;
    const elapsed = (Clock.now() - this.startedAt) % CYCLE_MS;
    return Math.round((2 * elapsed) / CYCLE_MS);
  }

  /** Starts cycling from frame 0; an animation that runs already goes on. */
  forward(): void {
    if (this.disposed || this.startedAt !== null) return;
    this.startedAt = Clock.now();
    this.onFrame();
    this.schedule();
  }

  /** Stops and shows frame 0. */
  reset(): void {
    const wasRunning = this.startedAt !== null;
    this.stopTimer();
    this.startedAt = null;
    if (wasRunning && !this.disposed) this.onFrame();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.startedAt = null;
  }

  private schedule(): void {
    if (this.startedAt === null) return;
    const elapsed = (Clock.now() - this.startedAt) % CYCLE_MS;
    const next = FRAME_ENDS_MS.find((end) => end > elapsed) ?? CYCLE_MS;
    this.timer = after(next - elapsed, () => {
      this.timer = null;
      this.onFrame();
      this.schedule();
    });
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = null;
  }
}
