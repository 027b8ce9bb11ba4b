import { encodeQueryComponent, withoutQuery } from '../queryEncoding';

describe('encodeQueryComponent', () => {
  it.each([
    ['a&b=c d?', 'a%26b%3Dc%20d%3F'],
    ['小雨😀', encodeURIComponent('小雨😀')],
    // Half an emoji, as a length limit may leave it: no exception, a replacement character instead.
    ['小雨\uD83D', encodeURIComponent('小雨\uFFFD')],
    ['\uDE00x', encodeURIComponent('\uFFFDx')],
  ])('%j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('withoutQuery', () => {
  it.each([
    [
      'http://localhost:8080/api/obuser/user/login?phone=1&userPassword=2',
      'http://localhost:8080/api/obuser/user/login',
    ],
    ['http://h/x#frag', 'http://h/x'],
    ['http://h/x', 'http://h/x'],
  ])('%s', (url, expected) => {
    expect(withoutQuery(url)).toBe(expected);
  });
});
