import { type ScreenLock, lockScreenAsync } from './screenLock';

/** The screen orientations a page may ask for. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

type Listener = (orientations: readonly DeviceOrientation[]) => void;

/** The module's usual orientation: the host's activity runs in landscape. */
let preferred: readonly DeviceOrientation[] = LANDSCAPE;
const listeners = new Set<Listener>();

/** The platform's lock that allows exactly these orientations (all of them for an empty list). */
export function screenLockOf(orientations: readonly DeviceOrientation[]): ScreenLock {
  const portraitUp = orientations.includes('portraitUp');
  const portraitDown = orientations.includes('portraitDown');
  const landscape = orientations.includes('landscapeLeft') || orientations.includes('landscapeRight');
  const portrait = portraitUp || portraitDown;
  if (portrait && landscape) return 'ALL';
  if (portrait) return portraitUp && portraitDown ? 'PORTRAIT' : portraitUp ? 'PORTRAIT_UP' : 'PORTRAIT_DOWN';
  const left = orientations.includes('landscapeLeft');
  const right = orientations.includes('landscapeRight');
  if (left && right) return 'LANDSCAPE';
  if (left) return 'LANDSCAPE_LEFT';
  if (right) return 'LANDSCAPE_RIGHT';
  return 'ALL';
}

/**
 * The preferred screen orientations of the module: the screen is locked to them (on a device the host's activity
 * turns; in the browser the simulated host draws the canvas in that shape).
 */
export class SystemOrientation {
  private constructor() {}

  /**
   * Asks for the orientations; resolves once the screen is locked to them. A platform that refuses the lock
   * (no orientation module in the host) leaves the screen as it is: the page goes on, the failure is logged.
   */
  static async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    preferred = [...orientations];
    for (const listener of [...listeners]) {
      try {
        listener(preferred);
      } catch {
        // A watcher's fault is not the page's.
      }
    }
    try {
      await lockScreenAsync(screenLockOf(preferred));
    } catch (error) {
      console.warn('The screen orientation could not be locked', error);
    }
  }

  /** The orientations last asked for. */
  static get preferredOrientations(): readonly DeviceOrientation[] {
    return preferred;
  }

  /** Watches the requests (tests). */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static resetForTests(): void {
    preferred = LANDSCAPE;
    listeners.clear();
  }
}
