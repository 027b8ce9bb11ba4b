/*
 * Checks both directions of the route path format: buildRoutePath writing parameters into a query,
 * and parseRoutePath with RouteManager._handleParam reading them back as a page would receive
 * them.
 */
import { RouteManager } from '../routeManager';
import { buildRoutePath, parseRoutePath } from '../routeQuery';

/**
 * Takes the same two steps as buildRoute: the query becomes a map of value lists, then each key
 * keeps its first value.
 */
const paramsOf = (path: string) => RouteManager._handleParam(parseRoutePath(path).query);

describe('route paths', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no parameters', undefined, '/video'],
    [
      'text form of values',
      { id: 12, ratio: 4.0, ok: true, none: null, gone: undefined },
      '/video?id=12&ratio=4&ok=true&none=null&gone=null',
    ],
    ['reserved characters and spaces', { titleStr: 'a&b=c d?' }, '/video?titleStr=a%26b%3Dc%20d%3F'],
    ['unreserved marks stay', { t: "-_.!~*'()" }, "/video?t=-_.!~*'()"],
    ['a key with reserved characters', { 'a&b=c?': 'v' }, '/video?a%26b%3Dc%3F=v'],
    ['Chinese text', { titleLabel: '第 1 课' }, '/video?titleLabel=%E7%AC%AC%201%20%E8%AF%BE'],
  ])('builds the query: %s', (_, param, expected) => {
    expect(buildRoutePath('/video', param)).toBe(expected);
  });

  it('gives the page exactly what the caller passed, whatever the characters', () => {
    // The values are all strings because the query carries text only; a number 12 would come back
    // as "12".
    const param = { titleStr: 'a & b = c ? d', 'k&=?': 'x', empty: '', zh: '少儿编程 Python' };
    expect(paramsOf(buildRoutePath('/video', param))).toEqual(param);
  });

  // For "a=1&b=2&a=3" the parser collects a as ["1", "3"] and the page gets "1". "100%" makes
  // decodeURIComponent throw, so the text stays undecoded.
  it.each<[string, string, Record<string, string>]>([
    ['plus reads as a space', '/x?a=1+2', { a: '1 2' }],
    ['first value of a repeated key', '/x?a=1&b=2&a=3', { a: '1', b: '2' }],
    ['a key without "=" gives an empty value', '/x?flag&a=1', { flag: '', a: '1' }],
    ['split at the first "="', '/x?a=b=c', { a: 'b=c' }],
    ['a stray percent sign is kept', '/x?a=100%', { a: '100%' }],
    ['no query', '/x', {}],
  ])('reads the query: %s', (_, path, expected) => {
    expect(paramsOf(path)).toEqual(expected);
  });

  it('keeps the order of the keys', () => {
    // toEqual on objects ignores key order, hence the comparison of key arrays.
    expect(Object.keys(paramsOf('/x?routeName=/a&titleLabel=t&isFinishActivity=true'))).toEqual([
      'routeName',
      'titleLabel',
      'isFinishActivity',
    ]);
  });
});
