import { type JsonMap, asMap, has, intOf, isJsonObject, mapOf, mapsOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { after, type Cancel } from '@/platform/clock/clock';
import { type AppLifecycleState, AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { formatText, MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { BaseState } from '@/view/baseState';
import { LoadingDialog } from '@/view/LoadingDialog';
import { isContextLive } from '@/view/routeClose';
import { SwiperController } from '@/view/swiperView';
import { getProductionComment, isEmptyComment } from '@/view/teacherComment/teacherComment';
import type { TeacherCommentBody } from '@/view/teacherComment/TeacherCommentPanel';

import { AiAudioSlots, type AudioSlot } from './aiAudioSlots';
import {
  isDone,
  isLocked,
  programEditorOptions,
  questionSpeechText,
  reviewAddress,
  videoRouteParams,
  writePointKeys,
} from './aiKnowledgePoint';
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
  /** The teacher's comment on the programming exercise; kept over a reload until the new one arrives. */
  teacherComment: JsonMap = {};
  /** The question, the homework review and the voice comment, read aloud through one player. */
  readonly audio = new AiAudioSlots(this);

  private readonly pendingMoves = new Set<Cancel>();
  // Counts the comment requests (and the loads, which make an earlier comment answer stale).
  private commentRequest = 0;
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
    if (!this.mounted) return;
    if (state === 'resumed') {
      void this.getDetail(this.context);
      this.audio.resumeAfterBackground();
    } else if (state === 'paused') {
      void this.audio.pauseAudio(true);
    }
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
    // Whatever it answers, a load makes a comment answer still on its way stale.
    this.hasProgrammingExercise = false;
    this.commentRequest += 1;
    if (!isSuccess(answer)) {
      this.isLoadFailed = true;
      this.currentIndex = 0;
      this.refreshState();
      return;
    }
    this.isLoadFailed = false;
    const detail = asMap(answer.data);
    this.lessonDetail = detail;
    const points = mapsOf(detail, 'knowledgePointDetailList');
    this.aiHomeworkReview = mapOf(detail, 'aiHomeworkReview');
    this.isDemo = textOf(detail, 'aiCourseType', 'FORMAL') === 'DEMO';
    this.studyScene = intOf(detail, 'studyScene', 1);
    points.forEach(writePointKeys);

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
      // writePointKeys gave an exercise map the point's id and name; an exercise of null stands as just those two.
      const exercise = isJsonObject(exercisePoint.afterExercise)
        ? exercisePoint.afterExercise
        : {
            id: has(exercisePoint, 'id') ? exercisePoint.id : -1,
            knowledgePointName: textOf(exercisePoint, 'knowledgePointName'),
          };
      this.hasProgrammingExercise = true;
      this.programmingStatus = intOf(exercise, 'status', -1);
      this.isPythonExercise = intOf(exercise, 'exerciseType') === 1;
      this.productionCommentId = intOf(exercise, 'productionCommentId', -1);
      points.push({ afterExercise: exercise, isSelected: points.length === this.currentIndex });
      if (seeksTarget && !found && this.programmingStatus !== 1) {
        target = points.length - 1;
        found = true;
      }
      void this.getTeacherComment(context, this.productionCommentId);
    }
    this.knowledgePointDetailList = points;
    this.updateSlotTexts();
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
    this.audio.stop();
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

  /**
   * Asks for the teacher's comment on the programming exercise, when it has one. The comment of the load before
   * stays shown until the new one arrives; an answer overtaken by a later load or request is dropped.
   */
  async getTeacherComment(context: BuildContext, productionCommentId: number): Promise<void> {
    if (productionCommentId <= 0) return;
    const request = ++this.commentRequest;
    const answer = await getProductionComment(context, productionCommentId);
    if (!this.mounted || request !== this.commentRequest) return;
    if (isSuccess(answer)) this.teacherComment = dataObject(answer);
    this.refreshState();
  }

  /** The programming exercise's comment was asked for: the panel shows the comment rather than a waiting line. */
  get hasTeacherComment(): boolean {
    return this.hasProgrammingExercise && this.productionCommentId > 0;
  }

  /**
   * What the teacher comment panel holds: the comment once asked for and written; before that, and while the
   * teacher has written nothing yet, the line that says whether the work is being checked or not yet submitted.
   */
  get teacherCommentBody(): TeacherCommentBody {
    if (this.hasTeacherComment && !isEmptyComment(this.teacherComment)) {
      return { kind: 'comment', comment: this.teacherComment };
    }
    const texts = MainLocalizations.of(this.context);
    const submitted = isDone(this.programmingExercise);
    return {
      kind: 'line',
      text: submitted ? texts.teacherIsCarefullyCheckingWorks : texts.youHaveNotSubmittedExercise,
    };
  }

  /** A tap on a video card: a locked video says what unlocks it; an open one plays on the video page. */
  handleVideoLookClickEvent(context: BuildContext, video: JsonMap): void {
    const texts = MainLocalizations.of(context);
    if (isLocked(video)) {
      ToastUtils.showLong(
        this.currentIndex !== 0 ? texts.itCanUnlockedAfterLastKnowledgePoint : texts.itCanUnlockedAfterClassOver,
      );
      return;
    }
    if (textOf(video, 'videoUrl') === '') {
      ToastUtils.show(texts.noVideo);
      return;
    }
    NavigatorUtil.to(context, '/video', {
      param: videoRouteParams(video),
      // The video page answers "refresh" when it reported the watch: the lesson's progress has moved.
      callback: (result) => {
        if (result === 'refresh' && this.mounted) void this.getDetail(this.context);
      },
    });
  }

  /** A tap on a review card: the review exercise's web page in the host's web view. */
  async handleExerciseDoClickEvent(context: BuildContext, review: JsonMap): Promise<void> {
    const texts = MainLocalizations.of(context);
    if (isLocked(review)) {
      ToastUtils.showLong(formatText(texts.itCanUnlockedAfterWatchingVideo, textOf(review, 'knowledgePointName')));
      return;
    }
    if (textOf(review, 'reviewUrl') === '') {
      ToastUtils.show(texts.noExerciseYet);
      return;
    }
    const url = await reviewAddress(review, this.lessonDetail);
    if (!this.mounted) return;
    MainPlugin.openWebCourse(url, { isShowTitle: false });
  }

  /** A tap on a programming exercise's card: the host's code editor for the exercise. */
  handleProgramClickEvent(context: BuildContext, exercise: JsonMap): void {
    if (this.explainLock(context, exercise)) return;
    MainPlugin.openMakeCenter(programEditorOptions(exercise, this.lessonDetail, this.params.id ?? ''));
  }

  /**
   * A tap on the description under a programming card: the question in the host's dialog, read aloud there. The
   * description is the exercise's text, not the exercise: it opens also while the exercise is locked, and the
   * host shows whatever the question holds, an empty one too.
   */
  handleExerciseDescriptionClickEvent(context: BuildContext, exercise: JsonMap): void {
    this.showQuestion(context, textOf(exercise, 'question'), textOf(exercise, 'subjectQuestionVoiceUrl'));
  }

  /** A tap on the programming page's question: the reading stops, and the question opens in the host's dialog. */
  handleQuestionClickEvent(context: BuildContext): void {
    const question = this.programmingQuestion;
    if (question === '') return;
    this.audio.stop();
    this.showQuestion(context, question, this.audio.questionVoiceUrl);
  }

  handleQuestionVoiceClickEvent(context: BuildContext): void {
    this.handleVoiceBtnClickEvent(context, 0, questionSpeechText(this.programmingQuestion));
  }

  handleHomeworkVoiceClickEvent(context: BuildContext): void {
    this.handleVoiceBtnClickEvent(context, 1, this.commentToChild);
  }

  /** The teacher's voice comment, played in slot 2 from the address the comment has now. */
  handleCommentVoiceClickEvent(context: BuildContext): void {
    const url = textOf(this.teacherComment, 'voiceCommentUrl');
    this.audio.setCommentVoiceUrl(url);
    if (url === '') ToastUtils.show(MainLocalizations.of(context).playbackFailed);
    else this.handleVoiceBtnClickEvent(context, 2, '');
  }

  /** Every voice tap of the page: `text` is what is synthesized while the slot has no address yet. */
  handleVoiceBtnClickEvent(context: BuildContext, slot: AudioSlot, text: string): void {
    this.audio.handleVoiceBtnClickEvent(context, slot, text);
  }

  /** A locked exercise says what unlocks it: true when it did. */
  private explainLock(context: BuildContext, exercise: JsonMap): boolean {
    if (!isLocked(exercise)) return false;
    const texts = MainLocalizations.of(context);
    const text = this.studyScene === 1 ? texts.itCanUnlockedAfterOneReview : texts.itCanUnlockedAfterWatchingVideo;
    ToastUtils.showLong(formatText(text, textOf(exercise, 'knowledgePointName')));
    return true;
  }

  private showQuestion(context: BuildContext, question: string, readingUrl: string): void {
    MainPlugin.showWebDialog(question, MainLocalizations.of(context).exercisesDescription, {
      readingUrl,
      isUrl: false,
      isUseVoice: true,
    });
  }

  /** After a load: what each slot reads now, and the question's recording when the slot has no address yet. */
  private updateSlotTexts(): void {
    const exercise = this.programmingExercise;
    this.audio.textChanged(0, questionSpeechText(textOf(exercise, 'question')));
    this.audio.offerRecording(0, textOf(exercise, 'subjectQuestionVoiceUrl'));
    this.audio.textChanged(1, this.commentToChild);
  }

  /** The exercise of the programming page (the empty map without one). */
  get programmingExercise(): JsonMap {
    if (!this.hasProgrammingExercise) return {};
    return mapOf(this.knowledgePointDetailList[this.knowledgePointDetailList.length - 1], 'afterExercise');
  }

  /** The programming page's question, as HTML. */
  get programmingQuestion(): string {
    return textOf(this.programmingExercise, 'question');
  }

  /** The homework review's written comment; the review is shown only with one. */
  get commentToChild(): string {
    return textOf(this.aiHomeworkReview, 'commentToChild');
  }

  /** Whether the given page index is the programming page. */
  isProgrammingPage(index: number): boolean {
    return this.hasProgrammingExercise && index === this.knowledgePointDetailList.length - 1;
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
    this.audio.dispose();
    this.pendingMoves.forEach((cancel) => cancel());
    this.pendingMoves.clear();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }
}
