import { type JsonMap, has, intOf, listOf, mapsOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { isSuccess } from '@/network/responseEnvelope';
import { after, type Cancel, Clock } from '@/platform/clock/clock';
import { type AppLifecycleState, AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations, type TextKey } from '@/utils/mainLocalizationsDelegate';
import { PermissionUtil } from '@/utils/permissionUtil';
import { LOGIN_TOKEN, WebToolUrl } from '@/utils/webToolUrl';
import { BaseState } from '@/view/baseState';
import type { CommonMenuItem } from '@/view/CommonMenu';
import { DialogHelper } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';
import { isContextLive } from '@/view/routeClose';
import type { LoadState } from '@/view/TvlErrorRemind';

/** One course of the catalogue, as the server sent it (read, never changed). */
export type AiCourse = JsonMap;

/** The three tabs, left to right: the number sent as `aiCourseType` and the label's text key. */
export const AI_COURSE_TABS: readonly { readonly aiCourseType: number; readonly label: TextKey }[] = [
  { aiCourseType: 1, label: 'postClassConsolidation' },
  { aiCourseType: 2, label: 'competitionPreparation' },
  { aiCourseType: 3, label: 'premiumSeries' },
];

/** How long after an answer the next course-list load waits (loads in between are held back). */
export const COURSE_LIST_BUSY_MS = 500;

/** The width of the course cards' progress tracks. */
export const PROGRESS_TRACK_WIDTH = 266;
/** The courseware fill is never narrower than this, so that its count fits inside. */
export const COURSEWARE_MIN_FILL = 80;

export interface AiClassroomPageProps {
  readonly params: RouteParams;
}

/** The filter a load was sent with. */
interface CourseFilter {
  readonly aiCourseType: number;
  readonly courseProgramType: string;
  readonly programTypeName: string;
}

/** The fill of an AI course card's progress bar: its share of the track, never past the track's end. */
export function aiProgressFill(course: AiCourse): number {
  const lessonNum = intOf(course, 'lessonNum');
  if (lessonNum < 1) return 0;
  return Math.min(PROGRESS_TRACK_WIDTH, (PROGRESS_TRACK_WIDTH * intOf(course, 'unLockNum')) / lessonNum);
}

/**
 * The fill of a courseware card with unlocked lessons: its share of the track, at least 80 so that the count
 * fits, and never past the track's end (more unlocked than lessons would overflow it).
 */
export function coursewareProgressFill(course: AiCourse): number {
  const lessonNum = intOf(course, 'lessonNum');
  if (lessonNum < 1) return 0;
  const share = (PROGRESS_TRACK_WIDTH * intOf(course, 'unLockNum')) / lessonNum;
  return Math.min(PROGRESS_TRACK_WIDTH, Math.max(COURSEWARE_MIN_FILL, share));
}

/** The card kind: "COURSEWARE" gets the courseware card, every other kind the AI course card. */
export function isCourseware(course: AiCourse): boolean {
  return textOf(course, 'aiCourseType', 'FORMAL') === 'COURSEWARE';
}

export function isDemoCourse(course: AiCourse): boolean {
  return textOf(course, 'aiCourseType', 'FORMAL') === 'DEMO';
}

/** The AI course card's title: "【layer-type】name", without the layer for a demo course or an empty layer. */
export function aiCourseTitle(course: AiCourse): string {
  const layer = textOf(course, 'courseLayer');
  const type = textOf(course, 'courseType');
  const name = textOf(course, 'courseName');
  return !isDemoCourse(course) && layer !== '' ? `【${layer}-${type}】${name}` : `【${type}】${name}`;
}

/** "layer-name", or the name alone without a layer: the courseware card's name and the lesson list's title. */
export function courseLabel(course: AiCourse): string {
  const layer = textOf(course, 'courseLayer');
  const name = textOf(course, 'courseName');
  return layer !== '' ? `${layer}-${name}` : name;
}

/** The tags of a course; a tag that is not a text shows as an empty chip. */
export function courseTags(course: AiCourse): string[] {
  return listOf(course, 'courseTagList').map((tag) => (typeof tag === 'string' ? tag : ''));
}

/**
 * The AI course catalogue: the courses of one tab, narrowed to a program type, as a grid of cards. A course
 * card opens its lessons in a big dialog; a courseware card opens the courseware in the host, on tablets and
 * white-listed devices.
 *
 * Loads are held back while one runs and for 500 ms after its answer. A filter chosen in that time is not lost:
 * the load it asked for runs when the wait is over, and the title names the filter of the courses shown.
 */
export class _AiClassroomPageState extends BaseState<AiClassroomPageProps> {
  isRequesting = false;
  programTypeName = '';
  loadState: LoadState = 0;
  courseList: AiCourse[] = [];
  programTypeMenu: CommonMenuItem[] = [];
  courseProgramType = '';
  aiCourseType = 1;

  /** The filter of the last load that answered: what the grid shows and the title names. */
  private shownFilter: CourseFilter | null = null;
  /** The filter of the load that runs or answered last. */
  private sentFilter: CourseFilter | null = null;
  /** Set when a load was held back while the chosen filter differed from the one sent; with its spinner flag. */
  private heldLoad: { isShowLoading: boolean } | null = null;
  private cancelBusy: Cancel | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private firstFrameDone = false;

  override initState(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  /** The view runs this once after its first frame: the menu, the first load, then the notification permission. */
  async afterFirstFrame(): Promise<void> {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    const texts = MainLocalizations.of(this.context);
    this.programTypeMenu = [
      { courseProgramType: '', name: texts.all },
      { courseProgramType: '0', name: texts.graphical },
      { courseProgramType: '1', name: 'Python' },
      { courseProgramType: '2', name: 'C++' },
    ];
    await this.getCourseList(this.context);
    if (!this.mounted) return;
    void PermissionUtil.requestNotification();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.mounted) void this.getCourseList(this.context, { isShowLoading: false });
  }

  /** The title's text: the program type of the courses shown, "all" while none is chosen. */
  get titleText(): string {
    const name = this.shownFilter?.programTypeName ?? '';
    return name !== '' ? name : MainLocalizations.of(this.context).all;
  }

  private get chosenFilter(): CourseFilter {
    return {
      aiCourseType: this.aiCourseType,
      courseProgramType: this.courseProgramType,
      programTypeName: this.programTypeName,
    };
  }

  private isSent(filter: CourseFilter): boolean {
    const sent = this.sentFilter;
    return (
      sent !== null && sent.aiCourseType === filter.aiCourseType && sent.courseProgramType === filter.courseProgramType
    );
  }

  async getCourseList(
    context: BuildContext,
    { isShowLoading = true }: { isShowLoading?: boolean } = {},
  ): Promise<void> {
    if (this.isRequesting) {
      // The load asked for now would show another filter than the one under way: it runs once the wait is over.
      if (!this.isSent(this.chosenFilter)) {
        this.heldLoad = { isShowLoading: isShowLoading || (this.heldLoad?.isShowLoading ?? false) };
      }
      return;
    }
    this.isRequesting = true;
    const filter = this.chosenFilter;
    this.sentFilter = filter;
    if (isShowLoading) LoadingDialog.show(context, { isDismissible: false });
    const answer = await HttpUtils.instance.get(Api.getCourseList, {
      param: {
        clientType: 4,
        version: 3,
        aiCourseType: filter.aiCourseType,
        courseProgramType: filter.courseProgramType,
      },
      context,
    });
    if (isShowLoading) LoadingDialog.hide(context);
    this.cancelBusy?.();
    this.cancelBusy = after(COURSE_LIST_BUSY_MS, () => this.endBusy());
    this.shownFilter = filter;
    if (isSuccess(answer)) {
      this.courseList = mapsOf(answer, 'data');
      this.loadState = this.courseList.length === 0 ? 1 : 0;
    } else {
      this.loadState = 2;
    }
    this.refreshState();
  }

  private endBusy(): void {
    this.cancelBusy = null;
    this.isRequesting = false;
    const held = this.heldLoad;
    this.heldLoad = null;
    if (held && this.mounted && !this.isSent(this.chosenFilter)) {
      void this.getCourseList(this.context, { isShowLoading: held.isShowLoading });
    }
  }

  handleTabClickEvent(aiCourseType: number): void {
    if (this.isRequesting || aiCourseType === this.aiCourseType) return;
    this.aiCourseType = aiCourseType;
    this.courseList = [];
    this.refreshState();
    void this.getCourseList(this.context);
  }

  handleProgramTypeSelectEvent(index: number): void {
    const row = this.programTypeMenu[index];
    if (!row) return;
    this.courseProgramType = textOf(row, 'courseProgramType');
    this.programTypeName = textOf(row, 'name');
    this.refreshState();
    void this.getCourseList(this.context);
  }

  handleErrorRetryClickEvent(): void {
    void this.getCourseList(this.context);
  }

  /** The lesson list's parameters for an AI course card; none for a course without an id, which opens nothing. */
  lessonListParams(course: AiCourse): Record<string, unknown> | null {
    if (!has(course, 'id')) return null;
    return { courseId: course.id, userCourseId: textOf(course, 'userCourseId'), titleLabel: courseLabel(course) };
  }

  /** The loads after the lesson list's dialog closed, so that badges and progress are fresh. */
  handleLessonListClosed(): void {
    if (this.mounted) void this.getCourseList(this.context, { isShowLoading: false });
  }

  /** Opens a courseware card: the host's web view on a tablet or a white-listed device, else the advice. */
  async openSprite(context: BuildContext, title: string, course: AiCourse): Promise<void> {
    const config = AppCacheManager.instance.appConfig;
    const model = await MainPlugin.deviceModel;
    const isWhiteListed = listOf(config, 'deviceWhiteList').some((entry) => entry === model);
    const isPad = await MainPlugin.isPad;
    if (!this.mounted || !isContextLive(context)) return;
    const texts = MainLocalizations.of(context);
    if (!isPad && !isWhiteListed) {
      DialogHelper.showConfirm(context, { message: texts.forBetterLearningTablet, confirmText: texts.iSee });
      return;
    }
    const spriteUrl = textOf(config, 'spriteUrl');
    if (spriteUrl === '') {
      ToastUtils.showLong(texts.noContent);
      return;
    }
    // The courseware's address: every value encoded, the token only for a host that may have it.
    const url = await WebToolUrl.build(spriteUrl, [
      ['locale', await WebToolUrl.locale()],
      ['title', title],
      ['userCourseId', textOf(course, 'userCourseId')],
      ['token', LOGIN_TOKEN],
      ['timestamp', Clock.now()],
    ]);
    if (!this.mounted) return;
    MainPlugin.openWebCourse(url, { from: 'sprite', isShowTitle: false, isEnableFullScreen: false });
  }

  goBack(context: BuildContext): void {
    NavigatorUtil.back(context, { result: {} });
  }

  override dispose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    // The wait would only clear a flag of a state that is gone.
    this.cancelBusy?.();
    this.cancelBusy = null;
    super.dispose();
  }
}
