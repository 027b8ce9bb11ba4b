/*
 * Runs the equipment-check dialog on a fake host channel, a fake HTTP service and fake timers, and
 * compares what the user sees, what is reported and what is stored. Each test first calls `start`,
 * which replaces the shared `host`, `http`, `harness` and `answers`, then `show`, which opens the
 * dialog on that harness. Time then moves through `advance`: the check runs after CHECK_DELAY_MS
 * and a pass closes the dialog after AUTO_CLOSE_MS. Course fields decide which memory limit and
 * lists apply, and the dialog's callback fills `answers`.
 */
import { act, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { type Harness, mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import {
  AUTO_CLOSE_MS,
  AuditionEquipmentCheckDialog,
  CHECK_DELAY_MS,
  HOST_FACT_TIMEOUT_MS,
  deviceMemoryText,
} from '../AuditionEquipmentCheckDialog';

const texts = MainLocalizations.of({ locale: 'zh-CN' });
const USER_ID = 42;
const MAIN = MAIN_PLUGIN_CHANNEL;

interface Facts {
  sdk?: number;
  memory?: number;
}

let host: FakeTransport;
let http: FakeHttp;
let harness: Harness;
let answers: boolean[];

/**
 * The defaults describe a device that passes the courses used here, so a test names just the fact
 * it wants to change. `host` must come from `freshModule` before answers are set on it, and the
 * navigator is mounted last, when host and service can already answer.
 */
function start({ sdk = 33, memory = 3.7 }: Facts = {}): void {
  host = freshModule({ _userInfoModel: JSON.stringify({ id: USER_ID }) });
  host
    .answerValue(MAIN, 'getAndroidSDKVersion', sdk)
    .answerValue(MAIN, 'getTotalMemory', memory)
    .answerValue(MAIN, 'isPad', true)
    .answerValue(MAIN, 'getDeviceModel', 'DemoTab 10')
    .answerValue(MAIN, 'getSystemVersion', '13');
  http = FakeHttp.install();
  http.answer(Api.demoClassDeviceCheck, success());
  harness = mountNavigator();
  answers = [];
}

/**
 * Collects the results in a list rather than keeping the last one, so that a dialog answering
 * twice would show up as two entries.
 */
function show(course: Record<string, unknown>): void {
  open(() => AuditionEquipmentCheckDialog.show(harness.context, course, (passed) => answers.push(passed)));
}

/**
 * The timers fire first and `settle` then lets the promise chains they started run on. Both happen
 * inside `act`, so React has applied the state changes before the next expectation reads the
 * screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(20);
  });
}

function reports(): Record<string, unknown>[] {
  return http.callsOf(Api.demoClassDeviceCheck).map((call) => call.param ?? {});
}

/**
 * The K state comes first, then the S state. In the expectations 1 is a stored pass, 0 a stored
 * failure and -1 what is read when nothing was stored.
 */
async function storedStates(): Promise<[number, number]> {
  const cache = AppCacheManager.instance;
  return [await cache.getKAuditionCheckState(), await cache.getSAuditionCheckState()];
}

const lines = () => [
  screen.getByTestId('equipment-check-line-1').props.children,
  screen.getByTestId('equipment-check-line-2').props.children,
];

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the check', () => {
  const memoryText = (gb: number) => `设备运行内存低于${gb}G，有卡顿风险。`;
  const blackText = '“老平板”，安卓高危设备，有卡顿风险。';

  // Columns: course, host facts, picture number, then the report's status, result and message,
  // then the stored K and S states. Against a kMemory of 3, 2.3 GB passes with picture 1 and
  // states [1, -1], while 2.2 GB gives picture 3, result 2 and [0, -1]. Result 1 is the SDK level,
  // which wins over too little memory, and 3 the black list, which wins over the white list but
  // does not count for a K layer.
  it.each<[string, Record<string, unknown>, Facts, number, [number, number, string], [number, number]]>([
    [
      'K layer with kMemory 3 and 2.3 GB (the limit itself)',
      { courseLayer: 'K2', kMemory: 3 },
      { memory: 2.3 },
      1,
      [1, 0, ''],
      [1, -1],
    ],
    [
      'K layer with kMemory 3 and 2.2 GB',
      { courseLayer: 'K2', kMemory: 3, sMemory: 1 },
      { memory: 2.2 },
      3,
      [0, 2, memoryText(3)],
      [0, -1],
    ],
    [
      'K layer, black-listed model',
      { courseLayer: 'K1', kMemory: 3, isInBlackList: true, blackName: '老平板' },
      {},
      1,
      [1, 0, ''],
      [1, -1],
    ],
    [
      'S layer, black-listed model',
      { courseLayer: 'S1', sMemory: 3, isInBlackList: true, blackName: '老平板' },
      {},
      3,
      [0, 3, blackText],
      [-1, 0],
    ],
    [
      'SDK level 22 with too little memory too',
      { courseLayer: 'S1', sMemory: 8 },
      { sdk: 22, memory: 1 },
      2,
      [0, 1, '设备Android版本在6.0以下'],
      [-1, 0],
    ],
    ['SDK level 23', { courseLayer: 'S1', sMemory: 3 }, { sdk: 23 }, 1, [1, 0, ''], [-1, 1]],
    [
      'a white-listed model with SDK 21 and 1 GB',
      { courseLayer: 'S1', sMemory: 4, isInWhiteList: true },
      { sdk: 21, memory: 1 },
      1,
      [1, 0, ''],
      [-1, 1],
    ],
    [
      'a white- and black-listed model',
      { courseLayer: 'S1', sMemory: 4, isInWhiteList: true, isInBlackList: true, blackName: '老平板' },
      {},
      3,
      [0, 3, blackText],
      [-1, 0],
    ],
    ['no layer, which counts as S', { sMemory: 4 }, { memory: 3.5 }, 1, [1, 0, ''], [-1, 1]],
    [
      'a memory figure with a fraction, written whole',
      { courseLayer: 'S1', sMemory: 4.5 },
      { memory: 3 },
      3,
      [0, 2, memoryText(4)],
      [-1, 0],
    ],
  ])('%s', async (_name, course, facts, checkState, [checkStatus, checkResult, resultMsg], states) => {
    start(facts);
    show({ type: 2, ...course });
    await advance(CHECK_DELAY_MS);
    expect(screen.getByTestId(`equipment-check-picture-${checkState}`)).toBeTruthy();
    // Comparing the whole list also proves that one check sends exactly one report.
    expect(reports()).toEqual([
      {
        courseType: 2,
        deviceType: '安卓平板',
        deviceModel: 'DemoTab 10',
        systemVersion: '13',
        deviceMemory: deviceMemoryText(facts.memory ?? 3.7),
        checkStatus,
        checkResult,
        resultMsg,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs this
    // comparison of its own.
    expect(Object.keys(reports()[0])).toEqual([
      'courseType',
      'deviceType',
      'deviceModel',
      'systemVersion',
      'deviceMemory',
      'checkStatus',
      'checkResult',
      'resultMsg',
    ]);
    expect(await storedStates()).toEqual(states);
  });

  // The figure is rounded up to whole gigabytes: 4.0 stays 4G, but 4.01 already becomes 5G.
  it.each([
    [3.6, '4G'],
    [4.0, '4G'],
    [4.01, '5G'],
    [0.5, '1G'],
  ])('reports a total of %p GB as %p', (total, text) => {
    expect(deviceMemoryText(total)).toBe(text);
  });

  // With `sMemory` null there is no limit to fail, so the user sees a pass and the report goes
  // out. Both stored states stay at -1, unlike the pass with a limit, which stores 1.
  it('does not store a pass against no memory figure, so that the next entry checks again', async () => {
    start();
    show({ courseLayer: 'S1', sMemory: null, isInWhiteList: false, isInBlackList: false });
    await advance(CHECK_DELAY_MS);
    expect(screen.getByTestId('equipment-check-picture-1')).toBeTruthy();
    expect(reports()).toHaveLength(1);
    expect(await storedStates()).toEqual([-1, -1]);
  });

  it('asks the host every fact at once, in the order of use: a silent host costs one time-out, with the defaults', async () => {
    start();
    for (const method of ['getTotalMemory', 'isPad', 'getDeviceModel', 'getSystemVersion']) {
      host.answer(MAIN, method, { kind: 'never' });
    }
    // A refused call must fall back to its default just as a silent one does. Here the SDK level
    // fails at once while the other four facts never answer.
    host.answerError(MAIN, 'getAndroidSDKVersion');
    show({ courseLayer: 'S1', sMemory: 4 });
    await advance(CHECK_DELAY_MS);
    // The whole list of calls is there before any time-out has run, which shows that no question
    // waits for the answer to the one before. `getTotalMemory` is asked twice.
    expect(host.calls.filter((call) => call.channel === MAIN).map((call) => call.method)).toEqual([
      'getAndroidSDKVersion',
      'getTotalMemory',
      'getTotalMemory',
      'isPad',
      'getDeviceModel',
      'getSystemVersion',
    ]);
    // One millisecond short of the time-out the dialog still shows the checking picture. If the
    // silent facts were awaited one after another, the single millisecond that follows would not
    // be enough to finish.
    await advance(HOST_FACT_TIMEOUT_MS - 1);
    expect(screen.getByTestId('equipment-check-picture-0')).toBeTruthy();
    expect(reports()).toEqual([]);
    await advance(1);
    // SDK 23 and 4.0 GB: a pass, and its report with the defaults.
    expect(screen.getByTestId('equipment-check-picture-1')).toBeTruthy();
    expect(reports()).toEqual([
      expect.objectContaining({ deviceType: '安卓平板', deviceModel: '', systemVersion: '', deviceMemory: '4G' }),
    ]);
  });

  it('shows each state with its lines and the leave button only on a failure', async () => {
    // SDK 21 is below the lowest level that passes, 23, so the check fails and the leave button
    // appears.
    start({ sdk: 21 });
    show({ courseLayer: 'S1', sMemory: 3, isRepeat: true });
    expect(lines()).toEqual([texts.checkingBeforeClass, texts.pleaseWaitMoment]);
    expect(screen.queryByTestId('equipment-check-leave')).toBeNull();
    await advance(CHECK_DELAY_MS);
    expect(lines()).toEqual([texts.androidOrAbove1, texts.androidOrAbove2]);
    await tap('equipment-check-leave');
    expect(answers).toEqual([false]);
    expect(screen.queryByTestId('equipment-check-dialog')).toBeNull();
  });
});

describe('closing', () => {
  it('closes by itself 3 s after a pass and answers true', async () => {
    start();
    show({ courseLayer: 'S1', sMemory: 3 });
    await advance(CHECK_DELAY_MS);
    expect(lines()).toEqual([texts.checkingComplete, texts.pleaseWait]);
    // Stops one millisecond before the limit, so the next step of 1 pins the exact moment of
    // closing.
    await advance(AUTO_CLOSE_MS - 1);
    expect(answers).toEqual([]);
    await advance(1);
    expect(answers).toEqual([true]);
    expect(screen.queryByTestId('equipment-check-dialog')).toBeNull();
  });

  it('answers false to the close icon in the 3 s after a pass, and the auto-close does not follow', async () => {
    start();
    show({ courseLayer: 'S1', sMemory: 3 });
    await advance(CHECK_DELAY_MS + 1000);
    await tap('equipment-check-close');
    // Runs well past the moment at which the auto-close was due. A timer left running would add
    // `true` to the answers or take another route off the navigator.
    await advance(AUTO_CLOSE_MS);
    expect(answers).toEqual([false]);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('stays open after a pass in repeat mode, with an empty second line, and then answers true to the close icon', async () => {
    start();
    show({ courseLayer: 'K1', kMemory: 3, isRepeat: true });
    // Goes a second beyond the auto-close time, so the empty answers show that repeat mode starts
    // no closing timer.
    await advance(CHECK_DELAY_MS + AUTO_CLOSE_MS + 1000);
    expect(lines()).toEqual([texts.checkingComplete, '']);
    expect(answers).toEqual([]);
    await tap('equipment-check-close');
    expect(answers).toEqual([true]);
  });

  it('answers false to the close icon after a failure in repeat mode', async () => {
    start({ memory: 1 });
    show({ courseLayer: 'S1', sMemory: 4, isRepeat: true });
    await advance(CHECK_DELAY_MS);
    await tap('equipment-check-close');
    expect(answers).toEqual([false]);
  });

  // The check itself sits behind the delay, so closing 1 ms before it must cancel it. The second
  // `advance` passes the original due time, after which the host has not been asked for its SDK
  // level.
  it('runs no check, stores nothing and reports nothing when closed within the first 2 s', async () => {
    start();
    show({ courseLayer: 'S1', sMemory: 3 });
    await advance(CHECK_DELAY_MS - 1);
    await tap('equipment-check-close');
    await advance(CHECK_DELAY_MS);
    expect(answers).toEqual([false]);
    expect(host.callsOf('getAndroidSDKVersion')).toEqual([]);
    expect(reports()).toEqual([]);
    expect(await storedStates()).toEqual([-1, -1]);
  });

  // The user has to leave through a button, so that the caller gets an explicit answer. Neither
  // gesture may close the dialog or add to `answers`.
  it('keeps the back key and the barrier from closing it', async () => {
    start();
    show({ courseLayer: 'S1', sMemory: 3, isRepeat: true });
    await pressBack(harness.navigator);
    await tapBarrier();
    expect(screen.getByTestId('equipment-check-dialog')).toBeTruthy();
    expect(answers).toEqual([]);
  });
});
