import {
  asBool,
  asInt,
  asNum,
  asString,
  asText,
  boolOf,
  intOf,
  listOf,
  mapOf,
  mapsOf,
  parseJson,
  scalarOf,
  textOf,
} from '../json';

describe('JSON readers', () => {
  it.each<[string, unknown, string, number, number, boolean]>([
    // value, text, int, num, bool (defaults '', 0, 0, false)
    ['text', 'abc', 'abc', 0, 0, false],
    ['integer text', '12', '12', 12, 12, false],
    ['signed integer text', ' -3 ', ' -3 ', -3, -3, false],
    ['decimal text', '2.5', '2.5', 0, 2.5, false],
    ['whole number', 4, '4', 4, 4, false],
    ['fraction', 4.5, '4.5', 0, 4.5, false],
    ['unsafe integer', 2 ** 60, String(2 ** 60), 0, 2 ** 60, false],
    ['NaN', Number.NaN, '', 0, 0, false],
    ['truth text', 'true', 'true', 0, 0, true],
    ['truth value', true, '', 0, 0, true],
    ['null', null, '', 0, 0, false],
    ['object', { a: 1 }, '', 0, 0, false],
    ['empty text', '', '', 0, 0, false],
  ])('%s', (_name, value, text, int, num, bool) => {
    expect(asText(value)).toBe(text);
    expect(asInt(value)).toBe(int);
    expect(asNum(value)).toBe(num);
    expect(asBool(value)).toBe(bool);
  });

  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [4, '-'],
    [null, '-'],
    [true, '-'],
  ])('asString takes only a text: %p', (value, text) => {
    expect(asString(value, '-')).toBe(text);
  });

  it('reads fields of anything, with the caller’s default for a missing or mistyped value', () => {
    const data: unknown = { name: '小明', count: '7', items: [{ id: 1 }, 'x', null, { id: 2 }], info: { k: 'v' } };
    const map = data as Record<string, unknown>;
    expect(textOf(map, 'name')).toBe('小明');
    expect(textOf(map, 'missing', '-')).toBe('-');
    expect(intOf(map, 'count')).toBe(7);
    expect(intOf(map, 'name', -1)).toBe(-1);
    expect(boolOf(map, 'count', true)).toBe(true);
    expect(mapsOf(map, 'items')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(listOf(map, 'name')).toEqual([]);
    expect(textOf(null, 'name')).toBe('');
    expect(textOf([] as unknown as Record<string, unknown>, 'length')).toBe('');
  });

  it('hands back the owner’s object, so a change in place reaches it', () => {
    const owner: Record<string, unknown> = { info: { state: 0 } };
    mapOf(owner, 'info').state = 1;
    expect(owner).toEqual({ info: { state: 1 } });
    expect(mapOf(owner, 'missing')).toEqual({});
  });

  it('passes ids on as the server sent them: a text or a finite number, else null', () => {
    const map = { text: '12', number: 12, nan: Number.NaN, flag: true, nothing: null, list: [1] };
    expect(Object.keys(map).map((key) => scalarOf(map, key))).toEqual(['12', 12, null, null, null, null]);
    expect(scalarOf(map, 'missing')).toBeNull();
  });

  it('parses JSON or gives undefined', () => {
    expect(parseJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(parseJson('<html>')).toBeUndefined();
  });
});
