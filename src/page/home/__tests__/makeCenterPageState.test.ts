/*
 * Checks the state object behind the make center page without drawing the page: list requests,
 * paging, late answers, the calls to the host editor, rename and delete. The get stub puts each
 * list request into pending and leaves it open, so a test decides which request is answered, when
 * and in what order. openPage mounts the state and sends the first request, and loadedPage answers
 * it as well. Dialogs are caught by spies whose callbacks the tests call themselves, and editor
 * calls are read back from the fake transport through hostMaps. The host, lifecycle, stubs and
 * pending are set up anew before each test.
 */
import { Api } from '@/network/api';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { mountState, type MountedState, unmountAfterEachTest } from '@/testing/mountState';
import { stubHttp } from '@/testing/stubHttp';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { DialogHelper, type ShowAlertOptions, type ShowEditOptions } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';

import { DELETE_TAG, RENAME_TAG } from '../MakeCenterMoreDialog';
import { _MakeCenterPageState, NEW_WORK_NAME } from '../makeCenterPageState';

const texts = MainLocalizations.of({ locale: 'zh-CN' });
/**
 * The tests compare the whole list of toasts, so an extra toast fails them just as a missing one
 * does.
 */
const toasts = recordToasts();
unmountAfterEachTest();

type Answer = ResponseEnvelope;

/** An answer the test gives when it wants: the request stays open until then. */
interface Pending {
  /**
   * The query as the page sent it, which tells apart requests for different tabs, filters and
   * pages.
   */
  readonly param: Record<string, unknown>;
  /**
   * Resolves once the page has had time to handle the envelope, so a test can assert right after
   * awaiting it.
   */
  answer(envelope: Answer): Promise<void>;
}

let host: FakeTransport;
let lifecycle: FakeLifecycle;
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let pending: Pending[];

/**
 * Ids run on from the start value and are part of the name: works(21, 20) gives 21 to 40, and
 * works(1, 3) holds "作品2" at index 1.
 */
function works(from: number, count: number, name = '作品'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    projectName: `${name}${from + i}`,
    thumbnailURL: '',
    lastModifyTime: '2026-01-02 10:00:00',
  }));
}

/**
 * The total is given apart from the list, because paging compares the two: 20 works with a total
 * of 60 is the first of three pages.
 */
const page = (list: Record<string, unknown>[], total: number): Answer => ({
  code: '000001',
  message: '成功',
  data: { total, list },
});
const FAILED: Answer = { code: '100001', message: '服务繁忙', data: null };

beforeEach(() => {
  jest.useFakeTimers();
  host = freshModule();
  lifecycle = new FakeLifecycle();
  AppLifecycle.setForTests(lifecycle);
  ({ get, post } = stubHttp('get', 'post'));
  pending = [];
  // Requests are stored in the order they were sent, so pending[0] is the page's first load and
  // the array's length is the number of list requests so far.
  get.mockImplementation((_path: string, options: { param: Record<string, unknown> }) => {
    // The placeholder function satisfies the compiler. The promise runs its callback at once, so
    // the real resolver is in place before the request is stored.
    let resolve: (envelope: Answer) => void = () => undefined;
    const promise = new Promise<Answer>((done) => (resolve = done));
    pending.push({
      param: options.param,
      answer: async (envelope) => {
        resolve(envelope);
        // Resolving only queues the page's reaction; settle lets it run before answer returns.
        await settle();
      },
    });
    return promise;
  });
});

