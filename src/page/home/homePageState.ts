import { type JsonMap, asInt, asMap, boolOf, intOf, isJsonObject, listOf, textOf } from '@/model/json';
import { isKLayer, TRIAL_COURSE_TYPE } from '@/model/lesson';
import { Api } from '@/network/api';
import { cookieHeaderOfSetCookies } from '@/network/cookieText';
import { HttpUtils } from '@/network/httpUtils';
import {
  type ResponseEnvelope,
  dataList,
  dataObject,
  envelopeMessage,
  isEmptyAnswer,
  isSuccess,
} from '@/network/responseEnvelope';
import { AiLessonUnlockedRemindDialog } from '@/page/ai/AiLessonUnlockedRemindDialog';
import { AppUpdateTool } from '@/page/user/appUpdateTool';
import { UserDialog } from '@/page/user/UserDialog';
import type { MethodCall } from '@/platform/channel/types';
import { type Cancel, Clock, after } from '@/platform/clock/clock';
import { DeviceInfo } from '@/platform/device/deviceInfo';
import { ErrorReportScope } from '@/platform/errorReport/errorReportScope';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { CachePlugin } from '@/plugin/cachePlugin';
import { MainPlugin } from '@/plugin/mainPlugin';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { appVersion } from '@/utils/appVersion';
import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { localDateText, parseLocalDate } from '@/utils/localDate';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { MakeCenterTool } from '@/utils/makeCenterTool';
import { LOGIN_TOKEN, WebToolUrl } from '@/utils/webToolUrl';
import { BaseState } from '@/view/baseState';
import { CppOnlineEvaluation } from '@/view/cppOnlineEvaluation';
import { DialogHelper } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';
import { NotificationDialog } from '@/view/NotificationDialog';
import { SwiperController } from '@/view/swiperView';
import type { LoadState } from '@/view/TvlErrorRemind';

import { CompleteNameDialog } from './CompleteNameDialog';
import { REMIND_RETRY_MS, planCourseRemind } from './courseRemind';
import { CourseRemindDialog, type CourseRemindResult } from './CourseRemindDialog';
import { GradingEvaluationDialog } from './GradingEvaluationDialog';
import { ProgramWorldGuideDialog } from './ProgramWorldGuideDialog';

/** What the body of the home screen shows, chosen at each redraw. */
export type HomeBody = 'failed' | 'bookingIntroduce' | 'booked' | 'empty' | 'pager';

/** The version parameter of the course requests. */
const COURSE_API_VERSION = 4;
/** The course reminder runs this long after each lesson-list answer. */
const REMIND_AFTER_LOAD_MS = 1000;
/** The programming-world guide and the AI-lesson reminder open this long after their answer. */
const DIALOG_DELAY_MS = 1500;
/** The refresh button stays blocked this long. */
const REFRESH_BLOCK_MS = 1500;
/** The programming-world guide first opens this many days after the first run. */
const GUIDE_FIRST_DAYS = 14;
/** The host's guide state once the programming world has been visited. */
const GUIDE_OPENED = 'opened';

/** The trial course the equipment check uses when no trial lesson is known. */
const DEFAULT_TRIAL_COURSE: Readonly<JsonMap> = { type: 0, courseLayer: 'S1', courseType: TRIAL_COURSE_TYPE };

/** The dialogs that the loads open, each at most once at a time. */
type LoadDialog = 'completeName' | 'notice' | 'aiUnlocked';

/** A load dialog kept until the home page is on top again and none of the others is showing. */
interface WaitingLoadDialog {
  readonly kind: LoadDialog;
  readonly open: () => Promise<unknown>;
  /** Asked again when its turn comes: false drops it (the host opened an AI lesson in the meantime). */
  readonly stillWanted: () => boolean;
}

/** A request to turn the pager, carried out by the pager once it has drawn the lessons it was asked to show. */
export interface PagerMove {
  readonly index: number;
  readonly token: number;
}

/** The count a badge shows: nothing below 1, the number below 100, "99+" from 100 on. */
export function badgeText(count: number): string {
  if (!(count >= 1)) return '';
  return count < 100 ? String(Math.floor(count)) : '99+';
}

/** Runs a step that nobody waits for; its failure stays here. */
function start(step: Promise<unknown> | undefined): void {
  step?.catch(() => undefined);
}

/**
 * The home page: its loads at start-up and on every return to the foreground, the host's calls into the module,
 * the course reminder, and the handlers of the home screen. None of its requests passes the state's cancel token:
 * a load that answers after the page has gone only writes fields nobody draws.
 */
