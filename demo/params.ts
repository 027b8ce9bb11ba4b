/** Query and form fields as the client sent them: ordered name/value pairs, repeats kept. */
export type Pairs = [string, string][];

export function parsePairs(text: string): Pairs {
  return Array.from(new URLSearchParams(text));
}

/** The query of a raw request URL ("/a/b?x=1&y=2"), in its order. */
export function queryPairs(rawUrl: string): Pairs {
  const at = rawUrl.indexOf('?');
  return at < 0 ? [] : parsePairs(rawUrl.slice(at + 1));
}

/** The path of a raw request URL without its leading slash and query: the form routes and switches use. */
export function pathOf(rawUrl: string): string {
  const at = rawUrl.indexOf('?');
  return (at < 0 ? rawUrl : rawUrl.slice(0, at)).replace(/^\/+/, '');
}

/** The first value of a name, as a server reading a form field does. */
export function firstValue(pairs: Pairs, name: string): string | undefined {
  return pairs.find(([key]) => key === name)?.[1];
}

/** A map of the pairs; for a repeated name the first value wins. */
export function pairsToObject(pairs: Pairs): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of pairs) if (!(key in fields)) fields[key] = value;
  return fields;
}

/** The parsed body of an application/x-www-form-urlencoded request. */
export class FormBody {
  constructor(readonly pairs: Pairs) {}

  get(name: string): string | undefined {
    return firstValue(this.pairs, name);
  }

  get fields(): Record<string, string> {
    return pairsToObject(this.pairs);
  }
}
