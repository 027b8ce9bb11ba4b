/**
 * Typed readers for values that come from outside the module: server answers, host maps, stored JSON.
 * Every reader answers its default for a missing or mistyped value, so no answer can crash a page, and
 * no file needs readers of its own.
 */

/** A JSON object with text keys, as the server and the host send them. */
export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is an object (the same object, not a copy), else a new empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

/** The value when it is a list (the same list), else a new empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value when it is a text, a finite number in its shortest form, else the default. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The value only when it is a text (a number is not taken), else the default: for fields the server types strictly. */
export function asString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The value when it is a whole number, or a text of one ("12", "-3"), else the default. */
export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** The value when it is a finite number, or a text of one, else the default. */
export function asNum(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** The value when it is a truth value, or the text "true"/"false", else the default. */
export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

type Source = Readonly<JsonMap> | null | undefined;

const field = (map: Source, key: string): unknown => (isJsonObject(map) ? map[key] : undefined);

/** The text at `key` (see `asText`). */
export function textOf(map: Source, key: string, fallback = ''): string {
  return asText(field(map, key), fallback);
}

/** The whole number at `key` (see `asInt`). */
export function intOf(map: Source, key: string, fallback = 0): number {
  return asInt(field(map, key), fallback);
}

/** The number at `key` (see `asNum`). */
export function numOf(map: Source, key: string, fallback = 0): number {
  return asNum(field(map, key), fallback);
}

/** The truth value at `key` (see `asBool`). */
export function boolOf(map: Source, key: string, fallback = false): boolean {
  return asBool(field(map, key), fallback);
}

/** The list at `key` (the same list), else an empty list. */
export function listOf(map: Source, key: string): unknown[] {
  return asList(field(map, key));
}

/** The objects of the list at `key`, skipping entries that are not objects. */
export function mapsOf(map: Source, key: string): JsonMap[] {
  return listOf(map, key).filter(isJsonObject);
}

/** The object at `key` (the same object, so changes in place reach the owner), else a new empty map. */
export function mapOf(map: Source, key: string): JsonMap {
  return asMap(field(map, key));
}

/**
 * The value at `key` when it is a text or a finite number, as it came (a number stays a number), else null: for
 * ids that are passed on to the host or a route as the server sent them.
 */
export function scalarOf(map: Source, key: string): string | number | null {
  const value = field(map, key);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Whether `key` holds a value other than null. */
export function has(map: Source, key: string): boolean {
  const value = field(map, key);
  return value !== undefined && value !== null;
}

/** The parsed JSON of a text, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
