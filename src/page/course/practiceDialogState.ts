import { has, intOf, type JsonMap, mapOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { UrlAudio, type UrlAudioPlayer } from '@/platform/audio/urlAudio';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import { AppTool } from '@/utils/appTool';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { textForm } from '@/utils/textForm';
import { BaseState } from '@/view/baseState';
import { htmlToPlainText } from '@/view/htmlContent/htmlText';
import { LoadingDialog } from '@/view/LoadingDialog';
import { closeRoute } from '@/view/routeClose';
import { getProductionComment, isEmptyComment, type ProductionComment } from '@/view/teacherComment/teacherComment';
import type { TeacherCommentBody } from '@/view/teacherComment/TeacherCommentPanel';
import type { LoadState } from '@/view/TvlErrorRemind';

/** What the practice dialog is opened with: the lesson's id (`lessonId`, an integer). */
export type PracticeDialogParams = Readonly<JsonMap>;

/** Called once when the dialog closes, with an empty map: the lesson panel reloads. */
export type PracticeDialogCallback = (result: JsonMap) => void;

export interface PracticeDialogProps {
  readonly params: PracticeDialogParams;
  readonly callback: PracticeDialogCallback;
}

/** The practice web page in landscape; any other layout type opens it in portrait. */
const LANDSCAPE_LAYOUT = 2;

/** The editor's exercise type of a K-layer lesson, and of every other one. */
const K_LAYER_EXERCISE = 4;
const OTHER_EXERCISE = 2;

/** Where the practice of a lesson opens. */
export type PracticeTarget =
  | { readonly kind: 'editor'; readonly exerciseType: number }
  | { readonly kind: 'landscape'; readonly url: string }
  | { readonly kind: 'portrait'; readonly url: string }
  | { readonly kind: 'noAddress' };

/** The comment request: not sent (no comment id), on its way, answered, failed. */
export type CommentLoad = 'none' | 'loading' | 'loaded' | 'failed';

function ignore(): void {}

/** The dialog itself: it closes once, however it is closed, and then tells its opener. */
export class _PracticeDialogState extends BaseState<PracticeDialogProps> {
  private closed = false;

  /** Pops the dialog, then calls the callback with an empty map; a second close does nothing. */
  closeDialog(): void {
    if (this.closed) return;
    this.closed = true;
    closeRoute(this.context.route);
    this.props.callback({});
  }

  /** The back key and a tap beside the card close through `closeDialog`, which the pop itself must not repeat. */
  handleWillPop(): boolean {
    this.closeDialog();
    return false;
  }
}

/**
 * The practice of one lesson: the homework (read aloud on request), whether it was submitted, the button that
 * opens it where the course layer says, and the teacher's comment with its own voice player.
 */
export class _PracticeDialogContentState extends BaseState<PracticeDialogProps> {
  readonly params: PracticeDialogParams;
  lessonDetail: JsonMap = {};
  /** -1 while the lesson loads, 0 loaded, 2 failed (the failed view offers a retry). */
  lessonLoadState: LoadState = -1;
  isSubmit = false;
  productionCommentId = 0;
  isCreationPractice = false;
  noCommentText = '';
  isKLayer = false;
  practiceUrl = '';
  teacherComment: ProductionComment = {};
  commentLoad: CommentLoad = 'none';
  /** The voice comment's player: made at the first tap on the voice bubble. */
  audioPlayer: UrlAudioPlayer | null = null;

  /** The older web host's fresh cookie for the host, asked for with each lesson answer; web practice waits for it. */
  private oldCookie: Promise<void> = Promise.resolve();
  private lessonRequest = 0;
  private commentRequest = 0;
  private removeLifecycleObserver: (() => void) | null = null;
  private removePlayerError: (() => void) | null = null;
  private plainHomework: { html: string; text: string } = { html: '', text: '' };

  constructor(props: PracticeDialogProps) {
    super(props);
    this.params = props.params;
  }

  override initState(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    void this.getLessonDetail();
  }

  get texts(): MainLocalizations {
    return MainLocalizations.of(this.context);
  }

  /** The homework as the server wrote it: HTML. */
  get homework(): string {
    return textOf(this.lessonDetail, 'homework');
  }

  /** The homework's words, as read aloud (never its tags). */
  get homeworkText(): string {
    const html = this.homework;
    if (this.plainHomework.html !== html) this.plainHomework = { html, text: htmlToPlainText(html) };
    return this.plainHomework.text;
  }

  /** The main button opens the practice only once the lesson says where. */
  get canOpenPractice(): boolean {
    return this.lessonLoadState === 0;
  }

  get teacherPic(): string {
    return textOf(this.lessonDetail, 'mainTeacherPic');
  }

  get teacherName(): string {
    return textOf(this.lessonDetail, 'mainTeacherName');
  }

  /** What the comment box shows. */
  get commentBody(): TeacherCommentBody {
    if (this.productionCommentId === 0) return { kind: 'line', text: this.noCommentText };
    switch (this.commentLoad) {
      case 'failed':
        return { kind: 'failed', onRetry: () => void this.getTeacherComment() };
      case 'loaded':
        // The teacher has not written anything yet: still waiting, not a grade of no stars.
        return isEmptyComment(this.teacherComment)
          ? { kind: 'line', text: this.texts.teacherCommentedYourWork }
          : { kind: 'comment', comment: this.teacherComment };
      default:
        return { kind: 'line', text: '' };
    }
  }

  async getLessonDetail({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const context = this.context;
    const request = ++this.lessonRequest;
    if (isShowLoading) LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.lessonById, {
      param: { lessonId: this.params.lessonId, version: 2 },
      context,
    });
    if (isShowLoading) LoadingDialog.hide(context);
    // A dialog that closed meanwhile, or a newer load, takes nothing from this answer.
    if (!this.mounted || request !== this.lessonRequest) return;
    if (!isSuccess(answer)) {
      this.refreshState(() => (this.lessonLoadState = 2));
      return;
    }
    // The older web host's cookies, which the practice web page needs.
    this.oldCookie = AppTool.getOldCookie().catch(ignore);
    const lesson = dataObject(answer);
    this.refreshState(() => {
      this.lessonDetail = lesson;
      this.lessonLoadState = 0;
      this.isSubmit = intOf(lesson, 'isSubmit') === 1;
      this.productionCommentId = intOf(lesson, 'productionCommentId');
      this.isCreationPractice = intOf(lesson, 'isCreationPractice') === 1;
      if (this.productionCommentId === 0) {
        this.noCommentText = this.isSubmit
          ? this.texts.teacherCommentedYourWork
          : this.texts.youSubmittedTheExerciseYet;
      }
      this.isKLayer = textOf(mapOf(lesson, 'course'), 'courseLayer').includes('K');
      this.practiceUrl = textOf(lesson, 'practiceUrl');
    });
    if (this.productionCommentId !== 0) void this.getTeacherComment();
  }

  async getTeacherComment(): Promise<void> {
    const request = ++this.commentRequest;
    this.refreshState(() => (this.commentLoad = 'loading'));
    const answer = await getProductionComment(this.context, this.productionCommentId);
    if (!this.mounted || request !== this.commentRequest) return;
    this.refreshState(() => {
      if (isSuccess(answer)) {
        this.teacherComment = dataObject(answer);
        this.commentLoad = 'loaded';
      } else {
        this.commentLoad = 'failed';
      }
    });
  }

  /** The retry of the failed view: the lesson again, with the spinner. */
  handleRetryClickEvent(): void {
    void this.getLessonDetail({ isShowLoading: true });
  }

  /** A tap on the homework: the host shows it large (as HTML, which it renders without scripts) and reads it. */
  handleHomeworkClickEvent(): void {
    const homework = this.homework;
    if (homework === '') return;
    MainPlugin.showWebDialog(homework, this.texts.exerciseDes, { isUrl: false, isUseVoice: true });
  }

  /** Where the practice opens, by the course layer, the creation flag and the layout type. */
  get practiceTarget(): PracticeTarget {
    if (!this.isKLayer) return { kind: 'editor', exerciseType: OTHER_EXERCISE };
    if (this.isCreationPractice) return { kind: 'editor', exerciseType: K_LAYER_EXERCISE };
    // A web practice without an address would open a blank page.
    if (this.practiceUrl === '') return { kind: 'noAddress' };
    if (intOf(this.lessonDetail, 'practiceLayoutType') === LANDSCAPE_LAYOUT) {
      return { kind: 'landscape', url: this.practiceUrl };
    }
    return { kind: 'portrait', url: this.practiceUrl };
  }

  /** Opens the practice; a web practice once the host has the fresh cookie it signs in with. */
  async openPractice(): Promise<void> {
    if (!this.canOpenPractice) return;
    const target = this.practiceTarget;
    const title = this.texts.practice;
    switch (target.kind) {
      case 'editor':
        this.openMakeCenter();
        return;
      case 'noAddress':
        ToastUtils.show(this.texts.noContent);
        return;
    }
    await this.oldCookie;
    if (!this.mounted) return;
    if (target.kind === 'landscape') {
      MainPlugin.openWebCourse(target.url, { title, from: 'practice', isEnableFullScreen: false });
    } else {
      MainPlugin.openWebCoursePortrait(title, target.url);
    }
  }

  /** The host's code editor for this lesson's exercise. */
  openMakeCenter(): void {
    MainPlugin.openMakeCenter({
      entry: 2,
      lessonId: has(this.params, 'lessonId') ? textForm(this.params.lessonId) : '',
      exerciseType: this.isKLayer ? K_LAYER_EXERCISE : OTHER_EXERCISE,
    });
  }

  /** A tap on the voice bubble: plays the recorded comment, or stops it when it plays (the next tap starts over). */
  playVoiceComment(): void {
    const player = this.audioPlayer ?? this.makeAudioPlayer();
    if (player.playing) {
      player.stop();
      return;
    }
    const url = textOf(this.teacherComment, 'voiceCommentUrl');
    if (url === '') {
      ToastUtils.show(this.texts.playbackFailed);
      return;
    }
    player.play(url);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The voice comment stops in the background and stays stopped on the return.
    if (state === 'paused') this.audioPlayer?.stop();
  }

  closeAudioPlayer(): void {
    const player = this.audioPlayer;
    this.audioPlayer = null;
    this.removePlayerError?.();
    this.removePlayerError = null;
    if (!player) return;
    player.stop();
    player.release();
  }

  override dispose(): void {
    this.closeAudioPlayer();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }

  private makeAudioPlayer(): UrlAudioPlayer {
    const player = UrlAudio.create();
    this.audioPlayer = player;
    this.removePlayerError = player.onError(() => {
      if (this.mounted) ToastUtils.show(this.texts.playbackFailed);
    });
    return player;
  }
}
