/** @jest-environment node */
import axios from 'axios';

import { demoLoginCookie } from '../__testUtils__/demoOfSuite';
import {
  AI_COMPLETE_PATH,
  AI_COURSE_LIST_PATH,
  AI_LESSON_DETAIL_PATH,
  AI_LESSON_LIST_PATH,
  aiVideoWatched,
} from '../routes/ai';
import { WATCH_VIDEO_PATH } from '../routes/videoWatch';
import { startDemoServer, type RunningDemo } from '../server';

/**
 * Fields are typed `unknown`, so each test casts what it reads; a field that the service stops
 * sending shows up as a failed expectation, not as a type error.
 */
type Row = Record<string, unknown>;

let server: RunningDemo;
let cookie = '';

beforeAll(async () => {
  server = await startDemoServer();
});

afterAll(async () => {
  await server.close();
});

// The login comes after the reset, so nothing it leaves in the store is dropped before the test
// uses the cookie.
beforeEach(async () => {
  server.app.demo.reset();
  cookie = await demoLoginCookie(server.ownBase);
});

/**
 * Gives the whole envelope (`code` and `data`), so a test can check a refusal; the helpers below
 * take `data` out of it.
 */
async function get(path: string, params: Record<string, string>, withLogin = true): Promise<Row> {
  const answer = await axios.get<Row>(`${server.ownBase}${path}`, {
    params,
    headers: withLogin ? { cookie } : {},
    // An HTTP error status resolves instead of throwing, which leaves the body's `code` to be
    // compared.
    validateStatus: () => true,
  });
  return answer.data;
}

/**
 * Only for requests expected to succeed: the cast to a list would hide a refusal, so the test of
 * the unknown tab 9 calls `get` itself.
 */
const courses = async (aiCourseType: string, courseProgramType = '') =>
  (await get(AI_COURSE_LIST_PATH, { clientType: '4', version: '3', aiCourseType, courseProgramType })).data as Row[];
const lessons = async (courseId: string) =>
  (await get(AI_LESSON_LIST_PATH, { courseId, userCourseId: '' })).data as Row[];
const detail = async (userLessonId: string) => (await get(AI_LESSON_DETAIL_PATH, { userLessonId })).data as Row;
const points = (lesson: Row) => lesson.knowledgePointDetailList as Row[];
/**
 * A task that is null or missing gives undefined instead of throwing, and so differs from the
 * statuses -1, 0 and 1 that the tests compare with.
 */
const statusOf = (point: Row, key: string) => (point[key] as Row | null)?.status;

describe('the AI catalogue of the demo', () => {
  it('answers every AI request with the login-invalid code without a login', async () => {
    // The tab and the ids are ones that tests below read with a login, so the refusal is not about
    // what is asked for.
    for (const [path, params] of [
      [AI_COURSE_LIST_PATH, { aiCourseType: '1', courseProgramType: '' }],
      [AI_LESSON_LIST_PATH, { courseId: '201' }],
      [AI_LESSON_DETAIL_PATH, { userLessonId: '300101' }],
    ] as const) {
      expect(await get(path, params, false)).toMatchObject({ code: '000008' });
    }
  });

  it('lists each tab, narrowed by program type, with every kind and ribbon on the first tab', async () => {
    const all = await courses('1');
    expect(all.map((course) => course.aiCourseType)).toEqual(expect.arrayContaining(['FORMAL', 'DEMO', 'COURSEWARE']));
    // Comparing sets ignores order and repeats but is exact about the members: a fourth status, or
    // a missing one, fails.
    expect(new Set(all.map((course) => course.status))).toEqual(new Set(['NO', 'ON', 'CO']));
    expect((await courses('1', '1')).map((course) => course.courseName)).toEqual(['Python 趣味入门']);
    expect((await courses('2')).length).toBe(2);
    // A known tab whose program type matches no course is a success with an empty list; an unknown
    // tab is refused with 100001.
    expect(await courses('3', '2')).toEqual([]);
    expect(await get(AI_COURSE_LIST_PATH, { aiCourseType: '9' })).toMatchObject({ code: '100001' });
  });

  it('gives a course the sum of its lessons’ open missions and its unlocked lessons', async () => {
    const python = (await courses('1', '1'))[0];
    const rows = await lessons('201');
    // The three lessons that are not NO are the unlocked ones, hence `unLockNum` 3 out of
    // `lessonNum` 6 below.
    expect(rows.map((row) => row.status)).toEqual(['CO', 'ON', 'ON', 'NO', 'NO', 'NO']);
    expect(python).toMatchObject({ unLockNum: 3, lessonNum: 6 });
    expect(python.taskNum).toBe(rows.reduce((sum, row) => sum + (row.taskNum as number), 0));
    // The first locked lesson adds nothing to the course's sum, although its missions are still to
    // be done.
    expect(rows[3].taskNum).toBe(0);
  });
});

