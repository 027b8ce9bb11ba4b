import { vendorHostName, vendorReleaseKey, vendorTestKey } from '@/config/vendor';
import { has, intOf, listOf, mapOf, mapsOf, textOf } from '@/model/json';
import { type Lesson, TRIAL_COURSE_TYPE } from '@/model/lesson';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isEmptyAnswer, isSuccess, type ResponseEnvelope } from '@/network/responseEnvelope';
import { after } from '@/platform/clock/clock';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { CachePlugin } from '@/plugin/cachePlugin';
import { MainPlugin, type JoinRoomArgs } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { withoutQuery } from '@/utils/queryEncoding';
import { textForm } from '@/utils/textForm';

import { DialogHelper } from './dialogHelper';
import { LoadingDialog } from './LoadingDialog';
import { isContextLive } from './routeClose';

/** How long a second press of the join button is ignored after the room answer. */
export const JOIN_ROOM_GUARD_MS = 1200;

/** The course "type" of a trial lesson that needs a tablet. */
const TABLET_ONLY_TRIAL_TYPE = 2;

/** Opens the video-replay dialog on a non-empty list of addresses, played in order; a page of the course area. */
export type VideoReplayDialogOpener = (context: BuildContext, urls: string[]) => void;

/** Whether the address names a video file the module plays itself (judged by its path, not its query). */
export function isVideoFileAddress(address: string): boolean {
  const ending = withoutQuery(address).slice(-4).toLowerCase();
  return ending === '.mp4' || ending === '.mkv';
}

