import { parseSetCookie, setCookieValues } from '../cookieText';

describe('"set-cookie" values', () => {
  it.each([
    ['SESSION=a; Path=/; HttpOnly', { name: 'SESSION', value: 'a' }],
    ['token=YWI=; Max-Age=5', { name: 'token', value: 'YWI=' }],
    [' uid = 7 ', { name: 'uid', value: '7' }],
    ['empty=', { name: 'empty', value: '' }],
    ['=nameless', null],
    ['token', null],
    ['', null],
  ])('%j reads as %j', (header, expected) => {
    expect(parseSetCookie(header)).toEqual(expected);
  });

  it('splits a joined header at the commas between cookies, not inside a date', () => {
    const joined = 'SESSION=a; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, token=b==; Path=/';
    expect(setCookieValues(joined)).toEqual([
      'SESSION=a; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      'token=b==; Path=/',
    ]);
    expect(setCookieValues(['a=1, b=2', ' ', 'c=3'])).toEqual(['a=1', 'b=2', 'c=3']);
    expect(setCookieValues(undefined)).toEqual([]);
  });
});
