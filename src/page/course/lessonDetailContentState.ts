import { asMap, has, intOf, isJsonObject, listOf, scalarOf, textOf, type JsonMap } from '@/model/json';
import { type Course, type Lesson, TRIAL_COURSE_TYPE, type UserLesson, isKLayer } from '@/model/lesson';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { after, type Cancel } from '@/platform/clock/clock';
import { AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { type EventSubscription, EventBusManager, RefreshLessonDetail } from '@/utils/eventBusManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { textForm } from '@/utils/textForm';
import { BaseState } from '@/view/baseState';
import { CppOnlineEvaluation } from '@/view/cppOnlineEvaluation';
import { EduUtil } from '@/view/eduUtil';
import { LoadingDialog } from '@/view/LoadingDialog';

import { ClassroomExerciseContent } from './ClassroomExerciseContent';
import { ClassroomPerformanceContent } from './ClassroomPerformanceContent';
import { type GuideEntry, guideTileOf } from './lessonGuides';
import {
  type BusinessTile,
  COURSE_KIND,
  TILE,
  type TileLesson,
  applyTileRules,
  createBusinessList,
  isPdfAddress,
  practiceAddress,
  reviewAddress,
  tileFacts,
  timestampedAddress,
} from './lessonTiles';
import { PracticeDialog } from './PracticeDialog';
import { PreviewDialog } from './PreviewDialog';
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
  /** The lesson's review state: -2 no review, -1 none yet, 0 unfinished, 1 done. */
  reviewClassStatus = -1;
  /** The class feedback report of an ended lesson, as text; empty when there is none. */
  classFeedbackReportId = '';
  /** All eleven tiles, in their fixed order; each load sets them afresh. */
  readonly businessList: BusinessTile[] = createBusinessList();
  /** The tiles shown, in list order. */
  visibleBusinessList: BusinessTile[] = [];
  /** One entry per visible tile once a lesson is over: which first-time hints are due. */
  guideList: GuideEntry[] = [];

  private cancelFirstLoad: Cancel | null = null;
  private cancelLoadGuard: Cancel | null = null;
  private cancelRoomTick: Cancel | null = null;
  private cancelJoinTips: Cancel | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private refreshSubscription: EventSubscription | null = null;
  // Counters that mark an answer as stale: a load (or a reset) after it, or a newer room-status reading, or a
  // newer rebuild of the hint list.
  private loadSerial = 0;
  private guideSerial = 0;
  // The lesson id of the list entry last drawn, to tell a new lesson from a redraw.
  private itemLessonId = -1;
  private statusSerial = 0;
  // Set while a web knowledge card waits for the older web host's cookie: a second tap would log in again and
  // open the page twice.
  private isOpeningKnowledgeCard = false;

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
    // Another panel closed a hint: an ended lesson drops it too and moves on to its next due hint.
    this.refreshSubscription = EventBusManager.instance.on(RefreshLessonDetail).listen((event) => {
      if (event.lessonId === this.lessonId) return;
      if (this.isEnded && !this.isVirtualLesson) void this.handleGuideList();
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
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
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
    // No hint of the lesson shown before survives a load, nor a rebuild still reading its flags.
    this.clearGuideList();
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
    this.applyTiles();
    if (this.isEnded) void this.handleGuideList();
    this.refreshState();
  }

  /** The tile rules for the loaded lesson: visibility, locks and badges, and the visible row. */
  private applyTiles(): void {
    const facts = tileFacts(this.lessonDetail, this.course, this.lessonItem, this.isTrialLesson);
    this.reviewClassStatus = facts.reviewClassStatus;
    this.classFeedbackReportId = facts.ended ? facts.classFeedbackReportId : '';
    applyTileRules(this.businessList, facts);
    this.visibleBusinessList = this.businessList.filter((tile) => tile.isShow);
  }

  private clearGuideList(): void {
    this.guideSerial += 1;
    this.guideList = [];
  }

  /**
   * Rebuilds the hint list: one entry per visible tile, due where the student has not closed that hint yet. A
   * rebuild that a load or a newer rebuild overtook while it read the flags is dropped. Without a cached user
   * no hint is due: the flags belong to a user.
   */
  async handleGuideList(): Promise<void> {
    const serial = ++this.guideSerial;
    const tiles = this.visibleBusinessList;
    const user = await AppCacheManager.instance.getUserInfoModel();
    const hasUser = has(user, 'id') && textForm(user.id) !== '';
    const entries: GuideEntry[] = [];
    for (const tile of tiles) {
      const guide = guideTileOf(tile.title);
      entries.push({ tag: tile.title, isShow: hasUser && guide !== undefined ? await guide.isDue() : false });
    }
    if (serial !== this.guideSerial) return;
    this.refreshState(() => {
      this.guideList = entries;
    });
  }

  /**
   * The bubble's close target: the hint never shows again for this user, the next due hint of this panel shows
   * at once, and the other panels are told once the flag is stored.
   */
  async handleGuideCloseClickEvent(tag: string): Promise<void> {
    const entry = this.guideList.find((candidate) => candidate.tag === tag);
    this.refreshState(() => {
      if (entry) entry.isShow = false;
    });
    await guideTileOf(tag)?.markSeen();
    EventBusManager.instance.fire(new RefreshLessonDetail(this.lessonId));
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
    this.visibleBusinessList = [];
    this.clearGuideList();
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
      param: { courseId: scalarOf(this.course, 'id') ?? '' },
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

  /** A tap on a tile: a locked tile says why; an open one opens its activity. */
  async handleBusinessClick(tile: BusinessTile): Promise<void> {
    const texts = MainLocalizations.of(this.context);
    if (tile.isShowLock) {
      ToastUtils.showLong(
        tile.title === TILE.videoReplay ? texts.videoReplayNoGenerated : texts.unlockedAfterClassEnds,
      );
      return;
    }
    switch (tile.title) {
      case TILE.preview:
        this.openPreview();
        return;
      case TILE.classroomExercise:
        ClassroomExerciseContent.show(this.context, { lessonId: this.lessonId });
        return;
      case TILE.videoReplay:
        await EduUtil.openPlaybackVideo(this.context, this.lessonDetail);
        return;
      case TILE.knowledgeCard:
        await this.openKnowledgeCard();
        return;
      case TILE.classroomPerformance:
        ClassroomPerformanceContent.show(this.context, {
          lessonId: this.lessonId,
          classFeedbackReportId: this.classFeedbackReportId,
        });
        return;
      case TILE.aiCourse:
        this.openAiLesson();
        return;
      case TILE.review:
        await this.openReview();
        return;
      case TILE.practice:
        await this.openPractice();
        return;
      case TILE.onlineEvaluation:
        await CppOnlineEvaluation.open(this.context, texts.onlineEvaluation, {
          courseId: intOf(this.course, 'id', -1),
          lessonId: this.lessonId,
        });
        return;
      case TILE.classroomAchievement:
        await this.openAchievement();
        return;
    }
  }

  private openPreview(): void {
    const previewVideoUrl = textOf(this.lessonDetail, 'previewVideoUrl');
    if (previewVideoUrl === '') {
      ToastUtils.showLong(MainLocalizations.of(this.context).noPreviewYet);
      return;
    }
    PreviewDialog.show(this.context, { previewVideoUrl, knowledgePoints: this.lessonDetail.knowledgePoints });
  }

  /**
   * A PDF card is the host's file; a web card opens once the host has the older web host's fresh cookie, under
   * the spinner. Taps in between do nothing.
   */
  private async openKnowledgeCard(): Promise<void> {
    if (this.isOpeningKnowledgeCard) return;
    const texts = MainLocalizations.of(this.context);
    this.isOpeningKnowledgeCard = true;
    try {
      await this.openFileOrPage(textOf(this.lessonDetail, 'pythonCardUrl'), {
        missingText: texts.noKnowledgeCard,
        fileName: '知识卡片.pdf',
        title: texts.knowledgeCard,
        from: 'practice',
        beforePage: () => this.refreshOldCookie(),
      });
    } finally {
      this.isOpeningKnowledgeCard = false;
    }
  }

  /** The login for the older web host's cookie, under the spinner. A failed one still lets the page open. */
  private async refreshOldCookie(): Promise<void> {
    LoadingDialog.show(this.context, { isDismissible: false });
    try {
      await AppTool.getOldCookie();
    } catch {
      // The host keeps the cookie it had; the page may still take it.
    } finally {
      LoadingDialog.hide(this.context);
    }
  }

  /** The lesson's AI lesson; the panel reloads when it closes. A lesson without one has nothing to open. */
  private openAiLesson(): void {
    const id = intOf(this.lessonDetail, 'userAiLessonId', -1);
    if (id === -1) {
      ToastUtils.showLong(MainLocalizations.of(this.context).noContent);
      return;
    }
    NavigatorUtil.to(this.context, '/aiLessonDetail', {
      param: { id },
      callback: () => {
        if (this.mounted) void this.getLessonDetail();
      },
    });
  }

  private async openReview(): Promise<void> {
    const texts = MainLocalizations.of(this.context);
    const url = textOf(this.course, 'reviewUrl');
    if (url === '') {
      ToastUtils.showLong(texts.noAfterSchoolReviewYet);
      return;
    }
    const address = await reviewAddress(url, this.tileLesson);
    if (!this.mounted) return;
    if (this.reviewClassStatus === -1) {
      MainPlugin.openWebCourse(address, { title: texts.review, isEnableFullScreen: false });
    } else {
      MainPlugin.openWebCourse(address, { isShowTitle: false });
    }
  }

  /** Python and C++ practise on a web page; a graphical lesson's practice is the practice dialog. */
  private async openPractice(): Promise<void> {
    const kind = intOf(this.course, 'type', 0);
    if (kind !== COURSE_KIND.python && kind !== COURSE_KIND.cpp) {
      PracticeDialog.show(this.context, { lessonId: this.lessonId }, () => {
        if (this.mounted) void this.getLessonDetail();
      });
      return;
    }
    const texts = MainLocalizations.of(this.context);
    // A Python course's practice is its review page, except in a trial lesson.
    const url =
      kind === COURSE_KIND.python && !this.isTrialLesson
        ? textOf(this.course, 'reviewUrl')
        : textOf(this.lessonDetail, 'practiceUrl');
    if (url === '') {
      ToastUtils.showLong(texts.noPracticeYet);
      return;
    }
    const address = await practiceAddress(url, this.tileLesson);
    if (!this.mounted) return;
    if (this.isTrialLesson) {
      MainPlugin.openWebCourse(address, { title: texts.practice, isEnableFullScreen: false });
    } else {
      MainPlugin.openWebCourse(address, { isShowTitle: false });
    }
  }

  /** The lesson's result. The list entry may have lost its address since the tile was drawn. */
  private async openAchievement(): Promise<void> {
    const texts = MainLocalizations.of(this.context);
    await this.openFileOrPage(textOf(this.lessonItem, 'lessonResultUrl'), {
      missingText: texts.noContent,
      fileName: `${texts.classroomAchievement}.pdf`,
      title: texts.classroomAchievement,
    });
  }

  /** A PDF address is the host's file; any other a web page of the host with the moment it was opened. */
  private async openFileOrPage(
    url: string,
    {
      missingText,
      fileName,
      title,
      from,
      beforePage,
    }: { missingText: string; fileName: string; title: string; from?: string; beforePage?: () => Promise<void> },
  ): Promise<void> {
    if (url === '') {
      ToastUtils.showLong(missingText);
      return;
    }
    if (isPdfAddress(url)) {
      MainPlugin.openFile(fileName, url);
      return;
    }
    await beforePage?.();
    const address = await timestampedAddress(url);
    if (!this.mounted) return;
    MainPlugin.openWebCourse(address, { title, from, isEnableFullScreen: false });
  }

  private get tileLesson(): TileLesson {
    return {
      lessonId: this.lessonId,
      lesson: this.lessonDetail,
      course: this.course,
      isTrialLesson: this.isTrialLesson,
    };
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
    return listOf(this.lessonDetail, 'studentVos')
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
    if (!this.isEnded) return null;
    const status = intOf(this.lessonDetail, 'attendStatus', -200);
    if (status === -200) return null;
    return status === 0 ? 'absent' : 'present';
  }

  get isEnded(): boolean {
    return intOf(this.lessonDetail, 'courseHasEnd', 0) === 1;
  }

  get isRoomLocked(): boolean {
    return this.roomStatus === RoomStatus.notOpen || this.roomStatus === RoomStatus.countdown;
  }
}
