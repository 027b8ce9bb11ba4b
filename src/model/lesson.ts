import type { JsonMap } from './json';

/**
 * A lesson's detail ("api/obcourse/lesson/getLessonById"), handed whole to the live-class entry and the replay.
 * Server data: read through the readers of json.ts, changed in place where the system says so.
 */
export type Lesson = JsonMap;

/**
 * A lesson's course, or the home page's trial course. Shared, not copied: the pre-class device check writes its
 * device keys into it and the equipment-check entries mark it repeated, and a later join reads the same map.
 */
export type Course = JsonMap;

/** An entry of the home page's lesson list, given whole to one lesson panel. */
export type UserLesson = JsonMap;

/** The `courseType` of a trial lesson. */
export const TRIAL_COURSE_TYPE = '试听体验课';

/** The `lessonType` of a live lesson; any other type is a recorded one. */
export const LIVE_LESSON_TYPE = 'LIVE';

/** Whether a course layer ("K1", "S2", …) is of the K layer, whose device check differs. */
export function isKLayer(courseLayer: string): boolean {
  return courseLayer.includes('K');
}
