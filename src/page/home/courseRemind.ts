import { type JsonMap, asMap, intOf, isJsonObject, mapOf, textOf } from '@/model/json';
import { LIVE_LESSON_TYPE, TRIAL_COURSE_TYPE } from '@/model/lesson';
import { parseServerTime } from '@/utils/serverTime';

/** The reminder of a live lesson opens this long before its start and stays due until its end. */
export const REMIND_BEFORE_START_MS = 10 * 60 * 1000;

/** How long a failed reminder pass waits before it tries again. */
export const REMIND_RETRY_MS = 30 * 60 * 1000;

/** A live lesson whose reminder is due now. */
export interface DueLesson {
  readonly id: number;
  readonly start: number;
  /** The lesson's `course` map (the server's own object). */
  readonly course: JsonMap;
}

/** What one reminder pass found in the recent lessons. */
export interface CourseRemindPlan {
  /** The live lesson due now: of several in their windows the one that starts last (the first of equal starts). */
  readonly current: DueLesson | null;
  /** The course of the earliest live trial lesson that has not started; an empty map when there is none. */
  readonly trialCourse: JsonMap;
  /** Milliseconds until the next reminder time of a later live lesson; 0 when there is none. */
  readonly nextDelayMs: number;
}

/**
 * Goes through the recent lessons once at `now` (epoch ms, server-corrected). A lesson's reminder window runs from
 * its start minus ten minutes, that moment included, to its end, excluded: a timer armed for the reminder time
 * that fires on that very millisecond finds the lesson due. Entries whose times do not read as server times take
 * no part; lessons that are not live never remind and are never the trial lesson.
 */
export function planCourseRemind(entries: readonly unknown[], now: number): CourseRemindPlan {
  let current: DueLesson | null = null;
  let trial: { start: number; course: JsonMap } | null = null;
  let nextDelayMs = 0;
  for (const entry of entries) {
    if (!isJsonObject(entry) || textOf(entry, 'lessonType') !== LIVE_LESSON_TYPE) continue;
    const start = parseServerTime(textOf(entry, 'startTime'));
    const end = parseServerTime(textOf(entry, 'endTime'));
    if (start === null || end === null) continue;
    const remindAt = start - REMIND_BEFORE_START_MS;
    if (remindAt <= now && now < end && (current === null || current.start < start)) {
      current = { id: intOf(entry, 'id', -1), start, course: mapOf(entry, 'course') };
    }
    if (now < remindAt) {
      const delay = remindAt - now;
      if (nextDelayMs === 0 || delay < nextDelayMs) nextDelayMs = delay;
    }
    const course = mapOf(entry, 'course');
    if (textOf(course, 'courseType') === TRIAL_COURSE_TYPE && now < start && (trial === null || trial.start > start)) {
      trial = { start, course };
    }
  }
  return { current, trialCourse: trial ? trial.course : asMap(null), nextDelayMs };
}