export class _HomePageState extends BaseState<undefined> {
  loadState: LoadState = 0;
  courseTypeLayerList: JsonMap[] = [];
  titleText = '';
  courseTypeLayerDesc = '';
  courseTypeLayer = '';
  /** The lessons of the pager, as the server sent them (an entry that is not a map shows as an empty one). */
  userLessonList: unknown[] = [];
  isBook = false;
  showBookingDemo = false;
  showBookedDemo = false;
  trialCourse: JsonMap = {};
  remindShowing = false;
  allowAiUnlockRemind = true;
  newsCount = 0;
  workLockState = false;
  showEquipmentCheckGuide = false;
  refreshBusy = false;
  refreshRequested = false;
  currentIndex = 0;
  readonly swiperController = new SwiperController();
  courseRemindTimer: Cancel | null = null;
  /** The latest request to turn the pager; null until a full load asks for one. */
  pagerMove: PagerMove | null = null;

  private readonly dialogsShowing = new Set<LoadDialog>();
  /** The load dialogs waiting their turn, in the order they came, one of each kind. */
  private waitingDialogs: WaitingLoadDialog[] = [];
  private removeNavigatorListener: (() => void) | null = null;
  private readonly timers = new Set<Cancel>();
  private removeLifecycleObserver: (() => void) | null = null;
  private layerRequest = 0;
  private lessonRequest = 0;
  /** Lesson requests not yet answered; the reminder pass waits until all of them are. */
  private lessonRequestsOpen = 0;
  /** A lesson load of the round now running asked for the reminder pass. */
  private remindAfterLessons = false;
  /** The reminder pass waiting its second after the round's last lesson answer. */
  private remindPass: Cancel | null = null;
  /** The layer the latest lesson request asked for ("" lets the server choose); null before the first. */
  private lessonRequestLayer: string | null = null;
  private bookingBusy = false;

  override initState(): void {
    MainPlugin.methodChannel.setMethodCallHandler(this.methodCallHandler);
    this.removeLifecycleObserver = AppLifecycle.addObserver(this.didChangeAppLifecycleState);
    // A load dialog kept while another page or dialog lay over the home page opens once the home page is back.
    this.removeNavigatorListener = this.context.navigator.subscribe(this.scheduleWaitingDialog);
    // After the first frame, so that the page is on screen before it starts talking to the host.
    this.later(0, () => start(this.startUp()));
  }

  override dispose(): void {
    this.courseRemindTimer?.();
    this.courseRemindTimer = null;
    this.timers.forEach((cancel) => cancel());
    this.timers.clear();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.removeNavigatorListener?.();
    this.removeNavigatorListener = null;
    this.waitingDialogs = [];
    // After a logout the host must not open AI pages over the login page through a page that is gone.
    MainPlugin.methodChannel.removeMethodCallHandler(this.methodCallHandler);
    super.dispose();
  }

  // ---- start-up and loads ----

  private async startUp(): Promise<void> {
    start(this.handleCache());
    MainPlugin.initThirdPartySDK();
    MainPlugin.initInHome();
    start(AppTool.recordUserBehavior(1));
    await this.getData();
    if (!this.mounted) return;
    CachePlugin.initCommentGuideState();
  }

  /** Repairs the stored cookie text from the stored cookie list, and mirrors the login state to the host. */
  async handleCache(): Promise<void> {
    const cache = AppCacheManager.instance;
    if ((await cache.getCookie()) === '') {
      // A list holding anything but "set-cookie" values leaves the cookie text as it was.
      const text = cookieHeaderOfSetCookies(await cache.getCookieList());
      if (text !== null && text !== '') await cache.setCookie(text);
    }
    // Reading the token stores one that was kept only inside the older token text.
    await AppTool.token;
    CachePlugin.setLoginState(true);
    CachePlugin.setLanguage(await cache.getLanguage());
    CachePlugin.setInitThirdPartySdkState();
    const locked = await CachePlugin.getWorkLockState();
    this.refreshState(() => (this.workLockState = locked));
  }

