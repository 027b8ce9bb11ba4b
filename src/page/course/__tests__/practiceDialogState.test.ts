/*
 * Runs the dialog's state object without looking at a rendered view, and checks what it sends to
 * the host, the HTTP layer, the toasts and the audio player. A test registers its HTTP answers
 * first and then mounts, since mounting requests the lesson; a lesson with a comment id leads on
 * to a second request for the teacher's comment. The tests then call the state's handlers directly
 * and compare the recorded calls. Host, HTTP and lifecycle fakes are renewed before each test.
 */
import { Api } from '@/network/api';
import { installFakeUrlAudio } from '@/platform/audio/__testUtils__/fakeUrlAudio';
import { UrlAudio } from '@/platform/audio/urlAudio';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest } from '@/testing/mountState';

import { _PracticeDialogContentState, type PracticeDialogProps } from '../practiceDialogState';

unmountAfterEachTest();
/**
 * One recorder serves the whole module, while the tests compare complete lists of texts, so each
 * test relies on starting with an empty one.
 */
const toasts = recordToasts();

let host: FakeTransport;
let http: FakeHttp;
let lifecycle: FakeLifecycle;

beforeEach(() => {
  host = freshModule();
  http = FakeHttp.install();
  lifecycle = new FakeLifecycle();
  AppLifecycle.setForTests(lifecycle);
});

// The lifecycle and audio fakes are static replacements and would otherwise stay in force for the
// next test.
afterEach(() => {
  AppLifecycle.resetForTests();
  UrlAudio.resetForTests();
  jest.restoreAllMocks();
});

const COMMENT = {
  score: 'A',
  innovativeness: 80,
  voiceCommentUrl: 'http://localhost/voice.wav',
  voiceCommentDuration: 4,
};

/**
 * The keys are spread last, so a test can replace the default id or homework as well as add
 * fields.
 */
function lesson(keys: Record<string, unknown>) {
  return success({ id: 5004, homework: '<p>练习</p>', ...keys });
}

/**
 * Returns without settling, so a caller can still act while the lesson request is pending; the
 * late answer test needs this.
 */
function mountDialog(params: Record<string, unknown>) {
  const props: PracticeDialogProps = { params, callback: () => undefined };
  return mountState(new _PracticeDialogContentState(props), props);
}

/**
 * Settling lets the lesson request, and the comment request that may follow it, finish before the
 * state is read.
 */
async function mount(params: Record<string, unknown> = { lessonId: 5004 }) {
  const mounted = mountDialog(params);
  await settle();
  return mounted.state;
}

/** What the host was asked when the practice button was tapped: the method and its map. */
function practiceCall(): [string, unknown] {
  // Takes the first opening call of the three kinds. Without one the result is ['', null], which
  // lets a test state plainly that nothing was opened.
  const call = host.calls.find((entry) =>
    ['openMakeCenter', 'openWebCourse', 'openWebCoursePortrait'].includes(entry.method),
  );
  return call ? [call.method, call.args] : ['', null];
}

