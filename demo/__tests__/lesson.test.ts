/** @jest-environment node */
import axios from 'axios';

import { vendorReleaseKey, vendorTestKey } from '../../src/config/vendor';
import { demoLoginCookie, demoOfSuite } from '../__testUtils__/demoOfSuite';
import {
  DEMO_AI_LESSON_IDS,
  DEMO_LESSON_IDS,
  DEMO_SERIALS,
  LESSON_PAGE_PATHS,
  PRACTICE_LAYER,
  SHOWCASE_LAYER,
  withShowcaseLayer,
} from '../lessonSeed';
import { AVATAR_COUNT, PICTURE_FILES, PICTURE_PATH } from '../pictures';
import { PRACTICE_LESSON_IDS } from '../practiceSeed';
import { parseChinaTime } from '../time';

/**
 * Called at the top level, so its hooks are registered first and its reset runs before the login
 * below. The getters throw until the service has started: read `server` inside hooks, tests or
 * functions, not while the tests are being declared.
 */
const server = demoOfSuite();
let cookie: string;

beforeEach(async () => {
  cookie = await demoLoginCookie(server.ownBase);
});

/**
 * `cookie` and the default `base` are read at the time of the call, so a test can log out by
 * setting `cookie` to an empty string, which leaves the header out. HTTP errors resolve, and the
 * caller checks the status or the code.
 */
function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}, base = server.ownBase) {
  return axios.request<Record<string, unknown>>({
    method,
    url: `${base}${path}`,
    params,
    headers: cookie ? { cookie } : {},
    validateStatus: () => true,
  });
}

/**
 * Gives the envelope, not the lesson: a test takes `.data` from it once more for the lesson's
 * fields.
 */
const lessonById = async (id: number) =>
  (await call('GET', 'api/obcourse/lesson/getLessonById', { lessonId: String(id), version: '2' })).data;

