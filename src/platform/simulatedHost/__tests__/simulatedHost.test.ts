/*
 * Drives a SimulatedHost from both sides and checks its answers, its call log and its overlays.
 * Calls on a MethodChannel travel through the SimulatedHostTransport into the host, which records
 * and answers them; callModule and pressBack go the other way, into handlers the module has set.
 * Before each test the channel handlers are reset and a fresh host with a fixed clock becomes the
 * transport, because the channel objects and the transport are shared by the whole suite. Tests
 * that need a host with other options, or one not yet connected, build their own and install it
 * themselves.
 */
import { MethodChannel, resetChannelHandlers, setTransport } from '../../channel/methodChannel';
import { type ChannelValue, MissingPluginException, PlatformException } from '../../channel/types';
import { CLASSROOM_MAP as JOIN_ARGS } from '../__testUtils__/classroomMap';
import { describeAnswer } from '../consoleFormat';
import { ANALYTICS_CHANNEL, CACHE_CHANNEL, MAIN_CHANNEL } from '../hostHandlers';
import { createHostTestApi } from '../hostTestApi';
import { SimulatedHost } from '../simulatedHost';
import { SimulatedHostTransport } from '../simulatedHostTransport';

const main = new MethodChannel(MAIN_CHANNEL);
const cache = new MethodChannel(CACHE_CHANNEL);
const analytics = new MethodChannel(ANALYTICS_CHANNEL);

let host: SimulatedHost;
/**
 * The host reads this variable through a closure, so records carry this time and can be compared
 * exactly.
 */
let clock: number;

/** Lets every pending promise step run. */
async function settle(): Promise<void> {
  // Each await gives the microtask queue one turn, and no timers are involved. Ten turns are
  // enough for the promise chains here; a longer chain would need more. It serves the tests with
  // calls that stay pending, which cannot be awaited themselves.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  resetChannelHandlers();
  clock = 1_700_000_000_000;
  host = new SimulatedHost({ now: () => clock });
  setTransport(new SimulatedHostTransport(host));
});

describe('getters', () => {
  it.each<[MethodChannel, string, ChannelValue]>([
    [main, 'isPad', true],
    [main, 'getDeviceModel', 'DemoTab 10'],
    [main, 'getSystemVersion', '13'],
    [main, 'getDeviceId', 'simulated-device-0001'],
    [main, 'getAppChannel', 'demo'],
    [main, 'getTotalMemory', 3.7],
    [main, 'getAndroidSDKVersion', 33],
    [cache, 'pushId', 'simulated-push-id'],
    [cache, 'getProgramWorldGuideState', ''],
    [cache, 'getWorkLockState', false],
    [cache, 'getEyeProtectionModeState', false],
  ])('%s %s answers the default device fact or host state', async (channel, method, expected) => {
    // The types count as much as the values: the system version is the text '13', while the SDK
    // version is the number 33.
    await expect(channel.invokeMethod(method)).resolves.toStrictEqual(expected);
  });

  it('answer the facts the demo user changed, with their types', async () => {
    host.setDevice({
      isPad: false,
      deviceModel: 'Phone X',
      totalMemoryGb: 2.5,
      androidSdkVersion: 21,
      appChannel: 'store',
    });
    // Promise.all returns the answers in the order of the names, whichever settles first, so
    // answers[3] below is the SDK version.
    const answers = await Promise.all(
      ['isPad', 'getDeviceModel', 'getTotalMemory', 'getAndroidSDKVersion', 'getAppChannel'].map((m) =>
        main.invokeMethod(m),
      ),
    );
    expect(answers).toStrictEqual([false, 'Phone X', 2.5, 21, 'store']);
    expect(Number.isInteger(answers[3])).toBe(true);
  });

  it('answer what the module stored before', async () => {
    // Setter and getter meet in the host's state: what goes in under "state" must come back as the
    // bare value, not wrapped in a map.
    await cache.invokeMethod('setWorkLockState', { state: true });
    await cache.invokeMethod('setEyeProtectionModeState', { state: true });
    await cache.invokeMethod('setProgramWorldGuideState', { state: 'shown' });
    await expect(cache.invokeMethod('getWorkLockState')).resolves.toBe(true);
    await expect(cache.invokeMethod('getEyeProtectionModeState')).resolves.toBe(true);
    await expect(cache.invokeMethod('getProgramWorldGuideState')).resolves.toBe('shown');
  });

  it.each<[Record<string, unknown>, string]>([
    [{ isPad: 'yes' }, 'isPad'],
    [{ totalMemoryGb: Number.NaN }, 'totalMemoryGb'],
    [{ totalMemoryGb: -1 }, 'totalMemoryGb'],
    [{ androidSdkVersion: 23.5 }, 'androidSdkVersion'],
    [{ deviceModel: 7 }, 'deviceModel'],
    [{ memory: 4 }, 'Unknown device fact "memory"'],
  ])('setDevice(%j) is refused and changes nothing', (partial, message) => {
    // The cast lets values past the compiler that the declared type would reject. The message must
    // name the offending fact, so the user of the console can tell which entry was refused.
    expect(() => host.setDevice(partial as never)).toThrow(message);
    // These are the defaults; a refused value written before its check would show up here, such as
    // 'yes' in place of true.
    expect(host.facts.isPad).toBe(true);
    expect(host.facts.totalMemoryGb).toBe(3.7);
  });
});

