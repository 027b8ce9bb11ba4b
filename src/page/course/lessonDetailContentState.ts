import { asMap, has, intOf, isJsonObject, textOf, type JsonMap } from '@/model/json';
import { type Course, type Lesson, TRIAL_COURSE_TYPE, type UserLesson, isKLayer } from '@/model/lesson';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { after, type Cancel } from '@/platform/clock/clock';
import { AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { BaseState } from '@/view/baseState';
import { EduUtil } from '@/view/eduUtil';
import { LoadingDialog } from '@/view/LoadingDialog';

import {
  JOIN_TIPS_UNTIL_AFTER_START_MS,
  RoomStatus,
  countdownText,
  lessonInstant,
  lessonTimeText,
  roomStatusAt,
} from './roomStatus';

/** A load asked for within this time after the last answer is dropped (a refresh tap, a resume). */
export const LOAD_GUARD_MS = 1000;
const TICK_MS = 1000;

/** The default teacher name of a lesson without one; a virtual trial lesson calls it "to be allocated". */
export const DEFAULT_TEACHER_NAME = '塔维林老师';
/** At most this many classmates' avatars fit the students row. */
export const MAX_STUDENT_AVATARS = 11;

export interface LessonDetailContentProps {
  /** The home page's lesson-list entry, given whole. */
  readonly lessonItem: UserLesson;
}

export interface JoinButtonLook {
  readonly text: string;
  readonly isActive: boolean;
}

/**
 * The lesson panel's logic: it loads its lesson, keeps the room status and the countdown in step with the
 * server-corrected clock, decides the join tips, and joins or opens the replay. Its timers and requests end
 * with it.
 */
export class _LessonDetailContentState extends BaseState<LessonDetailContentProps> {
  lessonId = -1;
  lessonDetail: Lesson = {};
  course: Course = {};
  guideVideo: JsonMap = {};
  isTrialLesson = false;
  isVirtualLesson = false;
  isLoadingDetail = false;
  isShowJoinTips = false;
  isJoinTipsClosed = false;
  isFirstJoinTips = true;
  roomStatus: number = RoomStatus.notOpen;
  countdownText = '';
  /** The trial-class check of the course's layer: -1 not checked, 0 failed, 1 passed. */
  auditionCheckState = -1;

  private cancelFirstLoad: Cancel | null = null;
  private cancelLoadGuard: Cancel | null = null;
  private cancelRoomTick: Cancel | null = null;
  private cancelJoinTips: Cancel | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  // Counters that mark an answer as stale: a load (or a reset) after it, or a newer room-status reading.
  private loadSerial = 0;
  // The lesson id of the list entry last drawn, to tell a new lesson from a redraw.
  private itemLessonId = -1;
  private statusSerial = 0;

  /** The lesson-list entry the panel now shows. */
  get lessonItem(): UserLesson {
    return asMap(this.props.lessonItem);
  }

  override initState(): void {
    this.itemLessonId = intOf(this.lessonItem, 'lessonId', -1);
    this.lessonId = this.itemLessonId;
    // A locked lesson loads nothing.
    if (intOf(this.lessonItem, 'graphicLessonStatus', 1) === 0) this.lessonId = -1;
    this.isVirtualLesson = intOf(this.lessonItem, 'isVirtualLesson', 0) === 1;
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => {
      if (state === 'resumed') void this.getLessonDetail();
    });
    this.cancelFirstLoad = after(0, () => {
      this.cancelFirstLoad = null;
      if (this.mounted) void this.getLessonDetail();
    });
  }

  /**
   * Run after every draw with another lesson-list entry: a new lesson id (taken as it is, locked or not) loads
   * that lesson.
   */
  didUpdateWidget(): void {
    const newId = intOf(this.lessonItem, 'lessonId', -1);
    if (newId === this.itemLessonId) return;
    this.itemLessonId = newId;
    this.lessonId = newId;
    void this.getLessonDetail({ isNewLesson: true });
  }

  override dispose(): void {
    this.cancelFirstLoad?.();
    this.cancelLoadGuard?.();
    this.stopRoomTimers();
    this.removeLifecycleObserver?.();
    super.dispose();
  }

  /**
   * Loads the lesson and derives the rest. A load while another runs, or within the guard after its answer, is
   * dropped, unless the panel was given a new lesson: that one always loads, and the old lesson's answer is
   * dropped when it comes.
   */
  async getLessonDetail({
    isShowLoading = false,
    isNewLesson = false,
  }: { isShowLoading?: boolean; isNewLesson?: boolean } = {}): Promise<void> {
    if (this.lessonId < 1) {
      this.resetToNoLesson();
      return;
    }
    if (this.isLoadingDetail && !isNewLesson) return;
    const serial = ++this.loadSerial;
    this.isLoadingDetail = true;
    this.cancelLoadGuard?.();
    this.cancelLoadGuard = null;
    if (isShowLoading) LoadingDialog.show(this.context);
    const answer = await HttpUtils.instance.get(Api.lessonById, {
      param: { lessonId: this.lessonId, version: 2 },
      context: this.context,
      cancelToken: this.cancelToken,
    });
    if (isShowLoading) LoadingDialog.hide(this.context);
    // A newer load or a reset took over, with its own guard.
    if (serial !== this.loadSerial) return;
    this.cancelLoadGuard = after(LOAD_GUARD_MS, () => {
      this.cancelLoadGuard = null;
      if (serial === this.loadSerial) this.isLoadingDetail = false;
    });
    if (!this.mounted || !isSuccess(answer)) return;

    this.isFirstJoinTips = true;
    this.lessonDetail = dataObject(answer);
    // The course map is shared: the check marks written into it must reach the join, which reads the lesson.
    if (!isJsonObject(this.lessonDetail.course)) this.lessonDetail.course = {};
    this.course = this.lessonDetail.course as Course;
    this.stopRoomTimers();
    void this.handleRoomStatus();

    if (textOf(this.course, 'courseType') === TRIAL_COURSE_TYPE) {
      this.isTrialLesson = true;
      void this.handleParentingClass();
      this.isVirtualLesson = intOf(this.lessonDetail, 'isVirtualLesson', 0) === 1;
      if (this.isVirtualLesson) {
        const cache = AppCacheManager.instance;
        const checkState = isKLayer(textOf(this.course, 'courseLayer'))
          ? await cache.getKAuditionCheckState()
          : await cache.getSAuditionCheckState();
        if (serial !== this.loadSerial) return;
        this.auditionCheckState = checkState;
        this.refreshState();
        return;
      }
    } else {
      this.isTrialLesson = false;
      this.isVirtualLesson = false;
    }
    this.refreshState();
  }

  /** A panel without a lesson shows nothing of the one before: no status, no countdown, no tips. */
  private resetToNoLesson(): void {
    this.loadSerial += 1;
    this.statusSerial += 1;
    this.cancelLoadGuard?.();
    this.cancelLoadGuard = null;
    this.isLoadingDetail = false;
    this.stopRoomTimers();
    this.isVirtualLesson = false;
    this.isTrialLesson = false;
    this.isJoinTipsClosed = false;
    this.isFirstJoinTips = true;
    this.isShowJoinTips = false;
    this.lessonDetail = {};
    this.course = {};
    this.guideVideo = {};
    this.roomStatus = RoomStatus.notOpen;
    this.countdownText = '';
    this.refreshState();
  }

  private stopRoomTimers(): void {
    this.cancelRoomTick?.();
    this.cancelRoomTick = null;
    this.cancelJoinTips?.();
    this.cancelJoinTips = null;
  }

  /**
   * Reads the server-corrected clock and sets the room status; while the status can still change it reads the
   * clock again a second later (on the second, during the countdown), so that a panel left open crosses every
   * boundary on time, also after the device slept.
   */
  async handleRoomStatus(): Promise<void> {
    const serial = ++this.statusSerial;
    const now = (await AppTool.getLocalTime()).getTime();
    if (serial !== this.statusSerial || !this.mounted) return;
    const reading = roomStatusAt(this.lessonDetail, now);
    if (reading === null) return;
    const text = reading.status === RoomStatus.countdown ? countdownText(reading.secondsToOpen) : this.countdownText;
    const changed = reading.status !== this.roomStatus || text !== this.countdownText;
    this.roomStatus = reading.status;
    this.countdownText = text;
    const tipsChanged = this.handleShowJoinTipsState(now);
    this.cancelRoomTick?.();
    this.cancelRoomTick = null;
    if (reading.canChange) {
      // During the countdown the next reading falls on the second, so that the text steps with the clock.
      const toNextSecond = reading.status === RoomStatus.countdown ? reading.msToOpen % TICK_MS : 0;
      this.cancelRoomTick = after(toNextSecond > 0 ? toNextSecond : TICK_MS, () => {
        this.cancelRoomTick = null;
        void this.handleRoomStatus();
      });
    }
    if (changed || tipsChanged) this.refreshState();
  }

  /**
   * Whether the join tips show: while the live room is open, until start + 5 min, unless the student closed
   * them or they ran out. Records the first showing after each load. Gives whether anything changed.
   */
  handleShowJoinTipsState(now: number): boolean {
    const before = this.isShowJoinTips;
    if (this.roomStatus !== RoomStatus.inClass) {
      this.isShowJoinTips = false;
      return before;
    }
    let show: boolean;
    const start = lessonInstant(this.lessonDetail, 'startTime');
    if (textOf(this.lessonDetail, 'startTime') === '') {
      show = true;
    } else if (start === null) {
      // An unreadable start says nothing of the tips' window.
      show = false;
    } else {
      const left = Math.floor((start + JOIN_TIPS_UNTIL_AFTER_START_MS - now) / 1000);
      show = left > 0;
      if (show && this.cancelJoinTips === null) {
        this.cancelJoinTips = after(left * 1000, () => {
          this.cancelJoinTips = null;
          this.refreshState(() => {
            this.isJoinTipsClosed = true;
            this.isShowJoinTips = false;
          });
        });
      }
    }
    if (this.isJoinTipsClosed) show = false;
    this.isShowJoinTips = show;
    if (show && this.isFirstJoinTips) {
      void AppCacheManager.instance.setJoinTipsState();
      this.isFirstJoinTips = false;
    }
    return before !== show;
  }

  closeJoinTips(): void {
    this.cancelJoinTips?.();
    this.cancelJoinTips = null;
    this.refreshState(() => {
      this.isShowJoinTips = false;
      this.isJoinTipsClosed = true;
    });
  }

  /** The trial course's parenting-class guide video; an answer for a lesson shown before is dropped. */
  async handleParentingClass(): Promise<void> {
    const serial = this.loadSerial;
    const answer = await HttpUtils.instance.get(Api.demoCourseGuideVideo, {
      param: { courseId: has(this.course, 'id') ? this.course.id : '' },
      cancelToken: this.cancelToken,
    });
    if (serial !== this.loadSerial || !isSuccess(answer)) return;
    this.refreshState(() => {
      this.guideVideo = dataObject(answer);
    });
  }

  openParentingClass(): void {
    NavigatorUtil.to(this.context, '/parentingClass', { param: this.guideVideo });
  }

  handleJoinRoomClickEvent(): void {
    switch (this.roomStatus) {
      case RoomStatus.inClass:
        void EduUtil.joinRoom(this.context, this.lessonDetail);
        this.closeJoinTips();
        return;
      case RoomStatus.replay:
        void EduUtil.openPlaybackVideo(this.context, this.lessonDetail);
        return;
      default:
        return;
    }
  }

  /** The preparation view's device check: always opens the check dialog, and keeps its outcome. */
  handleStartCheckClickEvent(): void {
    this.course.courseType = TRIAL_COURSE_TYPE;
    this.course.isRepeat = true;
    void EquipmentCheckUtils.doBeforeClass(this.context, this.course, (passed) => {
      this.refreshState(() => {
        this.auditionCheckState = passed ? 1 : 0;
      });
      // The self-check record follows the check, with its outcome.
      void AppTool.reportDeviceInfo({ passed });
    });
  }

  handleRefreshClickEvent(): void {
    void this.getLessonDetail({ isShowLoading: true });
  }

  // Derived values for the views.

  get joinButton(): JoinButtonLook {
    const texts = MainLocalizations.of(this.context);
    switch (this.roomStatus) {
      case RoomStatus.inClass:
        return { text: texts.enterClassroom, isActive: true };
      case RoomStatus.over:
        return { text: texts.classOver, isActive: false };
      case RoomStatus.countdown:
        return { text: `${texts.countDown}: ${this.countdownText}`, isActive: false };
      case RoomStatus.replay:
        return { text: texts.viewVideo, isActive: true };
      default:
        return { text: texts.notOpen, isActive: false };
    }
  }

  /** The preparation view's status line. */
  get virtualStatusText(): string {
    const texts = MainLocalizations.of(this.context);
    switch (this.roomStatus) {
      case RoomStatus.notOpen:
        return texts.waitingForClassDivisionA;
      case RoomStatus.inClass:
        return texts.classHasStarted;
      case RoomStatus.countdown:
        return texts.classStartSoon;
      default:
        return '';
    }
  }

  get isLocked(): boolean {
    return intOf(this.lessonItem, 'graphicLessonStatus', 1) === 0;
  }

  /** The lesson's number: the lesson's own, else the list entry's; below 1 it is not shown. */
  get sequence(): number {
    const own = intOf(this.lessonDetail, 'sequence', -1);
    return own !== -1 ? own : intOf(this.lessonItem, 'sequence', -1);
  }

  get lessonName(): string {
    return textOf(this.lessonDetail, 'lessonName') || textOf(this.lessonItem, 'lessonName');
  }

  get teacherName(): string {
    return textOf(this.lessonDetail, 'mainTeacherName') || DEFAULT_TEACHER_NAME;
  }

  /** The preparation view's teacher: a virtual lesson's default teacher is one still to be allocated. */
  get virtualTeacherName(): string {
    const name = textOf(this.lessonDetail, 'mainTeacherName');
    return name === '' || name === DEFAULT_TEACHER_NAME ? MainLocalizations.of(this.context).toAllocated : name;
  }

  /** The first classmates' avatar addresses; null for an entry that is no student. */
  get studentAvatars(): (string | null)[] {
    const students = this.lessonDetail.studentVos;
    if (!Array.isArray(students)) return [];
    return students
      .slice(0, MAX_STUDENT_AVATARS)
      .map((student: unknown) => (isJsonObject(student) ? textOf(student, 'studentPic') : null));
  }

  /** The lesson's time, falling back to the list entry's times. */
  get timeText(): string {
    const texts = MainLocalizations.of(this.context);
    const start = textOf(this.lessonDetail, 'startTime') !== '' ? this.lessonDetail : this.lessonItem;
    const end = textOf(this.lessonDetail, 'endTime') !== '' ? this.lessonDetail : this.lessonItem;
    return lessonTimeText(lessonInstant(start, 'startTime'), lessonInstant(end, 'endTime'), ' - ', texts);
  }

  /** The preparation view's time: the lesson's own times only. */
  get virtualTimeText(): string {
    const texts = MainLocalizations.of(this.context);
    const detail = this.lessonDetail;
    return lessonTimeText(lessonInstant(detail, 'startTime'), lessonInstant(detail, 'endTime'), ' -', texts);
  }

  /** Attendance, shown once the lesson is over: "absent" for 0, "present" otherwise; null before or unknown. */
  get attendance(): 'absent' | 'present' | null {
    if (intOf(this.lessonDetail, 'courseHasEnd', 0) !== 1) return null;
    const status = intOf(this.lessonDetail, 'attendStatus', -200);
    if (status === -200) return null;
    return status === 0 ? 'absent' : 'present';
  }

  get isRoomLocked(): boolean {
    return this.roomStatus === RoomStatus.notOpen || this.roomStatus === RoomStatus.countdown;
  }
}
