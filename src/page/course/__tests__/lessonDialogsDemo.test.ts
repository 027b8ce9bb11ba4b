/** @jest-environment node */
import axios from 'axios';

import { clientOnDemo } from '@/testing/clientOnDemo';
import { freshModule, recordToasts } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest } from '@/testing/mountState';
import { until } from '@/testing/until';
import { AppCacheManager } from '@/utils/appCacheManager';
import { getProductionComment } from '@/view/teacherComment/teacherComment';

import { COMMENT_IDS, PRACTICE_LESSON_IDS, VOICE_COMMENT_SECONDS } from '../../../../demo/practiceSeed';
import { DEMO_PHONE } from '../../../../demo/seed';
import {
  _ClassroomExerciseContentState,
  type ClassroomExerciseLessonInfo,
  EXTENDED_TAB,
  exerciseKindOf,
} from '../classroomExerciseContentState';
import { _ClassroomPerformanceContentState } from '../classroomPerformanceContentState';

/**
 * One demo service is shared by the two halves of each test: the client under test sends its
 * requests to it, and the tests reach into it through `server.app.demo` for its store and request
 * log.
 */
const server = clientOnDemo({
  hosts: (demo) => ({ host: demo.ownBase, ownHosts: ['localhost'] }),
  http: { timeoutMs: 3000 },
});
const toasts = recordToasts();

unmountAfterEachTest();

/** The demo user logged in, as a login leaves the client. */
async function logIn(): Promise<void> {
  freshModule();
  const store = server.app.demo.store;
  const session = { userId: store.userByPhone(DEMO_PHONE)!.id, session: 'demo-session', token: 'demo-token' };
  // The session has to exist on both sides. The row goes into the service's store and the same
  // session and token go into the client's cookie; with either one missing, the requests would not
  // belong to a logged-in user.
  store.data.sessions.push(session);
  await AppCacheManager.instance.setCookie(`SESSION=${session.session}; token=${session.token}`);
}

describe('the lesson dialogs against the demo service', () => {
  it('lists both tabs of exercises, each card with its editor and a cover that loads', async () => {
    await logIn();
    const lessonInfo: ClassroomExerciseLessonInfo = { lessonId: PRACTICE_LESSON_IDS.commented };
    const { state } = mountState(new _ClassroomExerciseContentState({ lessonInfo }), { lessonInfo }, { dialog: true });
    await until(() => state.exerciseList.length > 0, 'the exercises');
    const kinds = state.exerciseList.map((exercise) => exerciseKindOf(exercise).editorType);
    // Comparing sets ignores order and repeats: kinds 1, 1, 2, 4 pass, while a missing 4 or an
    // extra 3 fails.
    expect(new Set(kinds)).toEqual(new Set([1, 2, 4]));
    const cover = exerciseKindOf(state.exerciseList[0]).cover;
    expect(cover.kind).toBe('thumbnail');
    // The conditional only narrows the union type for the compiler. Another kind of cover has
    // already failed the expectation above.
    const picture = await axios.get(cover.kind === 'thumbnail' ? cover.url : '');
    expect(picture.headers['content-type']).toMatch(/^image\/png/);
    state.handleTabClickEvent(EXTENDED_TAB);
    // State 0 means there is a list to show, against 1 for the empty view and 2 for the failed
    // one, so the extended tab has exercises too.
    expect(state.loadState).toBe(0);
  });

  it('shows the empty view for a lesson without exercises, and the failed one without a login', async () => {
    await logIn();
    const lessonInfo: ClassroomExerciseLessonInfo = { lessonId: PRACTICE_LESSON_IDS.empty };
    const empty = mountState(new _ClassroomExerciseContentState({ lessonInfo }), { lessonInfo }, { dialog: true });
    await until(() => server.app.demo.requests('api/obproject/project/getClassroomPractice').length === 1, 'a load');
    await until(() => empty.state.loadState === 1, 'the empty view');

    // The lesson stays the same and only the cookie goes, so the change from state 1 to state 2
    // comes from the lost login alone.
    await AppCacheManager.instance.setCookie('');
    const failed = mountState(new _ClassroomExerciseContentState({ lessonInfo }), { lessonInfo }, { dialog: true });
    await until(() => failed.state.loadState === 2, 'the failed view');
    // A login-invalid code on this path is no failure the student is told about.
    expect(toasts.texts()).toEqual([]);
  });

  it('reads the performance: counts, medals and the comment', async () => {
    await logIn();
    const map: Record<string, unknown> = { lessonId: PRACTICE_LESSON_IDS.commented, classFeedbackReportId: 'CFR52001' };
    const { state } = mountState(new _ClassroomPerformanceContentState({ map }), { map }, { dialog: true });
    await until(() => state.loadState === 0, 'the performance');
    expect(state.teacherName).not.toBe('');
    expect(state.trophyNum).toBeGreaterThan(0);
    expect(state.medal).toContain('黄金');
    // The query is compared as ordered pairs, and the numeric lesson id arrives as text.
    expect(server.app.demo.requests('api/obcourse/lesson/getClassPerformance')[0].query).toEqual([
      ['lessonId', String(PRACTICE_LESSON_IDS.commented)],
      ['classFeedbackReportId', 'CFR52001'],
    ]);
  });

  it('gives the full comment with a voice comment that plays for its stated length', async () => {
    await logIn();
    // The mounted state is not examined here. It only supplies the context that
    // `getProductionComment` takes.
    const context = mountState(new _ClassroomPerformanceContentState({ map: {} }), { map: {} }).context;
    const answer = await getProductionComment(context, COMMENT_IDS.full);
    const data = answer.data as Record<string, unknown>;
    expect(data.score).toBe('A+');
    const voice = await axios.get<ArrayBuffer>(String(data.voiceCommentUrl), { responseType: 'arraybuffer' });
    const wav = Buffer.from(voice.data);
    // In a plain 44-byte WAV header, offset 40 holds the byte count of the samples and offset 24
    // the sample rate. With two bytes per mono sample, 48000 bytes at 8000 Hz make 48000 / 16000 =
    // 3 seconds.
    expect(wav.readUInt32LE(40) / (wav.readUInt32LE(24) * 2)).toBe(VOICE_COMMENT_SECONDS);
    expect(data.voiceCommentDuration).toBe(VOICE_COMMENT_SECONDS);
    // An unknown comment id resolves with a code instead of rejecting, so callers must look at
    // `code`.
    expect((await getProductionComment(context, 1)).code).toBe('100404');
  });
});
