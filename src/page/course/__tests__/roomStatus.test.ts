/*
 * Checks three functions: the room status of a lesson at a given instant, the countdown text and
 * the wording of the lesson's time. The current time is passed in as an argument, so no case waits
 * or fakes a clock. The status cases shift that instant around START and END, on a lesson whose
 * fields each case may override.
 */
import { chinaTime } from '../../../../demo/time';
import { RoomStatus, countdownText, lessonTimeText, roomStatusAt } from '../roomStatus';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// A start on a whole second, as the service writes times.
const START = Date.UTC(2026, 11, 28, 11, 30, 0);
const END = START + HOUR;

/**
 * `extra` is spread last, so a case can replace a default or, with an explicit undefined, blank
 * it.
 */
function lesson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { startTime: chinaTime(START), endTime: chinaTime(END), lessonType: 'LIVE', ...extra };
}

describe('roomStatusAt', () => {
  const { notOpen, inClass, over, countdown, replay } = RoomStatus;

  // The edges are inclusive: end + 1 h is still inClass, and one millisecond later is over. A
  // `lessonType` other than LIVE turns inClass into replay, and `enter` overrides the clock on
  // both sides of the lesson.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['a second before start − 2 h', START - 2 * HOUR - 1000, {}, notOpen],
    ['exactly start − 2 h', START - 2 * HOUR, {}, countdown],
    ['a moment before start − 5 min', START - 5 * MIN - 1, {}, countdown],
    ['exactly start − 5 min, live', START - 5 * MIN, {}, inClass],
    ['exactly start − 5 min, recorded', START - 5 * MIN, { lessonType: 'RECORD' }, replay],
    ['during the lesson, no type', START + 10 * MIN, { lessonType: undefined }, replay],
    ['exactly end + 1 h', END + HOUR, {}, inClass],
    ['a moment after end + 1 h', END + HOUR + 1, {}, over],
    ['days after the end with "enter", live', END + 3 * DAY, { enter: true }, inClass],
    ['days after the end with "enter", recorded', END + 3 * DAY, { enter: true, lessonType: 'RECORD' }, replay],
    ['hours before the start with "enter"', START - 5 * HOUR, { enter: true }, inClass],
  ])('%s', (_name, now, extra, status) => {
    expect(roomStatusAt(lesson(extra), now)?.status).toBe(status);
  });

  it('counts whole seconds to the opening, the fraction dropped', () => {
    // `msToOpen` keeps the fraction because the panel waits `msToOpen % 1000`, here 999 ms, to
    // tick on the second.
    expect(roomStatusAt(lesson(), START - 5 * MIN - 300_999)).toMatchObject({ secondsToOpen: 300, msToOpen: 300_999 });
  });

  it('says the status can still change until the room is over, or when "enter" fixes it', () => {
    expect(roomStatusAt(lesson(), START - 3 * HOUR)?.canChange).toBe(true);
    expect(roomStatusAt(lesson(), START)?.canChange).toBe(true);
    // False ends the panel's one-second re-reading of the clock.
    expect(roomStatusAt(lesson(), END + 2 * HOUR)?.canChange).toBe(false);
    expect(roomStatusAt(lesson({ enter: true }), START)?.canChange).toBe(false);
  });

  // Each case spoils one time and leaves the other valid, so the null comes from that field alone.
  it.each([
    ['no start', { startTime: undefined }],
    ['an empty end', { endTime: '' }],
    ['a start that is no date', { startTime: '2026-13-40 10:00:00' }],
    ['a start with its hour only', { startTime: '2026-12-28 19' }],
    ['a start of another type', { startTime: 20261228 }],
  ])('gives nothing for %s, so that the panel keeps its status', (_name, extra) => {
    expect(roomStatusAt(lesson(extra), START)).toBeNull();
  });
});

// Hours are unpadded, minutes and seconds take two digits: 6899 = 1 × 3600 + 54 × 60 + 59.
describe('countdownText', () => {
  it.each([
    [6899, '1:54:59'],
    [245, '0:04:05'],
    [300, '0:05:00'],
    [1, '0:00:01'],
    [0, '0:00:00'],
    [36_000, '10:00:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('lessonTimeText', () => {
  const weekdays = { mon: '一', tues: '二', wed: '三', thur: '四', fri: '五', sat: '六', sun: '日' };
  // Local times, so that the test holds in any time zone.
  const start = new Date(2026, 0, 4, 9, 5).getTime(); // a Sunday
  const end = new Date(2026, 0, 4, 10, 35).getTime();

  // A missing end drops the separator too, whereas a missing start keeps it.
  it.each<[number | null, number | null, string, string]>([
    [start, end, ' - ', '2026-01-04 日 09:05 - 10:35'],
    [start, end, ' -', '2026-01-04 日 09:05 -10:35'],
    [start, null, ' - ', '2026-01-04 日 09:05'],
    [null, end, ' - ', ' - 10:35'],
    [null, null, ' - ', ''],
  ])('writes %p to %p as "%s"', (from, to, separator, text) => {
    expect(lessonTimeText(from, to, separator, weekdays)).toBe(text);
  });
});
