/*
 * Pins down the text forms of the profile: gender and birthday as stored, shown and sent, and the
 * key and address of an uploaded avatar. What one function writes another must read back, so a
 * change to a stored form needs its reader changed too.
 */
import {
  avatarAddress,
  avatarObjectKey,
  birthdaySent,
  birthdayShown,
  birthdayStored,
  childSexText,
  isGirlSex,
  parseLocalDate,
} from '../userInfoForms';

describe('"childSex"', () => {
  it.each([
    ['女', true],
    ['F', true],
    ['f', true],
    ['0', true],
    ['男', false],
    ['', false],
    ['M', false],
    ['1', false],
    ['female', false],
  ])('%j reads as a girl: %s', (text, girl) => {
    // Only the whole texts 女, F, f and 0 count as a girl; everything else, the empty text and
    // "female" included, falls to boy.
    expect(isGirlSex(text)).toBe(girl);
  });

  it('is written as 男 or 女', () => {
    expect([childSexText(true), childSexText(false)]).toEqual(['男', '女']);
  });
});

describe('birthday forms', () => {
  it.each(['2010-05-01', '2010-05-01 08:30:00', '2010-05-01T00:00:00.000Z', '2010-05-01 00:00:00.123'])(
    'a stored %j reads as 1 May 2010, local midnight',
    (text) => {
      const date = parseLocalDate(text);
      // Months count from 0, so 4 is May. The time and the "Z" are ignored, which keeps the day
      // the same in every time zone.
      expect(date).toEqual(new Date(2010, 4, 1));
      expect(birthdayShown(date!)).toBe('2010年5月1日');
    },
  );

  // The `Date` constructor would roll 30 February over to 2 March, so the parser has to reject
  // such days itself.
  it.each(['', 'abc', '2010-5-1', '2010-13-01', '2010-02-30', '10-05-2010'])('%j is not a date', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });

  it('sends milliseconds since 1970, rounded down, as decimal text', () => {
    const date = new Date(2010, 4, 1);
    expect(birthdaySent(date)).toBe(String(date.getTime()));
    expect(birthdaySent(new Date(1_300_000_000_123.9))).toBe('1300000000123');
  });

  it('stores a picked day as its date and midnight, and keeps non-zero milliseconds', () => {
    expect(birthdayStored(new Date(2010, 4, 1))).toBe('2010-05-01 00:00:00');
    // Month 11 is December, and 42 milliseconds are padded to ".042".
    expect(birthdayStored(new Date(2021, 11, 9, 7, 5, 3, 42))).toBe('2021-12-09 07:05:03.042');
    // What a save stores reads back as the same day.
    expect(parseLocalDate(birthdayStored(new Date(2012, 0, 31)))).toEqual(new Date(2012, 0, 31));
  });
});

describe('avatar key and address', () => {
  it.each([
    ['/data/user/0/app/files/crop_1.jpg', 'promotion/app/user/crop_1.jpg'],
    ['blob:http://localhost:8080/1f2e#/crop_1700000000000_3.jpg', 'promotion/app/user/crop_1700000000000_3.jpg'],
    ['crop_2.jpg', 'promotion/app/user/crop_2.jpg'],
  ])('%s is uploaded as %s', (path, key) => {
    // For a blob address the name comes from the fragment, after the last slash.
    expect(avatarObjectKey(path)).toBe(key);
  });

  it('is the resource host followed by the key', () => {
    expect(avatarAddress('https://res.example/', 'promotion/app/user/crop_1.jpg')).toBe(
      'https://res.example/promotion/app/user/crop_1.jpg',
    );
  });
});
