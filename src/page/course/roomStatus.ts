import { boolOf, textOf } from '@/model/json';
import { LIVE_LESSON_TYPE, type Lesson } from '@/model/lesson';
import { localDateText } from '@/utils/localDate';
import { parseServerTime } from '@/utils/serverTime';

/** The live room's status as the join button shows it. */
export const RoomStatus = { notOpen: 0, inClass: 1, over: 2, countdown: 3, replay: 4 } as const;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The classroom opens this long before the start; the countdown runs to that moment. */
export const OPENS_BEFORE_START_MS = 5 * MINUTE_MS;
/** The countdown shows from this long before the start. */
export const COUNTDOWN_FROM_MS = 2 * HOUR_MS;
/** The room stays open this long after the end. */
export const OPEN_AFTER_END_MS = HOUR_MS;
/** The join tips show until this long after the start. */
export const JOIN_TIPS_UNTIL_AFTER_START_MS = 5 * MINUTE_MS;

/** A lesson time text ("yyyy-MM-dd HH:mm:ss", China time) as epoch ms; null when empty or unreadable. */
export function lessonInstant(lesson: Lesson, key: 'startTime' | 'endTime'): number | null {
  const text = textOf(lesson, key);
  return text === '' ? null : parseServerTime(text);
}

export interface RoomStatusAt {
  readonly status: number;
  /** Milliseconds from now to the opening (negative once it is open). */
  readonly msToOpen: number;
  /** Whole seconds (fraction dropped) from now to the opening, for the countdown; 0 once it is open. */
  readonly secondsToOpen: number;
  /** Whether the status can still change with time alone (a later tick may move it on). */
  readonly canChange: boolean;
}

/**
 * The room status at `now`. Null when the lesson's start or end is missing or unreadable: the panel then keeps
 * the status it has. The boundaries are strict: at start − 5 min exactly the room is open.
 */
export function roomStatusAt(lesson: Lesson, now: number): RoomStatusAt | null {
  const start = lessonInstant(lesson, 'startTime');
  const end = lessonInstant(lesson, 'endTime');
  if (start === null || end === null) return null;
  const open = textOf(lesson, 'lessonType') === LIVE_LESSON_TYPE ? RoomStatus.inClass : RoomStatus.replay;
  const opensAt = start - OPENS_BEFORE_START_MS;
  const msToOpen = opensAt - now;
  const at = (status: number, canChange: boolean): RoomStatusAt => ({
    status,
    msToOpen,
    secondsToOpen: Math.max(0, Math.floor(msToOpen / 1000)),
    canChange,
  });
  if (boolOf(lesson, 'enter')) return at(open, false);
  if (now > end + OPEN_AFTER_END_MS) return at(RoomStatus.over, false);
  if (now < start - COUNTDOWN_FROM_MS) return at(RoomStatus.notOpen, true);
  if (now < opensAt) return at(RoomStatus.countdown, true);
  return at(open, true);
}

/** A whole number of at least two digits: 5 gives "05", 12 gives "12". */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Seconds as "H:MM:SS" (hours not padded): 6899 gives "1:54:59", 245 gives "0:04:05". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  return `${hours}:${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}

/** The weekday texts, Monday first. */
export interface WeekdayTexts {
  readonly mon: string;
  readonly tues: string;
  readonly wed: string;
  readonly thur: string;
  readonly fri: string;
  readonly sat: string;
  readonly sun: string;
}

/** "yyyy-MM-dd <weekday> HH:mm" in the device's local time. */
export function dateTimeText(instant: number, texts: WeekdayTexts): string {
  const date = new Date(instant);
  const weekdays = [texts.sun, texts.mon, texts.tues, texts.wed, texts.thur, texts.fri, texts.sat];
  return `${localDateText(date)} ${weekdays[date.getDay()]} ${clockText(instant)}`;
}

/** "HH:mm" in the device's local time. */
export function clockText(instant: number): string {
  const date = new Date(instant);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * A lesson's time as the panels write it: the start with its date and weekday, then `separator` and the end's
 * time of day. A missing start gives an empty start part; a missing end leaves the end part out.
 */
export function lessonTimeText(
  start: number | null,
  end: number | null,
  separator: string,
  texts: WeekdayTexts,
): string {
  const startPart = start === null ? '' : dateTimeText(start, texts);
  return end === null ? startPart : `${startPart}${separator}${clockText(end)}`;
}
