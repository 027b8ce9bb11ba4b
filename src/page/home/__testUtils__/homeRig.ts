import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import type { ChannelValue } from '@/platform/channel/types';
import { DeviceInfo } from '@/platform/device/deviceInfo';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { type MountedState, mountState } from '@/testing/mountState';
import { AppCacheManager } from '@/utils/appCacheManager';

import { _HomePageState } from '../homePageState';

export const MAIN = 'com.orbel.tavlinui/main_plugin';
export const CACHE = 'com.orbel.tavlinui/cache_plugin';

/** One request as the home page made it. */
export interface RecordedRequest {
  readonly method: 'GET' | 'POST' | 'REQUEST';
  readonly path: string;
  readonly param: Record<string, unknown>;
  /** Whether the request passed a view context (the login check of the HTTP client). */
  readonly withContext: boolean;
}

type Answer = ResponseEnvelope | ((request: RecordedRequest) => ResponseEnvelope | Promise<ResponseEnvelope>);

export const ok = (data: unknown): ResponseEnvelope => ({ code: '000001', message: '成功', data });
export const failure = (message = '操作失败', code = '100001'): ResponseEnvelope => ({ code, message, data: null });

/** A `UserLesson` of the list. */
export const userLesson = (lessonId: number, extra: Record<string, unknown> = {}) => ({
  lessonId,
  sequence: lessonId,
  lessonName: `第${lessonId}课`,
  startTime: '2026-03-01 10:00:00',
  endTime: '2026-03-01 10:45:00',
  ...extra,
});

export const DEMO_USER = { id: 10001, phone: '13800000000', userName: '小雨', nameRequired: 0, isBook: 0 };

/** What the service answers when a test says nothing else: a user with three lessons, the second to study. */
function defaultAnswers(): Map<string, Answer> {
  return new Map<string, Answer>([
    [Api.getCurrentUser, ok({ ...DEMO_USER })],
    [
      Api.getUserCourseTypeLayerList,
      ok([
        { courseTypeLayer: 'K2', courseTypeLayerDesc: 'K2 启蒙', isDefaultShow: false },
        { courseTypeLayer: 'S1', courseTypeLayerDesc: 'S1 图形化', isDefaultShow: true },
      ]),
    ],
    [
      Api.getUserCourseLesson,
      ok({ studyLessonIndex: 2, isTemplateCourse: 0, userLessonList: [userLesson(1), userLesson(2), userLesson(3)] }),
    ],
    [Api.showBookingDemoCourse, ok(false)],
    [Api.notifyContent, ok(null)],
    [Api.getLockStatus, ok(0)],
    [Api.getNewsInfoCount, ok(0)],
    [Api.getUserAiCourseTaskNum, ok({ taskNum: 0, recentUnLockUserAiLessonId: -1 })],
    [Api.getRecentLessons, ok([])],
    ['uikit/app/release/appConfig.json', { gradingTestUrl: 'http://localhost:8080/grading' }],
  ]);
}

/** A host that also writes each call into the rig's log, so that host calls and requests show in one order. */
class LoggingTransport extends FakeTransport {
  constructor(private readonly log: string[]) {
    super();
  }

  override invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    this.log.push(`host ${method}`);
    return super.invoke(channel, method, args);
  }
}

/**
 * The home page's surroundings in a test: fresh preferences (a logged-in user cached unless told otherwise), a
 * scripted host, a scripted service whose requests are logged with the host's calls, a lifecycle the test
 * drives, and the device's manufacturer.
 */
export class HomeRig {
  readonly log: string[] = [];
  readonly requests: RecordedRequest[] = [];
  readonly host: FakeTransport;
  readonly lifecycle = new FakeLifecycle();
  private readonly answers = defaultAnswers();

  constructor({
    prefs = { _userInfoModel: JSON.stringify(DEMO_USER) },
    manufacturer = 'DemoMaker',
  }: { prefs?: Record<string, unknown>; manufacturer?: string } = {}) {
    Preferences.resetForTests({
      plain: MemoryKeyValueStore.withValues(prefs),
      secret: MemoryKeyValueStore.withValues({}),
    });
    AppCacheManager.resetForTests();
    this.host = new LoggingTransport(this.log);
    setTransport(this.host);
    resetChannelHandlers();
    AppLifecycle.setForTests(this.lifecycle);
    DeviceInfo.setManufacturerForTests(manufacturer);
    HttpUtils.resetForTests();
    const http = HttpUtils.instance;
    jest
      .spyOn(http, 'get')
      .mockImplementation((path, options = {}) =>
        this.reply({ method: 'GET', path, param: { ...options.param }, withContext: !!options.context }),
      );
    jest
      .spyOn(http, 'post')
      .mockImplementation((path, options = {}) =>
        this.reply({ method: 'POST', path, param: { ...options.param }, withContext: false }),
      );
    jest
      .spyOn(http, 'request')
      .mockImplementation((_base, path) => this.reply({ method: 'REQUEST', path, param: {}, withContext: false }));
  }

  /** Scripts the answer of a path (an empty map is a failed request). */
  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** The requests of one path. */
  requestsOf(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Mounts the home page's state on a page of its own; its start-up runs on the next timer tick. */
  mount(): MountedState<_HomePageState> {
    return mountState(new _HomePageState(undefined), undefined, { page: '/home' });
  }

  private async reply(request: RecordedRequest): Promise<ResponseEnvelope> {
    this.log.push(`${request.method} ${request.path}`);
    this.requests.push(request);
    const answer = this.answers.get(request.path) ?? {};
    const envelope = typeof answer === 'function' ? await answer(request) : answer;
    // Each request gets its own copy, as each answer of the service is a new object.
    return JSON.parse(JSON.stringify(envelope)) as ResponseEnvelope;
  }
}

/** Runs the timers due within `ms` and the promise callbacks they start. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
