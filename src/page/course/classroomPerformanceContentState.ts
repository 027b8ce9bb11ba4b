import { has, intOf, type JsonMap, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/appLifecycle';
import { BaseState } from '@/view/baseState';
import { LoadingDialog } from '@/view/LoadingDialog';
import { ReadAloudController } from '@/view/readAloud/readAloudController';
import type { LoadState } from '@/view/TvlErrorRemind';

/** What the lesson tile hands the content: `lessonId` and `classFeedbackReportId` as the panel holds them. */
export type ClassroomPerformanceArgs = Readonly<JsonMap>;

export interface ClassroomPerformanceContentProps {
  readonly map: ClassroomPerformanceArgs;
}

/** The six medals, smallest first, each lit when the `medal` text names it. */
export const MEDALS: readonly { readonly name: string; readonly stem: string }[] = [
  { name: '青铜', stem: 'ic_medal_bronze' },
  { name: '白银', stem: 'ic_medal_silver' },
  { name: '黄金', stem: 'ic_medal_gold' },
  { name: '铂金', stem: 'ic_medal_platinum' },
  { name: '钻石', stem: 'ic_medal_diamond' },
  { name: '星耀', stem: 'ic_medal_starlight' },
];

/** Which medals the text lights, each found on its own by its Chinese name, in the order of `MEDALS`. */
export function litMedalsOf(medal: string): boolean[] {
  return MEDALS.map(({ name }) => medal.includes(name));
}

/** How a student did in one live lesson, with the teacher's comment read aloud on request. */
export class _ClassroomPerformanceContentState extends BaseState<ClassroomPerformanceContentProps> {
  readonly map: ClassroomPerformanceArgs;
  /** -1 nothing yet, then 0 shown, 1 empty, 2 failed. */
  loadState: LoadState = -1;
  performanceData: JsonMap = {};
  readonly reading = new ReadAloudController(() => this.refreshState());

  private request = 0;
  private removeLifecycleObserver: (() => void) | null = null;

  constructor(props: ClassroomPerformanceContentProps) {
    super(props);
    this.map = props.map;
  }

  override initState(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    void this.getClassPerformance();
  }

  get teacherAvatar(): string {
    return textOf(this.performanceData, 'teacherAvatar');
  }

  get teacherName(): string {
    return textOf(this.performanceData, 'teacherName');
  }

  get trophyNum(): number {
    return intOf(this.performanceData, 'trophyNum');
  }

  get raiseHandNum(): number {
    return intOf(this.performanceData, 'raiseHandNum');
  }

  get goUpNum(): number {
    return intOf(this.performanceData, 'goUpNum');
  }

  /** The names of the medals won; the medal row shows only when there is one. */
  get medal(): string {
    return textOf(this.performanceData, 'medal');
  }

  get teacherComment(): string {
    return textOf(this.performanceData, 'teacherComment');
  }

  /** The voice frame of the listen bubble: 0, 1 or 2. */
  get voiceAnim(): number {
    return this.reading.voiceAnim;
  }

  /** Loads the performance; a later load makes this answer count for nothing, and so does a closed dialog. */
  async getClassPerformance({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const context = this.context;
    const request = ++this.request;
    if (isShowLoading) LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.classPerformance, {
      param: {
        lessonId: intOf(this.map, 'lessonId'),
        classFeedbackReportId: has(this.map, 'classFeedbackReportId') ? this.map.classFeedbackReportId : '',
      },
      context,
    });
    if (isShowLoading) LoadingDialog.hide(context);
    if (!this.mounted || request !== this.request) return;
    this.refreshState(() => {
      if (isSuccess(answer)) {
        this.performanceData = dataObject(answer);
        this.loadState = Object.keys(this.performanceData).length === 0 ? 1 : 0;
      } else {
        this.loadState = 2;
      }
    });
  }

  handleErrorRemindClickEvent(): void {
    void this.getClassPerformance({ isShowLoading: true });
  }

  /** A tap on the listen bubble: the comment read aloud, paused, resumed, or heard again after it ended. */
  handleListenClickEvent(): void {
    this.reading.handleTap(this.context, this.teacherComment);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.mounted) this.reading.didChangeAppLifecycleState(this.context, state);
  }

  override dispose(): void {
    // The reading stops before its animation goes; its late events reach nothing.
    this.reading.dispose();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }
}