describe('mirrored login state', () => {
  it('keeps what the module sends', async () => {
    // The user info crosses the channel as JSON text, and the host keeps that text unparsed, so
    // the comparison below is with the same string.
    const userInfo = JSON.stringify({ id: 7, userName: '小明' });
    // The setters are sent together without waiting for one another; each writes a field of its
    // own, so their order does not matter.
    await Promise.all([
      cache.invokeMethod('setToken', { token: 't-1' }),
      cache.invokeMethod('setCookie', { cookie: 'SESSION=abc' }),
      cache.invokeMethod('setLoginState', { state: true }),
      cache.invokeMethod('setUserInfo', { userInfo }),
      cache.invokeMethod('setLanguage', { language: 'zh-tw' }),
      cache.invokeMethod('setInitThirdPartySdkState', { state: true }),
    ]);
    expect(host.state).toMatchObject({
      token: 't-1',
      cookie: 'SESSION=abc',
      loginState: true,
      userInfo,
      language: 'zh-tw',
      thirdPartySdkState: true,
    });
  });

  it('answers a setter with the wrong argument type with an error and keeps the old value', async () => {
    await cache.invokeMethod('setLoginState', { state: true });
    // The text 'true' is not converted to a boolean. The stored value is still the boolean true at
    // the end, which shows that the refused call wrote nothing.
    await expect(cache.invokeMethod('setLoginState', { state: 'true' })).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'INVALID_ARGUMENT',
    });
    // An argument that is no map at all is refused too, not just a map with a wrong value in it.
    await expect(main.invokeMethod('openVideo', 'not a map')).rejects.toBeInstanceOf(PlatformException);
    expect(host.state.loginState).toBe(true);
  });
});

