/*
 * Runs the plugin classes against a scripted `FakeTransport` and checks both directions of the
 * channel: what a call puts on the wire, and what its caller gets back for each kind of host
 * answer. Every group installs a new transport before each test, so recorded calls and scripted
 * answers do not carry over. Commands give nothing back and must absorb host failures, getters
 * turn a missing, failing, mistyped or late answer into their default, and page analytics turns a
 * failure into false.
 */
import { FakeTransport, type ScriptedAnswer } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import type { ChannelValue } from '@/platform/channel/types';

import { CACHE_PLUGIN_CHANNEL, CachePlugin } from '../cachePlugin';
import { type JoinRoomArgs, MAIN_PLUGIN_CHANNEL, MainPlugin } from '../mainPlugin';
import { GETTER_TIMEOUT_MS } from '../pluginChannel';
import { UMENG_ANALYTICS_PLUGIN_CHANNEL, UmengAnalyticsPlugin } from '../umengAnalyticsPlugin';

const MAIN = MAIN_PLUGIN_CHANNEL;
const CACHE = CACHE_PLUGIN_CHANNEL;

// Entries keep their order, so comparing them checks the key order on the wire as well.
function entriesOf(value: ChannelValue): [string, ChannelValue][] | ChannelValue {
  // `toEqual` treats two objects with the same entries in another order as equal, but not their
  // entry arrays: {a, b} against {b, a} fails once both are turned into entries. Null, lists and
  // plain values pass through as they are, so `clearCache` compares null with null.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.entries(value) : value;
}

/**
 * The key order here is the expected wire order, since the classroom test compares the sent keys
 * with these; moving a line changes what is asserted. The values mix texts, numbers and booleans,
 * and each must arrive with its type unchanged.
 */
const room: JoinRoomArgs = {
  host: 'live.example.test',
  port: '443',
  password: 'pw',
  serial: '1001',
  nickname: '小明',
  userId: '7',
  userRole: '2',
  clientType: '2',
  lessonId: '55',
  teacherId: '9',
  lessonName: '第一课',
  courseType: 1,
  isTrialClass: false,
  openCreationStatus: true,
  openBrushStatus: 0,
  coursePattern: 2,
  authStatus: 1,
  radioStatus: 0,
  questionnaireStatus: 0,
  practiceStatus: true,
  practiceProjectId: 321,
  isFocusMode: 0,
  studentData: '[]',
};

