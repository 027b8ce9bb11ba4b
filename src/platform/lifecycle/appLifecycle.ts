import { AppState, type AppStateStatus } from 'react-native';

/**
 * The application's lifecycle as the views see it: resumed (in the foreground and taking input), inactive
 * (visible, not taking input), paused (in the background).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Where lifecycle changes come from: React Native's AppState, or a fake that tests drive. */
export interface LifecycleSource {
  subscribe(listener: AppLifecycleListener): () => void;
}

function fromAppState(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      // "unknown" and "extension" (iOS only) say nothing a view acts on.
      return null;
  }
}

const appStateSource: LifecycleSource = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = fromAppState(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};

let source: LifecycleSource = appStateSource;

/** One source of the changes of several (the platform's, and what stands in for a host's screens). */
export function mergedLifecycle(...sources: readonly LifecycleSource[]): LifecycleSource {
  return {
    subscribe(listener) {
      const removals = sources.map((each) => each.subscribe(listener));
      return () => removals.forEach((remove) => remove());
    },
  };
}

/** Lifecycle observers: a view registers while it is mounted and removes itself when it goes. */
export class AppLifecycle {
  private constructor() {}

  /** The platform's own lifecycle (React Native's AppState). */
  static readonly platformSource: LifecycleSource = appStateSource;

  /**
   * Replaces where the changes come from: the simulated host adds its own screens, under which the module is
   * in the background as it is under the native host's.
   */
  static setSource(replacement: LifecycleSource): void {
    source = replacement;
  }

  /** Calls the listener on every later lifecycle change; returns the removal. */
  static addObserver(listener: AppLifecycleListener): () => void {
    return source.subscribe(listener);
  }

  /** Replaces the source (tests). */
  static setForTests(replacement: LifecycleSource): void {
    source = replacement;
  }

  static resetForTests(): void {
    source = appStateSource;
  }
}

/** A lifecycle that changes only when the test says so. */
export class FakeLifecycle implements LifecycleSource {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get observerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    [...this.listeners].forEach((listener) => listener(state));
  }
}
