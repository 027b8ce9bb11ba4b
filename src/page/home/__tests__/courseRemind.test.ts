/*
 * Checks `planCourseRemind` as a pure function of a lesson list and a time in epoch ms, without
 * timers or mocks. A plan has three parts: the lesson due now, the trial course and the delay
 * until the next reminder window opens. The first suite walks the edges of one lesson's window;
 * the second covers overlaps, ties, lesson types and unreadable entries.
 */
import { TRIAL_COURSE_TYPE } from '@/model/lesson';
import { parseServerTime } from '@/utils/serverTime';

import { REMIND_BEFORE_START_MS, planCourseRemind } from '../courseRemind';

const at = (text: string): number => parseServerTime(text) as number;

/**
 * Stands for a server entry: times are texts, and `course` is the map handed on as it is.
 */
const live = (id: number, startTime: string, endTime: string, course: Record<string, unknown> = {}) => ({
  id,
  startTime,
  endTime,
  lessonType: 'LIVE',
  course,
});

const trial = (courseLayer: string) => ({ courseType: TRIAL_COURSE_TYPE, courseLayer });

describe('the reminder window of a live lesson from 10:00 to 10:45 (China time)', () => {
  const lessons = [live(7, '2026-03-01 10:00:00', '2026-03-01 10:45:00', { id: 1 })];

  // The window opens ten minutes before the start, inclusive, and shuts at the end, exclusive. At
  // 09:49:59 the delay is the 1000 ms left until 09:50:00; a delay of 0 means no window lies
  // ahead.
  it.each<[string, string, number | null, number]>([
    // now, the lesson due (id), the next delay in ms
    ['a second before the window', '2026-03-01 09:49:59', null, 1000],
    ['exactly ten minutes before the start', '2026-03-01 09:50:00', 7, 0],
    ['a second into the window', '2026-03-01 09:50:01', 7, 0],
    ['a second before the end', '2026-03-01 10:44:59', 7, 0],
    ['exactly the end', '2026-03-01 10:45:00', null, 0],
    ['three days ahead', '2026-02-26 10:00:00', null, 3 * 24 * 3600 * 1000 - REMIND_BEFORE_START_MS],
  ])('%s', (_name, now, dueId, nextDelayMs) => {
    const plan = planCourseRemind(lessons, at(now));
    expect(plan.current?.id ?? null).toBe(dueId);
    expect(plan.nextDelayMs).toBe(nextDelayMs);
  });

  it("hands over the due lesson's own course map", () => {
    const plan = planCourseRemind(lessons, at('2026-03-01 10:00:00'));
    // Identity, not equality: the plan must carry the same object and not a copy.
    expect(plan.current?.course).toBe(lessons[0].course);
  });
});

describe('choosing among lessons', () => {
  // At 10:10 all three windows are open. Lesson 1 started earliest and drops out; 2 and 3 tie, and
  // 2 comes first.
  it('of overlapping windows takes the lesson that starts last, of equal starts the first in the list', () => {
    const plan = planCourseRemind(
      [
        live(1, '2026-03-01 09:00:00', '2026-03-01 11:00:00'),
        live(2, '2026-03-01 10:00:00', '2026-03-01 10:45:00'),
        live(3, '2026-03-01 10:00:00', '2026-03-01 10:50:00'),
      ],
      at('2026-03-01 10:10:00'),
    );
    expect(plan.current?.id).toBe(2);
  });

  // The nearer lesson is listed last, so taking the first one ahead would fail. The delay runs
  // from 10:05 to 13:50, which is 13,500,000 ms.
  it('keeps the smallest delay of the lessons ahead, also while one is due', () => {
    const plan = planCourseRemind(
      [
        live(1, '2026-03-01 10:00:00', '2026-03-01 10:45:00'),
        live(2, '2026-03-01 16:00:00', '2026-03-01 16:45:00'),
        live(3, '2026-03-01 14:00:00', '2026-03-01 14:45:00'),
      ],
      at('2026-03-01 10:05:00'),
    );
    expect(plan.current?.id).toBe(1);
    expect(plan.nextDelayMs).toBe(at('2026-03-01 13:50:00') - at('2026-03-01 10:05:00'));
  });

  it('never reminds of a lesson that is not live, nor takes it as the trial lesson', () => {
    const recorded = { ...live(1, '2026-03-01 10:00:00', '2026-03-01 10:45:00', trial('S1')), lessonType: 'RECORD' };
    // At 09:30 a live lesson would give a delay of 20 minutes; the recorded one leaves 0.
    const plan = planCourseRemind([recorded], at('2026-03-01 09:30:00'));
    expect(plan).toEqual({ current: null, trialCourse: {}, nextDelayMs: 0 });
  });

  it('takes the earliest trial lesson that has not started, of equal starts the first', () => {
    const started = trial('K1');
    const first = trial('K2');
    const plan = planCourseRemind(
      [
        live(1, '2026-03-01 09:00:00', '2026-03-01 09:45:00', started),
        live(2, '2026-03-03 10:00:00', '2026-03-03 10:45:00', trial('S2')),
        live(3, '2026-03-02 10:00:00', '2026-03-02 10:45:00', first),
        live(4, '2026-03-02 10:00:00', '2026-03-02 10:45:00', trial('S3')),
      ],
      at('2026-03-01 09:10:00'),
    );
    expect(plan.trialCourse).toBe(first);
  });

  // The first four entries are skipped. The fifth has readable times, so it stays due, with -1 for
  // its bad id and an empty map for its bad course.
  it('passes over entries that cannot be read, whatever their shape', () => {
    const plan = planCourseRemind(
      [
        null,
        'lesson',
        live(1, '', '2026-03-01 10:45:00'),
        live(2, '2026-03-01 10', '2026-03-01 10:45:00'),
        { ...live(3, '2026-03-01 10:00:00', '2026-03-01 10:45:00'), id: 'x', course: 'none' },
      ],
      at('2026-03-01 10:00:00'),
    );
    expect(plan.current).toEqual({ id: -1, start: at('2026-03-01 10:00:00'), course: {} });
  });
});
