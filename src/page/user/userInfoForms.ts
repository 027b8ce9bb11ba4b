import { localDateText } from '@/utils/localDate';

export { parseLocalDate } from '@/utils/localDate';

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
  const day = localDateText(date);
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