describe('host commands', () => {
  let host: FakeTransport;
  beforeEach(() => {
    host = new FakeTransport();
    setTransport(host);
  });

  // A row holds the test name, the call, the channel, the host method and the exact arguments in
  // wire order. Rows that leave options out pin the defaults: `openMakeCenter` with only a project
  // id sends type 2, entry 1 and entryExpand 0 ahead of it. Null is not treated alike everywhere:
  // `openMakeCenter` drops a null exerciseType but keeps an empty lessonId, while `openWebCourse`
  // sends its missing title as null.
  it.each<[string, () => void, string, string, ChannelValue]>([
    [
      'openMakeCenter with only a project id',
      () => MainPlugin.openMakeCenter({ projectId: 'p1' }),
      MAIN,
      'openMakeCenter',
      { type: 2, entry: 1, entryExpand: 0, projectId: 'p1' },
    ],
    [
      'openMakeCenter with keys given out of order and a null one',
      () =>
        MainPlugin.openMakeCenter({
          subjectId: 3,
          projectName: 'Cat',
          lessonId: '',
          exerciseType: null,
          userLessonId: 12,
          entry: 2,
          entryExpand: 4,
          type: 1,
        }),
      MAIN,
      'openMakeCenter',
      { type: 1, entry: 2, entryExpand: 4, lessonId: '', userLessonId: 12, projectName: 'Cat', subjectId: 3 },
    ],
    [
      'openVideo with no title',
      () => MainPlugin.openVideo(null, 'v.mp4'),
      MAIN,
      'openVideo',
      { title: '', url: 'v.mp4' },
    ],
    [
      'openWebCourse with defaults',
      () => MainPlugin.openWebCourse('https://h5.test/a'),
      MAIN,
      'openWebCourse',
      { url: 'https://h5.test/a', title: null, from: 'default', isShowTitle: true, isEnableFullScreen: true },
    ],
    [
      'openWebCoursePortrait',
      () => MainPlugin.openWebCoursePortrait('T', 'u'),
      MAIN,
      'openWebCoursePortrait',
      { url: 'u', title: 'T', from: 'practice', isShowTitle: true, isEnableFullScreen: false },
    ],
    [
      'showWebDialog takes the content first',
      () => MainPlugin.showWebDialog('<p>x</p>', 'Title', { isUrl: false }),
      MAIN,
      'showWebDialog',
      { title: 'Title', content: '<p>x</p>', readingUrl: '', isUrl: false, isUseVoice: false },
    ],
    [
      'openFile',
      () => MainPlugin.openFile('a.apk', 'u', { type: 1 }),
      MAIN,
      'openFile',
      { type: 1, fileName: 'a.apk', url: 'u' },
    ],
    [
      'joinPlayBackRoom',
      () => MainPlugin.joinPlayBackRoom('/rec', 'Replay', 's1'),
      MAIN,
      'joinPlayBackRoom',
      { serial: 's1', path: '/rec', recordtitle: 'Replay' },
    ],
    ['exitApp', () => MainPlugin.exitApp(), MAIN, 'exitApp', { isKill: false }],
    [
      'requestPermissions',
      () => MainPlugin.requestPermissions(),
      MAIN,
      'requestPermissions',
      { permission: 'notification' },
    ],
    ['clearCache has no arguments', () => MainPlugin.clearCache(), MAIN, 'clearCache', null],
    ['setUserInfo', () => CachePlugin.setUserInfo('{"id":1}'), CACHE, 'setUserInfo', { userInfo: '{"id":1}' }],
    [
      'setOldCookie',
      () => CachePlugin.setOldCookie('{"cookies":[]}'),
      CACHE,
      'setOldCookie',
      { cookie: '{"cookies":[]}' },
    ],
    ['setLanguage', () => CachePlugin.setLanguage('zh-tw'), CACHE, 'setLanguage', { language: 'zh-tw' }],
    [
      'setInitThirdPartySdkState',
      () => CachePlugin.setInitThirdPartySdkState(),
      CACHE,
      'setInitThirdPartySdkState',
      { state: true },
    ],
  ])('%s', (_, send, channel, method, args) => {
    // A command returns undefined and not a promise, so its caller has nothing to await and no
    // failure to catch.
    expect(send()).toBeUndefined();
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0]).toMatchObject({ channel, method });
    // Comparing entries makes a wrong order, an extra key or a null that should have been dropped
    // fail the row.
    expect(entriesOf(host.calls[0].args)).toEqual(entriesOf(args));
  });

  it('sends the classroom map in the host order whatever order the caller built it in', () => {
    // Reversing the entries puts `studentData` first and `host` last; an object keeps such text
    // keys in insertion order, so the plugin really receives them backwards.
    const shuffled = Object.fromEntries(Object.entries(room).reverse()) as unknown as JoinRoomArgs;
    MainPlugin.joinRoom(shuffled);
    const sent = host.callsOf('joinRoom', MAIN)[0].args as Record<string, ChannelValue>;
    // The order needs a check of its own, because the `toEqual` on the whole objects below ignores
    // it.
    expect(Object.keys(sent)).toEqual(Object.keys(room));
    expect(sent).toEqual(room);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an error', { kind: 'error', code: 'BROKEN' }],
    ['an unknown method', { kind: 'notImplemented' }],
  ])('leaves no unhandled rejection when the host answers %s', async (_, answer) => {
    host.answer('*', 'openVideo', answer).answer('*', 'setToken', answer);
    MainPlugin.openVideo('t', 'u');
    CachePlugin.setToken('x');
    // Jest fails the test on a rejection nobody handled; give one a chance to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Shows that both commands reached the transport, so the absence of a rejection is not due to
    // nothing having been sent.
    expect(host.calls.map((c) => c.method)).toEqual(['openVideo', 'setToken']);
  });
});

