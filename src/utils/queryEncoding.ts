/**
 * Percent-encodes a query key or value. A lone surrogate (half of an emoji cut by a length limit) would
 * make encodeURIComponent throw; it goes out as U+FFFD instead, so no request or route fails on it.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** An address without its query and fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
