/*
 * Mounts the make center's page state once for each row of a table, drives it through its handler
 * methods and compares the traffic with the row's lines. The fakes for the service, the host and
 * the app lifecycle are built anew before a test, and one tap records what passes through them
 * together with the dialogs. The list answer has to be in place before the mount, because mounting
 * already sends the first list request. Rows settle between handlers where a later step needs the
 * earlier answer.
 */
import { Api } from '@/network/api';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';
import { WireTap, hostLinesOn, requestLine } from '@/testing/wire';
import { DialogHelper, type ShowEditOptions } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';

import { _MakeCenterPageState } from '../makeCenterPageState';

// What the make center says to the service and the host, written out from what they expect, value by value: a
// request as its path and its whole query (values in the text they go out as), a host call as its method and its
// whole argument map, and the dialogs opened on the way. Lines are compared all together in any order, each as
// often as it went out; the dialogs in the order they opened.

unmountAfterEachTest();

/**
 * Spelled out here instead of being read from Api, so a changed path in the page's requests no
 * longer matches the expected lines. It also keys the fake list answer.
 */
const LIST = 'api/obproject/project/getProjectByUser';
const list = (query: Record<string, string>) => requestLine('GET', LIST, query);
const post = (path: string, query: Record<string, string>) => requestLine('POST', path, query);
const main = hostLinesOn(MAIN_PLUGIN_CHANNEL);

/** The first page of each tab, as the service is asked for it. */
const FIRST_PAGE = {
  graphical: { type: '0', pageNum: '1', pageSize: '20', status: 'S' },
  python: { type: '1', pageNum: '1', pageSize: '20', isRefLesson: '0' },
  cpp: { type: '2', pageNum: '1', pageSize: '20', isRefLesson: '0' },
};

/**
 * Ids run on from `from`: works(1, 3) gives 1, 2 and 3, so projectList[0] in the rows is the work
 * with id 1. A count of zero or less gives an empty list, since Array.from takes a negative length
 * as 0.
 */
function works(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, projectName: `作品${from + i}` }));
}

interface World {
  readonly http: FakeHttp;
  readonly host: FakeTransport;
  readonly lifecycle: FakeLifecycle;
  /** What the student types into the edit dialogs, one text per dialog, in order. */
  readonly typed: string[];
}

interface Row {
  /** The total of works the list answers with, twenty to a page; 3 unless told. */
  readonly total?: number;
  /**
   * Starts when the first page has been asked for and settled. The runner settles once more
   * afterwards, so a last handler call needs no wait of its own.
   */
  readonly steps: (page: MountedState<_MakeCenterPageState>, world: World) => Promise<void>;
  readonly requests: readonly string[];
  readonly host: readonly string[];
  readonly dialogs: readonly string[];
}

