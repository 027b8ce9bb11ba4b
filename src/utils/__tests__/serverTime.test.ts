/*
 * Checks two readers of time text, each with a table of texts to accept and a table of texts to
 * refuse. An accepted text must give the epoch milliseconds that Date.parse finds for an ISO text
 * ending in Z, so the results do not depend on the time zone of the machine. A refused text must
 * give null, not NaN or an exception. The HTTP reader wants one exact form in GMT; the other reads
 * a text without a zone as eight hours ahead of UTC.
 */
import { parseHttpDate, parseServerTime } from '../serverTime';

describe('parseHttpDate', () => {
  // The 1970 row expects 0, which is falsy: a reader that tested its result for truth before
  // returning it would fail here.
  it.each<[string, string]>([
    ['Sun, 06 Nov 1994 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Mon, 21 Dec 2026 10:17:55 GMT', '2026-12-21T10:17:55.000Z'],
    ['Thu, 29 Feb 2024 23:59:59 GMT', '2024-02-29T23:59:59.000Z'],
    ['Thu, 01 Jan 1970 00:00:00 GMT', '1970-01-01T00:00:00.000Z'],
  ])('reads %s', (header, iso) => {
    expect(parseHttpDate(header)).toBe(Date.parse(iso));
  });

  // Date arithmetic rolls impossible values over, 31 November into 1 December and hour 24 into the
  // next day, so those rows need an explicit range check.
  it.each<[string, string]>([
    ['empty', ''],
    ['no weekday', '06 Nov 1994 08:49:37 GMT'],
    ['unknown weekday', 'Sno, 06 Nov 1994 08:49:37 GMT'],
    ['one-digit day', 'Sun, 6 Nov 1994 08:49:37 GMT'],
    ['lower-case month', 'Sun, 06 nov 1994 08:49:37 GMT'],
    ['unknown month', 'Sun, 06 Noe 1994 08:49:37 GMT'],
    ['another zone', 'Sun, 06 Nov 1994 08:49:37 +0800'],
    ['no zone', 'Sun, 06 Nov 1994 08:49:37'],
    ['RFC 850 form', 'Sunday, 06-Nov-94 08:49:37 GMT'],
    ['asctime form', 'Sun Nov  6 08:49:37 1994'],
    ['ISO text', '1994-11-06T08:49:37Z'],
    ['day 31 of November', 'Mon, 31 Nov 1994 08:49:37 GMT'],
    ['29 February of a common year', 'Tue, 29 Feb 2023 08:49:37 GMT'],
    ['day 00', 'Sun, 00 Nov 1994 08:49:37 GMT'],
    ['hour 24', 'Sun, 06 Nov 1994 24:00:00 GMT'],
    ['minute 60', 'Sun, 06 Nov 1994 08:60:00 GMT'],
    ['second 60', 'Sun, 06 Nov 1994 08:49:60 GMT'],
    ['trailing text', 'Sun, 06 Nov 1994 08:49:37 GMT x'],
    ['leading space', ' Sun, 06 Nov 1994 08:49:37 GMT'],
  ])('refuses %s', (_, header) => {
    expect(parseHttpDate(header)).toBeNull();
  });
});

describe('parseServerTime', () => {
  // A fraction is cut, not rounded: rounding .999999 would carry 23:59:59 into the next day.
  it.each<[string, string]>([
    ['2026-03-01 19:30:00', '2026-03-01T11:30:00.000Z'],
    // Just after midnight in China is still the day before in UTC.
    ['2026-01-01 00:00:00', '2025-12-31T16:00:00.000Z'],
    ['2024-02-29 07:59:59', '2024-02-28T23:59:59.000Z'],
    // Without seconds, and with a fraction of any length: counted to the millisecond, the rest dropped.
    ['2026-03-01 19:30', '2026-03-01T11:30:00.000Z'],
    ['2026-03-01 19:30:00.5', '2026-03-01T11:30:00.500Z'],
    ['2026-03-01 19:30:00.000', '2026-03-01T11:30:00.000Z'],
    ['2026-03-01 19:30:05.123', '2026-03-01T11:30:05.123Z'],
    ['2026-03-01 19:30:05.1239', '2026-03-01T11:30:05.123Z'],
    ['2026-03-01 23:59:59.999999', '2026-03-01T15:59:59.999Z'],
    // The blank becomes "T" before the reading, so a "T" reads the same.
    ['2026-03-01T19:30:00', '2026-03-01T11:30:00.000Z'],
  ])('reads %s as China time', (text, iso) => {
    expect(parseServerTime(text)).toBe(Date.parse(iso));
  });

  // Date.parse takes 24:00 as the following midnight, so refusing it needs a check of its own.
  it.each([
    '',
    '2026-03-01',
    '2026-03-01 19',
    '2026-03-01 19:30:',
    '2026-03-01 19:30:00.',
    '2026-03-01 19:30.5',
    '2026-03-01 19:30:00,5',
    '2026-03-01 19:30:00+0800',
    '2026-03-01 19:30:00Z',
    '2026-03-01  19:30:00',
    '20260301 193000',
    '2026-3-01 19:30:00',
    '2026-03-01 9:30',
    '2026-13-01 19:30:00',
    '2026-02-30 19:30:00',
    '2026-03-01 24:00',
    '2026-03-01 25:00:00',
    '2026-03-01 19:61:00',
    '2026-03-01 19:30:60',
    ' 2026-03-01 19:30:00',
    '2026-03-01 19:30:00 ',
    'null',
  ])('refuses "%s"', (text) => {
    expect(parseServerTime(text)).toBeNull();
  });
});