afterEach(() => {
  AppLifecycle.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The page after its first frame: its first list request is out. */
function openPage(): MountedState<_MakeCenterPageState> {
  const mounted = mountState(new _MakeCenterPageState({ params: {} }), { params: {} }, { page: '/makeCenter' });
  // The first request goes out with the first frame. Without this step pending[0] and last() would
  // have nothing to give.
  jest.advanceTimersByTime(0);
  return mounted;
}

/** The page with a first page of `count` works out of `total` on screen. */
async function loadedPage(count = 20, total = count): Promise<MountedState<_MakeCenterPageState>> {
  // With no total given, the works on screen are all there are, so loadedPage(3) has no second
  // page. loadedPage(20, 60) leaves two more to load.
  const mounted = openPage();
  await pending[0].answer(page(works(1, count), total));
  return mounted;
}

/**
 * The newest request sent, which need not be the newest one answered. The tests for late answers
 * therefore use fixed indexes.
 */
const last = () => pending[pending.length - 1];
/**
 * Keeps the arguments of the editor calls alone, in call order, so other traffic on the fake
 * transport does not disturb the comparisons.
 */
const hostMaps = () =>
  host.calls.filter((c) => c.channel === MAIN_PLUGIN_CHANNEL && c.method === 'openMakeCenter').map((c) => c.args);

describe('the list request', () => {
  it('asks for the graphical, Python and C++ works with their own filter, the search kept across tabs', async () => {
    const { state } = openPage();
    await last().answer(page([], 0));
    state.handleStatusClickEvent('P');
    // Typing alone sends nothing. The text goes out with the submit and then stays in force for
    // both tab changes that follow.
    state.handleSearchChanged(' 小猫 ');
    state.handleSearchSubmit();
    state.handleTabClickEvent(1);
    state.handleTabClickEvent(2);
    state.handleSearchChanged('');
    state.handleSearchSubmit();
    // The status filter goes with type 0 only; types 1 and 2 carry isRefLesson instead. A cleared
    // search leaves projectName out rather than sending an empty text. Each change starts again at
    // page 1.
    expect(pending.map((p) => p.param)).toEqual([
      { type: 0, pageNum: 1, pageSize: 20, status: 'S' },
      { type: 0, pageNum: 1, pageSize: 20, status: 'P' },
      { type: 0, pageNum: 1, pageSize: 20, status: 'P', projectName: ' 小猫 ' },
      { type: 1, pageNum: 1, pageSize: 20, isRefLesson: 0, projectName: ' 小猫 ' },
      { type: 2, pageNum: 1, pageSize: 20, isRefLesson: 0, projectName: ' 小猫 ' },
      { type: 2, pageNum: 1, pageSize: 20, isRefLesson: 0 },
    ]);
  });

  it('a search of 30 characters goes out whole and untrimmed; a longer input is cut to 30', async () => {
    const { state } = await loadedPage();
    // The blanks at both ends count towards the 30 characters, so trimming anywhere on the way
    // would change the text and fail the test.
    const thirty = ' 一二三四五六七八九十一二三四五六七八九十一二三四五六七八 ';
    expect(thirty).toHaveLength(30);
    state.handleSearchChanged(`${thirty}多出来`);
    // The cut happens while typing: the three extra characters are already gone from searchInput
    // before anything is submitted.
    expect(state.searchInput).toBe(thirty);
    state.handleSearchSubmit();
    expect(last().param.projectName).toBe(thirty);
  });

  it('text typed but not submitted is not used; the selected tab or status again sends nothing', async () => {
    const { state } = await loadedPage();
    state.handleSearchChanged('未提交');
    state.handleTabClickEvent(0);
    state.handleStatusClickEvent('S');
    state.handleTabClickEvent(1);
    // The two requests are the first load and the change to tab 1. Choosing tab 0 or status S
    // again added none, and the typed text is absent from the query.
    expect(pending).toHaveLength(2);
    expect(last().param).toEqual({ type: 1, pageNum: 1, pageSize: 20, isRefLesson: 0 });
  });

  it('a tab change empties the grid at once; a status change keeps the old cards until the answer', async () => {
    const { state } = await loadedPage(3);
    state.handleStatusClickEvent('P');
    expect(state.projectList).toHaveLength(3);
    await last().answer(page(works(100, 2), 2));
    expect(state.projectList.map((p) => p.id)).toEqual([100, 101]);
    // Cards are opened with the editor type of the selected tab, so a card left over from the
    // previous tab would open in the wrong editor. A status change stays within one tab and can
    // keep its cards.
    state.handleTabClickEvent(1);
    expect(state.projectList).toEqual([]);
  });

  it('the first load shows the spinner; pulling down does not', async () => {
    // The spies must be there before the page opens, since the first load already shows the
    // spinner.
    const show = jest.spyOn(LoadingDialog, 'show');
    const hide = jest.spyOn(LoadingDialog, 'hide');
    const { state } = openPage();
    expect(show).toHaveBeenCalledTimes(1);
    await last().answer(page(works(1, 3), 3));
    expect(hide).toHaveBeenCalledTimes(1);
    state.handleRefresh();
    await last().answer(page(works(1, 3), 3));
    // Still one call after the refresh, so the pull-down did not bring up the spinner a second
    // time.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('what the list shows', () => {
  // State 0 shows the list, 1 the empty view and 2 the failed view. The last row has a success
  // code with a malformed list, which counts as empty and not as failed.
  it.each<[string, number, Answer]>([
    ['works', 0, page(works(1, 3), 3)],
    ['an empty page', 1, page([], 0)],
    ['a failure', 2, FAILED],
    ['a transport failure (empty map)', 2, {}],
    ['a list that is not a list', 1, { code: '000001', message: '', data: { total: 'x', list: { a: 1 } } }],
  ])('after %s: load state %i', async (_case, loadState, answer) => {
    const { state } = openPage();
    await last().answer(answer);
    expect(state.loadState).toBe(loadState);
  });

  it('a failed first page hides the cards behind the time-out view; its tap retries with the spinner', async () => {
    const { state } = await loadedPage(3);
    // The three cards were loaded, yet a failed refresh still switches to state 2, because it asks
    // for the first page again. A failed load-more leaves the state at 0.
    state.handleRefresh();
    await last().answer(FAILED);
    expect(state.loadState).toBe(2);
    // The spy is set after the first load, so the one call it counts belongs to the retry.
    const show = jest.spyOn(LoadingDialog, 'show');
    state.handleErrorRemindTap();
    expect(show).toHaveBeenCalledTimes(1);
    await last().answer(page(works(1, 3), 3));
    expect(state.loadState).toBe(0);
  });
});

describe('paging', () => {
  it('exactly 20 works: no second page; a pull up ends at once with no more data', async () => {
    const { state } = await loadedPage(20, 20);
    // 20 works loaded out of 20 leave nothing to fetch, so the footer is closed by the first
    // answer and not by a second request that comes back empty.
    expect(state.refreshController.footerMode).toBe('noMore');
    state.handleLoadMore();
    expect(pending).toHaveLength(1);
    expect(state.refreshController.footerMode).toBe('noMore');
  });

  it('21 works: one load-more of page 2, then no more', async () => {
    const { state } = await loadedPage(20, 21);
    // 20 of 21 works are loaded, so the footer waits for a pull. beginLoad puts the controller
    // into loading, as the pull gesture would, and handleLoadMore then sends the request.
    expect(state.refreshController.footerMode).toBe('inactive');
    expect(state.refreshController.beginLoad()).toBe(true);
    state.handleLoadMore();
    expect(last().param).toEqual({ type: 0, pageNum: 2, pageSize: 20, status: 'S' });
    await last().answer(page(works(21, 1), 21));
    expect(state.projectList).toHaveLength(21);
    // The list now holds 21 works, equal to the total, and the footer closes.
    expect(state.refreshController.footerMode).toBe('noMore');
  });

  it('a failed load-more keeps the list and asks for the same page again next time', async () => {
    // 60 works make three pages. Page 2 succeeds and brings the list to 40; page 3 is the one that
    // fails.
    const { state } = await loadedPage(20, 60);
    state.refreshController.beginLoad();
    state.handleLoadMore();
    await last().answer(page(works(21, 20), 60));
    state.refreshController.beginLoad();
    state.handleLoadMore();
    expect(last().param.pageNum).toBe(3);
    await last().answer(FAILED);
    expect(state.refreshController.footerMode).toBe('failed');
    expect(state.projectList).toHaveLength(40);
    expect(state.loadState).toBe(0);
    state.refreshController.beginLoad();
    state.handleLoadMore();
    // The page number moves on only with a successful answer. Had the failure counted, this
    // request would ask for page 4 and works 41 to 60 would be lost.
    expect(last().param.pageNum).toBe(3);
    await last().answer(page(works(41, 20), 60));
    // Ids 1 to 60 in order show that the retry neither skipped nor repeated a page.
    expect(state.projectList.map((p) => p.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  it('a pull up while a new first page is coming asks for nothing', async () => {
    const { state } = await loadedPage(20, 60);
    // The status change has its own first page on the way. A load-more now would continue a list
    // that is about to be replaced.
    state.handleStatusClickEvent('P');
    state.refreshController.beginLoad();
    state.handleLoadMore();
    expect(pending).toHaveLength(2);
    // The footer goes back to waiting, so a later pull can still load the next page.
    expect(state.refreshController.footerMode).toBe('inactive');
  });
});

describe('late answers', () => {
  it("a previous tab's late answer is dropped, so a tap opens the shown tab's editor with its own work", async () => {
    const { state } = openPage();
    state.handleTabClickEvent(1);
    // The answers come in reverse order: the shown tab's first, then the one for the tab already
    // left. If the second were taken, work 3001 would be opened with the Python tab's type.
    await pending[1].answer(page([{ id: 7001, projectName: '猜数字' }], 1));
    await pending[0].answer(page([{ id: 3001, projectName: '小猫钓鱼' }], 1));
    expect(state.projectList.map((p) => p.projectName)).toEqual(['猜数字']);
    state.handleProjectClickEvent(state.projectList[0]);
    expect(hostMaps()).toEqual([{ type: 1, entry: 1, entryExpand: 0, projectId: 7001 }]);
  });

  it("an older filter's or search's answer, failed or not, changes nothing; the spinner waits for the newest", async () => {
    const hide = jest.spyOn(LoadingDialog, 'hide');
    const { state } = openPage();
    state.handleStatusClickEvent('P');
    state.handleSearchChanged('火箭');
    state.handleSearchSubmit();
    // Three requests are open: status S, status P, and P with the search text. The first two are
    // answered with a failure and with five works, and neither may touch the state, the list or
    // the spinner.
    await pending[0].answer(FAILED);
    await pending[1].answer(page(works(1, 5), 5));
    expect(state.loadState).toBe(0);
    expect(state.projectList).toEqual([]);
    expect(hide).not.toHaveBeenCalled();
    await pending[2].answer(page([{ id: 9, projectName: '火箭发射' }], 1));
    expect(state.projectList.map((p) => p.id)).toEqual([9]);
    // Three loads were started but the spinner is closed once, by the answer to the newest.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a load-more that answers after a pull-down is not appended to the new first page', async () => {
    const { state } = await loadedPage(20, 60);
    state.refreshController.beginLoad();
    state.handleLoadMore();
    state.handleRefresh();
    // Index 1 is the load of page 2 and index 2 the refresh sent after it. The refresh is answered
    // first, so ids 500 to 519 are on screen when the old page arrives.
    await pending[2].answer(page(works(500, 20), 60));
    await pending[1].answer(page(works(21, 20), 60));
    expect(state.projectList.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => 500 + i));
    // The dropped page must not move the counter either, or the next load-more would skip page 2.
    expect(state.currentPage).toBe(1);
  });
});

describe('the host editor', () => {
  it('opens a work with the exact map of its tab; a work without an id opens without one', async () => {
    const { state } = openPage();
    await last().answer(page([{ id: 31, projectName: '图形' }, { projectName: '无编号' }], 2));
    state.handleProjectClickEvent(state.projectList[0]);
    state.handleProjectClickEvent(state.projectList[1]);
    state.handleTabClickEvent(2);
    await last().answer(page([{ id: 41, projectName: '排序' }], 1));
    state.handleProjectClickEvent(state.projectList[0]);
    // The host's type is not the one in the list request: tab 0 opens as 2 and tab 2 as 4, while
    // tab 1 keeps 1. The work without an id is still opened, with no projectId in its map.
    expect(hostMaps()).toEqual([
      { type: 2, entry: 1, entryExpand: 0, projectId: 31 },
      { type: 2, entry: 1, entryExpand: 0 },
      { type: 4, entry: 1, entryExpand: 0, projectId: 41 },
    ]);
  });

  it('creates a work from the name dialog: "未命名作品" to start, an empty name refused, the name as typed', async () => {
    let edit: ShowEditOptions | null = null;
    // The spy draws no dialog. It keeps the options, so the test can press confirm by calling
    // confirmCallback with a name and a close function.
    jest.spyOn(DialogHelper, 'showEdit').mockImplementation((_context, options) => {
      edit = options;
    });
    const { state } = await loadedPage(1);
    state.handleTabClickEvent(1);
    await last().answer(page([], 0));
    state.handleCreateClickEvent();
    expect(edit).toMatchObject({
      title: texts.createWork,
      editText: NEW_WORK_NAME,
      hintText: texts.enterWorkName,
      confirmText: texts.create,
    });
    const close = jest.fn();
    edit!.confirmCallback('', close);
    // The dialog closes itself only through the function it is handed, so not calling it keeps the
    // dialog open for another try.
    expect(close).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([texts.enterWorkName]);
    edit!.confirmCallback(' 我的游戏', close);
    expect(close).toHaveBeenCalledTimes(1);
    // The leading blank reaches the host as typed. The map has a projectName and no projectId, as
    // the work does not exist yet.
    expect(hostMaps()).toEqual([{ type: 1, entry: 1, entryExpand: 0, projectName: ' 我的游戏' }]);
    // The editor makes it: no request from the page.
    expect(post).not.toHaveBeenCalled();
  });

  it('back from the editor reloads the first page once, without the spinner; a plain resume does not', async () => {
    const { state } = await loadedPage(3);
    // No editor has been opened yet, so this resume must not load anything.
    lifecycle.emit('resumed');
    expect(pending).toHaveLength(1);
    state.handleProjectClickEvent(state.projectList[0]);
    const show = jest.spyOn(LoadingDialog, 'show');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    // Opening a work allows for one reload. The first resume uses it up and the second finds
    // nothing to do, which makes two requests with the first load.
    expect(pending).toHaveLength(2);
    expect(last().param).toEqual({ type: 0, pageNum: 1, pageSize: 20, status: 'S' });
    expect(show).not.toHaveBeenCalled();
  });
});

describe('rename and delete', () => {
  let edit: ShowEditOptions | null;
  let alert: { message: string | null; confirm: () => void } | null;

  beforeEach(() => {
    // Both are cleared for each test, so a null later on means that no dialog was asked for.
    edit = null;
    alert = null;
    jest.spyOn(DialogHelper, 'showEdit').mockImplementation((_context, options) => {
      edit = options;
    });
    jest
      .spyOn(DialogHelper, 'showAlert')
      .mockImplementation((_context, message, confirm, _options?: ShowAlertOptions) => {
        alert = { message, confirm };
      });
  });

  it('renames the card in place: one request for a double confirm, the new name on the same card', async () => {
    const { state } = await loadedPage(3);
    // Kept to show that the rename changes this very object and does not put a new one in its
    // place.
    const before = state.projectList[1];
    state.handleMoreSelect(before, RENAME_TAG);
    expect(edit).toMatchObject({ title: texts.workName, editText: '作品2', hintText: texts.enterWorkName });
    const close = jest.fn();
    edit!.confirmCallback('新名字', close);
    // The second confirm comes before settle, while the first request is still open, and is
    // ignored: one post, one close and one toast.
    edit!.confirmCallback('新名字', close);
    await settle();
    expect(post.mock.calls).toEqual([[Api.modifyName, { param: { id: 2, name: '新名字' } }]]);
    expect(state.projectList[1]).toBe(before);
    expect(before.projectName).toBe('新名字');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual([texts.modifiedSuccessful]);
    // The list is not requested again; the new name is set on the card itself.
    expect(pending).toHaveLength(1);
  });

  it('an empty name is refused; a failed rename keeps the dialog open and the old name', async () => {
    const { state } = await loadedPage(3);
    state.handleMoreSelect(state.projectList[0], RENAME_TAG);
    const close = jest.fn();
    edit!.confirmCallback('', close);
    expect(post).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([texts.enterWorkName]);
    // Only the next post fails. The confirm after it gets the stub's normal answer, which the page
    // takes as success.
    post.mockResolvedValueOnce(FAILED);
    edit!.confirmCallback('另一个', close);
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(state.projectList[0].projectName).toBe('作品1');
    // Failed, so another confirm may try again.
    edit!.confirmCallback('另一个', close);
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('deletes after the question: the card leaves the grid in place; the last one leaves an empty grid', async () => {
    const { state } = await loadedPage(2);
    state.handleMoreSelect(state.projectList[0], DELETE_TAG);
    expect(alert?.message).toBe('确定删除“作品1”作品吗？');
    alert!.confirm();
    await settle();
    expect(post.mock.calls).toEqual([[Api.delProjectForUser, { param: { projectId: 1 } }]]);
    expect(state.projectList.map((p) => p.id)).toEqual([2]);
    // Work 1 has left the list, so index 0 now holds work 2.
    state.handleMoreSelect(state.projectList[0], DELETE_TAG);
    alert!.confirm();
    await settle();
    expect(state.projectList).toEqual([]);
    // Deleting the last card leaves state 0, unlike an empty first page, which gives state 1: the
    // grid stays, with nothing in it.
    expect(state.loadState).toBe(0);
    expect(toasts.texts()).toEqual([texts.deleteSuccessful, texts.deleteSuccessful]);
    expect(pending).toHaveLength(1);
  });

  it('a failed delete changes nothing; a work without an id is refused with a toast, nothing sent', async () => {
    const { state } = openPage();
    await last().answer(page([{ id: 5, projectName: '有编号' }, { projectName: '无编号' }], 2));
    post.mockResolvedValueOnce(FAILED);
    state.handleMoreSelect(state.projectList[0], DELETE_TAG);
    alert!.confirm();
    await settle();
    expect(state.projectList).toHaveLength(2);
    // The first delete left its question here. Clearing it lets the null check prove that no
    // question is asked for the work without an id.
    alert = null;
    state.handleMoreSelect(state.projectList[1], DELETE_TAG);
    expect(alert).toBeNull();
    // The one post is the failed delete of work 5.
    expect(post).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual([texts.deleteFailed]);
    expect(state.projectList).toHaveLength(2);
  });

  it('answers that come after the page has gone are ignored', async () => {
    const mounted = await loadedPage(2);
    const { state } = mounted;
    let answer: (envelope: Answer) => void = () => undefined;
    // Holds the delete open, so the page can be unmounted between sending the request and getting
    // its answer.
    post.mockImplementationOnce(() => new Promise<Answer>((done) => (answer = done)));
    state.handleMoreSelect(state.projectList[0], DELETE_TAG);
    alert!.confirm();
    mounted.unmount();
    // The envelope carries the success code. On a mounted page it would remove the card and show a
    // toast, so the unchanged list and the empty toast list show that it was ignored.
    answer(page([], 0));
    await settle();
    expect(state.projectList).toHaveLength(2);
    expect(toasts.texts()).toEqual([]);
  });
});
