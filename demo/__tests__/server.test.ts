/** @jest-environment node */
import { join } from 'node:path';

import axios, { type AxiosRequestConfig } from 'axios';

import { demoOfSuite } from '../__testUtils__/demoOfSuite';
import { LOGIN_INVALID_CODES, LOGIN_INVALID_MESSAGE, ok } from '../envelope';
import { DEMO_PHONE } from '../seed';
import { startDemoServer } from '../server';

/**
 * Exercises the demo server's shared machinery: the envelope, switches that replace answers, the
 * record of requests, reset, the web build and cross-origin headers. An echo route added for this
 * suite plays the part of a real area and gives back what it was sent. Typically a test sets a
 * switch through the control path, calls the echo and looks at what came back or was recorded.
 * Answers are kept raw, as status, text and parsed body, because some switches produce bodies that
 * are not JSON. The tests count on starting without switches or recordings from the test before.
 */
interface Answer {
  status: number;
  text: string;
  json: unknown;
  headers: Record<string, unknown>;
}

/** Raw answers: the status, the body text and, when it is JSON, the parsed body. */
async function call(url: string, config: AxiosRequestConfig = {}): Promise<Answer> {
  const response = await axios.request<string>({
    url,
    responseType: 'text',
    // Axios would otherwise try to parse the text as JSON itself; returning it unchanged keeps the
    // exact body.
    transformResponse: (body: string) => body,
    validateStatus: () => true,
    ...config,
  });
  let json: unknown;
  try {
    json = JSON.parse(response.data);
  } catch {
    // Undefined marks a body that is not JSON. It cannot be mistaken for a parsed value, since
    // JSON has no undefined.
    json = undefined;
  }
  return { status: response.status, text: response.data, json, headers: response.headers as Record<string, unknown> };
}

/**
 * Written without a leading slash because the base ends with one. The recorded requests show the
 * path in the same form.
 */
const ECHO = 'api/test/echo';
const server = demoOfSuite({
  webFiles: { 'index.html': '<html>client</html>', '_expo/entry.js': 'console.log(1)' },
  // Stands for any route a later area adds: switches and recording must reach it without its help.
  routes: (api) => {
    api.get(ECHO, ({ query }) => ok({ query }));
    // An absent name becomes null, because a key holding undefined would vanish from the JSON
    // answer.
    api.post(ECHO, ({ query, form, json, param }) => ok({ query, form, json, name: param('name') ?? null }));
  },
});
let base: string;

beforeAll(() => {
  // Read in a hook and not at load time, since the address contains the server's port. Jest runs
  // such hooks in the order they were set up, so this one follows any that demoOfSuite registered.
  base = server.ownBase;
});

/**
 * Returns the answer so that refusals can be checked. A test that ignores it notices a rejected
 * switch only in its next call.
 */
async function setSwitch(body: unknown): Promise<Answer> {
  return call(`${base}__demo/switch`, { method: 'POST', data: body, headers: { 'content-type': 'application/json' } });
}

describe('envelope', () => {
  it('wraps route data, control answers and unknown API paths alike', async () => {
    // The query comes back as a list of name and value pairs, which keeps order and repeats; a=1
    // becomes one pair.
    expect((await call(`${base}${ECHO}?a=1`)).json).toEqual({
      code: '000001',
      message: '成功',
      data: { query: [['a', '1']] },
    });
    expect((await call(`${base}__demo/health`)).json).toMatchObject({ code: '000001', data: { status: 'up' } });

    const missing = await call(`${base}api/obuser/nothing/here`);
    // An unknown API path shows the failure twice, as the HTTP status and as text in the
    // envelope's code.
    expect(missing.status).toBe(404);
    expect(missing.json).toMatchObject({ code: '404', data: null });
  });

  it('answers a malformed JSON body with a 400 envelope, and takes an empty one as no body', async () => {
    const bad = await call(`${base}${ECHO}`, {
      method: 'POST',
      data: '{oops',
      headers: { 'content-type': 'application/json' },
      transformRequest: (body: string) => body, // axios would quote a text that is not JSON
    });
    expect(bad.status).toBe(400);
    expect(bad.json).toMatchObject({ code: '400' });

    // An empty text is not valid JSON, so it has to be taken as no body before any parsing. The
    // name then comes from the query.
    const empty = await call(`${base}${ECHO}?name=x`, {
      method: 'POST',
      data: '',
      headers: { 'content-type': 'application/json' },
    });
    expect(empty.json).toMatchObject({ code: '000001', data: { name: 'x' } });
  });
});