describe('commands', () => {
  it('are logged with their argument map in the order sent, and show what the host would do', async () => {
    const joinArgs = JOIN_ARGS;
    await main.invokeMethod('joinRoom', joinArgs);
    await main.invokeMethod('openMakeCenter', { type: 2, entry: 1, entryExpand: 0, projectId: 12 });

    const [join, make] = host.calls;
    expect(join).toMatchObject({
      direction: 'moduleToHost',
      channel: MAIN_CHANNEL,
      method: 'joinRoom',
      status: 'answered',
    });
    expect(join.time).toBe(clock);
    // Key order is compared separately because toEqual and toMatchObject ignore it, and the log
    // must show the map as it was sent.
    expect(Object.keys(join.args as object)).toEqual(Object.keys(joinArgs));
    expect(Object.keys(make.args as object)).toEqual(['type', 'entry', 'entryExpand', 'projectId']);

    // Not every kind of overlay has a "method" field, so the check with "in" narrows the union
    // before the field is read; the classroom is compared by kind alone.
    expect(host.overlays.map((o) => ('method' in o ? [o.kind, o.method, o.title] : o.kind))).toEqual([
      'classroom',
      ['hostScreen', 'openMakeCenter', "The host's graphical editor"],
    ]);
  });

  it('puts the module in the background while the editor is open; closing it or back brings it back', async () => {
    const covered: boolean[] = [];
    host.onModuleCovered((value) => covered.push(value));
    await main.invokeMethod('openMakeCenter', { type: 1, entry: 1, entryExpand: 0, projectName: '猜数字' });
    expect(host.isModuleCovered).toBe(true);
    // A notice beside it changes nothing.
    await main.invokeMethod('loadMakeCenter');
    // The editor was opened before the notice, so it is at index 0. Closing it leaves the notice,
    // and the second editor then lies after it.
    host.closeOverlay(host.overlays[0].id);
    await main.invokeMethod('openMakeCenter', { type: 4, entry: 1, entryExpand: 0, projectId: 3 });
    host.pressBack();
    // The listener hears of changes only: open, close by id, open, back. The notice in between
    // adds no entry, and it survives both closings.
    expect(covered).toEqual([true, false, true, false]);
    expect(host.overlays.map((o) => o.kind)).toEqual(['notice']);
  });

  it('open the classroom with its room and lesson, and the replay with its path', async () => {
    await main.invokeMethod('joinRoom', JOIN_ARGS);
    await main.invokeMethod('joinPlayBackRoom', {
      serial: '880',
      path: 'vendor.test/record/1.m3u8',
      recordtitle: '录像',
    });
    expect(host.overlays).toEqual([
      expect.objectContaining({
        kind: 'classroom',
        lessonName: '第一课',
        lessonId: '55',
        serial: '1001',
        nickname: '小红',
        isTrialClass: false,
      }),
      expect.objectContaining({ kind: 'playback', title: '录像', path: 'vendor.test/record/1.m3u8', serial: '880' }),
    ]);
    // Both are screens of the host's own: the module is in the background until the student comes back.
    expect(host.isModuleCovered).toBe(true);
    // Each back closes one screen, the replay first and then the classroom, so it takes two before
    // the module is uncovered.
    host.pressBack();
    host.pressBack();
    expect(host.isModuleCovered).toBe(false);
  });

  it('refuse a classroom map that lacks a key or has one of another type', async () => {
    // Destructuring drops one key and keeps the rest, which gives a map that is complete except
    // for studentData.
    const { studentData: _dropped, ...partial } = JOIN_ARGS;
    await expect(main.invokeMethod('joinRoom', partial)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    // The later key overrides the one from the spread, so just the type of coursePattern differs
    // from a valid map.
    await expect(main.invokeMethod('joinRoom', { ...JOIN_ARGS, coursePattern: '2' })).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
    // The arguments are checked before anything is shown, so a refused call leaves no half-filled
    // classroom behind.
    expect(host.overlays).toEqual([]);
  });

  it('keep the order in which the module sent them, whatever each answer takes', async () => {
    host.setAnswer(MAIN_CHANNEL, 'getDeviceModel', { kind: 'never' });
    // This call is never answered, so awaiting it would hang the test. The three calls are sent
    // without waiting, and settle gives the other two time to finish.
    void main.invokeMethod('getDeviceModel');
    void cache.invokeMethod('setToken', { token: 'x' });
    void analytics.invokeMethod('pageStart', { viewName: 'HomePage' });
    await settle();
    // A record takes its place when the call is sent, not when it is answered: the pending call
    // stays first although the later two are done.
    expect(host.calls.map((c) => [c.method, c.status])).toEqual([
      ['getDeviceModel', 'pending'],
      ['setToken', 'answered'],
      ['pageStart', 'answered'],
    ]);
  });

  // Every screen the host opens is an activity of its own on a device: the module is in the background under it
  // and comes back when the back key closes it. A notice is no screen.
  it.each<[string, Record<string, ChannelValue> | null, string, boolean]>([
    [
      'openWebCourse',
      { url: 'https://x.test/a', title: null, from: 'default', isShowTitle: true, isEnableFullScreen: true },
      'webPage',
      true,
    ],
    [
      'openWebCoursePortrait',
      { url: 'https://x.test/a', title: 'T', from: 'default', isShowTitle: false, isEnableFullScreen: false },
      'webPage',
      true,
    ],
    [
      'showWebDialog',
      { title: 'T', content: '<p>hi</p>', readingUrl: '', isUrl: false, isUseVoice: false },
      'webDialog',
      true,
    ],
    ['openVideo', { title: '', url: 'https://x.test/v.mp4' }, 'video', true],
    ['openFile', { type: 1, fileName: 'app.apk', url: 'https://x.test/app.apk' }, 'hostScreen', true],
    ['openFile', { type: 2, fileName: '知识卡片.pdf', url: 'https://x.test/card.pdf' }, 'hostScreen', true],
    ['joinRoom', JOIN_ARGS, 'classroom', true],
    ['joinPlayBackRoom', { serial: '880', path: 'vendor.test/record/1.m3u8', recordtitle: '录像' }, 'playback', true],
    ['exitApp', { isKill: false }, 'hostScreen', true],
    ['finishActivity', null, 'hostScreen', true],
    ['openWork', { toProgramWorld: false }, 'notice', false],
    ['loadMakeCenter', null, 'notice', false],
  ])('%s opens a %s overlay (module in the background: %s)', async (method, args, kind, covers) => {
    const covered: boolean[] = [];
    host.onModuleCovered((value) => covered.push(value));
    await main.invokeMethod(method, args);
    expect(host.overlays.map((o) => o.kind)).toEqual([kind]);
    // For screens this is true and for notices false, which is the rule that decides whether the
    // module goes to the background.
    expect(host.isModuleCovered).toBe(covers);
    host.pressBack();
    // With a notice the listener must stay silent throughout, on opening as well as on back.
    expect(covered).toEqual(covers ? [true, false] : []);
  });

  it('"exitApp" and "finishActivity" cover the module with a screen of the host; quiet commands show nothing', async () => {
    await main.invokeMethod('refreshPage');
    await main.invokeMethod('initInHome');
    expect(host.overlays).toEqual([]);
    await main.invokeMethod('finishActivity');
    expect(host.overlays).toEqual([expect.objectContaining({ kind: 'hostScreen', method: 'finishActivity' })]);
    expect(host.isModuleCovered).toBe(true);
    // Closes the first screen; otherwise it would still be in the overlays and the exact list
    // below would hold two entries.
    host.pressBack();
    await main.invokeMethod('exitApp', { isKill: false });
    expect(host.overlays).toEqual([
      expect.objectContaining({ kind: 'hostScreen', method: 'exitApp', title: expect.stringMatching(/background/) }),
    ]);
  });

  it('pageStart and pageEnd answer true', async () => {
    // The answer is the boolean true and not null, which is what a setter such as "setLanguage"
    // answers.
    await expect(analytics.invokeMethod('pageStart', { viewName: 'HomePage' })).resolves.toBe(true);
    await expect(analytics.invokeMethod('pageEnd', { viewName: 'HomePage' })).resolves.toBe(true);
  });
});

describe('scripted answers', () => {
  it('an error answer reaches the module as a PlatformException and skips the handler', async () => {
    host.setAnswer(MAIN_CHANNEL, 'openVideo', { kind: 'error', code: 'BUSY', message: 'player busy' });
    // The promise is kept in a variable so that both expectations examine one call; invoking twice
    // would log two records.
    const failure = main.invokeMethod('openVideo', { title: '', url: 'https://x.test/v.mp4' });
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'BUSY', message: 'player busy' });
    // The arguments are valid and would normally open a video, so the empty list proves that the
    // handler did not run.
    expect(host.overlays).toEqual([]);
    expect(host.calls[0]).toMatchObject({ status: 'failed', scripted: true, error: { code: 'BUSY' } });
  });

  it('a value, nothing, or a channel wildcard replaces the answer until reset', async () => {
    host.setAnswer(MAIN_CHANNEL, 'getTotalMemory', { kind: 'value', value: 8 });
    // The star matches the method name on whichever channel it is called, and "nothing" reaches
    // the module as null.
    host.setAnswer('*', 'isPad', { kind: 'nothing' });
    await expect(main.invokeMethod('getTotalMemory')).resolves.toBe(8);
    await expect(main.invokeMethod('isPad')).resolves.toBeNull();
    // Drops both scripts at once, the wildcard included, so the handlers answer with the device
    // facts again.
    host.resetAnswers();
    await expect(main.invokeMethod('getTotalMemory')).resolves.toBe(3.7);
    await expect(main.invokeMethod('isPad')).resolves.toBe(true);
  });

  it('"never" leaves the call unanswered', async () => {
    host.setAnswer(CACHE_CHANNEL, 'pushId', { kind: 'never' });
    let settled = false;
    // Both outcomes set the flag, since a rejection would be an answer as well.
    cache.invokeMethod('pushId').then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    expect(settled).toBe(false);
    // The scripted mark is what lets describeAnswer write "no answer (scripted)" for this record
    // instead of "waiting…".
    expect(host.calls[0]).toMatchObject({ status: 'pending', scripted: true });
  });

  it('refuses a script of an unknown kind', () => {
    // The refusal comes at once from setAnswer and not later from the call that would have used
    // the script.
    expect(() => host.setAnswer(MAIN_CHANNEL, 'isPad', { kind: 'sometimes' } as never)).toThrow('Unknown answer kind');
  });
});

