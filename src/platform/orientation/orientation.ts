/** The screen orientations a page may ask for. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

type Listener = (orientations: readonly DeviceOrientation[]) => void;

/** The module's usual orientation: the host's activity runs in landscape. */
let preferred: readonly DeviceOrientation[] = LANDSCAPE;
const listeners = new Set<Listener>();

/**
 * The preferred screen orientations of the module.
 *
 * The screen's orientation belongs to the host's activity, and the host's channels have no call for it, so on
 * Android nothing turns here: the request is kept (a host that grows an orientation call reads it from
 * here) and the host's activity keeps its own orientation. In the browser nothing turns either; the request
 * is kept so that the simulated host and the tests can see which orientation a page asked for.
 */
export class SystemOrientation {
  private constructor() {}

  /** Asks for the orientations; resolves once the request is taken. */
  static setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    preferred = [...orientations];
    for (const listener of [...listeners]) {
      try {
        listener(preferred);
      } catch {
        // A watcher's fault is not the page's.
      }
    }
    return Promise.resolve();
  }

  /** The orientations last asked for. */
  static get preferredOrientations(): readonly DeviceOrientation[] {
    return preferred;
  }

  /** Watches the requests (the simulated host, tests). */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static resetForTests(): void {
    preferred = LANDSCAPE;
    listeners.clear();
  }
}