  /**
   * The load sequence. A refresh (every return to the foreground, unless the refresh button asked for a full
   * load) keeps the chosen layer and the pager's position and leaves out the configuration and the guide.
   */
  async getData({ isRefresh = false, isShowLoading = false }: { isRefresh?: boolean; isShowLoading?: boolean } = {}) {
    this.refreshRequested = false;
    await AppTool.getOldCookie().catch(() => undefined);
    if (!this.mounted) return;
    await this.getUserFromCache();
    if (!this.mounted) return;
    start(this.getUserCourseTypeLayerList({ isRefresh }));
    start(this.getLessonList(isShowLoading, { isRefresh }));
    start(this.getBookingDemoCourse());
    if (!isRefresh) {
      start(this.sendConfigRequest());
      start(this.handleProgramWorldGuide());
    }
    start(this.getNotifyContent());
    start(this.getWorkLockState());
    start(this.getMsgCount());
    start(this.getAiTaskNum());
    if (!(await AppCacheManager.instance.getReportDeviceInfoState())) start(AppTool.reportDeviceInfo());
  }

  /** The cached user at once (and the name dialog when the name is still required), then the current one. */
  async getUserFromCache(): Promise<void> {
    const cache = AppCacheManager.instance;
    const cached = await cache.getUserInfoModel();
    const hadCached = Object.keys(cached).length > 0;
    if (hadCached && this.mounted) {
      this.context.providers.userInfoProvider.userInfo = cached;
      start(this.initPush());
      if (intOf(cached, 'nameRequired') === 1)
        this.openLoadDialog('completeName', () => CompleteNameDialog.show(this.context));
    }
    const answer = await HttpUtils.instance.get(Api.getCurrentUser, { context: this.context, isShowError: false });
    const user = dataObject(answer);
    // A failed call keeps the last known user and booking.
    if (!isSuccess(answer) || Object.keys(user).length === 0) return;
    this.isBook = intOf(user, 'isBook') === 1;
    await cache.setUserInfoModel(user);
    if (this.mounted) this.context.providers.userInfoProvider.userInfo = user;
    if (!hadCached) start(this.initPush());
  }

  /** Push registration: the account with the host, then the push token of the device's vendor with the server. */
  async initPush(): Promise<void> {
    const cache = AppCacheManager.instance;
    const user = await cache.getUserInfoModel();
    const id = textOf(user, 'id');
    if (id !== '') ErrorReportScope.setUserId(id);
    let account = await cache.getAccount();
    if (account === '') {
      account = textOf(user, 'phone');
      await cache.setAccount(account);
    }
    MainPlugin.initPush(account);
    const manufacturer = DeviceInfo.manufacturer.toLowerCase();
    let appDevice = 'JIGUANG';
    let token = account;
    if (manufacturer === 'huawei') {
      appDevice = 'HUAWEI';
      token = await CachePlugin.pushId;
    } else if (manufacturer === 'xiaomi') {
      appDevice = 'MI';
    }
    if (token === '') return;
    if ((await cache.getServer()) === 'test' && manufacturer !== 'huawei') token = `test${token}`;
    start(HttpUtils.instance.post(Api.refreshAppToken, { param: { appDevice, appToken: token }, isShowError: false }));
  }

