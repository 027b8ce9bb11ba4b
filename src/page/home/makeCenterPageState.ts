import { asInt, has, intOf, type JsonMap, mapsOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils, type QueryParams } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { after, type Cancel } from '@/platform/clock/clock';
import { type AppLifecycleState, AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { EasyRefreshHelper, type RefreshIndicatorTexts } from '@/utils/easyRefreshHelper';
import { formatText, MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { BaseState } from '@/view/baseState';
import { DialogHelper } from '@/view/dialogHelper';
import { EasyRefreshController } from '@/view/easyRefresh';
import { LoadingDialog } from '@/view/LoadingDialog';
import type { LoadState } from '@/view/TvlErrorRemind';

import { MakeCenterMoreDialog, type MoreButtonPlace, RENAME_TAG } from './MakeCenterMoreDialog';

/** Works per page of the list. */
export const PAGE_SIZE = 20;

/** The name a new work starts with, the same in every locale. */
export const NEW_WORK_NAME = '未命名作品';

/** The longest search text. */
export const SEARCH_MAX_LENGTH = 30;

/** The graphical works' filter: "S" not published, "P" published. */
export type PublishStatus = 'S' | 'P';

export const PUBLISH_STATUSES: readonly PublishStatus[] = ['S', 'P'];

export interface MakeCenterTab {
  /** The editor kind the host opens: 1 Python, 2 graphical, 4 C++. */
  readonly editorType: 1 | 2 | 4;
  /** Graphical works have covers of their own and a publish state; the others share the tab's logo. */
  readonly isGraphical: boolean;
}

/** The three tabs in their order: graphical, Python, C++. */
export const MAKE_CENTER_TABS: readonly MakeCenterTab[] = [
  { editorType: 2, isGraphical: true },
  { editorType: 1, isGraphical: false },
  { editorType: 4, isGraphical: false },
];

export interface MakeCenterPageProps {
  readonly params: RouteParams;
}

/** A work's id, or null when it has none (such a work is opened without one and cannot be renamed or deleted). */
export function projectIdOf(project: JsonMap): number | null {
  if (!has(project, 'id')) return null;
  const id = asInt(project.id, Number.NaN);
  return Number.isNaN(id) ? null : id;
}

/** The search box's keyboard focus: the box hands in its field, the page takes the focus away. */
export class SearchFocus {
  private field: { blur(): void } | null = null;

  attach(field: { blur(): void } | null): void {
    this.field = field;
  }

  unfocus(): void {
    this.field?.blur();
  }
}

interface ListRequest {
  readonly isLoadMore: boolean;
  readonly isShowLoading: boolean;
}

export class _MakeCenterPageState extends BaseState<MakeCenterPageProps> {
  loadState: LoadState = 0;
  projectList: JsonMap[] = [];
  tabIndex = 0;
  publishStatus: PublishStatus = 'S';
  currentPage = 1;
  searchText = '';
  openedEditor = false;
  noMoreData = false;
  refreshController = new EasyRefreshController();
  /** The search box's text as typed; only a submit makes it the search. */
  searchInput = '';
  readonly searchFocus = new SearchFocus();

  // Every first-page load (tab, filter, search, pull-down, retry, return from the editor) starts a new
  // generation; an answer of an older generation is for a list that is no longer shown and is dropped.
  private generation = 0;
  private firstPageLoading = false;
  private spinnerHolds = 0;
  private renaming = false;
  private removeLifecycleObserver: (() => void) | null = null;
  private firstLoad: Cancel | null = null;

  get texts(): MainLocalizations {
    return MainLocalizations.of(this.context);
  }

  get tab(): MakeCenterTab {
    return MAKE_CENTER_TABS[this.tabIndex] ?? MAKE_CENTER_TABS[0];
  }

  get header(): RefreshIndicatorTexts {
    return EasyRefreshHelper.getHeader(this.context);
  }

  get footer(): RefreshIndicatorTexts {
    return EasyRefreshHelper.getFooter(this.context);
  }

  override initState(): void {
    this.refreshController = new EasyRefreshController();
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    // After the first frame, so that the spinner opens over a page that is already there.
    this.firstLoad = after(0, () => {
      this.firstLoad = null;
      if (this.mounted) void this.getProjectList();
    });
  }

  override dispose(): void {
    this.firstLoad?.();
    this.firstLoad = null;
    this.refreshController.dispose();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }

  /** The list request's parameters, in the order the server reads them. */
  listParams(pageNum: number): QueryParams {
    const param: Record<string, unknown> = { type: this.tabIndex, pageNum, pageSize: PAGE_SIZE };
    if (this.tab.isGraphical) param.status = this.publishStatus;
    else param.isRefLesson = 0;
    if (this.searchText !== '') param.projectName = this.searchText;
    return param;
  }

  /** Loads the first page into the grid, or the next page onto its end. */
  async getProjectList({ isLoadMore = false, isShowLoading = true }: Partial<ListRequest> = {}): Promise<void> {
    const context = this.context;
    this.noMoreData = false;
    if (!isLoadMore) {
      this.generation += 1;
      this.firstPageLoading = true;
    }
    const generation = this.generation;
    if (isShowLoading) this.holdSpinner(context);
    const pageNum = isLoadMore ? this.currentPage + 1 : 1;
    this.currentPage = pageNum;
    const answer = await HttpUtils.instance.get(Api.getProjectByUser, {
      param: this.listParams(pageNum),
      context,
    });
    if (isShowLoading) this.releaseSpinner(context);
    if (generation !== this.generation) return;
    if (!isLoadMore) this.firstPageLoading = false;
    const controller = this.refreshController;
    if (isSuccess(answer)) {
      const data = dataObject(answer);
      const total = intOf(data, 'total');
      const list = mapsOf(data, 'list');
      if (isLoadMore) {
        this.projectList = [...this.projectList, ...list];
        controller.finishLoad(this.projectList.length < total ? 'success' : 'noMore');
      } else {
        this.projectList = list;
        this.loadState = list.length === 0 ? 1 : 0;
        controller.finishRefresh('success');
        if (total > PAGE_SIZE) {
          controller.resetFooter();
        } else {
          this.noMoreData = true;
          controller.finishLoad('noMore');
        }
      }
    } else if (isLoadMore) {
      // The next pull asks for the same page again, so that none is skipped.
      this.currentPage = pageNum - 1;
      controller.finishLoad('fail');
    } else {
      controller.finishRefresh('fail');
      controller.resetFooter();
      this.loadState = 2;
    }
    this.refreshState();
  }

  // One spinner covers the page while any load that asked for it runs, so that an older load's answer does
  // not take it away from a newer one.
  private holdSpinner(context: BuildContext): void {
    this.spinnerHolds += 1;
    if (this.spinnerHolds === 1) LoadingDialog.show(context);
  }

  private releaseSpinner(context: BuildContext): void {
    this.spinnerHolds = Math.max(0, this.spinnerHolds - 1);
    if (this.spinnerHolds === 0) LoadingDialog.hide(context);
  }

  handleBackClickEvent(): void {
    NavigatorUtil.back(this.context);
  }

  /** Takes the keyboard focus from the search box. */
  unfocusSearch(): void {
    this.searchFocus.unfocus();
  }

  handleTabClickEvent(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= MAKE_CENTER_TABS.length) return;
    this.unfocusSearch();
    this.refreshState(() => {
      this.tabIndex = index;
      this.projectList = [];
    });
    void this.getProjectList();
  }

  handleStatusClickEvent(status: PublishStatus): void {
    if (status === this.publishStatus) return;
    this.unfocusSearch();
    // The old cards stay until the answer.
    this.refreshState(() => {
      this.publishStatus = status;
    });
    void this.getProjectList();
  }

  handleSearchChanged(text: string): void {
    this.refreshState(() => {
      this.searchInput = text.length > SEARCH_MAX_LENGTH ? text.slice(0, SEARCH_MAX_LENGTH) : text;
    });
  }

  /** The search box was submitted: its text as typed (untrimmed) is the search; an empty text clears it. */
  handleSearchSubmit(): void {
    this.searchText = this.searchInput;
    void this.getProjectList();
  }

  handleErrorRemindTap(): void {
    void this.getProjectList({ isShowLoading: true });
  }

  /** Pulled down: the first page again, without the spinner. */
  handleRefresh(): void {
    void this.getProjectList({ isShowLoading: false });
  }

  /** Pulled up: the next page, unless the first one held everything or is still coming. */
  handleLoadMore(): void {
    if (this.noMoreData) {
      this.refreshController.finishLoad('noMore');
    } else if (this.firstPageLoading) {
      // The next page of a list that is being replaced would not follow the new first page.
      this.refreshController.finishLoad('none');
    } else {
      void this.getProjectList({ isLoadMore: true, isShowLoading: false });
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.openedEditor) return;
    // Back from the editor: the work may have been saved, renamed or made.
    this.openedEditor = false;
    void this.getProjectList({ isShowLoading: false });
  }

  /** A tap on a card: the host opens the work in the editor of the tab's kind. */
  handleProjectClickEvent(project: JsonMap): void {
    if (this.refreshController.isPulling) return;
    const projectId = projectIdOf(project);
    this.openedEditor = true;
    MainPlugin.openMakeCenter({ type: this.tab.editorType, projectId });
  }

  handleCreateClickEvent(): void {
    this.unfocusSearch();
    const texts = this.texts;
    DialogHelper.showEdit(this.context, {
      title: texts.createWork,
      editText: NEW_WORK_NAME,
      hintText: texts.enterWorkName,
      confirmText: texts.create,
      confirmCallback: (text, close) => {
        if (text === '') {
          ToastUtils.show(this.texts.enterWorkName);
          return;
        }
        close();
        this.openedEditor = true;
        // The editor makes the work; the page sends nothing.
        MainPlugin.openMakeCenter({ type: this.tab.editorType, projectName: text });
      },
    });
  }

  /** The more button of a card, at its place on screen: the menu of rename and delete beside it. */
  showMoreDialog(project: JsonMap, place: MoreButtonPlace): void {
    if (!this.mounted || this.refreshController.isPulling) return;
    this.unfocusSearch();
    MakeCenterMoreDialog.show(this.context, place, (tag) => this.handleMoreSelect(project, tag));
  }

  /** The menu row that was chosen for a work. */
  handleMoreSelect(project: JsonMap, tag: string): void {
    if (tag === RENAME_TAG) this.showRenameDialog(project);
    else this.showDeleteDialog(project);
  }

  showRenameDialog(project: JsonMap): void {
    if (!this.mounted) return;
    const texts = this.texts;
    DialogHelper.showEdit(this.context, {
      title: texts.workName,
      editText: textOf(project, 'projectName'),
      hintText: texts.enterWorkName,
      confirmCallback: (text, close) => void this.renameProject(project, text, close),
    });
  }

  /** Renames a work; a confirm while the request runs sends nothing more. */
  async renameProject(project: JsonMap, name: string, closeDialog: () => void): Promise<void> {
    if (name === '') {
      ToastUtils.show(this.texts.enterWorkName);
      return;
    }
    if (this.renaming) return;
    this.renaming = true;
    const context = this.context;
    const id = projectIdOf(project);
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.post(Api.modifyName, {
      param: { id: id ?? undefined, name },
    });
    LoadingDialog.hide(context);
    this.renaming = false;
    if (!this.mounted || !isSuccess(answer)) return;
    const shown = id === null ? undefined : this.projectList.find((entry) => projectIdOf(entry) === id);
    if (shown) shown.projectName = name;
    ToastUtils.show(this.texts.modifiedSuccessful);
    closeDialog();
    this.refreshState(() => {
      // The same maps in a new list, so that the grid draws the new name.
      this.projectList = [...this.projectList];
    });
  }

  showDeleteDialog(project: JsonMap): void {
    if (!this.mounted) return;
    const texts = this.texts;
    if (projectIdOf(project) === null) {
      // Nothing to delete by: saying it was deleted while it stays would mislead.
      ToastUtils.show(texts.deleteFailed);
      return;
    }
    DialogHelper.showAlert(this.context, formatText(texts.areYouDeleteWork, textOf(project, 'projectName')), () => {
      void this.deleteProject(project);
    });
  }

  async deleteProject(project: JsonMap): Promise<void> {
    const id = projectIdOf(project);
    if (id === null) return;
    const context = this.context;
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.post(Api.delProjectForUser, { param: { projectId: id } });
    LoadingDialog.hide(context);
    if (!this.mounted || !isSuccess(answer)) return;
    ToastUtils.show(this.texts.deleteSuccessful);
    // The grid changes in place; the no-content view waits for the next load.
    this.refreshState(() => {
      this.projectList = this.projectList.filter((entry) => projectIdOf(entry) !== id);
    });
  }
}
