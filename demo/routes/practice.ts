/*
 * Answers the lesson dialogs' data requests and makes the sound and pictures that go with them.
 * The data routes check the login, then the id, then ask the seed functions and pass the result
 * through withAddresses. The media routes and the practice page need no login. Pictures are drawn
 * anew from the number in their file name, whereas the voice clip is built once and shared by
 * later requests.
 */
import { aiProductionCommentOf } from '../aiSeed';
import { fail, LOGIN_INVALID_MESSAGE, ok } from '../envelope';
import {
  classPerformanceOf,
  classroomPracticeOf,
  productionCommentOf,
  VOICE_COMMENT_PATH,
  VOICE_COMMENT_SECONDS,
} from '../practiceSeed';
import { webToolPage } from './device';
import { type ApiArea, type ApiContext, withAddresses } from './kit';
import { toneWav } from './speech';
import { currentUser } from './user';

import type { FastifyReply } from 'fastify';

export const CLASSROOM_PRACTICE_PATH = 'api/obproject/project/getClassroomPractice';
export const CLASS_PERFORMANCE_PATH = 'api/obcourse/lesson/getClassPerformance';
export const PRODUCTION_COMMENT_PATH = 'api/obcourse/productionComment/getProductionComment';
/** The practice web page that a K-layer lesson's `practiceUrl` opens. */
export const PRACTICE_PAGE_PATH = 'h5-activity3/practice';

const BAD_INPUT = '100001';
const NOT_FOUND = '100404';
const LOGIN_INVALID = '000008';

// Four notes, a second each: long enough to be paused and stopped while it plays.
const VOICE_NOTES = [523, 659, 784, 659].slice(0, VOICE_COMMENT_SECONDS);

/** A whole, positive id parameter, or null. */
function idParam(text: string | undefined): number | null {
  // Digits only, so "-3" and "1.5" give null, as does "0" below; "007" gives 7. The limit of
  // twelve digits keeps the number exact.
  if (text === undefined || !/^\d{1,12}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

const needsLogin = ({ store, request }: ApiContext) => currentUser(store, request) === undefined;

const HUES = [200, 140, 30, 280, 350, 50];

/** A guidance picture of a teacher's comment: a coloured card with a few shapes and its number. */
function guidanceSvg(n: number): string {
  // The colours repeat every six pictures: 7 % 6 picks index 1, hue 140, and the square then uses
  // 180. The % 360 there matters for hue 350, which becomes 30.
  const hue = HUES[n % HUES.length];
  // The label goes into the SVG unescaped, which works because n is a number and the rest is fixed
  // text.
  const label = `示范 ${n}`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="290" viewBox="0 0 390 290">',
    `<rect width="390" height="290" fill="hsl(${hue},70%,88%)"/>`,
    `<circle cx="110" cy="130" r="60" fill="hsl(${hue},65%,60%)"/>`,
    `<rect x="200" y="80" width="120" height="100" rx="16" fill="hsl(${(hue + 40) % 360},65%,65%)"/>`,
    `<text x="195" y="250" font-size="30" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${label}</text>`,
    '</svg>',
  ].join('');
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  // A picture depends on nothing but its number, so a copy cached for an hour stays correct.
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
}

/**
 * Held for the life of the process, outside the store; the notes are constant, so new store data
 * does not make it stale.
 */
let voiceComment: Buffer | null = null;

/** The lesson dialogs: classroom exercises, classroom performance, the teacher's comments and their media. */
export const practiceArea: ApiArea = (api) => {
  api.get(CLASSROOM_PRACTICE_PATH, (ctx) => {
    // The login comes before the id check, so a logged-out client gets the login error even with a
    // bad id.
    if (needsLogin(ctx)) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    const lessonId = idParam(ctx.param('lessonId'));
    if (lessonId === null) return fail(BAD_INPUT, '课程参数错误');
    // Unlike the performance data, which is asked for by id alone, exercises also depend on the
    // store's clock.
    return ok(withAddresses(classroomPracticeOf(lessonId, ctx.store.now()), ctx.request));
  });

  api.get(CLASS_PERFORMANCE_PATH, (ctx) => {
    if (needsLogin(ctx)) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    const lessonId = idParam(ctx.param('lessonId'));
    if (lessonId === null) return fail(BAD_INPUT, '课程参数错误');
    return ok(withAddresses(classPerformanceOf(lessonId), ctx.request));
  });

  api.get(PRODUCTION_COMMENT_PATH, (ctx) => {
    if (needsLogin(ctx)) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    const commentId = idParam(ctx.param('productionCommentId'));
    if (commentId === null) return fail(BAD_INPUT, '点评参数错误');
    // The ordinary comments are asked first; the AI ones are consulted only when those have none,
    // so an id known to both yields the ordinary comment.
    const comment = productionCommentOf(commentId) ?? aiProductionCommentOf(commentId);
    if (comment === undefined) return fail(NOT_FOUND, '点评不存在');
    return ok(withAddresses(comment, ctx.request));
  });

  api.get(VOICE_COMMENT_PATH, ({ reply }) => {
    // Built on the first request. With all four notes it takes 4 × 16,000 samples × 2 bytes plus a
    // 44-byte header, 128,044 bytes.
    voiceComment ??= toneWav({ noteSeconds: 1, frequencies: VOICE_NOTES });
    return reply.type('audio/wav').header('cache-control', 'public, max-age=3600').send(voiceComment);
  });

  api.get('media/practice/guidance/:file', ({ request, reply }) => {
    const { file } = request.params as { file?: string };
    // The whole name must match: "3.svg" draws number 3, "a.svg" or a missing name gets the 404.
    // Zero is accepted here, unlike in idParam, and takes the first hue.
    const match = /^(\d{1,12})\.svg$/.exec(file ?? '');
    if (!match) return reply.code(404).send(fail('404', '没有这张图片'));
    return sendSvg(reply, guidanceSvg(Number(match[1])));
  });

  // The page shows the query it was opened with, so that a test can read the address back.
  api.get(PRACTICE_PAGE_PATH, ({ query, reply }) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(webToolPage('课后练习', query)),
  );
};
