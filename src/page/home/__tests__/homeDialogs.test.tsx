/*
 * Opens the home page's dialogs and popover menus on a bare navigator and checks what they leave
 * behind: routes, toasts, posts to the service and calls to the host. A fresh fake host and
 * navigator are made before each test and shared through `host` and `shell`. The route list tells
 * whether a dialog is open: two entries while it stands over the page, just `shell.page` once it
 * has closed. Inputs such as the host's answers, the token or the configuration are put in place
 * before the action that reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openLoginAfterLogout } from '@/mainCommon';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { freshModule, recordToasts } from '@/testing/moduleHarness';
import { stubHttp } from '@/testing/stubHttp';
import { flush, type Harness, mountNavigator, open, pressBack, tap } from '@/testing/viewHarness';
import { AppCacheManager } from '@/utils/appCacheManager';
import { showPopover } from '@/view/popover';

import { MAIN, CACHE } from '../__testUtils__/homeRig';
import { CompleteNameDialog, COMPLETE_NAME_MAX_LENGTH } from '../CompleteNameDialog';
import { CourseRemindDialog, type CourseRemindResult } from '../CourseRemindDialog';
import { GradingEvaluationDialog } from '../GradingEvaluationDialog';
import { CourseLayerMenu, TreasureChestMenu } from '../homeMenus';
import { ProgramWorldGuideDialog } from '../ProgramWorldGuideDialog';

import type { ReactNode } from 'react';

const toasts = recordToasts();
let host: FakeTransport;
let shell: Harness;

beforeEach(() => {
  // The cached user starts without a name and with nameRequired at 1, so the name tests can tell
  // from the cache whether a name was accepted.
  host = freshModule({ _userInfoModel: JSON.stringify({ id: 1, userName: '', nameRequired: 1 }) });
  shell = mountNavigator();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the token hosts that the grading tests configure, which would otherwise carry over to
  // later tests.
  Api.resetForTests();
});

describe('CompleteNameDialog', () => {
  async function openNameDialog() {
    // Stubbed before the dialog opens. Its default answer counts as an accepted name; tests of a
    // refusal override it on the returned mock.
    const http = stubHttp('post');
    open(() => CompleteNameDialog.show(shell.context));
    await flush();
    return http.post;
  }

  async function typeAndConfirm(name: string) {
    fireEvent.changeText(screen.getByTestId('complete-name-field'), name);
    await tap('complete-name-confirm');
    // Lets the answer to the post arrive and the dialog act on it before the test goes on.
    await flush();
  }

  it('takes at most 20 characters and sends a name of blanks as it is', async () => {
    const post = await openNameDialog();
    // The text has 21 characters, one more than the limit, so the field has to cut the last one.
    fireEvent.changeText(screen.getByTestId('complete-name-field'), '一二三四五六七八九十一二三四五六七八九十一');
    expect(screen.getByTestId('complete-name-field').props.value).toHaveLength(COMPLETE_NAME_MAX_LENGTH);
    // Three blanks are sent untrimmed: the check for an empty name refuses '' but not a name of
    // spaces.
    await typeAndConfirm('   ');
    expect(post).toHaveBeenCalledWith(Api.updateUser, { param: { userName: '   ' } });
  });

  it('refuses an empty name before sending anything', async () => {
    const post = await openNameDialog();
    await tap('complete-name-confirm');
    expect(toasts.texts()).toEqual(['请输入学生姓名']);
    expect(post).not.toHaveBeenCalled();
  });

  it('stores an accepted name with nothing more required, shares it and closes', async () => {
    await openNameDialog();
    await typeAndConfirm('李小雨');
    const user = await AppCacheManager.instance.getUserInfoModel();
    expect(user).toMatchObject({ userName: '李小雨', nameRequired: 0 });
    // Compared by identity: the provider shares the very object the cache returns, not an equal
    // copy.
    expect(shell.providers.userInfoProvider.userInfo).toBe(user);
    // The last call is taken because the user may have been handed to the host earlier. It travels
    // as JSON text and is parsed before matching.
    const mirrored = host.callsOf('setUserInfo', CACHE).at(-1)?.args as { userInfo: string };
    expect(JSON.parse(mirrored.userInfo)).toMatchObject({
      nameRequired: 0,
    });
    expect(toasts.texts()).toEqual(['修改成功']);
    expect(shell.navigator.routes).toEqual([shell.page]);
  });

  // An answer without a code is what a lost connection looks like, and the dialog words that toast
  // itself. For a refusal with a message it adds no toast of its own.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a refused name keeps the dialog for another try', { code: '100001', message: '名字须为1到20个字' }, []],
    ['a lost connection says so and keeps the dialog', {}, ['连接超时，请稍后重试']],
  ])('%s', async (_name, answer, shown) => {
    const post = await openNameDialog();
    post.mockResolvedValue(answer);
    await typeAndConfirm('李小雨');
    expect(toasts.texts()).toEqual(shown);
    expect(screen.getByTestId('complete-name-field').props.value).toBe('李小雨');
    expect(shell.navigator.routes).toHaveLength(2);
    // The cached user must still require a name, otherwise a failed attempt would count as done.
    await expect(AppCacheManager.instance.getUserInfoModel()).resolves.toMatchObject({ nameRequired: 1 });
  });

  it('ends the session on a login that is no longer valid, so that the student is not stranded', async () => {
    const post = await openNameDialog();
    HttpUtils.instance.setLoginInvalidHandler(openLoginAfterLogout(shell.context));
    post.mockResolvedValue({ code: '000008', message: '登录已失效' });
    await typeAndConfirm('李小雨');
    // The login page replaces both the home page and the dialog; a dialog that ignores the back
    // key would otherwise hold the student there.
    expect(shell.navigator.routes.map((route) => route.name)).toEqual(['/login']);
    expect(HttpUtils.instance.isLoginValid).toBe(false);
    expect(host.callsOf('setLoginState', CACHE).at(-1)?.args).toEqual({ state: false });
  });

  it('the back key changes nothing', async () => {
    await openNameDialog();
    await pressBack(shell.navigator);
    expect(screen.getByTestId('complete-name-dialog')).toBeTruthy();
  });
});

describe('CourseRemindDialog', () => {
  let answers: CourseRemindResult[];

  beforeEach(async () => {
    answers = [];
    // Results are collected in an array, so a callback that ran twice would show as two entries.
    open(() => CourseRemindDialog.show(shell.context, {}, (result) => answers.push(result)));
    await flush();
  });

  it.each<[string, () => Promise<void>, CourseRemindResult]>([
    ['the button goes to the lesson', () => tap('course-remind-class-begins'), 'showCourse'],
    ['the close icon stays', () => tap('course-remind-close'), 'back'],
  ])('%s', async (_name, action, result) => {
    expect(screen.getByText('上课时间到了，准备好了吗？')).toBeTruthy();
    await action();
    expect(answers).toEqual([result]);
    expect(shell.navigator.routes).toEqual([shell.page]);
  });

  it('the back key closes it once and answers "back"', async () => {
    await pressBack(shell.navigator);
    // The second press meets the page underneath. It must neither answer again nor remove that
    // page.
    await pressBack(shell.navigator);
    expect(answers).toEqual(['back']);
    expect(shell.navigator.routes).toEqual([shell.page]);
  });
});

describe('ProgramWorldGuideDialog', () => {
  it.each<[boolean, string]>([
    [true, 'showWorkLockDialog'],
    [false, 'openWork'],
  ])('"go" with the works locked: %p asks the host for %s in the programming world', async (locked, method) => {
    // The lock state is answered by the host and decides the call: true leads to
    // showWorkLockDialog, false to openWork, both with toProgramWorld set.
    host.answerValue(CACHE, 'getWorkLockState', locked);
    open(() => ProgramWorldGuideDialog.show(shell.context));
    await flush();
    await tap('program-world-go');
    await flush();
    expect(host.callsOf(method, MAIN).map((call) => call.args)).toEqual([{ toProgramWorld: true }]);
    expect(shell.navigator.routes).toEqual([shell.page]);
  });

  it('"no" only closes; the back key does nothing', async () => {
    open(() => ProgramWorldGuideDialog.show(shell.context));
    await flush();
    await pressBack(shell.navigator);
    expect(shell.navigator.routes).toHaveLength(2);
    await tap('program-world-no');
    expect(shell.navigator.routes).toEqual([shell.page]);
    // Declining must not reach the host's main channel at all, neither for the works nor for the
    // lock.
    expect(host.calls.filter((call) => call.channel === MAIN)).toEqual([]);
  });
});

describe('GradingEvaluationDialog', () => {
  beforeEach(async () => {
    // The clock is frozen because the Python address carries the current time as its timestamp.
    jest.useFakeTimers({ now: 1_772_323_200_000 });
    await AppCacheManager.instance.setToken('tk');
    // The token is added to addresses on the hosts listed here, so the expected addresses depend
    // on this line.
    Api.configureForTests({ tokenHosts: ['h5.example.test'] });
    AppCacheManager.instance.appConfig = {
      gradingTestUrl: 'https://h5.example.test/grading?subject=graphical',
      gradingTestPythonUrl: 'https://h5.example.test/grading-python',
      gradingTestCppUrl: 'https://h5.example.test/grading-cpp',
    };
    open(() => GradingEvaluationDialog.show(shell.context));
    await flush();
  });

  afterEach(() => jest.useRealTimers());

  // The graphical address already has a query and is continued with "&"; the other two start
  // theirs with "?". Of the three, just the Python one gets a timestamp.
  it.each<[string, string, string]>([
    ['graphical', 'https://h5.example.test/grading?subject=graphical&platform=android&token=tk', '图形化等级测评'],
    [
      'python',
      'https://h5.example.test/grading-python?platform=android&token=tk&timestamp=1772323200000',
      'Python等级测评',
    ],
    ['cpp', 'https://h5.example.test/grading-cpp?platform=android&token=tk', 'C++等级测评'],
  ])('the %s choice opens its page in the host, the dialog staying open', async (kind, url, title) => {
    await tap(`grading-choice-${kind}`);
    await flush();
    expect(host.callsOf('openWebCourse', MAIN).map((call) => call.args)).toEqual([
      { url, title, from: 'default', isShowTitle: true, isEnableFullScreen: false },
    ]);
    expect(shell.navigator.routes).toHaveLength(2);
  });

  it('says there is no content for a language without an address', async () => {
    // Emptied after the dialog has opened, which shows that the address is looked up at the tap
    // and not when the dialog is built.
    AppCacheManager.instance.appConfig = {};
    await tap('grading-choice-cpp');
    await flush();
    expect(toasts.texts()).toEqual(['暂无内容']);
    expect(host.callsOf('openWebCourse', MAIN)).toEqual([]);
  });
});

describe('the home menus', () => {
  const openMenu = (menu: () => ReactNode) =>
    open(() => showPopover(shell.context, { anchor: { x: 10, y: 10, width: 40, height: 40 }, builder: menu }));

  it('the treasure chest lists its three tools and takes only the first tap of a row', async () => {
    const chosen: number[] = [];
    openMenu(() => <TreasureChestMenu onSelect={(index) => chosen.push(index)} />);
    // Comparing the matched texts as a list checks the order of the rows as well as their labels.
    expect(screen.getAllByText(/等级测评|算法绘图|C\+\+在线测评/).map((node) => node.props.children)).toEqual([
      '等级测评',
      '算法绘图',
      'C++在线测评',
    ]);
    const row = screen.getByTestId('common-menu-row-1');
    // Both presses fall into one act, so the second reaches the row before the closing menu has
    // been rendered away. Without a guard the choice would be reported twice.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(chosen).toEqual([1]);
    expect(shell.navigator.routes).toEqual([shell.page]);
  });

  // Six rows still fit the plain column; the seventh switches the menu to the list.
  it.each<[number, string]>([
    [6, 'common-menu-column'],
    [7, 'common-menu-list'],
  ])('the course layers: %i rows stand in %s', (count, testID) => {
    const layers = Array.from({ length: count }, (_, i) => ({ courseTypeLayerDesc: `L${i}` }));
    openMenu(() => <CourseLayerMenu courseTypeLayerList={layers} onSelect={() => undefined} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a layer without a name still reports its index', async () => {
    const chosen: number[] = [];
    // The second layer is an empty object. Its row has no label but must keep its place, or the
    // reported index would point at another layer.
    openMenu(() => (
      <CourseLayerMenu courseTypeLayerList={[{ courseTypeLayerDesc: 'S1' }, {}]} onSelect={(i) => chosen.push(i)} />
    ));
    await tap('common-menu-row-1');
    expect(chosen).toEqual([1]);
  });
});
