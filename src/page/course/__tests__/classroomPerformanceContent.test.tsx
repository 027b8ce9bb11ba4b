/*
 * Tests the classroom performance dialog on two levels: its state alone, for loading, medals and
 * the reading of the comment, and the drawn view, for texts and visibility. Both take their data
 * from the fake HTTP client. Reading the comment goes a step further: `postJson` turns the text
 * into a sound address, and the audio channel of the fake host records what the player was told to
 * do. Those recorded calls, in their order, are what the reading tests compare.
 */
import { screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest } from '@/testing/mountState';
import { flush, mountNavigator, open } from '@/testing/viewHarness';
import { READ_ALOUD_TAP_LOCK_MS } from '@/view/readAloud/readAloudController';
import { AUDIO_CHANNEL, resetAudioPlayerChannelForTests } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

import { ClassroomPerformanceContent } from '../ClassroomPerformanceContent';
import { _ClassroomPerformanceContentState, litMedalsOf } from '../classroomPerformanceContentState';

unmountAfterEachTest();

/**
 * The three counts differ, so a swapped pair would show. The medal text names the first and the
 * last of the six medals.
 */
const PERFORMANCE = {
  teacherName: '王老师',
  trophyNum: 5,
  raiseHandNum: 3,
  goUpNum: 2,
  medal: '青铜、星耀',
  teacherComment: '今天很专注',
};
const SOUND = 'http://localhost/speech/tone.wav';

let host: FakeTransport;
let http: FakeHttp;

