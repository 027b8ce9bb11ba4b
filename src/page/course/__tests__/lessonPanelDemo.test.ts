/** @jest-environment node */
import axios from 'axios';

import { vendorHostName, vendorReleaseKey } from '@/config/vendor';
import { Api } from '@/network/api';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { clientOnDemo } from '@/testing/clientOnDemo';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest } from '@/testing/mountState';
import { until } from '@/testing/until';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { EduUtil } from '@/view/eduUtil';

import { DEMO_LESSON_IDS, DEMO_SERIALS } from '../../../../demo/lessonSeed';
import { encodePassword } from '../../../../demo/password';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../demo/seed';
import { _LessonDetailContentState, type LessonDetailContentProps } from '../lessonDetailContentState';
import { TILE } from '../lessonTiles';
import { RoomStatus } from '../roomStatus';

/**
 * Expected toasts are compared with entries of this object instead of literals, so the tests check
 * which message is shown and not how it is worded.
 */
const texts = MainLocalizations.of({ locale: 'zh-CN' });

// The real client against the demo service, the vendor's web API on its other host name.
const server = clientOnDemo({ hosts: (demo) => ({ host: demo.ownBase, vendorApiHost: demo.otherBase }) });
/**
 * Replaced by loggedIn before each test. Helpers read it when they are called, because a reference
 * kept from an earlier test would still show that test's calls.
 */
let host: FakeTransport;
const toasts = recordToasts();

/** The demo user logged in: the cookie of a password login stored as the client keeps it. */
async function loggedIn(): Promise<void> {
  // The request goes through axios directly, which gives the test the raw set-cookie headers. This
  // relies on the node environment, since a browser-like one hides that header from scripts.
  const answer = await axios.get(`${server.ownBase}api/obuser/user/login`, {
    params: { phone: DEMO_PHONE, userPassword: encodePassword(DEMO_PASSWORD) },
  });
  // Keeps the name=value part and drops the attributes, which do not belong in a Cookie request
  // header: "token=abc; Path=/" becomes "token=abc". An answer without the header gives an empty
  // list, and then an empty cookie and token below.
  const pairs = (answer.headers['set-cookie'] ?? []).map((value) => value.split(';')[0]);
  const data = answer.data as { data: Record<string, unknown> };
  host = freshModule({ _userInfoModel: JSON.stringify(data.data) });
  await AppCacheManager.instance.setCookie(pairs.join('; '));
  // The slice drops the six characters of "token=". Without such a cookie the stored token is the
  // empty string.
  await AppCacheManager.instance.setToken(pairs.find((pair) => pair.startsWith('token='))?.slice(6) ?? '');
  // Empties the recorded calls in place after the setup, so that the checks on order and on empty
  // call lists count only what the panel itself does.
  host.calls.length = 0;
}

/** A panel of the lesson, after its first load. */
async function panel(lessonId: number): Promise<_LessonDetailContentState> {
  // The list entry carries nothing but the id, so whatever else the panel shows has to come from
  // the service's answer.
  const props: LessonDetailContentProps = { lessonItem: { lessonId } };
  const { state } = mountState(new _LessonDetailContentState(props), props, { page: '/home' });
  await until(() => Object.keys(state.lessonDetail).length > 0, `lesson ${lessonId}`);
  // The room status follows the answer after a reading of the clock.
  await settle(20);
  return state;
}

unmountAfterEachTest();

// Lifecycle and EduUtil hold static state that would carry over from test to test, so both are
// renewed before the login and the mounting of a panel.
beforeEach(async () => {
  AppLifecycle.setForTests(new FakeLifecycle());
  EduUtil.resetForTests();
  await loggedIn();
});

afterEach(() => AppLifecycle.resetForTests());

