import { has, intOf, type JsonMap, mapsOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { MainPlugin } from '@/plugin/mainPlugin';
import { textForm } from '@/utils/textForm';
import { BaseState } from '@/view/baseState';
import { EasyRefreshController } from '@/view/easyRefresh';
import { LoadingDialog } from '@/view/LoadingDialog';
import type { LoadState } from '@/view/TvlErrorRemind';

/** What the lesson tile hands the content: `lessonId`, the lesson panel's lesson id. */
export type ClassroomExerciseLessonInfo = Readonly<JsonMap>;

export interface ClassroomExerciseContentProps {
  readonly lessonInfo: ClassroomExerciseLessonInfo;
}

/** An exercise of the list, as the server sent it. */
export type Exercise = JsonMap;

/** The two tabs: the lesson's classroom exercises and its extended ones. */
export const CLASSROOM_TAB = 0;
export const EXTENDED_TAB = 1;

export type ExerciseCover =
  { readonly kind: 'python' } | { readonly kind: 'cpp' } | { readonly kind: 'thumbnail'; readonly url: string };

/** An exercise's editor kind and cover, by its language `type` (1, also when missing: Python; 2: C++). */
export function exerciseKindOf(exercise: Exercise): { editorType: number; cover: ExerciseCover } {
  switch (intOf(exercise, 'type', 1)) {
    case 1:
      return { editorType: 1, cover: { kind: 'python' } };
    case 2:
      return { editorType: 4, cover: { kind: 'cpp' } };
    default:
      return { editorType: 2, cover: { kind: 'thumbnail', url: textOf(exercise, 'thumbnailURL') } };
  }
}

/** The exercises of a lesson as a grid in two tabs; a card opens its exercise in the host's editor. */
export class _ClassroomExerciseContentState extends BaseState<ClassroomExerciseContentProps> {
  readonly lessonInfo: ClassroomExerciseLessonInfo;
  exerciseTab = CLASSROOM_TAB;
  /** The payload of the last successful answer; emptied by a failed load. */
  practiceData: JsonMap = {};
  exerciseList: Exercise[] = [];
  loadState: LoadState = 0;
  readonly refreshController = new EasyRefreshController();

  private request = 0;

  constructor(props: ClassroomExerciseContentProps) {
    super(props);
    this.lessonInfo = props.lessonInfo;
  }

  override initState(): void {
    // No spinner for the first load: the grid area stays blank until the answer.
    void this.getExerciseList();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  /** Loads both lists; a later load (a pull-down while this one runs) makes this answer count for nothing. */
  async getExerciseList({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const context = this.context;
    const request = ++this.request;
    if (isShowLoading) LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.classroomPractice, {
      param: { lessonId: intOf(this.lessonInfo, 'lessonId') },
      context,
    });
    if (isShowLoading) LoadingDialog.hide(context);
    if (!this.mounted || request !== this.request) return;
    if (isSuccess(answer)) {
      this.practiceData = dataObject(answer);
      this.handleExerciseList(false);
      this.refreshController.finishRefresh('success');
    } else {
      this.practiceData = {};
      this.refreshController.finishRefresh('fail');
      this.loadState = 2;
    }
    this.refreshState();
  }

  /** Takes the selected tab's list; a tab change keeps the failed view (only the highlight moves). */
  handleExerciseList(fromTab: boolean): void {
    if (fromTab && this.loadState === 2) return;
    this.exerciseList = mapsOf(
      this.practiceData,
      this.exerciseTab === CLASSROOM_TAB ? 'classroomPractices' : 'otherPractices',
    );
    this.loadState = this.exerciseList.length === 0 ? 1 : 0;
  }

  handleTabClickEvent(tab: number): void {
    this.refreshState(() => {
      this.exerciseTab = tab;
      this.handleExerciseList(true);
    });
  }

  /** The empty or failed view's tap: both lists again, with the spinner. */
  handleErrorRemindClickEvent(): void {
    void this.getExerciseList({ isShowLoading: true });
  }

  handleRefresh(): void {
    void this.getExerciseList();
  }

  /** Opens the exercise in the host's editor of its kind, tied to the lesson; nothing waits for the host. */
  handleExerciseClickEvent(exercise: Exercise): void {
    MainPlugin.openMakeCenter({
      type: exerciseKindOf(exercise).editorType,
      entry: 2,
      entryExpand: 1,
      lessonId: has(this.lessonInfo, 'lessonId') ? textForm(this.lessonInfo.lessonId) : '',
      projectName: has(exercise, 'projectName') ? textOf(exercise, 'projectName') : null,
      projectId: has(exercise, 'id') ? intOf(exercise, 'id') : null,
    });
  }
}