/** A clip's length in seconds, from the movie header ("mvhd") of an MP4 file. */
function mp4Seconds(file: Buffer): number {
  // `at` points to the four letters of the box type, so the version byte is at +4. In version 0,
  // two 4-byte times follow the version and flags, which puts the timescale at 4 + 4 + 8 = 16.
  // Version 1 has 8-byte times, giving 4 + 4 + 16 = 24, and a 64-bit duration after it.
  const at = file.indexOf('mvhd', 0, 'latin1');
  if (at < 0) throw new Error('no movie header');
  const version = file[at + 4];
  const timescale = version === 1 ? file.readUInt32BE(at + 24) : file.readUInt32BE(at + 16);
  const duration = version === 1 ? Number(file.readBigUInt64BE(at + 28)) : file.readUInt32BE(at + 20);
  // The duration is in timescale units: 12500 at a timescale of 1000 is 12.5 seconds, which the
  // test below rounds to 13 and expects as `00:13`.
  return duration / timescale;
}

describe('the AI lessons’ videos', () => {
  it('state the length of the clip they play', async () => {
    const videos = points(await detail('300101'))
      .map((point) => point.courseVideo as Row)
      .filter((video) => video.videoUrl !== undefined);
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) {
      const clip = await axios.get<ArrayBuffer>(String(video.videoUrl), { responseType: 'arraybuffer' });
      const seconds = Math.round(mp4Seconds(Buffer.from(clip.data)));
      // The minutes are fixed at `00`, so the expectation fits clips shorter than a minute.
      expect(video.durationStr).toBe(`00:${String(seconds).padStart(2, '0')}`);
    }
  });
});

describe('AI progress in the demo', () => {
  it('opens the missions of a lesson one after the other and counts what is left', async () => {
    const lesson = await detail('300102');
    // The lesson counts 6 while its points add up to 2 + 2 + 1 = 5: the programming exercise
    // counts for the lesson but not in its point's own `taskNum`.
    expect(lesson).toMatchObject({ studyScene: 1, taskNum: 6 });
    // Two points with video and review, a third with a video and the lesson's programming exercise.
    expect(points(lesson).map((point) => point.taskNum)).toEqual([2, 2, 1]);
    // 0 is open, -1 is still locked and, once done, a task turns 1. At the start only the first
    // video is open.
    expect(points(lesson).map((point) => statusOf(point, 'courseVideo'))).toEqual([0, -1, -1]);
    expect(statusOf(points(lesson)[2], 'afterExercise')).toBe(-1);
  });

  it('takes a watch report of the open video, and no other, and the review after it', async () => {
    // These rows are copies from an answer and do not change with the store; the ids stay usable,
    // but progress has to be fetched again after each step.
    const first = points(await detail('300102'))[0];
    const videoId = String((first.courseVideo as Row).id);
    const pointId = String(first.id);
    const second = points(await detail('300102'))[1];

    // Refused because the second point's video is still locked; the next call is refused because
    // the open video is named with another point's id.
    expect(aiVideoWatched(server.app.demo.store, String((second.courseVideo as Row).id), String(second.id))).toBe(
      false,
    );
    expect(aiVideoWatched(server.app.demo.store, videoId, String(second.id))).toBe(false);
    expect(aiVideoWatched(server.app.demo.store, videoId, pointId)).toBe(true);
    // A repeated report changes nothing, so the lesson's count falls once, from 6 to 5.
    expect(aiVideoWatched(server.app.demo.store, videoId, pointId)).toBe(false);

    let lesson = await detail('300102');
    expect(lesson.taskNum).toBe(5);
    expect(points(lesson)[0]).toMatchObject({ taskNum: 1, reviewExerciseStats: { status: 0, answerNum: 0 } });

    const complete = await axios.post<Row>(`${server.ownBase}${AI_COMPLETE_PATH}`, undefined, {
      params: { item: 'review', userAiKnowledgePointId: pointId },
    });
    expect(complete.data).toMatchObject({ code: '000001', data: true });
    lesson = await detail('300102');
    expect(points(lesson)[0]).toMatchObject({ taskNum: 0, reviewExerciseStats: { status: 1, answerNum: 3 } });
    // The finished review, not the watched video alone, is what opens the next point.
    expect(statusOf(points(lesson)[1], 'courseVideo')).toBe(0);
  });

  it('moves the lesson on when the video page reports the watch', async () => {
    const first = points(await detail('300102'))[0];
    // The same step as the direct `aiVideoWatched` call above, but through the route that the
    // video page posts to, which must pass both ids on.
    const answer = await axios.post<Row>(`${server.ownBase}${WATCH_VIDEO_PATH}`, undefined, {
      params: { videoId: String((first.courseVideo as Row).id), userKnowledgePointId: String(first.id) },
      headers: { cookie },
    });
    expect(answer.data).toMatchObject({ code: '000001' });
    const lesson = await detail('300102');
    expect(lesson.taskNum).toBe(5);
    expect(statusOf(points(lesson)[0], 'courseVideo')).toBe(1);
  });

  it('counts the last programming exercise as the lesson’s last mission and marks the lesson done', async () => {
    // Lesson 3 of the Python course ends on a point whose exercise is null: no mission, never open.
    const loop = await detail('300103');
    expect(points(loop)[3].afterExercise).toBeNull();
    const store = server.app.demo.store;
    const first = points(await detail('300102'));
    // The order matters: each video opens its review and each review the next video, so a step
    // taken early would be refused. The third point has no review, hence `index < 2`.
    for (const [index, point] of first.entries()) {
      aiVideoWatched(store, String((point.courseVideo as Row).id), String(point.id));
      if (index < 2) {
        await axios.post(`${server.ownBase}${AI_COMPLETE_PATH}`, undefined, {
          params: { item: 'review', userAiKnowledgePointId: String(point.id) },
        });
      }
    }
    const before = await detail('300102');
    // Three videos and two reviews off the 6 missions leave 1. The loop ignores the results of its
    // calls, so this count is what shows that they were accepted.
    expect(before.taskNum).toBe(1);
    expect(points(before).map((point) => point.taskNum)).toEqual([0, 0, 0]);
    expect(statusOf(points(before)[2], 'afterExercise')).toBe(0);
    await axios.post(`${server.ownBase}${AI_COMPLETE_PATH}`, undefined, {
      params: { item: 'exercise', userAiKnowledgePointId: String(first[2].id) },
    });
    expect((await detail('300102')).taskNum).toBe(0);
    expect((await lessons('201'))[1].status).toBe('CO');
  });
});

