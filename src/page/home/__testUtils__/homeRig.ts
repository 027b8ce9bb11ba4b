import { Api } from '@/network/api';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import type { ChannelValue } from '@/platform/channel/types';
import { DeviceInfo } from '@/platform/device/deviceInfo';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { FakeHttp, type FakeHttpAnswer, success } from '@/testing/fakeHttp';
import { freshModule } from '@/testing/moduleHarness';
import { type MountedState, mountState } from '@/testing/mountState';
import { type DialogOpener, type WireRecord, hostLines, recordOpenings, requestLines } from '@/testing/wire';
import { DialogHelper } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';
import { NotificationDialog } from '@/view/NotificationDialog';

import { AiLessonUnlockedRemindDialog } from '../../ai/AiLessonUnlockedRemindDialog';
import { CompleteNameDialog } from '../CompleteNameDialog';
import { CourseRemindDialog } from '../CourseRemindDialog';
import { _HomePageState } from '../homePageState';
import { ProgramWorldGuideDialog } from '../ProgramWorldGuideDialog';

export { CACHE_PLUGIN_CHANNEL as CACHE } from '@/plugin/cachePlugin';
export { MAIN_PLUGIN_CHANNEL as MAIN } from '@/plugin/mainPlugin';

/** One request as the home page made it. */
export interface RecordedRequest {
  readonly method: 'GET' | 'POST' | 'REQUEST';
  readonly path: string;
  readonly param: Record<string, unknown>;
  /** Whether the request passed a view context (the login check of the HTTP client). */
  readonly withContext: boolean;
}

export const ok = success;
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
function defaultAnswers(): Map<string, FakeHttpAnswer> {
  return new Map<string, FakeHttpAnswer>([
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

/** The dialogs the home page opens, recorded by `HomeRig.recordDialogs`. */
const HOME_DIALOGS: readonly DialogOpener[] = [
  ['CompleteNameDialog', CompleteNameDialog, 'show'],
  ['NotificationDialog', NotificationDialog, 'show'],
  ['AiLessonUnlockedRemindDialog', AiLessonUnlockedRemindDialog, 'show'],
  ['ProgramWorldGuideDialog', ProgramWorldGuideDialog, 'show'],
  ['CourseRemindDialog', CourseRemindDialog, 'show'],
  ['DialogHelper.showConfirm', DialogHelper, 'showConfirm'],
  ['LoadingDialog', LoadingDialog, 'show'],
];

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
  readonly dialogs: string[] = [];
  private readonly http: FakeHttp;
  private marked = { requests: 0, host: 0, dialogs: 0 };

  constructor({
    prefs = { _userInfoModel: JSON.stringify(DEMO_USER) },
    manufacturer = 'DemoMaker',
  }: { prefs?: Record<string, unknown>; manufacturer?: string } = {}) {
    this.host = freshModule(prefs, new LoggingTransport(this.log));
    AppLifecycle.setForTests(this.lifecycle);
    DeviceInfo.setManufacturerForTests(manufacturer);
    this.http = FakeHttp.install((call, withContext) => {
      const method = call.method.toUpperCase() as RecordedRequest['method'];
      this.log.push(`${method} ${call.path}`);
      this.requests.push({ method, path: call.path, param: { ...call.param }, withContext });
    });
    for (const [path, answer] of defaultAnswers()) this.answer(path, answer);
  }

  /** Scripts the answer of a path (an empty map is a failed request; a path never scripted gets one). */
  answer(path: string, answer: FakeHttpAnswer): this {
    // Each request gets its own copy, as each answer of the service is a new object.
    this.http.answer(path, async (call) => copyOf(typeof answer === 'function' ? await answer(call) : answer));
    return this;
  }

  /** The requests of one path. */
  requestsOf(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Records every opening of the home page's dialogs (they still open), for `wire`. */
  recordDialogs(): this {
    recordOpenings(HOME_DIALOGS, this.dialogs);
    return this;
  }

  /** From here on `wire` tells what goes out. */
  mark(): void {
    this.marked = { requests: this.requests.length, host: this.host.calls.length, dialogs: this.dialogs.length };
  }

  /** What went out since the mark (since the rig was made when never marked). */
  wire(): WireRecord {
    return {
      requests: requestLines(this.requests.slice(this.marked.requests)),
      host: hostLines(this.host.calls.slice(this.marked.host)),
      dialogs: this.dialogs.slice(this.marked.dialogs),
    };
  }

  /** Mounts the home page's state on a page of its own; its start-up runs on the next timer tick. */
  mount(): MountedState<_HomePageState> {
    return mountState(new _HomePageState(undefined), undefined, { page: '/home' });
  }
}

function copyOf(envelope: ResponseEnvelope): ResponseEnvelope {
  return JSON.parse(JSON.stringify(envelope)) as ResponseEnvelope;
}

/** Runs the timers due within `ms` and the promise callbacks they start. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