describe('host getters', () => {
  let host: FakeTransport;
  beforeEach(() => {
    host = new FakeTransport();
    setTransport(host);
  });

  // Each read is wrapped in a function because `isPad` and the other properties are read without a
  // call; naming them bare would read them while the table is built, before a transport is
  // installed. Each good answer differs from its default, so a getter that fell back could not
  // pass as one that answered. The last column also pins the strictness: 30.5 is a number, yet not
  // an accepted SDK version, and 1 does not count as true.
  const getters: [string, string, string, () => Promise<ChannelValue>, ChannelValue, ChannelValue, ChannelValue][] = [
    // name, channel, host method, read, default, a good answer, an answer of another type
    ['isPad', MAIN, 'isPad', () => MainPlugin.isPad, true, false, 'false'],
    ['totalMemory', MAIN, 'getTotalMemory', () => MainPlugin.totalMemory, 4.0, 8, '8'],
    ['androidSDKVersion', MAIN, 'getAndroidSDKVersion', () => MainPlugin.androidSDKVersion, 23, 30, 30.5],
    ['deviceModel', MAIN, 'getDeviceModel', () => MainPlugin.deviceModel, '', 'Tab S9', 9],
    ['getWorkLockState', CACHE, 'getWorkLockState', () => CachePlugin.getWorkLockState(), false, true, 1],
  ];

  describe.each(getters)('%s', (_, channel, method, read, fallback, good, wrongType) => {
    it('gives the host answer', async () => {
      host.answerValue(channel, method, good);
      await expect(read()).resolves.toEqual(good);
      expect(host.callsOf(method, channel)).toHaveLength(1);
    });

    it.each<[string, ScriptedAnswer]>([
      ['nothing', { kind: 'nothing' }],
      ['an error', { kind: 'error', code: 'BROKEN' }],
      ['an unknown method', { kind: 'notImplemented' }],
      ['a value of another type', { kind: 'value', value: wrongType }],
    ])('gives the default for %s', async (__, answer) => {
      host.answer(channel, method, answer);
      // `resolves` matters as much as the value: a getter must not reject, even when the host
      // reports an error.
      await expect(read()).resolves.toEqual(fallback);
    });
  });

  it('gives every default when the host never answers, once the time-out has passed and not before', async () => {
    jest.useFakeTimers();
    try {
      for (const [, channel, method] of getters) host.answer(channel, method, { kind: 'never' });
      const seen: ChannelValue[] = [];
      // All reads start before the clock moves, so their time-outs run out together; each notes
      // its value on settling, which keeps `seen` empty until then.
      const reads = getters.map(([, , , read]) => read().then((value) => seen.push(value)));
      // The async form also lets promise callbacks run, so a getter that settled too early would
      // already show up in `seen`.
      await jest.advanceTimersByTimeAsync(GETTER_TIMEOUT_MS - 1);
      expect(seen).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await Promise.all(reads);
      expect(seen).toEqual(getters.map(([, , , , fallback]) => fallback));
    } finally {
      // Restored even when an expectation fails; otherwise the tests after this one would inherit
      // the fake clock.
      jest.useRealTimers();
    }
  });

  it('leaves no timer behind once the host has answered', async () => {
    jest.useFakeTimers();
    try {
      host.answerValue(MAIN, 'isPad', false);
      await expect(MainPlugin.isPad).resolves.toBe(false);
      // A time-out that merely lost the race would still be counted here, so the answer has to
      // cancel it.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a fractional memory size as it is', async () => {
    // Memory accepts any fraction the host sends, such as 5.5, unlike the SDK version, which falls
    // back to 23 on 30.5.
    host.answerValue(MAIN, 'getTotalMemory', 5.5);
    await expect(MainPlugin.totalMemory).resolves.toBe(5.5);
  });
});

describe('page analytics', () => {
  let host: FakeTransport;
  beforeEach(() => {
    host = new FakeTransport();
    setTransport(host);
  });

  it('reports nothing for the route page and gives true', async () => {
    await expect(UmengAnalyticsPlugin.pageStart('routePage')).resolves.toBe(true);
    await expect(UmengAnalyticsPlugin.pageEnd('routePage')).resolves.toBe(true);
    // No call was recorded, so the two true results came from the plugin itself and not from the
    // host.
    expect(host.calls).toHaveLength(0);
  });

  it('gives the host truth value, and false instead of failing', async () => {
    host.answerValue(UMENG_ANALYTICS_PLUGIN_CHANNEL, 'pageStart', true);
    await expect(UmengAnalyticsPlugin.pageStart('/home')).resolves.toBe(true);
    expect(host.calls[0]).toMatchObject({ method: 'pageStart', args: { viewName: '/home' } });

    host.answerError(UMENG_ANALYTICS_PLUGIN_CHANNEL, 'pageEnd');
    await expect(UmengAnalyticsPlugin.pageEnd('/home')).resolves.toBe(false);
    // This script takes over from the true given to `pageStart` above. An empty answer counts as
    // false, just as the error on `pageEnd` does.
    host.answer(UMENG_ANALYTICS_PLUGIN_CHANNEL, 'pageStart', { kind: 'nothing' });
    await expect(UmengAnalyticsPlugin.pageStart('/video')).resolves.toBe(false);
  });
});
