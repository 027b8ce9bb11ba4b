/** The texts of "childSex" that read as a girl; every other text, the empty one included, reads as a boy. */
const GIRL_TEXTS: readonly string[] = ['女', 'F', 'f', '0'];

/** The first date the birthday picker offers, local midnight. */
export const FIRST_BIRTHDAY_TEXT = '1999-01-01';

export function isGirlSex(childSex: string): boolean {
  return GIRL_TEXTS.includes(childSex);
}

/** What a save writes into "childSex". */
export function childSexText(isBoy: boolean): string {
  return isBoy ? '男' : '女';
}

/**
 * A date text that begins with year-month-day, read as a local date (midnight); null when it does not begin
 * with a real date (so that a stored text of another form never shows as some other day).
 */
export function parseLocalDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** 1 May 2010 shows as "2010年5月1日", in every locale. */
export function birthdayShown(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** What a save sends: milliseconds since 1970 (UTC), rounded down, as decimal text. */
export function birthdaySent(date: Date): string {
  return String(Math.floor(date.getTime()));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * What a save stores: the local date-time "yyyy-MM-dd HH:mm:ss.SSS" with ".000" removed, so a picked date
 * (local midnight) is stored as "2010-05-01 00:00:00".
 */
export function birthdayStored(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${day} ${time}.${millis}`.split('.000').join('');
}

/** The part of a path after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The object key an avatar is uploaded under. */
export function avatarObjectKey(path: string): string {
  return `promotion/app/user/${fileNameOf(path)}`;
}

/** The address of an uploaded avatar: the resource host's base address followed by the object key. */
export function avatarAddress(resourceHost: string, key: string): string {
  return `${resourceHost}${key}`;
}
