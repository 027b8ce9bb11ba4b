import { type JsonMap, asMap, has, intOf, isJsonObject, mapOf, mapsOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { isSuccess } from '@/network/responseEnvelope';
import { after, type Cancel } from '@/platform/clock/clock';
import { type AppLifecycleState, AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { BaseState } from '@/view/baseState';
import { LoadingDialog } from '@/view/LoadingDialog';
import { isContextLive } from '@/view/routeClose';
import { SwiperController } from '@/view/swiperView';

import { AiUnlockedDialog } from './AiUnlockedDialog';

/** What the unlock dialog says: 0 the next mission is unlocked, 1 all missions are done. */
export type UnlockKind = 0 | 1;

/** How long after an answer is drawn the pager moves to the page to study. */
export const MOVE_DELAY_MS = 100;

/**
 * The unlock rule, from the lesson's open missions of the load before (`previous`) and of this one (`current`):
 * fewer but some left is kind 0, none left is kind 1; no dialog at the first load (0 before) or when the count
 * did not fall.
 */
export function unlockKind(previous: number, current: number): UnlockKind | null {
  if (previous === 0) return null;
  if (current === 0) return 1;
  return current > 0 && current < previous ? 0 : null;
}

/** The underline under a selected tag: 20 per character beyond the second (UTF-16 units), at least 20. */
export function underlineWidth(name: string): number {
  return Math.max(20, 20 * (name.length - 2));
}

/** The knowledge point's name: the tag's text; an entry without one (the programming exercises) has no tag. */
export function tagName(entry: JsonMap): string {
  return textOf(entry, 'knowledgePointName');
}

function clampIndex(index: number, length: number): number {
  if (length < 1) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

export interface AiLessonDetailPageProps {
  readonly params: RouteParams;
}

/**
 * One lesson of the AI course as a pager of its knowledge points (and, in study scene 1, a last page for the
 * lesson's programming exercise). Progress is the server's: when a reload finds fewer open missions than the
 * load before, the unlock dialog congratulates and the pager moves on to what is left to do.
 */
export class _AiLessonDetailPageState extends BaseState<AiLessonDetailPageProps> {
  readonly swiperController = new SwiperController();
  currentIndex = 0;
  lessonDetail: JsonMap = {};
  lastLessonDetail: JsonMap = {};
  knowledgePointDetailList: JsonMap[] = [];
  isFirstLoad = true;
  isLoadFailed = false;
  hasProgrammingExercise = false;
  isPythonExercise = false;
  isDemo = false;
  studyScene = 1;
  programmingStatus = -1;
  aiHomeworkReview: JsonMap = {};
  /** The comment id of the programming exercise, which the teacher comment panel asks for. */
  productionCommentId = -1;

  private readonly pendingMoves = new Set<Cancel>();
  private removeLifecycleObserver: (() => void) | null = null;
  private firstFrameDone = false;

  get params(): RouteParams {
    return this.props.params;
  }

  override initState(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  /** The view runs this once after its first frame. */
  afterFirstFrame(): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    void this.getDetail(this.context);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.mounted) void this.getDetail(this.context);
  }

  async getDetail(context: BuildContext, { isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    if (isShowLoading) LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.getLessonDetail, {
      param: { userLessonId: this.params.id },
      context,
    });
    if (isShowLoading) LoadingDialog.hide(context);
    // A page that is gone shows nothing more: no dialog, no move.
    if (!this.mounted) return;
    if (!isSuccess(answer)) {
      this.isLoadFailed = true;
      this.hasProgrammingExercise = false;
      this.currentIndex = 0;
      this.refreshState();
      return;
    }
    this.isLoadFailed = false;
    this.hasProgrammingExercise = false;
    const detail = asMap(answer.data);
    this.lessonDetail = detail;
    const points = mapsOf(detail, 'knowledgePointDetailList');
    this.aiHomeworkReview = mapOf(detail, 'aiHomeworkReview');
    this.isDemo = textOf(detail, 'aiCourseType', 'FORMAL') === 'DEMO';
    this.studyScene = intOf(detail, 'studyScene', 1);

    const kind = unlockKind(intOf(this.lastLessonDetail, 'taskNum'), intOf(detail, 'taskNum'));
    if (kind !== null && isContextLive(context)) AiUnlockedDialog.show(context, kind);
    this.lastLessonDetail = detail;

    // The programming exercise of the lesson: that of the last point that carries the key (null included).
    let exercisePoint: JsonMap | null = null;
    if (this.studyScene === 1) {
      for (const point of points) if ('afterExercise' in point) exercisePoint = point;
    }
    const length = points.length + (exercisePoint ? 1 : 0);
    // A shorter answer than the one before must not leave the page index past the end.
    this.currentIndex = clampIndex(this.currentIndex, length);

    const seeksTarget = this.isFirstLoad || kind === 0;
    let found = false;
    let target = 0;
    points.forEach((point, index) => {
      if (seeksTarget && !found && intOf(point, 'taskNum') > 0) {
        target = index;
        found = true;
      }
      point.isSelected = index === this.currentIndex;
    });
    if (exercisePoint) {
      const exercise = isJsonObject(exercisePoint.afterExercise) ? exercisePoint.afterExercise : {};
      exercise.id = has(exercisePoint, 'id') ? exercisePoint.id : -1;
      exercise.knowledgePointName = textOf(exercisePoint, 'knowledgePointName');
      this.hasProgrammingExercise = true;
      this.programmingStatus = intOf(exercise, 'status', -1);
      this.isPythonExercise = intOf(exercise, 'exerciseType') === 1;
      this.productionCommentId = intOf(exercise, 'productionCommentId', -1);
      points.push({ afterExercise: exercise, isSelected: points.length === this.currentIndex });
      if (seeksTarget && !found && this.programmingStatus !== 1) {
        target = points.length - 1;
        found = true;
      }
    }
    this.knowledgePointDetailList = points;
    this.refreshState();
    this.isFirstLoad = false;
    const cancel = after(MOVE_DELAY_MS, () => {
      this.pendingMoves.delete(cancel);
      this.moveAfterLoad(found, target, kind);
    });
    this.pendingMoves.add(cancel);
  }

  /** The first point with missions to do (or the programming exercise); back to the first page when all are done. */
  private moveAfterLoad(found: boolean, target: number, kind: UnlockKind | null): void {
    if (!this.mounted) return;
    const last = this.knowledgePointDetailList.length - 1;
    if (found && target !== 0 && target !== this.currentIndex && target <= last) {
      void this.swiperController.move(target);
    } else if (kind === 1 && this.currentIndex !== 0) {
      void this.swiperController.move(0);
    }
  }

  /** The pager reached page `index` (by a swipe or a move). */
  handlePageChangedEvent(index: number): void {
    this.currentIndex = clampIndex(index, this.knowledgePointDetailList.length);
    this.knowledgePointDetailList.forEach((entry, at) => {
      entry.isSelected = at === this.currentIndex;
    });
    this.refreshState();
  }

  handleTagClickEvent(index: number): void {
    if (index === this.currentIndex) return;
    this.knowledgePointDetailList.forEach((entry, at) => {
      entry.isSelected = at === index;
    });
    void this.swiperController.move(index);
  }

  handleProgrammingChipClickEvent(): void {
    void this.swiperController.move(this.knowledgePointDetailList.length - 1);
  }

  handleBackClickEvent(): void {
    this.currentIndex = clampIndex(this.currentIndex - 1, this.knowledgePointDetailList.length);
    void this.swiperController.move(this.currentIndex);
  }

  handleNextClickEvent(): void {
    this.currentIndex = clampIndex(this.currentIndex + 1, this.knowledgePointDetailList.length);
    void this.swiperController.move(this.currentIndex);
  }

  handleRetryClickEvent(): void {
    void this.getDetail(this.context, { isShowLoading: true });
  }

  goBack(context: BuildContext): void {
    NavigatorUtil.back(context, { result: {} });
  }

  get title(): string {
    return textOf(this.lessonDetail, 'lessonName');
  }

  get isBackShown(): boolean {
    return !this.isLoadFailed && this.currentIndex !== 0;
  }

  /** Hidden on the last page, and while there is no page at all. */
  get isNextShown(): boolean {
    const length = this.knowledgePointDetailList.length;
    return !this.isLoadFailed && length > 0 && this.currentIndex !== length - 1;
  }

  /** The next button names the programming exercises when they are the next page. */
  get nextLeadsToProgramming(): boolean {
    return this.hasProgrammingExercise && this.currentIndex === this.knowledgePointDetailList.length - 2;
  }

  /** The index of the last knowledge point (the programming exercises' page is no knowledge point). */
  get lastKnowledgePointIndex(): number {
    return this.knowledgePointDetailList.length - (this.hasProgrammingExercise ? 2 : 1);
  }

  get isProgrammingBadgeShown(): boolean {
    return this.programmingStatus !== 1;
  }

  override dispose(): void {
    this.pendingMoves.forEach((cancel) => cancel());
    this.pendingMoves.clear();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }
}
