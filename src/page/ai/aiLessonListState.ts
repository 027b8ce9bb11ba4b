import { type JsonMap, has, mapsOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { isSuccess } from '@/network/responseEnvelope';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { BaseState } from '@/view/baseState';
import { LoadingDialog } from '@/view/LoadingDialog';
import type { LoadState } from '@/view/TvlErrorRemind';

/** One lesson of the list, as the server sent it (read, never changed). */
export type AiLesson = JsonMap;

export interface AiLessonListContentProps {
  /** The size of the content's box, in design units. */
  readonly width: number;
  readonly height: number;
  /** `courseId` and `userCourseId` of the course; its `titleLabel` is the page's. */
  readonly params: Readonly<Record<string, unknown>>;
}

/** A lesson that is not unlocked yet ("NO", also when the status is missing) opens nothing. */
export function isLessonLocked(lesson: AiLesson): boolean {
  return textOf(lesson, 'status', 'NO') === 'NO';
}

/**
 * The lessons of one AI course. Every load sends its request; an answer that comes after the answer of a
 * later request is dropped, so the list always shows the newest answer.
 */
export class _AiLessonListContentState extends BaseState<AiLessonListContentProps> {
  loadState: LoadState = 0;
  lessonList: AiLesson[] = [];
  private latestRequest = 0;
  private firstFrameDone = false;

  /** The view runs this once after its first frame. */
  afterFirstFrame(): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    void this.getLessonList(this.context);
  }

  async getLessonList(
    context: BuildContext,
    { isShowLoading = false }: { isShowLoading?: boolean } = {},
  ): Promise<void> {
    const request = ++this.latestRequest;
    const { params } = this.props;
    if (isShowLoading) LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.getLessonList, {
      param: { courseId: params.courseId, userCourseId: textOf(params, 'userCourseId') },
      context,
    });
    if (isShowLoading) LoadingDialog.hide(context);
    if (request !== this.latestRequest) return;
    if (isSuccess(answer)) {
      this.lessonList = mapsOf(answer, 'data');
      this.loadState = this.lessonList.length === 0 ? 1 : 0;
    } else {
      this.loadState = 2;
    }
    this.refreshState();
  }

  handleErrorRetryClickEvent(): void {
    void this.getLessonList(this.context, { isShowLoading: true });
  }

  /**
   * Opens an unlocked lesson's detail; the list reloads quietly when the detail closes. A lesson without an id
   * opens nothing, and a second tap while the detail is already open (on top of this list) opens no second one.
   */
  handleLessonClickEvent(lesson: AiLesson): void {
    if (isLessonLocked(lesson) || !has(lesson, 'id') || !this.mounted) return;
    const route = this.context.route;
    if (route !== null && !route.isCurrent) return;
    NavigatorUtil.to(this.context, '/aiLessonDetail', {
      param: { id: lesson.id },
      callback: () => {
        if (this.mounted) void this.getLessonList(this.context);
      },
    });
  }
}

/** The routed lesson list, which only the host opens: back hands control back to the host. */
export class _AiLessonListPageState extends BaseState<{ readonly params: RouteParams }> {
  get params(): RouteParams {
    return this.props.params;
  }

  get titleLabel(): string {
    return this.params.titleLabel ?? '';
  }

  goBack(context: BuildContext): void {
    NavigatorUtil.finish(context, this.params);
  }
}
