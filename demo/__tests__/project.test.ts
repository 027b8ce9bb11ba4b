/** @jest-environment node */
import axios from 'axios';

import { demoLoginCookie, demoOfSuite } from '../__testUtils__/demoOfSuite';
import { DELETE_PROJECT_PATH, MODIFY_NAME_PATH, PROJECT_LIST_PATH } from '../routes/project';
import { LOG_WATCH_VIDEO_PATH, WATCH_VIDEO_PATH, watchedKnowledgePoints } from '../routes/videoWatch';

/**
 * Exercises the demo service over HTTP: the paged works list with its filters and covers, renaming
 * and deleting a work, and the reports of watched videos. The suites share one server; a test that
 * needs a login gets a cookie first and passes it to each request that should count as logged in.
 * Works to change are picked from a list answer, and the effect is checked by listing again. The
 * video suite instead looks straight into the server's store.
 */
const server = demoOfSuite();

interface ListData {
  total: number;
  pageNum: number;
  pageSize: number;
  list: Record<string, unknown>[];
}

/**
 * Parameters travel in the query string, for POST too. The path is joined without a slash, so
 * `ownBase` has to end with one. Leaving out `cookie` sends no cookie header, which is how the
 * tests act as a client without a login.
 */
const call = (method: 'GET' | 'POST', path: string, params: Record<string, string | number>, cookie = '') =>
  axios.request<Record<string, unknown>>({
    method,
    url: `${server.ownBase}${path}`,
    params,
    headers: cookie === '' ? {} : { cookie },
    // Accepts every HTTP status, so a refused request still resolves and its `code` can be
    // asserted instead of axios throwing.
    validateStatus: () => true,
  });

const login = () => demoLoginCookie(server.ownBase);

async function list(cookie: string, params: Record<string, string | number>): Promise<ListData> {
  // `params` is spread last, so a caller can override the first page of 20, as `pageNum: 2` does.
  const answer = await call('GET', PROJECT_LIST_PATH, { pageNum: 1, pageSize: 20, ...params }, cookie);
  // Stops at a failed answer, before its payload is read as list data.
  expect(answer.data.code).toBe('000001');
  return answer.data.data as ListData;
}

