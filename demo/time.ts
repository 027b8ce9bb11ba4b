/** The server speaks China time (UTC+8, no daylight saving) as "yyyy-MM-dd HH:mm:ss" texts. */
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const CHINA_OFFSET = 8 * HOUR;

/** Formats an instant (ms since the epoch) as the server's date-time text. */
export function chinaTime(epochMs: number): string {
  const iso = new Date(epochMs + CHINA_OFFSET).toISOString(); // "2024-05-01T09:30:00.000Z"
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** The instant (ms since the epoch) of a server date-time text; NaN for a text that is none. */
export function parseChinaTime(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`) - CHINA_OFFSET;
}

/** The server's text for `now + offsetMs`; seeded data uses it so every relative time stays current. */
export function chinaTimeFromNow(offsetMs: number, now: number = Date.now()): string {
  return chinaTime(now + offsetMs);
}