const ROWS: readonly [string, Row][] = [
  [
    'the first page, the published works, a search carried to the Python and C++ tabs, and a search cleared',
    {
      // The search text goes out with its spaces, untrimmed, and stays set across the tab changes,
      // while the status belongs to the graphical query alone. Clearing the text drops projectName
      // from the query instead of sending it empty, which is why the sixth request equals the
      // plain C++ first page.
      steps: async ({ state }) => {
        state.handleStatusClickEvent('P');
        await settle();
        state.handleSearchChanged(' 小猫 ');
        state.handleSearchSubmit();
        await settle();
        state.handleTabClickEvent(1);
        await settle();
        state.handleTabClickEvent(2);
        await settle();
        state.handleSearchChanged('');
        state.handleSearchSubmit();
      },
      requests: [
        list(FIRST_PAGE.graphical),
        list({ ...FIRST_PAGE.graphical, status: 'P' }),
        list({ ...FIRST_PAGE.graphical, status: 'P', projectName: ' 小猫 ' }),
        list({ ...FIRST_PAGE.python, projectName: ' 小猫 ' }),
        list({ ...FIRST_PAGE.cpp, projectName: ' 小猫 ' }),
        list(FIRST_PAGE.cpp),
      ],
      host: [],
      dialogs: ['LoadingDialog', 'LoadingDialog', 'LoadingDialog', 'LoadingDialog', 'LoadingDialog', 'LoadingDialog'],
    },
  ],
  [
    'a pull down and the second page of 21 works, neither under the spinner',
    {
      total: 21,
      // At twenty to a page, 21 is the smallest total with a second page, and that page holds one
      // work. Three list requests go out but one LoadingDialog is expected, the one of the first
      // load.
      steps: async ({ state }) => {
        state.handleRefresh();
        await settle();
        state.refreshController.beginLoad();
        state.handleLoadMore();
      },
      requests: [
        list(FIRST_PAGE.graphical),
        list(FIRST_PAGE.graphical),
        list({ ...FIRST_PAGE.graphical, pageNum: '2' }),
      ],
      host: [],
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'a work opened and a work created on the Python tab, then the reload on the way back from the editor',
    {
      // The typed text is queued before the create handler runs, because the mocked edit dialog
      // takes it during the call. Two editors are opened but one resume gives one reload, and that
      // reload shows no LoadingDialog.
      steps: async ({ state }, world) => {
        state.handleTabClickEvent(1);
        await settle();
        state.handleProjectClickEvent(state.projectList[0]);
        world.typed.push('新作品');
        state.handleCreateClickEvent();
        world.lifecycle.emit('resumed');
        await settle();
      },
      requests: [list(FIRST_PAGE.graphical), list(FIRST_PAGE.python), list(FIRST_PAGE.python)],
      host: [
        main('openMakeCenter', { type: 1, entry: 1, entryExpand: 0, projectId: 1 }),
        main('openMakeCenter', { type: 1, entry: 1, entryExpand: 0, projectName: '新作品' }),
      ],
      dialogs: ['LoadingDialog', 'LoadingDialog', 'DialogHelper.showEdit'],
    },
  ],
  [
    'a graphical work opened, one without an id, and a return without an editor opened since',
    {
      // The host's type differs from the list's: graphical works are listed with type '0' but
      // opened with type 2. A work without an id is opened with no projectId key at all. The first
      // resume reloads the list; the second finds no editor opened since and sends nothing, so two
      // list requests remain.
      steps: async ({ state }, world) => {
        state.handleProjectClickEvent(state.projectList[1]);
        state.handleProjectClickEvent({ projectName: '无编号' });
        world.lifecycle.emit('resumed');
        await settle();
        world.lifecycle.emit('resumed');
        await settle();
      },
      requests: [list(FIRST_PAGE.graphical), list(FIRST_PAGE.graphical)],
      host: [
        main('openMakeCenter', { type: 2, entry: 1, entryExpand: 0, projectId: 2 }),
        main('openMakeCenter', { type: 2, entry: 1, entryExpand: 0 }),
      ],
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'a work renamed and a work deleted',
    {
      // Neither change is followed by a new list request. The dialog order shows that the question
      // comes before the spinner of its request.
      steps: async ({ state }, world) => {
        world.typed.push('我的猫');
        state.handleMoreSelect(state.projectList[0], '修改名称');
        await settle();
        state.handleMoreSelect(state.projectList[1], '删除');
        await settle();
      },
      requests: [
        list(FIRST_PAGE.graphical),
        post('api/obproject/project/modifyName', { id: '1', name: '我的猫' }),
        post('api/obproject/project/delProjectForUser', { projectId: '2' }),
      ],
      host: [],
      dialogs: ['LoadingDialog', 'DialogHelper.showEdit', 'LoadingDialog', 'DialogHelper.showAlert', 'LoadingDialog'],
    },
  ],
  [
    'a failed first page and the retry of its time-out view',
    {
      total: -1,
      // With a negative total the runner registers no list answer, so the first request fails. The
      // answer is added only now, before the retry is tapped, and the same first-page query goes
      // out again.
      steps: async ({ state }, world) => {
        world.http.answer(LIST, success({ total: 1, list: works(1, 1) }));
        state.handleErrorRemindTap();
      },
      requests: [list(FIRST_PAGE.graphical), list(FIRST_PAGE.graphical)],
      host: [],
      dialogs: ['LoadingDialog', 'LoadingDialog'],
    },
  ],
];

describe('what the make center says to the service and the host', () => {
  let world: World;
  let tap: WireTap;

  beforeEach(() => {
    jest.useFakeTimers();
    const host = freshModule();
    const http = FakeHttp.install();
    const lifecycle = new FakeLifecycle();
    // Has to be set before the page state is mounted, so that the events a row emits reach the
    // page.
    AppLifecycle.setForTests(lifecycle);
    world = { http, host, lifecycle, typed: [] };
    // LoadingDialog is recorded by the tap, and the two DialogHelper mocks below push into the
    // same list, which keeps one order across all three kinds.
    tap = new WireTap(http, host).recordDialogs([['LoadingDialog', LoadingDialog, 'show']]);
    // The edit dialogs take what the student types, one text each; the delete question is confirmed.
    jest.spyOn(DialogHelper, 'showEdit').mockImplementation((_context, options: ShowEditOptions) => {
      tap.dialogs.push('DialogHelper.showEdit');
      // Confirms during the call, with the oldest queued text; a dialog for which no text was
      // queued gets an empty one.
      options.confirmCallback(world.typed.shift() ?? '', () => undefined);
    });
    jest.spyOn(DialogHelper, 'showAlert').mockImplementation((_context, _message, confirm) => {
      tap.dialogs.push('DialogHelper.showAlert');
      confirm();
    });
    http.answer(Api.modifyName, success(null)).answer(Api.delProjectForUser, success(null));
  });

  // The lifecycle, the spies and the timers are global, so they are put back for the tests that
  // follow.
  afterEach(() => {
    AppLifecycle.resetForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each(ROWS)('%s', async (_name, row) => {
    const total = row.total ?? 3;
    if (total >= 0) {
      world.http.answer(LIST, (call) => {
        const pageNum = Number(call.param?.pageNum);
        // For page 2 of 21 works the list starts at (2 - 1) * 20 + 1 = 21 and holds min(20, 21 -
        // 20) = 1 work.
        return success({ total, list: works((pageNum - 1) * 20 + 1, Math.min(20, total - (pageNum - 1) * 20)) });
      });
    }
    const page = mountState(new _MakeCenterPageState({ params: {} }), { params: {} }, { page: '/makeCenter' });
    jest.advanceTimersByTime(0);
    // The first page must have arrived before the steps run, since some of them pick works out of
    // projectList by index.
    await settle();
    await row.steps(page, world);
    await settle();
    const wire = tap.wire();
    // Sorted copies compare the lines without regard to order but still count repeats: a request
    // sent twice fails a row that lists it once.
    expect([...wire.requests].sort()).toEqual([...row.requests].sort());
    expect([...wire.host].sort()).toEqual([...row.host].sort());
    expect(wire.dialogs).toEqual(row.dialogs);
  });
});
