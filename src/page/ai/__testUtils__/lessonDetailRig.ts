import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { freshModule } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest, type MountedState } from '@/testing/mountState';
import { resetAudioPlayerChannelForTests } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

import { _AiLessonDetailPageState, type AiLessonDetailPageProps, MOVE_DELAY_MS } from '../aiLessonDetailPageState';
import { AiUnlockedDialog } from '../AiUnlockedDialog';

export const LESSON_DETAIL = 'api/obcourse/userAiProgramCourse/getLessonDetail';
export const PAGE: AiLessonDetailPageProps = { params: { id: '300102' } };

export const ok = (data: unknown): ResponseEnvelope => ({ code: '000001', message: '成功', data });

/** The AI lesson detail's state on a route of its own, on fake time, with the host and the requests scripted. */
export interface LessonDetailRig {
  readonly host: FakeTransport;
  readonly lifecycle: FakeLifecycle;
  /** HttpUtils.get: the lesson detail (and the teacher's comment). */
  readonly get: jest.SpyInstance;
  /** The unlock dialog's opener (it opens nothing). */
  readonly dialog: jest.SpyInstance;
  /** The pager's moves, which report the page reached as the real pager does. */
  readonly move: jest.SpyInstance;
  readonly mounted: MountedState<_AiLessonDetailPageState>;
  readonly state: _AiLessonDetailPageState;
  /** Opens the page (the rig's state is that page from then on). */
  open(): _AiLessonDetailPageState;
  /** A load with this answer, and the 100 ms move after it. */
  load(answer: ResponseEnvelope): Promise<void>;
}

/** Sets up each test of the enclosing file or `describe` with a fresh rig; read it inside the tests. */
export function lessonDetailRig(): LessonDetailRig {
  let host: FakeTransport | null = null;
  let lifecycle: FakeLifecycle | null = null;
  let get: jest.SpyInstance | null = null;
  let dialog: jest.SpyInstance | null = null;
  let move: jest.SpyInstance | null = null;
  let mounted: MountedState<_AiLessonDetailPageState> | null = null;
  const must = <T>(value: T | null, what: string): T => {
    if (value === null) throw new Error(`the rig has no ${what} yet`);
    return value;
  };

  unmountAfterEachTest();
  beforeEach(() => {
    jest.useFakeTimers();
    host = freshModule();
    resetAudioPlayerChannelForTests();
    HttpUtils.resetForTests();
    get = jest.spyOn(HttpUtils.instance, 'get');
    dialog = jest.spyOn(AiUnlockedDialog, 'show').mockImplementation(() => undefined);
    lifecycle = new FakeLifecycle();
    AppLifecycle.setForTests(lifecycle);
  });
  afterEach(() => {
    mounted = null;
    move = null;
    jest.restoreAllMocks();
    jest.useRealTimers();
    AppLifecycle.resetForTests();
  });

  const rig: LessonDetailRig = {
    get host() {
      return must(host, 'host');
    },
    get lifecycle() {
      return must(lifecycle, 'lifecycle');
    },
    get get() {
      return must(get, 'request spy');
    },
    get dialog() {
      return must(dialog, 'dialog spy');
    },
    get move() {
      return must(move, 'page');
    },
    get mounted() {
      return must(mounted, 'page');
    },
    get state() {
      return must(mounted, 'page').state;
    },
    open() {
      const opened = mountState(new _AiLessonDetailPageState(PAGE), PAGE);
      mounted = opened;
      move = jest.spyOn(opened.state.swiperController, 'move').mockImplementation((index: number) => {
        opened.state.handlePageChangedEvent(index);
        return Promise.resolve();
      });
      return opened.state;
    },
    async load(answer) {
      rig.get.mockResolvedValueOnce(answer);
      await rig.state.getDetail(rig.mounted.context);
      jest.advanceTimersByTime(MOVE_DELAY_MS);
    },
  };
  return rig;
}