describe('the works list', () => {
  it('pages each kind newest first; graphical works by publish state, Python and C++ without lesson works', async () => {
    const cookie = await login();
    const counts: Record<string, number> = {};
    const kinds: Record<string, Record<string, string | number>> = {
      unpublished: { type: 0, status: 'S' },
      published: { type: 0, status: 'P' },
      python: { type: 1, isRefLesson: 0 },
      cpp: { type: 2, isRefLesson: 0 },
    };
    for (const [name, params] of Object.entries(kinds)) {
      const first = await list(cookie, params);
      const second = await list(cookie, { ...params, pageNum: 2 });
      counts[name] = first.total;
      // Needs more than 20 works of each kind in the seed; the smallest total, 24, still fills
      // page one.
      expect(first.list).toHaveLength(20);
      expect(first.total).toBeGreaterThan(20);
      const times = [...first.list, ...second.list].map((work) => String(work.lastModifyTime));
      // The times are compared as text, so this relies on a format whose text order is also time
      // order. Equal neighbours pass.
      expect(times).toEqual([...times].sort().reverse());
      // Catches a work repeated across the two pages: 24 published works give 20 + 4 = 24 distinct
      // ids, while 48 Python works give two full pages, 40.
      expect(new Set([...first.list, ...second.list].map((work) => work.id)).size).toBe(Math.min(first.total, 40));
    }
    expect(counts).toEqual({ unpublished: 30, published: 24, python: 48, cpp: 47 });
    // The lesson works are there when the filter is left out.
    expect((await list(cookie, { type: 1 })).total).toBe(56);
  });

  it('searches by a part of the name as sent, blanks included; a page past the end is empty', async () => {
    const cookie = await login();
    const found = await list(cookie, { type: 1, isRefLesson: 0, projectName: '乘法' });
    expect(found.list.map((work) => work.projectName)).toContain('九九乘法表');
    expect(found.list.every((work) => String(work.projectName).includes('乘法'))).toBe(true);
    // The trailing blank counts as part of the search text; if it were trimmed, the works found
    // above would match again.
    expect((await list(cookie, { type: 1, isRefLesson: 0, projectName: '乘法 ' })).total).toBe(0);
    // Page 9 would start after 160 works, far beyond the 56 there are, and is still a success
    // answer.
    expect((await list(cookie, { type: 1, pageNum: 9 })).list).toEqual([]);
  });

  it('graphical works carry a cover that the service serves as a PNG; the others carry none', async () => {
    const cookie = await login();
    const [graphical] = (await list(cookie, { type: 0, status: 'S' })).list;
    const [python] = (await list(cookie, { type: 1 })).list;
    expect(python.thumbnailURL).toBe('');
    const cover = await axios.get<ArrayBuffer>(String(graphical.thumbnailURL), { responseType: 'arraybuffer' });
    expect(cover.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a letter, so it is
    // skipped.
    expect(Buffer.from(cover.data).subarray(1, 4).toString('latin1')).toBe('PNG');
    const missing = await axios.get(`${server.ownBase}media/picture/work_cover_99.png`, { validateStatus: () => true });
    expect(missing.status).toBe(404);
  });

  it('answers the login-invalid code without a login and a failure for a bad kind', async () => {
    expect((await call('GET', PROJECT_LIST_PATH, { type: 0 })).data.code).toBe('000008');
    const cookie = await login();
    expect((await call('GET', PROJECT_LIST_PATH, { type: 5 }, cookie)).data.code).toBe('100001');
  });
});

describe('rename and delete', () => {
  it('rename changes the stored name; an empty name or an unknown work fails', async () => {
    const cookie = await login();
    const [work] = (await list(cookie, { type: 0, status: 'S' })).list;
    expect((await call('POST', MODIFY_NAME_PATH, { id: Number(work.id), name: '新的名字' }, cookie)).data.code).toBe(
      '000001',
    );
    // The renamed work was first in the list and must still be first.
    expect((await list(cookie, { type: 0, status: 'S' })).list[0]).toMatchObject({
      id: work.id,
      projectName: '新的名字',
    });
    expect((await call('POST', MODIFY_NAME_PATH, { id: Number(work.id), name: '' }, cookie)).data.code).toBe('100001');
    // An unknown id gets its own code, distinct from the one for an invalid name.
    expect((await call('POST', MODIFY_NAME_PATH, { id: 1, name: 'x' }, cookie)).data.code).toBe('100404');
  });

  it('delete removes the work from its list once', async () => {
    const cookie = await login();
    const before = await list(cookie, { type: 2, isRefLesson: 0 });
    const id = Number(before.list[3].id);
    expect((await call('POST', DELETE_PROJECT_PATH, { projectId: id }, cookie)).data.code).toBe('000001');
    const after = await list(cookie, { type: 2, isRefLesson: 0 });
    expect(after.total).toBe(before.total - 1);
    expect(after.list.map((work) => work.id)).not.toContain(id);
    // Repeating the delete finds no such work, so it answers as for an unknown id.
    expect((await call('POST', DELETE_PROJECT_PATH, { projectId: id }, cookie)).data.code).toBe('100404');
  });
});

describe('the video reports', () => {
  it('keeps every report with the ids as sent; the watches give the watched knowledge points', async () => {
    const cookie = await login();
    await call('POST', LOG_WATCH_VIDEO_PATH, { videoId: '501', userKnowledgePointId: '9001' }, cookie);
    await call('POST', WATCH_VIDEO_PATH, { videoId: '501', userKnowledgePointId: '9001' }, cookie);
    await call('POST', WATCH_VIDEO_PATH, { userKnowledgePointId: '9002' }, cookie);
    const store = server.control.store;
    // Rows stay in the order sent. The path decides the kind, ids remain strings, and a missing
    // `videoId` is stored as null.
    expect(
      store.data.videoWatches.map(({ kind, videoId, userKnowledgePointId }) => [kind, videoId, userKnowledgePointId]),
    ).toEqual([
      ['open', '501', '9001'],
      ['watch', '501', '9001'],
      ['watch', null, '9002'],
    ]);
    // 9001 comes from two reports but appears once.
    expect([...watchedKnowledgePoints(store, store.data.users[0].id)]).toEqual(['9001', '9002']);
    expect((await call('POST', WATCH_VIDEO_PATH, { videoId: '1' })).data.code).toBe('000008');
  });
});