describe('opening the practice', () => {
  // The host gets the lesson id as text, '5004', although the dialog was given the number 5004.
  const editor = (exerciseType: number) => [
    'openMakeCenter',
    { type: 2, entry: 2, entryExpand: 0, lessonId: '5004', exerciseType },
  ];
  // Differs from the portrait call only in the host method; the map sent along is the same.
  const landscape = [
    'openWebCourse',
    { url: 'http://h5/p', title: '课后练习', from: 'practice', isShowTitle: true, isEnableFullScreen: false },
  ];
  const portrait = [
    'openWebCoursePortrait',
    { url: 'http://h5/p', title: '课后练习', from: 'practice', isShowTitle: true, isEnableFullScreen: false },
  ];

  // The layer is decided first: S1, a small k or no layer leads to the editor with exerciseType 2,
  // whatever the other keys say. For K2, isCreationPractice 1 wins over the layout and gives the
  // editor with type 4. Otherwise layout 2 means landscape, and 1 or a missing layout means
  // portrait.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['K2, a web practice in landscape', { courseLayer: 'K2', practiceLayoutType: 2 }, landscape],
    ['K2, a web practice in portrait', { courseLayer: 'K2', practiceLayoutType: 1 }, portrait],
    ['K2, a web practice without a layout', { courseLayer: 'K2' }, portrait],
    ['K2, a creation practice', { courseLayer: 'K2', isCreationPractice: 1, practiceLayoutType: 2 }, editor(4)],
    ['S1', { courseLayer: 'S1', practiceLayoutType: 2 }, editor(2)],
    ['k1 (small k)', { courseLayer: 'k1', practiceLayoutType: 2 }, editor(2)],
    ['no layer', { practiceLayoutType: 2, isCreationPractice: 1 }, editor(2)],
  ])('%s', async (_name, keys, expected) => {
    // The layer lies inside the lesson's course object, while the other keys sit on the lesson
    // itself, so the row has to be split.
    const { courseLayer, ...rest } = keys;
    const course = courseLayer === undefined ? {} : { course: { courseLayer } };
    http.answer(Api.lessonById, lesson({ practiceUrl: 'http://h5/p', ...course, ...rest }));
    const state = await mount();
    await state.openPractice();
    expect(practiceCall()).toEqual(expected);
  });

  it('gives the host the practice address exactly as the lesson has it', async () => {
    // The query and the %20 would show any decoding or second encoding on the way to the host.
    const url = 'http://h5/p?lessonId=1&x=%20';
    http.answer(Api.lessonById, lesson({ course: { courseLayer: 'K1' }, practiceUrl: url, practiceLayoutType: 2 }));
    const state = await mount();
    await state.openPractice();
    expect((practiceCall()[1] as { url: string }).url).toBe(url);
  });

  it('opens a web practice only once the host has the older web host’s fresh cookie', async () => {
    // Filled in with the real resolver once the login request arrives, so the test decides when
    // the cookie comes.
    let release: () => void = () => undefined;
    http.answer(
      Api.loginWithToken,
      () => new Promise((resolve) => (release = () => resolve({ ...success(null), cookies: ['SESSION=s1'] }))),
    );
    http.answer(Api.lessonById, lesson({ course: { courseLayer: 'K2' }, practiceUrl: 'http://h5/p' }));
    const state = await mount();
    // Not awaited here: the call cannot finish before release(), so awaiting it at this point
    // would hang the test.
    const opening = state.openPractice();
    await settle();
    expect(practiceCall()).toEqual(['', null]);
    release();
    await opening;
    const methods = host.calls.map((call) => call.method);
    // indexOf gives -1 for a missing call, which would pass the "less than" check below, so the
    // cookie call must first be shown to exist.
    expect(methods.indexOf('setOldCookie')).toBeGreaterThanOrEqual(0);
    expect(methods.indexOf('setOldCookie')).toBeLessThan(methods.indexOf('openWebCoursePortrait'));
  });

  it('says there is nothing to open for a K-layer web practice without an address', async () => {
    http.answer(Api.lessonById, lesson({ course: { courseLayer: 'K2' }, practiceUrl: '' }));
    const state = await mount();
    await state.openPractice();
    expect(practiceCall()).toEqual(['', null]);
    expect(toasts.texts()).toEqual(['暂无内容']);
  });

  it('opens nothing until the lesson has loaded, nor after it failed to', async () => {
    // An answer without the success fields counts as a failed load, seen as load state 2.
    http.answer(Api.lessonById, {});
    const state = await mount();
    expect(state.lessonLoadState).toBe(2);
    expect(state.canOpenPractice).toBe(false);
    await state.openPractice();
    expect(practiceCall()).toEqual(['', null]);

    // Replaces the failing answer, so the retry loads a lesson and the same openPractice() call
    // now goes through.
    http.answer(Api.lessonById, lesson({ course: { courseLayer: 'S1' } }));
    state.handleRetryClickEvent();
    await settle();
    await state.openPractice();
    expect(practiceCall()[0]).toBe('openMakeCenter');
  });

  it('sends the lesson id unchanged with version 2, and "" to the editor when there is none', async () => {
    http.answer(Api.lessonById, lesson({}));
    const state = await mount({});
    // toEqual treats a key holding undefined like an absent one, so this line mainly fixes the
    // version.
    expect(http.callsOf(Api.lessonById)[0].param).toEqual({ lessonId: undefined, version: 2 });
    await state.openPractice();
    // The loaded lesson does have the id 5004, yet the editor gets '': the id comes from the
    // dialog's parameters, not from the answer.
    expect(practiceCall()[1]).toEqual({ type: 2, entry: 2, entryExpand: 0, lessonId: '', exerciseType: 2 });
  });
});

