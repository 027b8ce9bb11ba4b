import { encodeQueryComponent } from '@/utils/queryEncoding';
import { textForm } from '@/utils/textForm';

/** The map of text to text that a routed page receives, in the query's order. */
export type RouteParams = Readonly<Record<string, string>>;

/** A parsed query: each key with the list of its values, in the order the keys first appear. */
export type RouteQuery = ReadonlyMap<string, readonly string[]>;

/**
 * Appends the parameters to a path as a query. Keys and values are
 * percent-encoded, so a key or value holding "&", "=" or "?" arrives unchanged.
 */
export function buildRoutePath(path: string, param?: Readonly<Record<string, unknown>> | null): string {
  if (!param) return path;
  let result = path;
  let first = true;
  for (const [key, value] of Object.entries(param)) {
    result += `${first ? '?' : '&'}${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`;
    first = false;
  }
  return result;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as it stands rather than losing the whole route.
    return spaced;
  }
}

/** Splits a route name into the name to match and its parsed query. */
export function parseRoutePath(path: string): { name: string; query: RouteQuery } {
  const mark = path.indexOf('?');
  const name = mark < 0 ? path : path.slice(0, mark);
  const query = new Map<string, string[]>();
  if (mark >= 0) {
    for (const piece of path.slice(mark + 1).split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const key = decode(eq < 0 ? piece : piece.slice(0, eq));
      const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
      const values = query.get(key);
      if (values) values.push(value);
      else query.set(key, [value]);
    }
  }
  return { name, query };
}
