import { after } from '../clock/clock';

/** An uncaught error seen before the error reporter was up. */
export interface EarlyError {
  readonly error: unknown;
  /** The platform would have ended the module for it. */
  readonly fatal: boolean;
}

export interface EarlyErrorCapture {
  /**
   * Stops capturing and restores the platform's own handling. Gives the errors kept so far, and `release`, which
   * hands a held fatal error on to the platform's handler (which ends the module) once it has been reported.
   */
  stop(): { errors: EarlyError[]; release: () => void };
}

/** How many errors are kept at most: a start that fails in a loop must not fill the memory. */
export const EARLY_ERROR_LIMIT = 50;
/** How long a fatal error waits for the reporter at most before the platform ends the module. */
export const FATAL_HOLD_MS = 5000;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error handler. */
export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Where uncaught errors show: React Native's global handler, or the page's events in a browser. */
export interface ErrorSources {
  errorUtils?: ErrorUtilsLike;
  page?: EventTarget;
}

function platformSources(): ErrorSources {
  const global = globalThis as { ErrorUtils?: ErrorUtilsLike; window?: { addEventListener?: unknown } };
  if (global.ErrorUtils) return { errorUtils: global.ErrorUtils };
  if (typeof global.window?.addEventListener === 'function') return { page: global.window as unknown as EventTarget };
  return {};
}

/**
 * Keeps the module's uncaught errors until the reporter is up. On React Native a fatal error is held back from
 * the platform's handler, which would end the module before the error could be sent; in a browser the page's
 * own handling (the console) goes on unchanged.
 */
export function captureEarlyErrors({ errorUtils, page }: ErrorSources = platformSources()): EarlyErrorCapture {
  const errors: EarlyError[] = [];
  const keep = (error: unknown, fatal: boolean) => {
    if (errors.length < EARLY_ERROR_LIMIT) errors.push({ error, fatal });
  };
  let held: (() => void) | null = null;
  let cancelHold: (() => void) | null = null;
  const release = () => {
    cancelHold?.();
    const pass = held;
    held = null;
    pass?.();
  };
  let restore = () => undefined as void;

  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    const handler: GlobalHandler = (error, isFatal = false) => {
      keep(error, isFatal);
      if (!isFatal || held !== null) {
        previous(error, isFatal);
        return;
      }
      held = () => previous(error, true);
      cancelHold = after(FATAL_HOLD_MS, release);
    };
    errorUtils.setGlobalHandler(handler);
    restore = () => {
      // A handler installed after ours (the reporter's own) stays.
      if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
    };
  } else if (page) {
    const onError = (event: Event) => keep((event as ErrorEvent).error ?? (event as ErrorEvent).message, false);
    const onRejection = (event: Event) => keep((event as PromiseRejectionEvent).reason, false);
    page.addEventListener('error', onError);
    page.addEventListener('unhandledrejection', onRejection);
    restore = () => {
      page.removeEventListener('error', onError);
      page.removeEventListener('unhandledrejection', onRejection);
    };
  }

  return {
    stop() {
      restore();
      restore = () => undefined;
      return { errors: errors.splice(0), release };
    },
  };
}
