import { Api } from '@/network/api';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';

import { chinaTime } from '../../../../demo/time';
import { _LessonDetailContentState, type LessonDetailContentProps } from '../lessonDetailContentState';

export const MIN = 60_000;
export const HOUR = 60 * MIN;
export const TRIAL = '试听体验课';
export const USER_ID = 42;
// Whole seconds, as the service's times are.
export const T0 = Date.UTC(2026, 11, 28, 10, 0, 0);

/** The panel's world on fake time: a scripted host, a fake HTTP client with a lesson table, a fake lifecycle. */
export interface PanelRig {
  readonly host: FakeTransport;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  /** The lessons "getLessonById" answers with, by id; a missing id gets a failure. */
  readonly lessons: Map<number, Record<string, unknown>>;
}

/**
 * The hooks of a suite of panel tests: fake timers in each test; after it the panels unmounted, the real timers,
 * mocks and the lifecycle back, then `andThen` for what the suite changed besides.
 */
export function panelTestHooks(andThen: () => void = () => undefined): void {
  unmountAfterEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    AppLifecycle.resetForTests();
    andThen();
  });
}

/** A live lesson starting `startIn` ms from the test's start, an hour long, of a graphical course. */
export function lesson(id: number, startIn: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    lessonName: `第${id}课`,
    startTime: chinaTime(T0 + startIn),
    endTime: chinaTime(T0 + startIn + HOUR),
    lessonType: 'LIVE',
    course: { id: 301, type: 0, courseType: '正式课', courseLayer: 'S1' },
    ...extra,
  };
}

/** Fresh module state at T0 with the cached user (unless `plain` replaces it), and the fakes. Needs fake timers. */
export function startRig(plain: Record<string, unknown> = {}): PanelRig {
  jest.setSystemTime(T0);
  const host = freshModule({ _userInfoModel: JSON.stringify({ id: USER_ID }), ...plain });
  const http = FakeHttp.install();
  const lessons = new Map<number, Record<string, unknown>>();
  http.answer(Api.lessonById, (call) => {
    const detail = lessons.get(Number(call.param?.lessonId));
    return detail ? success(detail) : { code: '100404', message: '课程不存在' };
  });
  http.answer(Api.demoCourseGuideVideo, success({ id: 9001, videoUrl: 'https://v.test/guide.mp4' }));
  const lifecycle = new FakeLifecycle();
  AppLifecycle.setForTests(lifecycle);
  return { host, http, lifecycle, lessons };
}

/** Lets the timers of `ms` run, one second at a time, with the awaits between them. */
export async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= Math.min(left, 1000)) {
    jest.advanceTimersByTime(Math.min(left, 1000));
    await settle(20);
  }
}

/** A panel of the list entry on the home page, after its first load. */
export async function panel(lessonItem: Record<string, unknown>): Promise<MountedState<_LessonDetailContentState>> {
  const props: LessonDetailContentProps = { lessonItem };
  const mounted = mountState(new _LessonDetailContentState(props), props, { page: '/home' });
  // The first load runs after the first frame.
  await pass(0);
  jest.advanceTimersByTime(0);
  await settle(20);
  return mounted;
}

/** Hands the panel another list entry, as the pager's redraw does. */
export async function give(
  mounted: MountedState<_LessonDetailContentState>,
  lessonItem: Record<string, unknown>,
): Promise<void> {
  mounted.state._bind({ lessonItem }, mounted.context, () => undefined);
  mounted.state.didUpdateWidget();
  await settle(20);
}
