import { Clock } from '@/platform/clock/clock';

import { AppCacheManager } from './appCacheManager';

/**
 * Strict parsers for the two date texts the service sends: the HTTP "date" header (RFC 1123, always GMT) and
 * the server times of the API, a date and a time of day in China time (UTC+8). Both give epoch milliseconds, or
 * null for a text that is not exactly of the form or names a date that does not exist; they never throw.
 */

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const WEEKDAYS = 'Mon|Tue|Wed|Thu|Fri|Sat|Sun';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const HTTP_DATE = new RegExp(
  `^(?:${WEEKDAYS}), (\\d{2}) (${MONTHS.join('|')}) (\\d{4}) (\\d{2}):(\\d{2}):(\\d{2}) GMT$`,
);
/**
 * A server time is read as the ISO 8601 instant that its blank turned into "T" and "+0800" appended make:
 * "yyyy-MM-dd HH:mm", with seconds or not, the seconds with a fraction or not. A "T" in place of the blank
 * reads the same. The fraction counts to the millisecond; further digits are dropped.
 */
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Epoch ms of a UTC wall-clock time, or null when a field is out of range. Month is 1-based. */
function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond = 0,
) {
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would move them to the 1900s).
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** An HTTP date such as "Sun, 06 Nov 1994 08:49:37 GMT" as epoch ms; null when it is not one. */
export function parseHttpDate(text: string): number | null {
  const match = HTTP_DATE.exec(text);
  if (!match) return null;
  const [, day, monthName, year, hour, minute, second] = match;
  return utcMillis(
    Number(year),
    MONTHS.indexOf(monthName) + 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
}

/**
 * A server time such as "2026-03-01 19:30:00", "2026-03-01 19:30" or "2026-03-01 19:30:00.5" (China time) as
 * epoch ms; null when it is not one.
 */
export function parseServerTime(text: string): number | null {
  const match = SERVER_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = Number(match[6] ?? 0);
  // "5" is five tenths: the digits padded to three, the rest cut off.
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const utc = utcMillis(year, month, day, hour, minute, second, millisecond);
  return utc === null ? null : utc - CHINA_OFFSET_MS;
}

/**
 * Takes the server clock from an answer's "date" header: stores the whole seconds by which it is ahead of the
 * device clock (negative when behind). An empty or unreadable header keeps the last value.
 */
export function handleLocalTime(date: string): void {
  if (date === '') return;
  const server = parseHttpDate(date);
  if (server === null) return;
  // Truncated toward zero; "+ 0" turns a -0 into 0.
  const seconds = Math.trunc((server - Clock.now()) / 1000) + 0;
  void AppCacheManager.instance.setLocalTimeDeviation(seconds);
}