describe('unknown methods', () => {
  it.each([
    [MAIN_CHANNEL, 'playAudio'],
    ['com.orbel.tavlinui/tvl_audio_player_plugin', 'play'],
  ])('%s %s gives MissingPluginException and is logged as not implemented', async (channel, method) => {
    // The first case is an unknown method on a channel the host has. The second is a whole channel
    // the host lacks, because registerAudioChannel is not called in this suite.
    await expect(new MethodChannel(channel).invokeMethod(method, { a: 1 })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(host.calls[0]).toMatchObject({ method, status: 'notImplemented' });
  });

  it('a channel registered later answers through its own handlers', async () => {
    // The channel is added after the transport was installed, so the host has to look up channels
    // at call time. The handler gets the argument map and its return value becomes the answer.
    host.registerChannel('com.orbel.tavlinui/extra', { echo: (args) => args });
    await expect(new MethodChannel('com.orbel.tavlinui/extra').invokeMethod('echo', { b: 2, a: 1 })).resolves.toEqual({
      b: 2,
      a: 1,
    });
  });
});

describe('calls into the module', () => {
  it('reach the handler the module set last and log its answer', async () => {
    const first = jest.fn(() => 'first');
    const second = jest.fn((call: { method: string; arguments: ChannelValue }) => ({ got: call.arguments }));
    main.setMethodCallHandler(first);
    // A channel holds one handler: setting the second replaces the first instead of adding to it.
    main.setMethodCallHandler(second);

    const args = { routeName: '/aiLessonList', titleLabel: 'AI 课程 列表' };
    await expect(host.callModule(MAIN_CHANNEL, 'navigateTo', args)).resolves.toEqual({ got: args });
    expect(first).not.toHaveBeenCalled();
    // The route name has to stay first, in the order that buildNavigateArgs builds for the
    // console.
    expect(Object.keys(second.mock.calls[0][0].arguments as object)).toEqual(['routeName', 'titleLabel']);
    expect(host.calls).toEqual([
      expect.objectContaining({
        direction: 'hostToModule',
        method: 'navigateTo',
        args,
        status: 'answered',
        answer: { got: args },
      }),
    ]);
  });

  it('say in the log when no handler of the module took them', async () => {
    // With no handler set the host still gets null, the same as from a handler that returns null.
    // The "unhandled" mark on the record is the one thing that tells the two apart.
    await expect(host.callModule(MAIN_CHANNEL, 'openAiClassroom')).resolves.toBeNull();
    main.setMethodCallHandler(() => null);
    await host.callModule(MAIN_CHANNEL, 'openAiClassroom');
    expect(host.calls.map((call) => [call.status, call.unhandled ?? false])).toEqual([
      ['answered', true],
      ['answered', false],
    ]);
    // describeAnswer looks at that mark before it prints the answer, so the first record does not
    // read "answer: null".
    expect(describeAnswer(host.calls[0])).toMatch(/^no handler took it/);
    expect(describeAnswer(host.calls[1])).toBe('answer: null');
  });

  it('log an exit through the platform and cover the module with it', () => {
    // There is nothing to await: the record is logged as answered and the module is covered by the
    // time the call returns.
    host.platformCall('BackHandler.exitApp', 'closed');
    expect(host.calls).toEqual([
      expect.objectContaining({ direction: 'moduleToHost', method: 'BackHandler.exitApp', status: 'answered' }),
    ]);
    expect(host.isModuleCovered).toBe(true);
  });

  it("reject with the module's error and log it", async () => {
    main.setMethodCallHandler(() => {
      throw new TypeError('routeName is not a text');
    });
    // The error's class does not cross the channel: a TypeError arrives as a PlatformException
    // with the same message and, in the log, the code "ERROR".
    await expect(host.callModule(MAIN_CHANNEL, 'navigateTo', {})).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'routeName is not a text',
    });
    expect(host.calls[0]).toMatchObject({
      status: 'failed',
      error: { code: 'ERROR', message: 'routeName is not a text' },
    });
  });

  it('wait until the module is ready, then go in order', async () => {
    // This host has no transport yet, since the one from beforeEach belongs to the other host. Its
    // calls are therefore logged as pending and held back.
    const early = new SimulatedHost();
    const a = early.callModule(MAIN_CHANNEL, 'openAiClassroom');
    const b = early.callModule(MAIN_CHANNEL, 'downloadMakeCenter', 2);
    await settle();
    expect(early.calls.map((c) => c.status)).toEqual(['pending', 'pending']);

    const seen: ChannelValue[] = [];
    // The handler is set before the transport is installed, so that the waiting calls find it when
    // they are let go. It returns nothing, which is why both calls resolve to null.
    main.setMethodCallHandler((call) => {
      seen.push([call.method, call.arguments]);
    });
    setTransport(new SimulatedHostTransport(early));
    await expect(Promise.all([a, b])).resolves.toEqual([null, null]);
    expect(seen).toEqual([
      ['openAiClassroom', null],
      ['downloadMakeCenter', 2],
    ]);
  });
});