  /** The course layers; a full load also takes the server's default layer. */
  async getUserCourseTypeLayerList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = ++this.layerRequest;
    const answer = await HttpUtils.instance.get(Api.getUserCourseTypeLayerList, {
      param: { version: COURSE_API_VERSION },
      isShowError: false,
    });
    if (!isSuccess(answer) || request !== this.layerRequest) return;
    this.courseTypeLayerList = dataList(answer).filter(isJsonObject);
    if (!isRefresh) {
      const chosen = this.courseTypeLayerList.find((layer) => boolOf(layer, 'isDefaultShow'));
      if (chosen) {
        this.courseTypeLayerDesc = textOf(chosen, 'courseTypeLayerDesc');
        this.courseTypeLayer = textOf(chosen, 'courseTypeLayer');
      }
    }
    this.refreshState();
    // The lessons went out side by side with this request, for the layer chosen before; when the default layer
    // now differs, the title would name one layer over the lessons of another, so they are loaded again.
    const asked = this.lessonRequestLayer;
    if (!isRefresh && this.mounted && asked !== null && asked !== '' && asked !== this.courseTypeLayer) {
      start(this.getLessonList(false, { handleRemind: false }));
    }
  }

  /**
   * The lessons of the chosen layer (the server's default when none is chosen). A full load opens the pager at
   * the lesson to study; a refresh keeps the position, inside the new list. An answer overtaken by a later
   * request is dropped, so that a quick layer switch never shows the lessons of the layer left.
   */
  async getLessonList(
    isShowLoading: boolean,
    { handleRemind = true, isRefresh = false }: { handleRemind?: boolean; isRefresh?: boolean } = {},
  ): Promise<void> {
    if (isShowLoading) LoadingDialog.show(this.context);
    const param: Record<string, unknown> = { version: COURSE_API_VERSION };
    if (this.courseTypeLayer !== '') param.courseTypeLayer = this.courseTypeLayer;
    this.lessonRequestLayer = this.courseTypeLayer;
    const request = ++this.lessonRequest;
    // A pass still waiting for its second goes after this answer instead, so that the round gets one pass.
    if (this.remindPass !== null) {
      this.remindPass();
      this.remindPass = null;
      this.remindAfterLessons = true;
    }
    if (handleRemind) this.remindAfterLessons = true;
    this.lessonRequestsOpen += 1;
    const answer = await HttpUtils.instance.get(Api.getUserCourseLesson, { param, context: this.context });
    this.lessonRequestsOpen -= 1;
    try {
      if (this.mounted && isShowLoading) LoadingDialog.hide(this.context);
      // An answer overtaken by a later request is dropped; its reminder pass still comes after the later one.
      if (request === this.lessonRequest) this.applyLessonAnswer(answer, isRefresh);
    } finally {
      this.scheduleRemindPass();
    }
  }

  private applyLessonAnswer(answer: ResponseEnvelope, isRefresh: boolean): void {
    if (isSuccess(answer)) {
      const data = dataObject(answer);
      const studyIndex = intOf(data, 'studyLessonIndex', 1) - 1;
      this.userLessonList = listOf(data, 'userLessonList');
      if (this.userLessonList.length > 0) {
        this.loadState = 0;
        if (!isRefresh) {
          if (this.mounted && intOf(data, 'isTemplateCourse') === 1) {
            const texts = MainLocalizations.of(this.context);
            DialogHelper.showConfirm(this.context, {
              message: texts.currentCourseNoScheduled,
              confirmText: texts.iSee,
            });
          }
          this.movePagerTo(studyIndex);
        } else {
          this.currentIndex = this.clampIndex(this.currentIndex);
        }
      } else {
        this.loadState = 1;
      }
    } else {
      this.loadState = 2;
    }
    this.refreshState();
  }

  /**
   * The reminder pass of a round of lesson loads: one second after the last of its answers (success or failure),
   * once, when any load of the round asked for it; then the equipment-check guide.
   */
  private scheduleRemindPass(): void {
    if (this.lessonRequestsOpen > 0 || !this.remindAfterLessons) return;
    this.remindAfterLessons = false;
    this.remindPass = this.later(REMIND_AFTER_LOAD_MS, () => {
      this.remindPass = null;
      if (!this.mounted) return;
      start(this.handleCourseRemind().then(() => this.handleGuideEquipmentCheck()));
    });
  }

  /** Which trial-lesson panel replaces the pager: the introduction while bookable, the booked panel once booked. */
  async getBookingDemoCourse(): Promise<void> {
    const answer = await HttpUtils.instance.get(Api.showBookingDemoCourse, {
      param: { version: COURSE_API_VERSION },
      isShowError: false,
    });
    if (!isSuccess(answer)) return;
    const bookable = boolOf(answer, 'data');
    this.refreshState(() => {
      this.showBookedDemo = bookable && this.isBook;
      this.showBookingDemo = bookable && !this.isBook;
    });
  }

  /**
   * The remote app configuration, then the update check and the editor-bundle checks that read it. A failed
   * fetch keeps a configuration that an earlier fetch brought, so that the web entries keep working.
   */
  async sendConfigRequest(): Promise<void> {
    const answer = await HttpUtils.instance.request(Api.resourceHost, Api.appConfig);
    const cache = AppCacheManager.instance;
    if (!isEmptyAnswer(answer) || isEmptyAnswer(cache.appConfig)) cache.appConfig = answer;
    if (!this.mounted) return;
    start(AppUpdateTool.check(this.context));
    start(MakeCenterTool.checkPython(this.context));
    start(MakeCenterTool.checkGraphical(this.context, 2));
    start(MakeCenterTool.checkCpp(this.context));
  }

  /** The programming-world guide: never on the first run, then once the stored day has passed, until visited. */
  async handleProgramWorldGuide(): Promise<void> {
    const state = await CachePlugin.getProgramWorldGuideState();
    if (state === GUIDE_OPENED) return;
    if (state === '') {
      const first = new Date(Clock.now());
      first.setDate(first.getDate() + GUIDE_FIRST_DAYS);
      CachePlugin.setProgramWorldGuideState(localDateText(first));
      return;
    }
    const day = parseLocalDate(state);
    if (day === null || !(Clock.now() > day.getTime())) return;
    this.later(DIALOG_DELAY_MS, () => {
      if (!this.mounted) return;
      if (LoadingDialog.isShowing) LoadingDialog.hide(this.context);
      ProgramWorldGuideDialog.show(this.context);
    });
  }

  /** A pending notice of the service, over the home page only. */
  async getNotifyContent(): Promise<void> {
    const answer = await HttpUtils.instance.get(Api.notifyContent, {
      param: { clientType: 2, notifyType: 1 },
      isShowError: false,
    });
    const notice = dataObject(answer);
    if (!isSuccess(answer) || Object.keys(notice).length === 0 || !this.mounted) return;
    if (LoadingDialog.isShowing) LoadingDialog.hide(this.context);
    this.openLoadDialog('notice', () => NotificationDialog.show(this.context, notice));
  }

  async getWorkLockState(): Promise<void> {
    const answer = await HttpUtils.instance.get(Api.getLockStatus, { isShowError: false });
    if (!isSuccess(answer)) return;
    const locked = asInt(answer.data) === 1;
    CachePlugin.setWorkLockState(locked);
    this.refreshState(() => (this.workLockState = locked));
  }

  async getMsgCount(): Promise<void> {
    const answer = await HttpUtils.instance.get(Api.getNewsInfoCount, { isShowError: false });
    if (!isSuccess(answer)) return;
    this.refreshState(() => (this.newsCount = asInt(answer.data)));
  }

  /** The AI task badge, and the reminder of a newly unlocked AI lesson 1.5 s later. */
  async getAiTaskNum(): Promise<void> {
    const answer = await HttpUtils.instance.get(Api.getUserAiCourseTaskNum, {
      param: { clientType: 4, version: 2 },
      isShowError: false,
    });
    if (!isSuccess(answer)) return;
    const data = dataObject(answer);
    if (this.mounted) this.context.providers.commonProvider.aiTaskNum = intOf(data, 'taskNum');
    const userLessonId = intOf(data, 'recentUnLockUserAiLessonId', -1);
    this.later(DIALOG_DELAY_MS, () => {
      if (!this.mounted || !this.allowAiUnlockRemind || userLessonId === -1) return;
      this.openLoadDialog('aiUnlocked', () => AiLessonUnlockedRemindDialog.show(this.context, { userLessonId }), {
        stillWanted: () => this.allowAiUnlockRemind,
      });
    });
  }

  /** Every return to the foreground reloads: a refresh, or a full load after the refresh button. */
  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state !== 'resumed' || !this.mounted) return;
    start(this.getData({ isRefresh: !this.refreshRequested }));
  };

  // ---- the host's calls ----

  /** The host's calls on the main channel; a malformed call is answered with an error, every other with nothing. */
  readonly methodCallHandler = (call: MethodCall): null => {
    switch (call.method) {
      case 'openAiClassroom':
        NavigatorUtil.to(this.context, '/aiClassroom');
        break;
      case 'openAiLessonDetail': {
        const args = call.arguments;
        if (!isJsonObject(args) || !('userLessonId' in args)) {
          throw new Error('openAiLessonDetail: the arguments must be a map with "userLessonId"');
        }
        this.allowAiUnlockRemind = false;
        NavigatorUtil.to(this.context, '/aiLessonDetail', { param: { id: args.userLessonId } });
        break;
      }
      case 'downloadMakeCenter': {
        const kind = call.arguments;
        if (typeof kind !== 'number' || !Number.isInteger(kind)) {
          throw new Error('downloadMakeCenter: the argument must be an editor kind (a whole number)');
        }
        if (kind === 1) start(MakeCenterTool.checkPython(this.context, { isLoad: true }));
        else if (kind === 4) start(MakeCenterTool.checkCpp(this.context, { isLoad: true }));
        else start(MakeCenterTool.checkGraphical(this.context, kind, { isLoad: true }));
        break;
      }
      default:
        break;
    }
    return null;
  };

  // ---- course reminder ----

  /**
   * One reminder pass: the recent lessons, the trial course, the next reminder time, and the reminder dialog
   * when a live lesson is due and the student is not already looking at it.
   */
  async handleCourseRemind(): Promise<void> {
    const user = await AppCacheManager.instance.getUserInfoModel();
    const answer = await HttpUtils.instance.get(Api.getRecentLessons, {
      param: { userId: textOf(user, 'id'), version: COURSE_API_VERSION },
      context: this.context,
      isShowError: false,
    });
    if (!this.mounted) return;
    if (!isSuccess(answer)) {
      this.startCourseRemindTimer(REMIND_RETRY_MS);
      return;
    }
    const now = (await AppTool.getLocalTime()).getTime();
    if (!this.mounted) return;
    const plan = planCourseRemind(dataList(answer), now);
    this.trialCourse = plan.trialCourse;
    // Also while a lesson is due, so that a later lesson of the day is still reminded of.
    this.startCourseRemindTimer(plan.nextDelayMs);
    const due = plan.current;
    if (due === null || this.remindShowing || due.id === -1 || LoadingDialog.isShowing) return;
    const homeOnTop = this.isHomeOnTop;
    if (homeOnTop && this.lessonIdAt(this.currentIndex) === due.id) return;
    this.remindShowing = true;
    const closed = CourseRemindDialog.show(this.context, due.course, (result) =>
      this.handleCourseRemindResult(result, homeOnTop),
    );
    // However the reminder went (also removed by a cleared stack), the next one may open.
    start(closed.then(() => (this.remindShowing = false)));
  }

  /** "showCourse" goes back to the home page and reloads the default layer at the lesson to study. */
  handleCourseRemindResult(result: CourseRemindResult, homeWasOnTop: boolean): void {
    this.remindShowing = false;
    if (result !== 'showCourse' || !this.mounted) return;
    const home = this.context.route;
    if (!homeWasOnTop && home?.isActive) this.context.navigator.popUntil((route) => route === home);
    this.courseTypeLayer = '';
    start(this.getLessonList(homeWasOnTop, { handleRemind: false }));
    start(this.getUserCourseTypeLayerList());
  }

  /** Arms the one pending reminder timer; 0 or less arms nothing and keeps the pending one. */
  startCourseRemindTimer(milliseconds: number): void {
    if (!(milliseconds > 0) || !this.mounted) return;
    this.courseRemindTimer?.();
    this.courseRemindTimer = after(milliseconds, () => {
      this.courseRemindTimer = null;
      if (this.mounted) start(this.handleCourseRemind());
    });
  }

  /** The equipment-check bubble: until closed once, and only while the trial course's layer has not passed. */
  async handleGuideEquipmentCheck(): Promise<void> {
    const cache = AppCacheManager.instance;
    let show = await cache.getEquipmentCheckGuideState();
    if (show) {
      const layer = textOf(this.trialCourse, 'courseLayer', 'S1');
      const state = isKLayer(layer) ? await cache.getKAuditionCheckState() : await cache.getSAuditionCheckState();
      show = state !== 1;
    }
    this.refreshState(() => (this.showEquipmentCheckGuide = show));
  }

  // ---- what the screen shows ----

  /** The body, first match wins; the title follows it (a failed load keeps the title it had). */
  get body(): HomeBody {
    if (this.loadState === 2) return 'failed';
    if (this.showBookingDemo) return 'bookingIntroduce';
    if (this.showBookedDemo) return 'booked';
    if (this.loadState === 1) return 'empty';
    return 'pager';
  }

  /** Brings `titleText` up to date for this redraw and gives the body. */
  updateTitleText(): HomeBody {
    const body = this.body;
    if (body === 'bookingIntroduce' || body === 'booked')
      this.titleText = MainLocalizations.of(this.context).evaluationLesson;
    else if (body !== 'failed') this.titleText = '';
    return body;
  }

  /** The pager is drawn: lessons are loaded, no other body is chosen, and the screen is in landscape. */
  isPagerShown(isLandscape: boolean): boolean {
    return isLandscape && this.body === 'pager' && this.userLessonList.length > 0;
  }

  /** The arrows go with the pager only; each shows while there is a page on its side. */
  showLeftArrow(isLandscape: boolean): boolean {
    return this.isPagerShown(isLandscape) && this.currentIndex > 0;
  }

  showRightArrow(isLandscape: boolean): boolean {
    return this.isPagerShown(isLandscape) && this.currentIndex < this.userLessonList.length - 1;
  }

  /** The `UserLesson` at a position (an entry that is not a map reads as an empty one). */
  lessonAt(index: number): JsonMap {
    return asMap(this.userLessonList[index]);
  }

  /** Whether the home page is the top route (a context without a route counts as on top). */
  get isHomeOnTop(): boolean {
    const route = this.context.route;
    return route === null || this.context.navigator.top === route;
  }

  // ---- the screen's controls ----

  handleIndexChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.refreshState(() => (this.currentIndex = index));
  }

  /** The pager's callbacks, made once so that the pager does not redraw for a redraw of the page. */
  readonly lessonAtHandler = (index: number): JsonMap => this.lessonAt(index);
  readonly indexChangedHandler = (index: number): void => this.handleIndexChanged(index);

  handleArrowLeftClickEvent(): void {
    void this.swiperController.previous();
  }

  handleArrowRightClickEvent(): void {
    void this.swiperController.next();
  }

  /** The retry of the failed and empty views: a full load with the spinner. */
  handleRetryClickEvent(): void {
    start(this.getData({ isShowLoading: true }));
  }

  handleAvatarClickEvent(): void {
    UserDialog.show(this.context);
  }

  /** A layer picked in the popover: its lessons with the spinner, at the lesson to study. */
  handleCourseLayerSelect(index: number): void {
    const layer = this.courseTypeLayerList[index];
    if (!layer || !this.mounted) return;
    this.courseTypeLayerDesc = textOf(layer, 'courseTypeLayerDesc');
    this.courseTypeLayer = textOf(layer, 'courseTypeLayer');
    this.refreshState();
    start(this.getLessonList(true, { handleRemind: false }));
  }

  /** A row of the treasure chest: the grading evaluation, the algorithm drawing, the C++ online evaluation. */
  async handleTreasureChestClick(index: number): Promise<void> {
    if (!this.mounted) return;
    const texts = MainLocalizations.of(this.context);
    switch (index) {
      case 0:
        GradingEvaluationDialog.show(this.context);
        break;
      case 1: {
        const url = textOf(AppCacheManager.instance.appConfig, 'algorithmDrawingUrl');
        if (url === '') ToastUtils.showLong(texts.noContent);
        else MainPlugin.openWebCourse(url, { title: texts.algorithmDrawing });
        break;
      }
      case 2:
        await CppOnlineEvaluation.open(this.context, texts.cppOnlineEvaluation);
        break;
      default:
        break;
    }
  }

  /** The equipment check asked for by the student, on the next trial lesson's course (or a default one). */
  handleEquipmentCheckClickEvent(): void {
    start(AppTool.reportDeviceInfo());
    if (Object.keys(this.trialCourse).length === 0) this.trialCourse = { ...DEFAULT_TRIAL_COURSE };
    this.trialCourse.isRepeat = true;
    void EquipmentCheckUtils.doBeforeClass(this.context, this.trialCourse, () => undefined);
    this.closeEquipmentCheckGuide();
  }

  /** The bubble's close target; the bubble does not come back for this user. */
  closeEquipmentCheckGuide(): void {
    start(AppCacheManager.instance.setEquipmentCheckGuideState());
    this.refreshState(() => (this.showEquipmentCheckGuide = false));
  }

  /** The AI classroom; its closing refreshes the badge (and may bring the unlocked-lesson reminder). */
  handleAiClassroomClickEvent(): void {
    NavigatorUtil.to(this.context, '/aiClassroom', {
      callback: () => {
        if (this.mounted) start(this.getAiTaskNum());
      },
    });
  }

  handleMakeCenterClickEvent(): void {
    NavigatorUtil.to(this.context, '/makeCenter');
  }

  handleWorkClickEvent(): void {
    if (this.workLockState) MainPlugin.showWorkLockDialog({ toProgramWorld: false });
    else MainPlugin.openWork({ toProgramWorld: false });
  }

  /** The competition page in the host's web view, with the device, the version, the language and the time. */
  async handleCompetitionClickEvent(): Promise<void> {
    const texts = MainLocalizations.of(this.context);
    const competitionUrl = textOf(AppCacheManager.instance.appConfig, 'competitionUrl');
    if (competitionUrl === '') {
      ToastUtils.showLong(texts.noContent);
      return;
    }
    const model = await MainPlugin.deviceModel;
    const system = await MainPlugin.systemVersion;
    const address = await WebToolUrl.build(competitionUrl, [
      ['platform', 'Android'],
      ['tvlAppVersion', 1],
      ['deviceType', `${model}-${system}`],
      ['clientVersion', `图形化客户端V${appVersion()}`],
      ['locale', await WebToolUrl.locale()],
      ['token', LOGIN_TOKEN],
      ['timestamp', Clock.now()],
    ]);
    MainPlugin.openWebCourse(address, { isShowTitle: false });
  }

  /**
   * Asks the host to refresh its page; the reload itself is the full load of the next return to the foreground.
   * Blocked for 1.5 s, so that quick taps ask once.
   */
  handleRefreshClickEvent(): void {
    if (this.refreshBusy) return;
    this.refreshBusy = true;
    this.refreshRequested = true;
    LoadingDialog.show(this.context);
    MainPlugin.refreshPage();
    this.later(REFRESH_BLOCK_MS, () => {
      this.refreshBusy = false;
      if (this.mounted) LoadingDialog.hide(this.context);
    });
  }

  /** Books the trial lesson; a refusal says so once (the server's reason, else that the booking failed). */
  async subscribeDemoCourse(): Promise<void> {
    if (this.bookingBusy) return;
    this.bookingBusy = true;
    const answer = await HttpUtils.instance.post(Api.pcContactTime, { isShowError: false });
    this.bookingBusy = false;
    if (isSuccess(answer)) {
      this.refreshState(() => {
        this.showBookingDemo = false;
        this.showBookedDemo = true;
      });
      return;
    }
    const message = envelopeMessage(answer);
    ToastUtils.show(message !== '' ? message : MainLocalizations.of(this.context).bookFailed);
  }

  /** The back key never leaves the home page: the host leaves the application. */
  readonly handleWillPop = (): boolean => {
    MainPlugin.exitApp();
    return false;
  };

  // ---- helpers ----

  private movePagerTo(index: number): void {
    this.currentIndex = this.clampIndex(index);
    this.pagerMove = { index: this.currentIndex, token: (this.pagerMove?.token ?? 0) + 1 };
  }

  private clampIndex(index: number): number {
    return Math.min(Math.max(index, 0), Math.max(this.userLessonList.length - 1, 0));
  }

  private lessonIdAt(index: number): number {
    return intOf(this.lessonAt(index), 'lessonId', -1);
  }

  /**
   * Opens one of the load's dialogs, only over the home page itself and one at a time. One that cannot open now
   * (another page or dialog on top, or another load dialog showing) waits its turn; a newer answer of a kind
   * already waiting takes its place, and a kind that is showing is not asked again.
   */
  private openLoadDialog(
    kind: LoadDialog,
    open: () => Promise<unknown>,
    { stillWanted = () => true }: { stillWanted?: () => boolean } = {},
  ): void {
    if (this.dialogsShowing.has(kind)) return;
    const dialog: WaitingLoadDialog = { kind, open, stillWanted };
    const waiting = this.waitingDialogs.findIndex((each) => each.kind === kind);
    if (waiting >= 0) this.waitingDialogs[waiting] = dialog;
    else this.waitingDialogs.push(dialog);
    this.openWaitingDialog();
  }

  /**
   * Called on every change of the navigator's stack, in the middle of it: the next dialog opens once the change
   * is done, so that nothing is pushed while a pop is still being told to its observers.
   */
  private readonly scheduleWaitingDialog = (): void => {
    if (this.waitingDialogs.length === 0) return;
    start(Promise.resolve().then(() => this.openWaitingDialog()));
  };

  /** Opens the first waiting dialog when the home page is on top and none of the load dialogs shows. */
  private openWaitingDialog(): void {
    if (!this.mounted || this.dialogsShowing.size > 0 || !this.isHomeOnTop) return;
    this.waitingDialogs = this.waitingDialogs.filter((each) => each.stillWanted());
    const next = this.waitingDialogs.shift();
    if (!next) return;
    this.dialogsShowing.add(next.kind);
    // The dialog's promise settles once its route has gone, also when a cleared stack removed it.
    start(
      next.open().then(() => {
        this.dialogsShowing.delete(next.kind);
        this.openWaitingDialog();
      }),
    );
  }

  /** A one-shot timer that the page's disposal cancels; none is started once the page has gone. */
  private later(ms: number, fn: () => void): Cancel | null {
    // An answer that arrives after the page went would otherwise start a timer that nobody cancels.
    if (!this.mounted) return null;
    const timer = after(ms, () => {
      this.timers.delete(cancel);
      fn();
    });
    const cancel: Cancel = () => {
      this.timers.delete(cancel);
      timer();
    };
    this.timers.add(cancel);
    return cancel;
  }
}
