/*
 * Serves seeded lesson data, an equipment report, small web pages and PDFs, and a recording list
 * in the vendor's own format. Routes that need a user check the login first, then find the lesson
 * through lessonOf, and answer in the common envelope, with refusals as fail codes. The device
 * check appends to the store, while the recording list reads from it under different rules: a host
 * check, then a key check, and a bare answer.
 */
import { vendorReleaseKey, vendorTestKey } from '../../src/config/vendor';
import { fail, LOGIN_INVALID_MESSAGE, ok } from '../envelope';
import { findDemoLesson } from '../homeSeed';
import { LESSON_PAGE_PATHS, homeLessonDetail, lessonDetailAt } from '../lessonSeed';
import { demoPdf } from '../pdf';
import { webToolPage } from './device';
import { type ApiArea, type ApiContext, withAddresses } from './kit';
import { currentUser } from './user';

import type { DemoLessonEntry } from '../lessonSeed';
import type { DemoStore } from '../store';

/**
 * Envelope codes are strings, so the leading zeros of '000008' survive; the vendor codes below are
 * numbers.
 */
const BAD_INPUT = '100001';
const NOT_FOUND = '100404';
const LOGIN_INVALID = '000008';

/** The vendor web API's "result" codes. */
const VENDOR_OK = 0;
const VENDOR_BAD_KEY = 4007;

/** The vendor's recording list: the same server, under the vendor's host name only. */
export const VENDOR_RECORD_LIST_PATH = 'WebAPI/getrecordlist/key/:key/serial/:serial';

const DEVICE_TYPES = ['安卓平板', '安卓手机'];

/** A seeded lesson by id: the lesson seed's own, else one of the home page's lessons, made up as it is now. */
function lessonOf(store: DemoStore, id: string | undefined): DemoLessonEntry | undefined {
  // Ids are compared as text, so a seeded lesson wins before any conversion to a number.
  const own = store.data.lessons.find((entry) => String(entry.detail.id) === id);
  // Without a match, an absent id or one such as "12a" ends here as undefined, which callers turn
  // into NOT_FOUND. Twelve digits at most keep Number(id) exact.
  if (own !== undefined || id === undefined || !/^\d{1,12}$/.test(id)) return own;
  const home = findDemoLesson(store, Number(id));
  return home && homeLessonDetail(home, store.now());
}

function needsLogin({ store, request }: ApiContext): boolean {
  return currentUser(store, request) === undefined;
}