/** The room serial in a vendor recording address: what follows the first "replay/", up to the next "/". */
export function replaySerialOf(address: string): string {
  const at = address.indexOf('replay/');
  if (at < 0) return '';
  const rest = address.slice(at + 'replay/'.length);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The replay's address list: the non-empty pieces of "completeVideoURL", else "videoURL" or "talkVideoURL". */
export function replayAddresses(lesson: Lesson): string[] {
  const pieces = textOf(lesson, 'completeVideoURL')
    .split(',')
    .filter((piece) => piece !== '');
  if (pieces.length > 0) return pieces;
  const single = textOf(lesson, 'videoURL') || textOf(lesson, 'talkVideoURL');
  return single === '' ? [] : [single];
}

/** A usable recording: a duration that is neither empty nor "0" and is not negative or a range. */
function isUsableRecord(record: Readonly<Record<string, unknown>>): boolean {
  const duration = textOf(record, 'duration');
  return duration !== '' && duration !== '0' && !duration.includes('-');
}

/**
 * The live-class entry and the lesson replay. They show the modal spinner and the tablet notice, so they live
 * with those in the view layer; the replay dialog, a page of the course area, comes through an opener.
 */
export class EduUtil {
  private constructor() {}

  /** Set while a join runs, and until a moment after its room answer, so that a second press does nothing. */
  static isJoiningRoom = false;

  private static replayDialogOpener: VideoReplayDialogOpener | null = null;

  /** Registered by the application shell (null removes it). */
  static setVideoReplayDialogOpener(opener: VideoReplayDialogOpener | null): void {
    EduUtil.replayDialogOpener = opener;
  }

  static resetForTests(): void {
    EduUtil.isJoiningRoom = false;
  }

  /**
   * Tells the host which classroom settings to show, asks the service for the lesson's room, runs the pre-class
   * device check and hands the host the classroom map; or says why the student cannot join.
   */
  static async joinRoom(context: BuildContext, lesson: Lesson): Promise<void> {
    if (EduUtil.isJoiningRoom) return;
    EduUtil.isJoiningRoom = true;
    const texts = MainLocalizations.of(context);
    let room: ResponseEnvelope = {};
    LoadingDialog.show(context, { isDismissible: false });
    try {
      const config = await HttpUtils.instance.get(Api.defaultConfig, { context });
      if (isSuccess(config)) {
        const flags = dataObject(config);
        CachePlugin.setSettingsBtn1v1State(textOf(flags, 'btn41v1IsShow', '0') === '1');
        CachePlugin.setSettingsBtn1vNState(textOf(flags, 'btn41vNIsShow', '1') === '1');
      }
      room = await HttpUtils.instance.get(Api.lessonRoom, { param: { lessonId: lesson.id }, context });
    } finally {
      LoadingDialog.hide(context);
      after(JOIN_ROOM_GUARD_MS, () => {
        EduUtil.isJoiningRoom = false;
      });
    }

    if (!isSuccess(room)) {
      // A failure code was toasted by the request layer; no answer at all says nothing yet.
      if (isEmptyAnswer(room)) ToastUtils.show(texts.timeOut);
      return;
    }
    const info = dataObject(room);
    // A null or missing value is no value: it must not travel as the text "null".
    const roomId = textOf(info, 'roomId');
    const password = textOf(info, 'tstudentPwd');
    if (roomId === '') {
      ToastUtils.show(texts.failedToGetRoomInformation);
      return;
    }
    if (password === '') {
      ToastUtils.show(texts.lostAccessToRoomPassword);
      return;
    }

    const course = mapOf(lesson, 'course');
    const isTrialClass = textOf(course, 'courseType') === TRIAL_COURSE_TYPE;
    const needsTablet = intOf(course, 'type', 0) === TABLET_ONLY_TRIAL_TYPE && isTrialClass;
    // The tablet test and the device check's marks ask the host at the same time: a host that answers neither
    // costs one time-out before the classroom, not two.
    const isPad = needsTablet ? AppTool.isPad : Promise.resolve(true);
    const marked = EquipmentCheckUtils.markCourse(course);
    if (!(await isPad)) {
      if (isContextLive(context)) {
        DialogHelper.showConfirm(context, { message: texts.useTabletComputerAttending, confirmText: texts.gotIt });
      }
      return;
    }

    const roomFields = {
      password,
      serial: roomId,
      lessonId: textForm(info.lessonId),
      openCreationStatus: intOf(info, 'openCreationStatus', 0) === 1,
      practiceStatus: intOf(info, 'practiceStatus', 0) === 1,
      openBrushStatus: intOf(info, 'openBrushStatus', 0),
      // A text that is not a whole number gives the default, as a missing one does.
      coursePattern: intOf(info, 'coursePattern', 2),
      authStatus: intOf(info, 'authStatus', 0),
      radioStatus: intOf(info, 'radioStatus', 1),
      questionnaireStatus: intOf(info, 'questionnaireStatus', 0),
      practiceProjectId: intOf(info, 'practiceProjectId', 0),
      isFocusMode: intOf(info, 'topStatus', 0),
    };
    await EquipmentCheckUtils.doBeforeClass(
      context,
      course,
      (passed) => {
        if (!passed) return;
        void EduUtil.enterRoom(context, lesson, {
          ...roomFields,
          courseType: intOf(course, 'type', 0),
          isTrialClass,
        });
      },
      { marked },
    );
  }

  /** The last step of a join: the classroom map with the student's name and id. */
  private static async enterRoom(
    context: BuildContext,
    lesson: Lesson,
    room: Omit<
      JoinRoomArgs,
      'host' | 'port' | 'nickname' | 'userId' | 'userRole' | 'clientType' | 'teacherId' | 'lessonName' | 'studentData'
    >,
  ): Promise<void> {
    const user = await AppCacheManager.instance.getUserInfoModel();
    if (!isContextLive(context)) return;
    const userId = has(user, 'id') ? textForm(user.id) : '';
    if (userId === '') {
      // The classroom cannot seat a student without an id: as good as a room without its password.
      ToastUtils.show(MainLocalizations.of(context).lostAccessToRoomPassword);
      return;
    }
    MainPlugin.joinRoom({
      ...room,
      host: vendorHostName,
      port: '443',
      nickname: textOf(user, 'childName') || textOf(user, 'userName'),
      userId,
      userRole: '2',
      clientType: '2',
      teacherId: has(lesson, 'mainTeacherId') ? textForm(lesson.mainTeacherId) : '',
      lessonName: textOf(lesson, 'lessonName'),
      studentData: JSON.stringify(listOf(lesson, 'studentVos')),
    });
  }

  /**
   * Opens a lesson's replay: asks for an archived one to be restored, plays video files in the replay dialog, or
   * looks the recording up at the classroom vendor and asks the host to play it.
   */
  static async openPlaybackVideo(context: BuildContext, lesson: Lesson): Promise<void> {
    const texts = MainLocalizations.of(context);
    if (intOf(lesson, 'videoStatus', 0) === 1) {
      ToastUtils.showLong(texts.videoReplayBeingRetrieved);
      void HttpUtils.instance.get(Api.restoreVideo, { param: { lessonId: lesson.id }, context });
      return;
    }
    const urls = replayAddresses(lesson);
    if (urls.length === 0) {
      ToastUtils.showLong(texts.videoReplayNoGenerated);
      return;
    }
    const address = urls[0];
    if (isVideoFileAddress(address)) {
      EduUtil.replayDialogOpener?.(context, urls);
      return;
    }

    const serial = replaySerialOf(address);
    const key = (await AppCacheManager.instance.getServer()) === 'test' ? vendorTestKey : vendorReleaseKey;
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.request(Api.vendorApiHost, Api.vendorRecordList(key, serial));
    LoadingDialog.hide(context);
    const record = intOf(answer, 'result', -1) === 0 ? mapsOf(answer, 'recordlist').find(isUsableRecord) : undefined;
    if (record === undefined) {
      // Also when the list holds only unusable records: an empty replay would open on nothing.
      ToastUtils.showLong(texts.videoReplayNoGenerated);
      return;
    }
    if (!isContextLive(context)) return;
    let path = textOf(record, 'recordpath');
    if (!path.includes(vendorHostName)) path = `${vendorHostName}${path}`;
    MainPlugin.joinPlayBackRoom(path, textOf(record, 'recordtitle'), serial);
  }
}
