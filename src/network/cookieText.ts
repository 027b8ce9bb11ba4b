/** A cookie's name and value as a "set-cookie" header value gives them, attributes left off. */
export interface CookiePair {
  name: string;
  value: string;
}

/**
 * Reads one "set-cookie" value ("name=value; Path=/; HttpOnly"): the name is the text before the first "=",
 * the value everything after it up to the first ";", so a value that itself holds "=" (base64 padding, a
 * signed session) stays whole. Null when there is no name.
 */
export function parseSetCookie(header: string): CookiePair | null {
  const pair = header.split(';', 1)[0];
  const at = pair.indexOf('=');
  if (at < 0) return null;
  const name = pair.slice(0, at).trim();
  if (name === '') return null;
  return { name, value: pair.slice(at + 1).trim() };
}

/** The "cookie" header text of some cookies: each as name "=" value, joined with "; ". */
export function cookieHeaderOf(pairs: readonly CookiePair[]): string {
  return pairs.map(({ name, value }) => `${name}=${value}`).join('; ');
}

/**
 * The "cookie" header text of stored "set-cookie" values, each reduced to name "=" value; null when one of them
 * is not such a value.
 */
export function cookieHeaderOfSetCookies(list: readonly string[]): string | null {
  const pairs: CookiePair[] = [];
  for (const entry of list) {
    const pair = parseSetCookie(entry);
    if (pair === null) return null;
    pairs.push(pair);
  }
  return cookieHeaderOf(pairs);
}

// A comma that starts a new cookie: one followed by a name and "=", not the comma inside "Expires=Wed, 21 Oct".
const COOKIE_SEPARATOR = /,(?=\s*[^\s;,=]+=)/;

/**
 * The "set-cookie" values of an answer's headers. Node gives one list entry per header; React Native on Android
 * joins repeated headers into one text with ", ", which is split again here (a cookie value holds no comma).
 */
export function setCookieValues(header: unknown): string[] {
  const raw = Array.isArray(header) ? header : [header];
  return raw
    .filter((value): value is string => typeof value === 'string')
    .flatMap((value) => value.split(COOKIE_SEPARATOR))
    .map((value) => value.trim())
    .filter((value) => value !== '');
}