describe('the lesson answer', () => {
  // A comment id of 0 counts as no comment, just like a missing one, and a missing isSubmit counts
  // as not submitted.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['submitted, no comment', { isSubmit: 1 }, true, '作品已提交，老师点评后会显示在这里哦'],
    ['not submitted', { isSubmit: 0, productionCommentId: 0 }, false, '你还没有提交练习哦，完成后记得提交给老师'],
    ['no keys', {}, false, '你还没有提交练习哦，完成后记得提交给老师'],
  ])('%s: submitted %p, the waiting text %p, no comment request', async (_name, keys, submitted, text) => {
    http.answer(Api.lessonById, lesson(keys));
    const state = await mount();
    expect(state.isSubmit).toBe(submitted);
    expect(state.commentBody).toEqual({ kind: 'line', text });
    expect(http.callsOf(Api.productionComment)).toHaveLength(0);
  });

  it('asks once for the comment of a comment id and shows it when it comes', async () => {
    http.answer(Api.lessonById, lesson({ isSubmit: 1, productionCommentId: 7001 }));
    http.answer(Api.productionComment, success(COMMENT));
    const state = await mount();
    // Comparing the whole list of parameters also proves that the request went out only once.
    expect(http.callsOf(Api.productionComment).map((call) => call.param)).toEqual([{ productionCommentId: 7001 }]);
    expect(state.commentBody).toEqual({ kind: 'comment', comment: COMMENT });
    // The token login is requested here too, although no practice was opened.
    expect(http.paths).toContain('api/obuser/user/loginWithToken');
  });

  it('shows the failed view for a failed comment, whose retry asks again', async () => {
    // isSubmit is left out on purpose of the case: the comment id alone is enough to ask for the
    // comment.
    http.answer(Api.lessonById, lesson({ productionCommentId: 7001 }));
    http.answer(Api.productionComment, { code: '100500', message: '服务繁忙', data: null });
    const state = await mount();
    const body = state.commentBody;
    expect(body.kind).toBe('failed');
    http.answer(Api.productionComment, success(COMMENT));
    // The kind check narrows the union type so that onRetry can be reached; a different kind has
    // already failed the expectation above.
    if (body.kind === 'failed') body.onRetry();
    await settle();
    expect(state.commentBody.kind).toBe('comment');
  });

  it('shows a comment the teacher has not written yet as waiting, not as a grade', async () => {
    http.answer(Api.lessonById, lesson({ isSubmit: 1, productionCommentId: 7003 }));
    // A successful answer with null data is neither an error nor a comment, so the body falls back
    // to the line for submitted work.
    http.answer(Api.productionComment, success(null));
    const state = await mount();
    expect(state.commentBody).toEqual({ kind: 'line', text: '作品已提交，老师点评后会显示在这里哦' });
  });

  it('reads the homework aloud as its words, not as its HTML', async () => {
    // Inline tags vanish without leaving a space, and the border between two paragraphs becomes
    // one line break.
    http.answer(Api.lessonById, lesson({ homework: '<p>用<b>重复</b>积木</p><p>再提交</p>' }));
    const state = await mount();
    expect(state.homeworkText).toBe('用重复积木\n再提交');
  });

  it('hands the host the homework as HTML under the heading, to read it aloud; an empty one not at all', async () => {
    http.answer(Api.lessonById, lesson({ homework: '<p>练习</p>' }));
    const state = await mount();
    state.handleHomeworkClickEvent();
    // The host receives the markup itself here, unlike homeworkText; isUrl false marks the content
    // as no address.
    expect(host.callsOf('showWebDialog')[0].args).toEqual({
      title: '练习要求',
      content: '<p>练习</p>',
      readingUrl: '',
      isUrl: false,
      isUseVoice: true,
    });
    // With the homework gone the handler does nothing, so the count stays at the one call made
    // before.
    state.lessonDetail = {};
    state.handleHomeworkClickEvent();
    expect(host.callsOf('showWebDialog')).toHaveLength(1);
  });
});

