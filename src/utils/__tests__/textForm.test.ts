/*
 * Fixes the text given to a value of each kind: strings stay as they are, without quotes, maps and
 * lists become compact JSON, and undefined reads like null.
 */
import { textForm } from '../textForm';

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a whole number', 42, '42'],
    ['a whole number written as a real one', 4.0, '4'],
    ['a negative zero', -0, '0'],
    ['a fraction', 2.5, '2.5'],
    ['a text', 'a b&c', 'a b&c'],
    ['an empty text', '', ''],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a map', { id: 7, name: '小明' }, '{"id":7,"name":"小明"}'],
    ['a list', [1, 'x', null], '[1,"x",null]'],
  ])('%s', (_, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