describe('lessons', () => {
  it('answers every lesson of the list with its detail, addresses on the host the request came in on', async () => {
    const lessons = server.control.store.data.lessons.map((entry) => entry.detail);
    // The comparison includes the order: the showcase lessons first, then the practice lessons,
    // each in the order of their id constants. A lesson added to the seed needs its constant in
    // the matching place.
    expect(lessons.map((lesson) => lesson.id)).toEqual([
      ...Object.values(DEMO_LESSON_IDS),
      ...Object.values(PRACTICE_LESSON_IDS),
    ]);
    for (const lesson of lessons) {
      const answer = await lessonById(Number(lesson.id));
      expect(answer).toMatchObject({ code: '000001', data: { id: lesson.id, lessonName: lesson.lessonName } });
    }
    // Every lesson carries what the lesson dialogs read.
    expect((await lessonById(DEMO_LESSON_IDS.over)).data).toMatchObject({ practiceLayoutType: 1, isSubmit: 0 });
    expect((await lessonById(PRACTICE_LESSON_IDS.commented)).data).toMatchObject({
      isSubmit: 1,
      productionCommentId: 7001,
    });
    const replay = await lessonById(DEMO_LESSON_IDS.videoFileReplay);
    // `ownBase` ends with a slash and the expected paths below start with one.
    const own = server.ownBase.replace(/\/$/, '');
    // The list of clips starts with a comma, so splitting it gives an empty first part that a
    // reader has to skip.
    expect((replay.data as Record<string, unknown>).completeVideoURL).toBe(
      `,${own}/media/video/sample.mp4?part=1,${own}/media/video/sample.mp4?part=2`,
    );
    // A recording kept by the vendor is addressed on the other host, not on the one the request
    // came in on.
    const vendor = await lessonById(DEMO_LESSON_IDS.replayByEnter);
    expect((vendor.data as Record<string, unknown>).completeVideoURL).toBe(
      `${server.otherBase}replay/${DEMO_SERIALS.usable}/index.html`,
    );
  });

  it('keeps every room status of the showcase at any time the demo is asked, and out of the reminder', async () => {
    // The data is seeded afresh before each test, so a test that needs the showcase layer adds it
    // for itself.
    withShowcaseLayer(server.control.store.data);
    const seededAt = Date.now();
    // What the client reads of a lesson's times (the start and end from now, in whole seconds), by lesson id.
    const offsets = async (now: number) => {
      // Seconds from `now`, negative once the time has passed: a start ten minutes ahead gives
      // 600, an end an hour ago gives -3600.
      const seconds = (text: unknown) => (parseChinaTime(String(text)) - now) / 1000;
      const list = await call('GET', 'api/obcourse/userGraphicCourse/getUserCourseLesson', {
        courseTypeLayer: SHOWCASE_LAYER,
        version: '4',
      });
      const listed = (list.data.data as { userLessonList: Record<string, unknown>[] }).userLessonList;
      const ids = [DEMO_LESSON_IDS.notOpen, DEMO_LESSON_IDS.countdown, DEMO_LESSON_IDS.inClass, DEMO_LESSON_IDS.over];
      const found: Record<number, { list: number[]; detail: number[] }> = {};
      for (const id of ids) {
        // A lesson missing from the list becomes an empty row, so it surfaces in the comparison of
        // list and detail instead of stopping here.
        const entry = listed.find((lesson) => lesson.lessonId === id) ?? {};
        const detail = (await lessonById(id)).data as Record<string, unknown>;
        found[id] = {
          list: [seconds(entry.startTime), seconds(entry.endTime)],
          detail: [seconds(detail.startTime), seconds(detail.endTime)],
        };
      }
      return found;
    };
    // Widened to `Set<number>` so that `has` takes an id from an answer, not just the literal ids
    // of the constants.
    const demoLayerIds = new Set<number>([...Object.values(DEMO_LESSON_IDS), ...Object.values(PRACTICE_LESSON_IDS)]);
    const recentIds = async () =>
      (
        (await call('GET', 'api/obcourse/course/getRecentLessons', { userId: '10001', version: '4' })).data
          .data as Record<string, unknown>[]
      ).map((lesson) => lesson.id);
    // Whole seconds, as the server's times are; the second moment a week and a half after the seed.
    const moments = [Math.floor(seededAt / 1000) * 1000 + 5000, Math.floor(seededAt / 1000) * 1000 + 10 * 86400_000];
    // The clock is changed for the running service, so it has to be put back even when an
    // expectation fails.
    try {
      const seen = [];
      for (const now of moments) {
        // The service and `offsets` use the same fixed moment; with a running clock the
        // differences would vary with how long the requests take.
        server.control.store.setClock(() => now);
        seen.push(await offsets(now));
        const recent = await recentIds();
        expect(recent.filter((id) => demoLayerIds.has(Number(id)))).toEqual([]);
        // The student's own lessons are there: the reminder follows them.
        expect(recent.length).toBeGreaterThan(0);
      }
      const [first, later] = seen;
      // Equal offsets ten days apart mean that the times follow the clock. Times fixed at the seed
      // would be 864,000 seconds off or so, and the countdown long over.
      expect(later).toEqual(first);
      // Not open (hours ahead), counting down (the opening within two hours), in class, over (an hour past its end).
      expect(first[DEMO_LESSON_IDS.notOpen].detail[0]).toBeGreaterThan(2 * 3600);
      // Exactly 600 is possible because both moments are whole seconds; a fraction in `now` would
      // show up in the difference.
      expect(first[DEMO_LESSON_IDS.countdown].detail[0]).toBe(10 * 60);
      expect(first[DEMO_LESSON_IDS.inClass].detail[0]).toBeLessThan(0);
      expect(first[DEMO_LESSON_IDS.inClass].detail[1]).toBeGreaterThan(0);
      expect(first[DEMO_LESSON_IDS.over].detail[1]).toBeLessThan(-3600);
      // The list and the detail are separate answers, and a lesson must have the same times in
      // both. `Object.keys` gives strings, hence the `Number`.
      for (const id of Object.keys(first)) expect(first[Number(id)].list).toEqual(first[Number(id)].detail);
    } finally {
      // `Date.now` is passed as the function itself, so time runs on again; calling it here would
      // freeze the clock.
      server.control.store.setClock(Date.now);
    }
  });

  // The second item of a row prepares the case. Clearing the cookie affects its own test alone,
  // since the hook above logs in again before the next one.
  it.each([
    ['without a login', () => (cookie = '')],
    ['for a lesson that does not exist', () => undefined],
  ])('refuses a lesson %s', async (_name, prepare) => {
    prepare();
    // The cleared cookie tells which case is running: without a login it asks for 5001, with one
    // for the lesson 1 that does not exist.
    const answer = await call('GET', 'api/obcourse/lesson/getLessonById', { lessonId: cookie === '' ? '5001' : '1' });
    expect(answer.data.code).not.toBe('000001');
  });
});