describe('the programming exercises of the demo', () => {
  const exerciseOf = (lesson: Row, index: number) => points(lesson)[index].afterExercise as Row;

  it('gives a question as HTML with a recorded reading that plays, and none where the seed has none', async () => {
    const exercise = exerciseOf(await detail('300102'), 2);
    expect(exercise.question).toMatch(/^<p>.*<ul><li>/);
    const voice = await axios.get(String(exercise.subjectQuestionVoiceUrl), { responseType: 'arraybuffer' });
    expect(voice.headers['content-type']).toBe('audio/wav');
    // The content type alone says nothing about the body; a WAV file starts with these four
    // letters.
    expect(
      Buffer.from(voice.data as ArrayBuffer)
        .subarray(0, 4)
        .toString('ascii'),
    ).toBe('RIFF');

    const graphical = await detail('300202');
    expect(exerciseOf(graphical, 2)).toMatchObject({ question: '', subjectQuestionVoiceUrl: '' });
    // A point without a video, a review or an exercise: the client's no-content page.
    expect(points(graphical)[3]).toMatchObject({ courseVideo: {}, reviewExerciseStats: { subjectNum: 0 } });
    // Here the key is absent, while the last point of lesson 300103 has it with null. Reading the
    // value with `?.` would not tell the two apart.
    expect('afterExercise' in points(graphical)[3]).toBe(false);
    // The exercise gives no address to follow, so the test builds the one a recording of this
    // point would have.
    const missing = await axios.get(`${server.ownBase}media/ai/voice/${String(points(graphical)[2].id)}.wav`, {
      validateStatus: () => true,
    });
    expect(missing.status).toBe(404);
  });

  it('answers the teacher’s comment of a submitted exercise in the AI classroom’s terms', async () => {
    const exercise = exerciseOf(await detail('301101'), 1);
    expect(exercise).toMatchObject({ status: 1, exerciseType: 1, productionCommentId: 7101 });
    const comment = await get('api/obcourse/productionComment/getProductionComment', { productionCommentId: '7101' });
    expect(comment.data).toMatchObject({ teacherName: '李老师', teacherPic: null, timeliness: 3, validity: 4 });
    expect(String((comment.data as Row).voiceCommentUrl)).toBe(`${server.ownBase}media/practice/voice-comment.wav`);
    // Not submitted yet: no comment to ask for.
    expect(exerciseOf(await detail('300102'), 2).productionCommentId).toBe(-1);
  });
});
