import { listOf, mapsOf, textOf, type JsonMap } from '@/model/json';
import { type Course, TRIAL_COURSE_TYPE, isKLayer } from '@/model/lesson';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';

import { AppCacheManager } from './appCacheManager';

/** Gets whether the device may go to class: true at once, or later the equipment check dialog's outcome. */
export type EquipmentCheckCallback = (passed: boolean) => void;

/**
 * Opens the trial-class equipment check dialog for a course and returns at once; the dialog calls the callback
 * when it closes. The dialog is a page of the home area, so the application shell hands its opener down here.
 */
export type EquipmentCheckDialogOpener = (
  context: BuildContext,
  course: Course,
  callback: EquipmentCheckCallback,
) => void;

/** The device keys the check writes into the course map, for the dialog. */
const BLACK_KEYS: readonly (readonly [from: string, to: string])[] = [
  ['manufacturer', 'blackManufacturer'],
  ['model', 'blackModel'],
  ['name', 'blackName'],
  ['year', 'blackYear'],
];

/**
 * The pre-class device check of a trial lesson: it marks the course with what the remote configuration says of
 * this device (memory figures, white and black list), then lets the student go to class at once or opens the
 * equipment check dialog.
 */
export class EquipmentCheckUtils {
  private constructor() {}

  private static dialogOpener: EquipmentCheckDialogOpener | null = null;

  /** Registered by the application shell (null removes it). */
  static setDialogOpener(opener: EquipmentCheckDialogOpener | null): void {
    EquipmentCheckUtils.dialogOpener = opener;
  }

  /**
   * Marks `course` in place, then calls `callback` with true or opens the dialog, which answers later. The
   * callback is called at most once per call; without a registered dialog a check that needs it answers false.
   * A caller that has other host facts to wait for starts the marks with `markCourse` beforehand and hands them
   * in as `marked`, so that a silent host costs it one time-out, not one after the other.
   */
  static async doBeforeClass(
    context: BuildContext,
    course: Course,
    callback: EquipmentCheckCallback,
    { marked }: { marked?: Promise<void> } = {},
  ): Promise<void> {
    await (marked ?? EquipmentCheckUtils.markCourse(course));
    await EquipmentCheckUtils.decide(context, course, callback);
  }

  /** What the remote configuration says of this device, written into `course`: memory figures, white and black list. */
  static async markCourse(course: Course): Promise<void> {
    const config: JsonMap = AppCacheManager.instance.appConfig;
    if (Object.keys(config).length === 0) {
      course.isInWhiteList = false;
      course.isInBlackList = false;
      return;
    }
    course.kMemory = config.kMemory ?? null;
    course.sMemory = config.sMemory ?? null;
    const model = await MainPlugin.deviceModel;
    const isInWhiteList = listOf(config, 'deviceWhiteList').some((entry) => entry === model);
    // An entry without a model text matches no device, also when the host names none.
    const black = mapsOf(config, 'deviceBlackList').find((entry) => entry.model === model);
    if (black) for (const [from, to] of BLACK_KEYS) course[to] = black[from] ?? null;
    course.isInWhiteList = isInWhiteList;
    course.isInBlackList = black !== undefined;
  }

  private static async decide(context: BuildContext, course: Course, callback: EquipmentCheckCallback) {
    if (textOf(course, 'courseType') !== TRIAL_COURSE_TYPE) {
      callback(true);
      return;
    }
    const cache = AppCacheManager.instance;
    let mayGo: boolean;
    if (course.isRepeat === true) {
      mayGo = false;
    } else if (isKLayer(textOf(course, 'courseLayer'))) {
      mayGo = (await cache.getKAuditionCheckState()) === 1;
    } else {
      mayGo = (await cache.getSAuditionCheckState()) === 1 && course.isInBlackList !== true;
    }
    if (mayGo) {
      callback(true);
      return;
    }
    const opener = EquipmentCheckUtils.dialogOpener;
    if (opener) opener(context, course, callback);
    else callback(false);
  }
}
