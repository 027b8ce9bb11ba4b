/** How long a toast stays up, in ms (the platform's short and long toast lengths). */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface ToastMessage {
  /** Grows with every toast, so that a host tells a new toast of the same text from the old one. */
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

type ToastListener = (toast: ToastMessage) => void;

const listeners = new Set<ToastListener>();
let nextId = 1;

function post(message: string | null | undefined, durationMs: number): void {
  // Callers pass server messages that may be missing: those are dropped silently.
  if (message === null || message === undefined || message === '') return;
  const toast: ToastMessage = { id: nextId++, text: message, durationMs };
  listeners.forEach((listener) => listener(toast));
}

/**
 * Short and long toasts, drawn by the `ToastHost` that the application shell mounts above the navigator (the
 * same on Android and on the web). A new toast takes the place of the one on screen.
 */
export class ToastUtils {
  private constructor() {}

  static show(message: string | null | undefined): void {
    post(message, TOAST_SHORT_MS);
  }

  static showLong(message: string | null | undefined): void {
    post(message, TOAST_LONG_MS);
  }

  /** @internal the toast host's subscription */
  static subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
