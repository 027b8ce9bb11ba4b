import { type ChannelMap, type ChannelValue, PlatformException } from '../channel/types';

/** Error code the simulated host answers with when a call's arguments do not have the expected shape. */
export const INVALID_ARGUMENT = 'INVALID_ARGUMENT';

function invalid(method: string, what: string): PlatformException {
  return new PlatformException(INVALID_ARGUMENT, `${method}: ${what}`);
}

function describe(value: ChannelValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Readers of a call's argument map. A real host fails a call whose argument has
 * the wrong type; answering with an error here makes such a mistake of the
 * module visible in the console instead of silently accepting it.
 */
export class HostArgs {
  private constructor(
    readonly method: string,
    readonly map: ChannelMap,
  ) {}

  /** The call's argument must be a map of text keys. */
  static map(method: string, args: ChannelValue): HostArgs {
    if (args === null || typeof args !== 'object' || Array.isArray(args)) {
      throw invalid(method, `expected an argument map, got ${describe(args)}`);
    }
    return new HostArgs(method, args);
  }

  /** The call's argument must be one integer (no map). */
  static integer(method: string, args: ChannelValue): number {
    if (typeof args !== 'number' || !Number.isInteger(args)) {
      throw invalid(method, `expected an integer argument, got ${describe(args)}`);
    }
    return args;
  }

  value(key: string): ChannelValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw invalid(this.method, `"${key}" must be a text, got ${describe(value)}`);
    return value;
  }

  textOrNull(key: string): string | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw invalid(this.method, `"${key}" must be a text, got ${describe(value)}`);
    return value;
  }

  bool(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') {
      throw invalid(this.method, `"${key}" must be a truth value, got ${describe(value)}`);
    }
    return value;
  }

  integer(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw invalid(this.method, `"${key}" must be an integer, got ${describe(value)}`);
    }
    return value;
  }
}