describe('switches', () => {
  it('answers a failure code with the given message, on that path only', async () => {
    await setSwitch({ path: ECHO, code: '100120', message: '课程不存在' });

    const switched = await call(`${base}${ECHO}`);
    // A failure code travels in an ordinary 200 answer; only the envelope tells it from a success.
    expect(switched.status).toBe(200);
    expect(switched.json).toEqual({ code: '100120', message: '课程不存在', data: null });
    expect((await call(`${base}__demo/health`)).json).toMatchObject({ code: '000001' });
  });

  it.each(LOGIN_INVALID_CODES)('answers the login-invalid code %s with a login message', async (code) => {
    await setSwitch({ path: `/${ECHO}`, code }); // a leading slash names the same path

    // The switch gave no message, so the login message is filled in for these codes.
    expect((await call(`${base}${ECHO}`)).json).toEqual({ code, message: LOGIN_INVALID_MESSAGE, data: null });
  });

  it('answers HTTP 500 without an envelope', async () => {
    await setSwitch({ path: ECHO, status: 500 });

    // The switch names only a path, so it catches a POST just as it catches a GET.
    const answer = await call(`${base}${ECHO}`, { method: 'POST' });
    expect(answer.status).toBe(500);
    expect(answer.json).toBeUndefined();
  });

  it('answers a body that is not JSON with status 200', async () => {
    await setSwitch({ path: ECHO, notJson: true });

    const answer = await call(`${base}${ECHO}`);
    // Status and body disagree on purpose here: a client that looks only at the status would take
    // this for a success.
    expect(answer.status).toBe(200);
    expect(answer.text.length).toBeGreaterThan(0);
    expect(answer.json).toBeUndefined();
  });

  it('holds the answer for the delay, alone or with another answer', async () => {
    await setSwitch({ path: ECHO, delayMs: 200 });
    const started = Date.now();
    // A switch with just a delay changes no content; the route's own answer arrives, only later.
    expect((await call(`${base}${ECHO}?a=1`)).json).toMatchObject({ code: '000001', data: { query: [['a', '1']] } });
    // The bound is 150 for a delay of 200, which leaves room for inexact timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);

    // The new switch takes over from the first one on this path, and the code arrives together
    // with a delay.
    await setSwitch({ path: ECHO, delayMs: 50, code: '000008' });
    expect((await call(`${base}${ECHO}`)).json).toMatchObject({ code: '000008' });
  });

  it('applies to the next N requests only, when given times', async () => {
    await setSwitch({ path: ECHO, code: '000003', times: 2 });

    const codes = [];
    // Awaited one by one, so the count runs down in a known order: two switched answers, then the
    // route's own.
    for (let i = 0; i < 3; i++) codes.push((await call(`${base}${ECHO}`)).json);
    expect(codes.map((body) => (body as { code: string }).code)).toEqual(['000003', '000003', '000001']);
  });

  it('is removed by path (query or body) or all at once', async () => {
    const other = 'api/test/other';
    const switchBoth = async (): Promise<void> => {
      await setSwitch({ path: ECHO, status: 500 });
      await setSwitch({ path: other, status: 500 });
    };
    // The second path has no route behind it, so without its switch it answers 404, while the echo
    // answers 200.
    const statuses = async (): Promise<number[]> => [
      (await call(`${base}${ECHO}`)).status,
      (await call(`${base}${other}`)).status,
    ];

    // Both switches are set again before each way of removing them, so every step starts from 500
    // on both paths.
    await switchBoth();
    await call(`${base}__demo/switch?path=${encodeURIComponent(ECHO)}`, { method: 'DELETE' });
    expect(await statuses()).toEqual([200, 500]);

    await switchBoth();
    await call(`${base}__demo/switch`, { method: 'DELETE', data: { path: other } });
    // The path was given in the body this time, so only the second switch is gone.
    expect(await statuses()).toEqual([500, 404]);

    await switchBoth();
    // Without a path in query or body, the call removes every switch.
    await call(`${base}__demo/switch`, { method: 'DELETE' });
    expect(await statuses()).toEqual([200, 404]);
  });

  // A switch needs a path and one kind of answer: a code, an error status or a body that is not
  // JSON. A delay may stand alone or go with an answer. Two answers at once are refused, and so
  // are numbers out of range.
  it.each([
    ['no answer at all', { path: ECHO }],
    ['two answers', { path: ECHO, code: '000003', status: 500 }],
    ['no path', { code: '000003' }],
    ['a status that is no error', { path: ECHO, status: 200 }],
    ['a negative delay', { path: ECHO, delayMs: -1 }],
    ['zero times', { path: ECHO, code: '1', times: 0 }],
    ['a message without a code', { path: ECHO, notJson: true, message: 'x' }],
  ])('refuses a switch with %s', async (_case, body) => {
    const answer = await setSwitch(body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: '400' });
    // A refused switch must leave nothing behind, so the route still answers normally.
    expect((await call(`${base}${ECHO}`)).json).toMatchObject({ code: '000001' });
  });

  it('works the same in process through app.demo', async () => {
    server.app.demo.setSwitch({ path: ECHO, code: '200400' });
    expect((await call(`${base}${ECHO}`)).json).toMatchObject({ code: '200400' });
    server.app.demo.clearSwitch(ECHO);
    expect((await call(`${base}${ECHO}`)).json).toMatchObject({ code: '000001' });
    // The check applies in process too, but as a thrown error. The matcher looks for the field's
    // name inside the message.
    expect(() => server.app.demo.setSwitch({ path: ECHO, notJson: 'yes' })).toThrow('notJson');
  });
});

