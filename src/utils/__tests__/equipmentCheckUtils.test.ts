/*
 * Pins down the device check made before a trial lesson: which courses pass straight through,
 * which open the check dialog, and what the check writes on the course object. `start` builds the
 * stored state, the host's answers, the configuration and a recording dialog; `check` then runs
 * one course and reduces the result to a word. `host` and `opened` are shared by the tests and
 * replaced by `start`, so it has to run before `check`.
 */
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorController } from '@/route/navigator';
import { freshModule } from '@/testing/moduleHarness';

import { AppCacheManager } from '../appCacheManager';
import { EquipmentCheckUtils } from '../equipmentCheckUtils';

const TRIAL = '试听体验课';
const USER_ID = 42;

/**
 * One black-list entry has no model, to show that it does not match a host that names none. Two
 * entries share a model and differ in manufacturer and year, so the marks on the course tell which
 * of them was taken.
 */
const CONFIG = {
  kMemory: 3,
  sMemory: 4,
  deviceWhiteList: ['Tab White'],
  deviceBlackList: [
    { name: '没有型号的条目' },
    { model: 'Tab Black', manufacturer: 'Maker', name: '老平板', year: '2016' },
    { model: 'Tab Black', manufacturer: 'Other', name: '第二条', year: '2019' },
  ],
};

let host: FakeTransport;
let opened: Record<string, unknown>[];
const context: BuildContext = {
  locale: 'zh-CN',
  providers: createAppProviders(),
  navigator: new NavigatorController(),
  route: null,
};

/** The module with a user, stored check states and the device model the host reports. */
function start({ k = -1, s = -1, model = 'Tab 10' }: { k?: number; s?: number; model?: string } = {}): void {
  // A state of -1 leaves its key out of the store, which stands for "never checked"; 0 is a failed
  // check and 1 a passed one. The keys end in the user's id.
  host = freshModule({
    _userInfoModel: JSON.stringify({ id: USER_ID }),
    ...(k === -1 ? {} : { [`_kAuditionCheckState_${USER_ID}`]: k }),
    ...(s === -1 ? {} : { [`_sAuditionCheckState_${USER_ID}`]: s }),
  });
  host.answerValue(MAIN_PLUGIN_CHANNEL, 'getDeviceModel', model);
  AppCacheManager.instance.appConfig = CONFIG;
  opened = [];
  EquipmentCheckUtils.setDialogOpener((_context, course, callback) => {
    opened.push(course);
    callback(false);
  });
}

afterEach(() => EquipmentCheckUtils.setDialogOpener(null));

/** Runs the check and tells what the student got: "go" at once, "dialog", or "no". */
async function check(course: Record<string, unknown>): Promise<'go' | 'dialog' | 'no'> {
  const answers: boolean[] = [];
  await EquipmentCheckUtils.doBeforeClass(context, course, (passed) => answers.push(passed));
  // The callback must be called exactly once on each path; a second or a missing answer fails
  // here.
  expect(answers).toHaveLength(1);
  if (opened.length > 0) return 'dialog';
  return answers[0] ? 'go' : 'no';
}

describe('doBeforeClass', () => {
  // K2 and AK1 use the K state, S1 or no layer the S state, so `{ s: 1 }` does not help an AK1
  // course. A black-listed model sends a passed S trial back to the dialog but leaves a passed K
  // trial alone.
  it.each<[string, Parameters<typeof start>[0], Record<string, unknown>, 'go' | 'dialog']>([
    ['a course that is no trial, also with a black-listed model', { model: 'Tab Black' }, { courseLayer: 'S1' }, 'go'],
    ['a trial never checked', {}, { courseType: TRIAL, courseLayer: 'S1' }, 'dialog'],
    [
      'a trial asked for by hand, though passed',
      { s: 1 },
      { courseType: TRIAL, courseLayer: 'S1', isRepeat: true },
      'dialog',
    ],
    [
      'a K trial passed before, black-listed model',
      { k: 1, model: 'Tab Black' },
      { courseType: TRIAL, courseLayer: 'K2' },
      'go',
    ],
    ['a K trial failed before', { k: 0 }, { courseType: TRIAL, courseLayer: 'K2' }, 'dialog'],
    ['a K trial whose S layer passed', { s: 1 }, { courseType: TRIAL, courseLayer: 'AK1' }, 'dialog'],
    ['an S trial passed before', { s: 1 }, { courseType: TRIAL, courseLayer: 'S1' }, 'go'],
    [
      'an S trial passed before, black-listed model',
      { s: 1, model: 'Tab Black' },
      { courseType: TRIAL, courseLayer: 'S1' },
      'dialog',
    ],
    ['a trial without a layer counts as S', { s: 1 }, { courseType: TRIAL }, 'go'],
  ])('%s: %j', async (_name, setup, course, outcome) => {
    start(setup);
    expect(await check(course)).toBe(outcome);
  });

  it('marks the course in place with the memory figures and the lists, the first black entry winning', async () => {
    start({ model: 'Tab Black' });
    const course: Record<string, unknown> = { courseType: TRIAL, courseLayer: 'S1', blackYear: 'old' };
    await check(course);
    // Identity matters here: the dialog gets the caller's own object, with the marks added to it.
    // The earlier `blackYear` of "old" is overwritten by "2016".
    expect(opened[0]).toBe(course);
    expect(course).toEqual({
      courseType: TRIAL,
      courseLayer: 'S1',
      kMemory: 3,
      sMemory: 4,
      isInWhiteList: false,
      isInBlackList: true,
      blackManufacturer: 'Maker',
      blackModel: 'Tab Black',
      blackName: '老平板',
      blackYear: '2016',
    });
  });

  it.each([
    ['an exact white-listed model', 'Tab White', true, false],
    ['a model that only looks alike', 'tab white', false, false],
    ['a host that names no model, against an entry without one', '', false, false],
  ])('tells %s', async (_name, model, inWhite, inBlack) => {
    start({ model });
    const course: Record<string, unknown> = { courseType: TRIAL };
    await check(course);
    expect([course.isInWhiteList, course.isInBlackList]).toEqual([inWhite, inBlack]);
  });

  it('marks both lists false and copies no memory figure while the configuration is empty', async () => {
    start({ model: 'Tab Black' });
    AppCacheManager.instance.appConfig = {};
    const course: Record<string, unknown> = { courseType: TRIAL, courseLayer: 'S1' };
    expect(await check(course)).toBe('dialog');
    expect(course).toEqual({ courseType: TRIAL, courseLayer: 'S1', isInWhiteList: false, isInBlackList: false });
    // With an empty configuration there is no list to compare with, and the host is not even asked
    // for the model.
    expect(host.callsOf('getDeviceModel')).toHaveLength(0);
  });

  it('copies a missing memory figure as null', async () => {
    start();
    AppCacheManager.instance.appConfig = { sMemory: 4 };
    const course: Record<string, unknown> = { courseType: TRIAL };
    await check(course);
    expect([course.kMemory, course.sMemory]).toEqual([null, 4]);
  });

  it('answers false when no dialog is registered, so that no join goes on unchecked', async () => {
    start();
    // `start` has registered an opener, so it is taken away again before the check.
    EquipmentCheckUtils.setDialogOpener(null);
    expect(await check({ courseType: TRIAL })).toBe('no');
  });
});