describe('the voice comment', () => {
  // The fake audio is installed before mounting. The returned players array is the live record, so
  // a test can read players[0] after a tap.
  async function commented(comment: Record<string, unknown> = COMMENT) {
    const players = installFakeUrlAudio();
    http.answer(Api.lessonById, lesson({ productionCommentId: 7001 }));
    http.answer(Api.productionComment, success(comment));
    const state = await mount();
    return { state, players };
  }

  it('plays, stops at the next tap, and plays from the start at the one after', async () => {
    const { state, players } = await commented();
    state.playVoiceComment();
    state.playVoiceComment();
    state.playVoiceComment();
    expect(players).toHaveLength(1);
    // Three taps give play, stop, play on one player. The last entry is a full play call with the
    // address, so the sound starts over instead of resuming.
    expect(players[0].calls).toEqual(['play http://localhost/voice.wav', 'stop', 'play http://localhost/voice.wav']);
  });

  it('plays again after it ended', async () => {
    const { state, players } = await commented();
    state.playVoiceComment();
    // After a natural end the next tap must count as a start; a state still marked as playing
    // would record 'stop' here.
    players[0].finish();
    state.playVoiceComment();
    expect(players[0].calls).toEqual(['play http://localhost/voice.wav', 'play http://localhost/voice.wav']);
  });

  it('says so when there is no address, or the sound cannot be played', async () => {
    const { state, players } = await commented({ ...COMMENT, voiceCommentUrl: '' });
    state.playVoiceComment();
    expect(toasts.texts()).toEqual(['播放失败']);
    // Setting the comment directly supplies an address without another request, so the second
    // toast comes from the player's failure.
    state.teacherComment = COMMENT;
    state.playVoiceComment();
    players[0].fail();
    expect(toasts.texts()).toEqual(['播放失败', '播放失败']);
  });

  it('stops in the background and stays stopped on the return; goes with the dialog', async () => {
    const { state, players } = await commented();
    state.playVoiceComment();
    // Going to the background stops the sound, and the return adds no call, so only a new tap
    // would play it again.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(players[0].calls).toEqual(['play http://localhost/voice.wav', 'stop']);
    state.dispose();
    expect(players[0].released).toBe(true);
    // dispose() must also remove the lifecycle observer, or a closed dialog would go on reacting
    // to the app's state.
    expect(lifecycle.observerCount).toBe(0);
  });
});

describe('late answers', () => {
  it('an answer after the dialog closed changes nothing and asks for no comment', async () => {
    let release: (answer: Record<string, unknown>) => void = () => undefined;
    http.answer(Api.lessonById, () => new Promise((resolve) => (release = resolve)));
    const mounted = mountDialog({ lessonId: 5004 });
    // The dialog closes while the lesson is still on its way. The answer released next would set
    // isSubmit and ask for comment 7001 if it were still applied.
    mounted.unmount();
    release(lesson({ isSubmit: 1, productionCommentId: 7001 }));
    await settle();
    expect(mounted.state.isSubmit).toBe(false);
    expect(http.callsOf(Api.productionComment)).toHaveLength(0);
  });
});