describe('log, listeners and back key', () => {
  it('notifies subscribers until they unsubscribe, and clears', async () => {
    const listener = jest.fn();
    const unsubscribe = host.subscribe(listener);
    await main.invokeMethod('isPad');
    expect(listener).toHaveBeenCalled();
    unsubscribe();
    // Forgets the notifications counted so far, so the next check concerns just the call made
    // after unsubscribing.
    listener.mockClear();
    await main.invokeMethod('isPad');
    expect(listener).not.toHaveBeenCalled();
    host.clearCalls();
    expect(host.calls).toEqual([]);
  });

  it('drops the oldest calls beyond its limit', async () => {
    const small = new SimulatedHost({ maxCalls: 3 });
    // Takes the place of the transport from beforeEach, so the calls below are logged by the small
    // host.
    setTransport(new SimulatedHostTransport(small));
    // Sends one page at a time. With room for three records, the fourth call pushes out 'a' and
    // the fifth 'b', which leaves c, d and e.
    for (const viewName of ['a', 'b', 'c', 'd', 'e']) await analytics.invokeMethod('pageStart', { viewName });
    expect(small.calls.map((c) => (c.args as { viewName: string }).viewName)).toEqual(['c', 'd', 'e']);
  });

  it('back closes the topmost web page or video first, then reaches the module', async () => {
    const back = jest.fn();
    host.setBackHandler(back);
    await main.invokeMethod('openVideo', { title: 'v', url: 'https://x.test/v.mp4' });
    await main.invokeMethod('loadMakeCenter');
    // The notice was opened after the video, yet back passes over it and closes the video, because
    // a notice is no screen.
    host.pressBack();
    expect(host.overlays.map((o) => o.kind)).toEqual(['notice']);
    expect(back).not.toHaveBeenCalled();
    // Just the notice is left now, so no screen takes the key and it goes on to the module's
    // handler.
    host.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the test interface gives plain copies of the log', async () => {
    const api = createHostTestApi(host);
    await cache.invokeMethod('setLanguage', { language: 'en' });
    const calls = api.calls();
    expect(calls).toEqual([
      {
        direction: 'moduleToHost',
        channel: CACHE_CHANNEL,
        method: 'setLanguage',
        args: { language: 'en' },
        time: clock,
        status: 'answered',
        answer: null,
        error: null,
      },
    ]);
    // Writes into the returned copy, down in its nested arguments; a shallow copy would let this
    // change reach the host's own log.
    (calls[0].args as { language: string }).language = 'changed';
    expect(api.calls()[0].args).toEqual({ language: 'en' });
  });
});