beforeEach(() => {
  host = freshModule();
  resetAudioPlayerChannelForTests();
  host.answerValue(AUDIO_CHANNEL, 'play', true);
  http = FakeHttp.install();
  // The request for the sound is stubbed here and does not pass through `http`. `restoreAllMocks`
  // takes the stub away after each test.
  jest.spyOn(HttpUtils.instance, 'postJson').mockResolvedValue(success(SOUND));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the whole mounted object, since some tests close the dialog through `unmount`.
 */
async function mount(map: Record<string, unknown> = { lessonId: 5004, classFeedbackReportId: 'CFR1' }) {
  const mounted = mountState(new _ClassroomPerformanceContentState({ map }), { map }, { dialog: true });
  await settle();
  return mounted;
}

describe('the medals', () => {
  // Each place in the array stands for one medal: bronze is at index 0, gold at 2, starlight at 5.
  // Names are found anywhere in the text, so the separator does not matter, and the third row has
  // none at all. A text that names no medal lights nothing.
  it.each<[string, boolean[]]>([
    ['黄金', [false, false, true, false, false, false]],
    ['青铜,星耀', [true, false, false, false, false, true]],
    ['青铜白银黄金铂金钻石星耀', [true, true, true, true, true, true]],
    ['优秀学员', [false, false, false, false, false, false]],
    ['', [false, false, false, false, false, false]],
  ])('%p lights %p', (medal, lit) => {
    expect(litMedalsOf(medal)).toEqual(lit);
  });
});

describe('loading the performance', () => {
  it('asks with the lesson id and the report id as given; a missing or null report id goes as ""', async () => {
    await mount({ lessonId: 5004, classFeedbackReportId: 'CFR1' });
    await mount({ lessonId: 5004, classFeedbackReportId: null });
    await mount({});
    // The calls are listed in mounting order. A missing lesson id goes out as 0; no answer is set
    // up, as just the parameters count here.
    expect(http.callsOf(Api.classPerformance).map((call) => call.param)).toEqual([
      { lessonId: 5004, classFeedbackReportId: 'CFR1' },
      { lessonId: 5004, classFeedbackReportId: '' },
      { lessonId: 0, classFeedbackReportId: '' },
    ]);
  });

  // A successful answer with nothing in it is "empty" (1), whether the payload is `{}` or null. A
  // failure code, or an envelope without any code, is "failed" (2).
  it.each<[string, Record<string, unknown>, number]>([
    ['a filled answer', success(PERFORMANCE), 0],
    ['an empty payload', success({}), 1],
    ['a null payload', success(null), 1],
    ['a failure', { code: '100500', message: '服务繁忙', data: null }, 2],
    ['no answer', {}, 2],
  ])('%s gives load state %p', async (_name, answer, loadState) => {
    http.answer(Api.classPerformance, answer);
    const { state } = await mount();
    expect(state.loadState).toBe(loadState);
  });

  it('reads missing counts as 0', async () => {
    http.answer(Api.classPerformance, success({ teacherName: '王老师' }));
    const { state } = await mount();
    expect([state.trophyNum, state.raiseHandNum, state.goUpNum]).toEqual([0, 0, 0]);
  });

  it('drops an answer that comes after a newer load, and one that comes after the dialog closed', async () => {
    // Each request leaves its resolver here, so the index is the request's number: 0 for the load
    // at mounting, 1 and 2 for the two retries.
    const releases: ((answer: Record<string, unknown>) => void)[] = [];
    http.answer(Api.classPerformance, () => new Promise((resolve) => releases.push(resolve)));
    const { state, unmount } = await mount();
    // Starts a second load while the first is still unanswered.
    state.handleErrorRemindClickEvent();
    await settle();
    releases[1](success({ teacherName: '新的' }));
    await settle();
    // The older answer comes last on purpose; its name must not replace the newer one.
    releases[0](success({ teacherName: '旧的' }));
    await settle();
    expect(state.teacherName).toBe('新的');

    state.handleErrorRemindClickEvent();
    await settle();
    // Closed with request 2 still open, so the name from request 1 has to stay.
    unmount();
    releases[2](success({ teacherName: '关闭后' }));
    await settle();
    expect(state.teacherName).toBe('新的');
  });
});

describe('the reading of the comment', () => {
  // The fake host records calls on other channels too, so these are filtered down to the player's.
  const audioCalls = () => host.calls.filter((call) => call.channel === AUDIO_CHANNEL).map((call) => call.method);

  it('plays, pauses, resumes, and plays again from the start after it ended', async () => {
    jest.useFakeTimers();
    http.answer(Api.classPerformance, success(PERFORMANCE));
    const { state } = await mount();
    state.handleListenClickEvent();
    await settle();
    // Moves the fake clock on by the tap lock between the first tap and the second. The later taps
    // follow without such a wait and still get through.
    jest.advanceTimersByTime(READ_ALOUD_TAP_LOCK_MS);
    state.handleListenClickEvent();
    await settle();
    state.handleListenClickEvent();
    await settle();
    // The host reports the end of the sound. After that a tap starts it anew, where it would
    // otherwise have paused the running sound.
    await host.callModule(AUDIO_CHANNEL, 'completed');
    state.handleListenClickEvent();
    await settle();
    expect(audioCalls()).toEqual(['play', 'pause', 'resume', 'play']);
    expect(HttpUtils.instance.postJson).toHaveBeenCalledWith({ text: '今天很专注' });
    // Four taps with two starts cost one request: the second start reuses the address fetched for
    // the first.
    expect(HttpUtils.instance.postJson).toHaveBeenCalledTimes(1);
  });

  it('stops when the dialog closes', async () => {
    http.answer(Api.classPerformance, success(PERFORMANCE));
    const { state, unmount } = await mount();
    state.handleListenClickEvent();
    await settle();
    unmount();
    await settle();
    // Closing has to stop the sound before the player is released, in that order.
    expect(audioCalls()).toEqual(['play', 'stop', 'release']);
  });
});

describe('the performance view', () => {
  async function show(locale: string) {
    http.answer(Api.classPerformance, success(PERFORMANCE));
    const harness = mountNavigator(locale);
    open(() => ClassroomPerformanceContent.show(harness.context, { lessonId: 5004 }));
    await flush();
  }

  it.each([
    ['zh-CN', ['5个', '3次', '2次']],
    ['en-US', ['5', '3', '2']],
  ])('writes the counts with the units of %s', async (locale, counts) => {
    await show(locale);
    // Reads the child as one string, so the view must join number and unit itself; two separate
    // children would not match '5个'.
    const shown = ['performance-trophies', 'performance-hand-raisings', 'performance-on-stage'].map(
      (id) => screen.getByTestId(id).props.children as string,
    );
    expect(shown).toEqual(counts);
  });

  it('lights the medals the text names and shows the comment with its listen bubble', async () => {
    await show('zh-CN');
    // Lit medals carry the ending `-lit` in their test id. The wider pattern further down matches
    // lit and unlit ones alike and so counts all six.
    expect(screen.getAllByTestId(/^medal-.*-lit$/).map((medal) => medal.props.testID)).toEqual([
      'medal-ic_medal_bronze-lit',
      'medal-ic_medal_starlight-lit',
    ]);
    expect(screen.getAllByTestId(/^medal-/)).toHaveLength(6);
    expect(screen.getByText('今天很专注')).toBeTruthy();
    expect(screen.getByTestId('performance-listen')).toBeTruthy();
  });

  it('hides the medals and the comment when the lesson has neither', async () => {
    http.answer(Api.classPerformance, success({ teacherName: '王老师', medal: '', teacherComment: '' }));
    const harness = mountNavigator();
    open(() => ClassroomPerformanceContent.show(harness.context, { lessonId: 1 }));
    await flush();
    // The teacher's presence proves that the content is drawn; without it the two absences below
    // would also hold for a view that had not loaded.
    expect(screen.getByTestId('performance-teacher')).toBeTruthy();
    expect(screen.queryByTestId('performance-medals')).toBeNull();
    expect(screen.queryByTestId('performance-listen')).toBeNull();
  });
});