/** The lesson panel's requests, the live-class entry's, the equipment check's report and the vendor's list. */
export const lessonArea: ApiArea = (api) => {
  api.get('api/obcourse/lesson/getLessonById', (ctx) => {
    if (needsLogin(ctx)) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    const entry = lessonOf(ctx.store, ctx.param('lessonId'));
    if (!entry) return fail(NOT_FOUND, '课程不存在');
    // The detail is worked out for the store's clock on each request, not for the moment the
    // lesson was seeded.
    return ok(withAddresses(lessonDetailAt(entry, ctx.store.now()), ctx.request));
  });

  api.get('api/obcourse/course/getDemoCourseGuideVideo', ({ param, request }) => {
    // An absent and an empty courseId are refused alike; any other value gets the same video, and
    // no login is needed.
    if ((param('courseId') ?? '') === '') return fail(BAD_INPUT, '缺少课程');
    return ok(
      withAddresses(
        {
          id: 9001,
          videoUrl: '{own}/media/video/guide.mp4',
          videoName: '家长课堂：陪孩子上好第一节编程课',
          videoIntroduction: '体验课前，家长可以先了解课堂流程和陪伴方法。',
          videoCoverImg: '',
        },
        request,
      ),
    );
  });

  api.get('api/obcourse/cfg/getDefaultConfig', () => ok({ btn41v1IsShow: '1', btn41vNIsShow: '0' }));

  api.get('api/obliveroom/lessonRoom/getLessonRoom', (ctx) => {
    if (needsLogin(ctx)) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    const entry = lessonOf(ctx.store, ctx.param('lessonId'));
    if (!entry) return fail(NOT_FOUND, '课程不存在');
    // A lesson without a room shares its code with an unknown lesson; only the message tells them
    // apart.
    if (entry.room === null) return fail(NOT_FOUND, '该课程没有教室');
    return ok(entry.room);
  });

  api.get('api/obcourse/lesson/restoreVideo', (ctx) => {
    if (needsLogin(ctx)) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    // The lesson only has to exist: the entry is not used further, and no recording is changed
    // here.
    if (!lessonOf(ctx.store, ctx.param('lessonId'))) return fail(NOT_FOUND, '课程不存在');
    return ok(null, '回放恢复中');
  });

  api.post('api/obcourse/device/add/demoClassDeviceCheck', (ctx) => {
    if (needsLogin(ctx)) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    const keys = [
      'courseType',
      'deviceType',
      'deviceModel',
      'systemVersion',
      'deviceMemory',
      'checkStatus',
      'checkResult',
      'resultMsg',
    ];
    // Every key ends up with a string, absent ones as '', so the checks below can run directly.
    // The model, system version and result message are stored unchecked and may be empty.
    const report = Object.fromEntries(keys.map((key) => [key, ctx.param(key) ?? '']));
    // A minus sign is allowed: "-1" passes, while "1.5" and '' are refused.
    if (!/^-?\d+$/.test(report.courseType)) return fail(BAD_INPUT, '课程类型错误');
    if (!DEVICE_TYPES.includes(report.deviceType)) return fail(BAD_INPUT, '设备类型错误');
    // "8G" passes; "8" and "8GB" do not.
    if (!/^\d+G$/.test(report.deviceMemory)) return fail(BAD_INPUT, '内存格式错误');
    if (!['0', '1'].includes(report.checkStatus) || !['0', '1', '2', '3'].includes(report.checkResult)) {
      return fail(BAD_INPUT, '检测结果错误');
    }
    // Reached only after all checks, so a refused report leaves nothing behind. Repeated reports
    // are each kept.
    ctx.store.data.deviceChecks.push(report);
    return ok(null);
  });

  // The web pages the lesson tiles open show the query they were opened with, so that a test can read it back.
  const pages: [string, string][] = [
    [LESSON_PAGE_PATHS.review, '课后复习'],
    [LESSON_PAGE_PATHS.knowledgeCard, '知识卡片'],
    [LESSON_PAGE_PATHS.lessonResult, '课堂成果'],
  ];
  for (const [path, title] of pages) {
    api.get(path, ({ query, reply }) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(webToolPage(title, query)),
    );
  }
  const pdfs: [string, string[]][] = [
    [
      LESSON_PAGE_PATHS.knowledgeCardPdf,
      ['Knowledge card (demo)', 'print("Hello, Python!")', 'Variables hold values.'],
    ],
    [
      LESSON_PAGE_PATHS.lessonResultPdf,
      ['Class achievement (demo)', 'C++ trial lesson: guess the number', 'Well done!'],
    ],
  ];
  for (const [path, lines] of pdfs) {
    api.get(path, ({ reply }) => reply.type('application/pdf').send(demoPdf(lines)));
  }

  // The vendor's own API: its answer has no envelope, and the key must be the school's.
  api.get(VENDOR_RECORD_LIST_PATH, ({ store, request, reply }) => {
    if (!(request.headers.host ?? '').startsWith('127.0.0.1')) return reply.code(404).send('not the vendor host');
    const { key, serial } = request.params as { key?: string; serial?: string };
    if (key !== vendorReleaseKey && key !== vendorTestKey) {
      // A wrong key still answers with HTTP status 200; the client must read "result" to notice
      // it.
      return reply.send({ result: VENDOR_BAD_KEY, msg: 'key error' });
    }
    // An unknown serial counts as success with an empty list, not as an error.
    const records = store.data.recordings[serial ?? ''] ?? [];
    return reply.send({ result: VENDOR_OK, recordlist: records });
  });
};