describe('recording', () => {
  it('keeps host, query order and the form body of each request', async () => {
    // The query repeats b around a to show that neither order nor duplicates are lost. In the form
    // body, a plus sign stands for a blank and the percent escapes are UTF-8 bytes.
    await call(`${server.otherBase}${ECHO}?b=2&a=1&b=3`, {
      method: 'POST',
      data: 'name=%E5%B0%8F%E9%9B%A8+%E5%90%8C%E5%AD%A6&x=1&name=second',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'SESSION=abc' },
    });
    // Axios sends an object as JSON, so this request has a parsed JSON body and no form.
    await call(`${base}${ECHO}`, { method: 'POST', data: { phone: DEMO_PHONE, n: 1 } });

    const recorded = server.app.demo.requests(ECHO);
    expect(recorded).toHaveLength(2);
    expect(recorded[0]).toMatchObject({
      seq: 1,
      method: 'POST',
      path: ECHO,
      host: `127.0.0.1:${server.port}`,
      query: [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
      form: [
        ['name', '小雨 同学'],
        ['x', '1'],
        ['name', 'second'],
      ],
    });
    expect(recorded[0].headers.cookie).toBe('SESSION=abc');
    expect(recorded[1]).toMatchObject({ host: `localhost:${server.port}`, json: { phone: DEMO_PHONE, n: 1 } });
    // A request without form data has no form at all, which differs from an empty list.
    expect(recorded[1].form).toBeUndefined();
  });

  it('gives the form fields to the route, first value winning, query before form', async () => {
    const answer = await call(`${base}${ECHO}`, {
      method: 'POST',
      data: 'name=first&name=second',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.json).toMatchObject({ data: { name: 'first' } });
    // Both places carry a name, and the query's value is the one the route sees.
    const fromQuery = await call(`${base}${ECHO}?name=query`, {
      method: 'POST',
      data: 'name=form',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(fromQuery.json).toMatchObject({ data: { name: 'query' } });
  });

  it('records switched and unknown API paths, but not the control API or the web build', async () => {
    await setSwitch({ path: ECHO, status: 500 });
    await call(`${base}${ECHO}`);
    await call(`${base}api/not/yet`);
    await call(`${base}`);
    await call(`${base}_expo/entry.js`);

    // Reading the record is itself a control call, so it does not show up in the list it returns.
    const over = await call(`${base}__demo/requests`);
    expect((over.json as { data: { path: string }[] }).data.map((entry) => entry.path)).toEqual([ECHO, 'api/not/yet']);
    // The filter is given with a leading slash and still finds the path recorded without one, as
    // with switches.
    const filtered = await call(`${base}__demo/requests?path=${encodeURIComponent('/api/not/yet')}`);
    expect((filtered.json as { data: unknown[] }).data).toHaveLength(1);
  });
});

describe('reset', () => {
  it('restores the seeded data and drops switches and recordings', async () => {
    const { demo } = server.app;
    // Changed directly in the store, so the reset has real data to undo and not only switches and
    // recordings.
    demo.store.data.users[0].childName = '改过的名字';
    await setSwitch({ path: ECHO, code: '000003' });
    await call(`${base}${ECHO}`);

    expect((await call(`${base}__demo/reset`, { method: 'POST' })).json).toMatchObject({ code: '000001' });

    // The user is looked up again through the store, because an object fetched before the reset
    // need not be the current one.
    expect(demo.store.userByPhone(DEMO_PHONE)?.childName).toBe('李小雨');
    expect(demo.requests()).toEqual([]);
    expect((await call(`${base}${ECHO}`)).json).toMatchObject({ code: '000001' });
    // The numbering restarts as well: the call just made is number 1 again.
    expect(demo.requests()[0].seq).toBe(1);
  });
});

describe('web build', () => {
  // The home path matches no file of the build, so it gets the index page and the client can
  // handle the address itself. An existing file is served as it is.
  it.each([
    ['/', 200, '<html>client</html>'],
    ['/home?tab=1', 200, '<html>client</html>'],
    ['/_expo/entry.js', 200, 'console.log(1)'],
  ])('serves %s', async (path, status, body) => {
    // The leading slash is cut because the base already ends with one.
    const answer = await call(`${base}${path.slice(1)}`);
    expect([answer.status, answer.text]).toEqual([status, body]);
  });

  // These paths must not fall back to the index page: a script request answered with HTML would
  // hide that the file is missing. The slashes in the last path are encoded, since the client
  // would otherwise resolve the dots before sending.
  it.each([
    ['a missing file', '_expo/missing.js'],
    ['an API path', 'api/obuser/unknown'],
    ['a path out of the build', '..%2F..%2Fetc%2Fhostname'],
  ])('answers %s with a 404 envelope, not the app', async (_case, path) => {
    const answer = await call(`${base}${path}`);
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ code: '404' });
  });

  it('serves nothing when the build is missing', async () => {
    // Points a second server at a folder the build does not have; the suite's own server keeps
    // running beside it.
    const bare = await startDemoServer({ webRoot: join(server.webRoot, 'none') });
    try {
      expect((await call(bare.ownBase)).status).toBe(404);
      // A missing build affects only the web pages; the control API still answers, here on the
      // other host name.
      expect((await call(`${bare.otherBase}__demo/health`)).json).toMatchObject({ code: '000001' });
    } finally {
      // Closed even when a check fails, since an open server could keep the test process alive.
      await bare.close();
    }
  });
});

describe('cross-origin calls', () => {
  it('lets a loopback page call the other host name, without credentials', async () => {
    const preflight = await call(`${server.otherBase}${ECHO}`, {
      method: 'OPTIONS',
      headers: {
        origin: base.slice(0, -1),
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // The answer names the caller's exact origin. An origin has no path, so the base's trailing
    // slash is cut in both places.
    expect(preflight.headers['access-control-allow-origin']).toBe(base.slice(0, -1));
    // Without this header a browser does not let the page read answers to requests sent with
    // credentials, so such calls cannot rely on cookies.
    expect(preflight.headers['access-control-allow-credentials']).toBeUndefined();

    const foreign = await call(`${base}${ECHO}`, { headers: { origin: 'http://example.com' } });
    // The request is still handled, but without the header a browser keeps the answer from the
    // foreign page.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