describe('the lesson panel against the demo service', () => {
  // Typing the first column by the keys of DEMO_LESSON_IDS makes a renamed seed lesson fail at
  // compile time. The last two rows keep a lesson that is merely over apart from one with a
  // replay.
  it.each<[keyof typeof DEMO_LESSON_IDS, number]>([
    ['notOpen', RoomStatus.notOpen],
    ['countdown', RoomStatus.countdown],
    ['inClass', RoomStatus.inClass],
    ['over', RoomStatus.over],
    ['replayByEnter', RoomStatus.replay],
  ])('shows the seeded %s lesson in its room status', async (name, status) => {
    const state = await panel(DEMO_LESSON_IDS[name]);
    expect(state.roomStatus).toBe(status);
  });

  it('joins the in-class lesson with the room the service gives', async () => {
    const state = await panel(DEMO_LESSON_IDS.inClass);
    state.handleJoinRoomClickEvent();
    // The click handler is not awaited, so the test polls until the call has reached the host.
    await until(() => host.callsOf('joinRoom', MAIN_PLUGIN_CHANNEL).length > 0, 'the join');
    // Only the listed fields are compared and further arguments are allowed. The ids are expected
    // as strings: lesson 5003 arrives as '5003'.
    expect(host.callsOf('joinRoom')[0].args).toMatchObject({
      serial: '665003',
      password: 's5003',
      lessonId: '5003',
      nickname: '李小雨',
      userId: '10001',
      lessonName: '会跳舞的小精灵',
      coursePattern: 2,
    });
  });

  it('is told that the room has no password', async () => {
    const state = await panel(DEMO_LESSON_IDS.roomWithoutPassword);
    state.handleJoinRoomClickEvent();
    // Waiting for the toast first gives the empty joinRoom list its meaning; checked right after
    // the click, it would be empty in any case.
    await until(() => toasts.texts().length > 0, 'the toast');
    expect(toasts.texts()).toEqual([texts.lostAccessToRoomPassword]);
    expect(host.callsOf('joinRoom')).toEqual([]);
  });

  it('plays a vendor recording through the host, asking the vendor without the login cookie', async () => {
    const state = await panel(DEMO_LESSON_IDS.replayByEnter);
    state.handleJoinRoomClickEvent();
    await until(() => host.callsOf('joinPlayBackRoom').length > 0, 'the replay');
    expect(host.callsOf('joinPlayBackRoom')[0].args).toEqual({
      serial: DEMO_SERIALS.usable,
      path: `${vendorHostName}/record/${DEMO_SERIALS.usable}/1/index.m3u8`,
      recordtitle: '太空探险（完整录像）',
    });
    const [asked] = server.control.requests(
      `WebAPI/getrecordlist/key/${vendorReleaseKey}/serial/${DEMO_SERIALS.usable}`,
    );
    // Both host names lead to the same demo service, so the host header tells which one the client
    // used. The missing cookie counts only together with this check.
    expect(asked.host).toBe(new URL(server.otherBase).host);
    expect(asked.headers.cookie).toBeUndefined();
  });

  it('says the replay is not ready when the vendor has no usable record', async () => {
    const state = await panel(DEMO_LESSON_IDS.unusableRecordings);
    state.handleJoinRoomClickEvent();
    await until(() => toasts.texts().length > 0, 'the toast');
    expect(toasts.texts()).toEqual([texts.videoReplayNoGenerated]);
    expect(host.callsOf('joinPlayBackRoom')).toEqual([]);
  });
});

describe('the lesson tiles against the demo service', () => {
  // ownBase ends in a slash, which is removed here because the expected pattern begins its path
  // with one.
  const own = () => server.ownBase.replace(/\/$/, '');
  const tap = async (state: _LessonDetailContentState, title: string) => {
    const tile = state.visibleBusinessList.find((candidate) => candidate.title === title);
    if (!tile) throw new Error(`no tile ${title}`);
    await state.handleBusinessClick(tile);
  };
  const opened = () => host.callsOf('openWebCourse', MAIN_PLUGIN_CHANNEL).map((call) => call.args as { url: string });

  it('opens the web knowledge card once the host has the cookies of a login with the token', async () => {
    const state = await panel(DEMO_LESSON_IDS.pythonEnded);
    await tap(state, TILE.knowledgeCard);
    const [handed] = host.callsOf('setOldCookie');
    const cookies = (JSON.parse((handed.args as { cookie: string }).cookie) as { cookies: string[] }).cookies;
    // Only the names and their order are compared, as the values belong to the login made during
    // this test.
    expect(cookies.map((cookie) => cookie.split('=')[0])).toEqual(['SESSION', 'token']);
    // The fresh cookies reach the host before the page that needs them.
    const methods = host.calls.map((call) => call.method);
    // A missing setOldCookie would give index -1 and pass this comparison, but reading its
    // arguments above would already have thrown.
    expect(methods.indexOf('setOldCookie')).toBeLessThan(methods.indexOf('openWebCourse'));
    expect(opened()[0].url).toMatch(
      new RegExp(`^${own()}/h5-activity3/knowledge-card\\?lessonId=${DEMO_LESSON_IDS.pythonEnded}&timestamp=\\d+$`),
    );
  });

  it('opens the review exercise of an ended lesson on a page that reads its query back', async () => {
    // The review address gets the token only for a listed host. Without this line the expected
    // "token" key would be absent.
    Api.configureForTests({ tokenHosts: ['localhost'] });
    const state = await panel(DEMO_LESSON_IDS.graphicalEnded);
    await tap(state, TILE.review);
    const address = new URL(opened()[0].url);
    expect([...address.searchParams.keys()]).toEqual([
      'platform',
      'exerciseType',
      'locale',
      'lessonName',
      'lessonId',
      'token',
      'timestamp',
    ]);
    expect(address.searchParams.get('lessonName')).toBe('角色与对话');
    // Fetching the opened address shows that the service reads lessonId back from the query,
    // beyond the client having written it there.
    const page = await axios.get<string>(address.toString());
    expect(page.data).toContain('<th>lessonId</th><td>5014</td>');
  });

  it('says an AI tile without its AI lesson has nothing to open', async () => {
    const state = await panel(DEMO_LESSON_IDS.noReviewNoAiLesson);
    await tap(state, TILE.aiCourse);
    expect(toasts.texts()).toEqual([texts.noContent]);
  });
});
