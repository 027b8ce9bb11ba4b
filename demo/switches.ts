import { FAILURE_MESSAGE, LOGIN_INVALID_MESSAGE, isLoginInvalidCode } from './envelope';

/**
 * A switch makes one path answer badly, so that tests (and the demo user) can reach every failure
 * branch of the client. At most one of `code`, `status` and `notJson`; `delayMs` goes with any of
 * them or alone; `times` limits it to the next N requests of the path.
 */
export interface DemoSwitch {
  /** The path without its leading slash, e.g. "api/obuser/gainUser/getCurrentUser". */
  path: string;
  /** Answer the envelope with this code (a failure or a login-invalid code). */
  code?: string;
  /** The envelope's message; a default that suits the code when missing. */
  message?: string;
  /** Answer this HTTP status (500 and the like) instead of the route. */
  status?: number;
  /** Answer a body that is not JSON. */
  notJson?: boolean;
  /** Hold the answer this long first. */
  delayMs?: number;
  /** Only for the next N requests; for good when missing. */
  times?: number;
}

export class SwitchError extends Error {}

/** The body of a not-JSON answer: what a gateway in front of the service might send. */
export const NOT_JSON_BODY = '<html><head><title>502 Bad Gateway</title></head><body>502 Bad Gateway</body></html>';

/** Checks a switch as it comes from a test or the control API; throws a SwitchError saying what is wrong. */
export function parseSwitch(input: unknown): DemoSwitch {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new SwitchError('a switch is a JSON object');
  }
  const raw = input as Record<string, unknown>;
  const path = raw.path;
  if (typeof path !== 'string' || path.replace(/^\/+/, '') === '') {
    throw new SwitchError('"path" must be a non-empty text');
  }
  const result: DemoSwitch = { path: path.replace(/^\/+/, '') };

  if (raw.code !== undefined) {
    if (typeof raw.code !== 'string' || raw.code === '') throw new SwitchError('"code" must be a non-empty text');
    result.code = raw.code;
  }
  if (raw.message !== undefined) {
    if (typeof raw.message !== 'string') throw new SwitchError('"message" must be a text');
    result.message = raw.message;
  }
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 400 || (raw.status as number) > 599) {
      throw new SwitchError('"status" must be an HTTP error status (400 to 599)');
    }
    result.status = raw.status as number;
  }
  if (raw.notJson !== undefined) {
    if (typeof raw.notJson !== 'boolean') throw new SwitchError('"notJson" must be true or false');
    if (raw.notJson) result.notJson = true;
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || !Number.isFinite(raw.delayMs) || raw.delayMs < 0) {
      throw new SwitchError('"delayMs" must be a number of milliseconds, 0 or more');
    }
    result.delayMs = raw.delayMs;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) {
      throw new SwitchError('"times" must be a whole number, 1 or more');
    }
    result.times = raw.times as number;
  }

  const answers = [result.code !== undefined, result.status !== undefined, result.notJson === true];
  if (answers.filter(Boolean).length > 1) {
    throw new SwitchError('give only one of "code", "status" and "notJson"');
  }
  if (!answers.some(Boolean) && result.delayMs === undefined) {
    throw new SwitchError('give "code", "status", "notJson" or "delayMs"');
  }
  if (result.message !== undefined && result.code === undefined) {
    throw new SwitchError('"message" goes with "code"');
  }
  return result;
}

/** The message a failure switch answers with when it was given none. */
export function switchMessage(sw: DemoSwitch): string {
  if (sw.message !== undefined) return sw.message;
  return sw.code !== undefined && isLoginInvalidCode(sw.code) ? LOGIN_INVALID_MESSAGE : FAILURE_MESSAGE;
}

/** The switches in force, one per path. */
export class SwitchBoard {
  private readonly byPath = new Map<string, DemoSwitch>();

  /** Sets (or replaces) the switch of its path. */
  set(input: unknown): DemoSwitch {
    const sw = parseSwitch(input);
    this.byPath.set(sw.path, sw);
    return { ...sw };
  }

  /** Removes the switch of a path, or every switch when no path is given. */
  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path.replace(/^\/+/, ''));
  }

  list(): DemoSwitch[] {
    return Array.from(this.byPath.values(), (sw) => ({ ...sw }));
  }

  /** The switch that applies to this request of the path, counting it against `times`. */
  take(path: string): DemoSwitch | undefined {
    const sw = this.byPath.get(path);
    if (sw === undefined) return undefined;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) this.byPath.delete(path);
    }
    return { ...sw };
  }
}