describe('the home page’s lessons', () => {
  it('answers a lesson of the home page’s list, over or not as it is now, its trial lesson without a class', async () => {
    const home = server.control.store.data.home;
    // Index 5 is the sixth lesson, matching `sequence: 6` below. The first one is over
    // (`courseHasEnd` 1) and the sixth is not (0), so both outcomes are covered.
    const [first, studied] = [home.lessons.S1[0], home.lessons.S1[5]];
    expect((await lessonById(first.lessonId)).data).toMatchObject({
      id: first.lessonId,
      lessonName: first.lessonName,
      courseHasEnd: 1,
      attendStatus: 1,
      isVirtualLesson: 0,
      course: { id: first.course.id, courseLayer: 'S1' },
    });
    expect((await lessonById(studied.lessonId)).data).toMatchObject({ courseHasEnd: 0, sequence: 6 });
    const trial = home.lessons.K2[0];
    expect((await lessonById(trial.lessonId)).data).toMatchObject({
      isVirtualLesson: 1,
      mainTeacherName: '塔维林老师',
      course: { courseType: '试听体验课', courseLayer: 'K2' },
    });
    const room = await call('GET', 'api/obliveroom/lessonRoom/getLessonRoom', { lessonId: String(studied.lessonId) });
    // The room id is `66` followed by the lesson id, as in room 665003 of lesson 5003.
    expect(room.data.data).toMatchObject({ roomId: `66${studied.lessonId}`, lessonId: studied.lessonId });
  });

  it('lists the showcase lessons in a layer of their own when the demo is played', async () => {
    withShowcaseLayer(server.control.store.data);
    const layers = await call('GET', 'api/obcourse/userGraphicCourse/getUserCourseTypeLayerList');
    expect((layers.data.data as { courseTypeLayer: string }[]).map((layer) => layer.courseTypeLayer)).toContain(
      SHOWCASE_LAYER,
    );
    const list = await call('GET', 'api/obcourse/userGraphicCourse/getUserCourseLesson', {
      courseTypeLayer: SHOWCASE_LAYER,
      version: '4',
    });
    const entries = (list.data.data as { userLessonList: Record<string, unknown>[] }).userLessonList;
    // The list keeps the order of the id constants and holds nothing else.
    expect(entries.map((entry) => entry.lessonId)).toEqual(Object.values(DEMO_LESSON_IDS));
    expect(entries.find((entry) => entry.lessonId === DEMO_LESSON_IDS.inClass)).toMatchObject({ isMakeUp: 1 });
    // Filtering the whole list, instead of looking one lesson up, also shows that no other lesson
    // is marked as virtual.
    expect(entries.filter((entry) => entry.isVirtualLesson === 1).map((entry) => entry.lessonId)).toEqual([
      DEMO_LESSON_IDS.virtualTrial,
    ]);
    // The page path has no leading slash, so it joins directly to `ownBase`, which ends with one.
    expect(entries.find((entry) => entry.lessonId === DEMO_LESSON_IDS.graphicalEnded)?.lessonResultUrl).toBe(
      `${server.ownBase}${LESSON_PAGE_PATHS.lessonResult}?lessonId=${DEMO_LESSON_IDS.graphicalEnded}`,
    );
    const practice = await call('GET', 'api/obcourse/userGraphicCourse/getUserCourseLesson', {
      courseTypeLayer: PRACTICE_LAYER,
      version: '4',
    });
    const practiceEntries = (practice.data.data as { userLessonList: Record<string, unknown>[] }).userLessonList;
    expect(practiceEntries.map((entry) => entry.lessonId)).toEqual(Object.values(PRACTICE_LESSON_IDS));
  });
});

describe('the pictures of the lessons', () => {
  it('gives lessons covers of their kind and classmates avatars, each served as a PNG', async () => {
    withShowcaseLayer(server.control.store.data);
    const list = await call('GET', 'api/obcourse/userGraphicCourse/getUserCourseLesson', {
      courseTypeLayer: SHOWCASE_LAYER,
      version: '4',
    });
    const entries = (list.data.data as { userLessonList: Record<string, unknown>[] }).userLessonList;
    // Kept in the order of `entries`, because `coverOf` finds a lesson's index there and reads the
    // cover at the same place.
    const covers = entries.map((entry) => String(entry.headThumbUrl));
    // Varied from lesson to lesson, never the stand-in.
    expect(new Set(covers).size).toBeGreaterThan(5);
    const coverOf = (id: number) => covers[entries.findIndex((entry) => entry.lessonId === id)];
    expect(coverOf(DEMO_LESSON_IDS.countdown)).toMatch(/lesson_cover_15\.png$/); // Python
    expect(coverOf(DEMO_LESSON_IDS.over)).toMatch(/lesson_cover_16\.png$/); // C++
    const students = (await lessonById(DEMO_LESSON_IDS.inClass)).data as { studentVos: { studentPic: string }[] };
    const avatars = students.studentVos.map((student) => student.studentPic);
    // Needs at least `AVATAR_COUNT` classmates in this lesson, with each avatar used; a shorter
    // class list would fail here.
    expect(new Set(avatars).size).toBe(AVATAR_COUNT);

    for (const name of PICTURE_FILES) {
      const picture = await axios.get<ArrayBuffer>(`${server.ownBase}${PICTURE_PATH}${name}`, {
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      // The name is part of the comparison so that a failure tells which picture it was.
      expect([name, picture.status, picture.headers['content-type']]).toEqual([name, 200, 'image/png']);
    }
    // The loop above has fetched each file in `PICTURE_FILES`, so it is enough that the addresses
    // end in one of those names.
    for (const address of [...covers, ...avatars])
      expect(PICTURE_FILES.has(address.split('/').at(-1) ?? '')).toBe(true);
    // Written as `%2F`, the slashes do not make the client resolve the `..` before sending, so the
    // service receives the name as it stands. It is not a picture's name and has to give 404.
    const unknown = await axios.get(`${server.ownBase}${PICTURE_PATH}..%2Fvideo%2Fsample.mp4`, {
      validateStatus: () => true,
    });
    expect(unknown.status).toBe(404);
  });
});

describe('rooms', () => {
  // `toMatchObject` wants the null password to be there as null; a missing key would fail.
  it.each<[number, Record<string, unknown>]>([
    [DEMO_LESSON_IDS.inClass, { roomId: '665003', tstudentPwd: 's5003', lessonId: 5003, coursePattern: '2' }],
    [DEMO_LESSON_IDS.roomWithoutPassword, { roomId: '665012', tstudentPwd: null }],
  ])('gives the room of lesson %s', async (id, room) => {
    const answer = await call('GET', 'api/obliveroom/lessonRoom/getLessonRoom', { lessonId: String(id) });
    expect(answer.data).toMatchObject({ code: '000001', data: room });
  });

  it('has a room without a room id', async () => {
    const answer = await call('GET', 'api/obliveroom/lessonRoom/getLessonRoom', {
      lessonId: String(DEMO_LESSON_IDS.roomWithoutId),
    });
    // The key itself is absent, unlike the password above, which is present and null.
    expect(answer.data.data).not.toHaveProperty('roomId');
  });
});

describe('the trial check report', () => {
  // The values are strings because they travel as query parameters and are kept as they arrive; a
  // number here would not equal the stored report.
  const report = {
    courseType: '0',
    deviceType: '安卓平板',
    deviceModel: 'DemoTab 10',
    systemVersion: '13',
    deviceMemory: '4G',
    checkStatus: '1',
    checkResult: '0',
    resultMsg: '',
  };

  it('keeps a well-formed report', async () => {
    const answer = await call('POST', 'api/obcourse/device/add/demoClassDeviceCheck', report);
    expect(answer.data.code).toBe('000001');
    expect(server.control.store.data.deviceChecks).toEqual([report]);
  });

  // Each row spoils one field of the good report: a memory size with a decimal, an unlisted device
  // type, an unlisted result. A refused report must not be stored either, so the list stays empty.
  it.each([{ deviceMemory: '3.7G' }, { deviceType: '电脑' }, { checkResult: '9' }])('refuses %j', async (bad) => {
    const answer = await call('POST', 'api/obcourse/device/add/demoClassDeviceCheck', { ...report, ...bad });
    expect(answer.data.code).toBe('100001');
    expect(server.control.store.data.deviceChecks).toEqual([]);
  });
});

describe('the vendor’s recording list', () => {
  // The key and the serial are parts of the path, and the default host is the vendor's; the last
  // test of this group passes the other host.
  const list = (key: string, serial: string, base = server.otherBase) =>
    call('GET', `WebAPI/getrecordlist/key/${key}/serial/${serial}`, {}, base);

  it('answers without an envelope, with either of the school’s keys', async () => {
    for (const key of [vendorReleaseKey, vendorTestKey]) {
      const answer = await list(key, DEMO_SERIALS.usable);
      expect(answer.data).toMatchObject({ result: 0 });
      // The school's own answers carry `code`; this one has `result` at the top level, and the
      // client reads it there.
      expect(answer.data).not.toHaveProperty('code');
      expect((answer.data.recordlist as unknown[]).length).toBe(2);
    }
  });

  // The requests are wrapped in functions because this table is built before the service runs. A
  // wrong key is an error (4007), while an unknown room is a success with an empty list.
  it.each([
    ['a wrong key', () => list('wrongKey00000000', DEMO_SERIALS.usable), { result: 4007 }],
    ['an unknown room', () => list(vendorReleaseKey, '1'), { result: 0, recordlist: [] }],
  ])('answers %s', async (_name, ask, expected) => {
    expect((await ask()).data).toEqual(expect.objectContaining(expected));
  });

  it('answers only on the vendor’s host name', async () => {
    // The path and the key are those of the successful request above, so the host makes the
    // difference.
    expect((await list(vendorReleaseKey, DEMO_SERIALS.usable, server.ownBase)).status).toBe(404);
  });
});

describe('what the lesson tiles open', () => {
  // A function, not a constant: the address is not known until the service has started.
  const own = () => server.ownBase.replace(/\/$/, '');

  it('gives the ended showcase lessons the keys of their tile rows', async () => {
    const graphical = (await lessonById(DEMO_LESSON_IDS.graphicalEnded)).data as Record<string, unknown>;
    expect(graphical).toMatchObject({ courseHasEnd: 1, reviewClassStatus: 0, isSubmit: 1 });
    // `filter(Boolean)` drops the empty parts that a leading or doubled comma leaves, so the clips
    // alone are compared, in their order.
    expect(String(graphical.completeVideoURL).split(',').filter(Boolean)).toEqual(
      [1, 2, 3].map((n) => `${own()}/media/video/replay-${n}.mp4`),
    );
    // The points arrive as JSON text inside a string field, so they need a second parse.
    expect(JSON.parse(String(graphical.knowledgePoints))).toHaveLength(3);
    expect((await lessonById(DEMO_LESSON_IDS.aiDemoEnded)).data).toMatchObject({
      aiCourseType: 'DEMO',
      userAiLessonId: DEMO_AI_LESSON_IDS.demo,
    });
    // The lesson without an AI lesson still has the key, with -1 as its value.
    expect((await lessonById(DEMO_LESSON_IDS.noReviewNoAiLesson)).data).toMatchObject({
      reviewClassStatus: -2,
      exerciseVersion: 2,
      userAiLessonId: -1,
    });
    // The two addresses differ in their query: the card is found by lesson id, the review page by
    // subject.
    expect((await lessonById(DEMO_LESSON_IDS.pythonEnded)).data).toMatchObject({
      pythonCardUrl: `${own()}/${LESSON_PAGE_PATHS.knowledgeCard}?lessonId=${DEMO_LESSON_IDS.pythonEnded}`,
      course: { type: 1, reviewUrl: `${own()}/${LESSON_PAGE_PATHS.review}?subject=python` },
    });
    // The lessons and the AI catalogue are seeded apart; this checks that an AI lesson id from the
    // lesson seed exists in the catalogue.
    const ai = await call('GET', 'api/obcourse/userAiProgramCourse/getLessonDetail', {
      userLessonId: String(DEMO_AI_LESSON_IDS.formal),
    });
    expect(ai.data.code).toBe('000001');
  });

  it.each([
    LESSON_PAGE_PATHS.review,
    LESSON_PAGE_PATHS.knowledgeCard,
    LESSON_PAGE_PATHS.lessonResult,
    'h5-activity3/practice',
  ])('serves %s, which shows the query it was opened with (the token only as present)', async (path) => {
    // The name holds `&`, `<` and `>` so that the page has to escape them, as `&#38;`, `&#60;` and
    // `&#62;`; the token's value must not appear in the page.
    const page = await call('GET', path, { lessonName: 'A&B<i>', token: 'secret-token' });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.data).toContain('<th>lessonName</th><td>A&#38;B&#60;i&#62;</td>');
    expect(page.data).not.toContain('secret-token');
  });

  it.each([LESSON_PAGE_PATHS.knowledgeCardPdf, LESSON_PAGE_PATHS.lessonResultPdf])(
    'serves the PDF %s',
    async (path) => {
      const file = await axios.get<ArrayBuffer>(`${server.ownBase}${path}`, { responseType: 'arraybuffer' });
      expect(file.headers['content-type']).toBe('application/pdf');
      // latin1 turns each byte into one character, so binary parts of the file cannot disturb the
      // text checks at its start and end.
      const text = Buffer.from(file.data).toString('latin1');
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      // A line break may follow the end marker, hence `trimEnd`.
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    },
  );

  it.each(['preview.mp4', 'guide.mp4', 'replay-3.mp4'])('plays the lesson video %s', async (name) => {
    // Unlike `call`, this request keeps axios's own status check, so a missing clip rejects and
    // fails the test.
    const clip = await axios.get(`${server.ownBase}media/video/${name}`, { responseType: 'arraybuffer' });
    expect(clip.headers['content-type']).toBe('video/mp4');
  });
});
