import { ActionGuard } from '../../../../common/utils/action_guard';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { behindOverlay, sendForSuccess, sendWithOverlay } from '../../../../common/utils/request_helpers';
import { formatDate } from '../../../../common/utils/date_utils';
import type { DropdownSelectOption } from '../../../../components/dropdown_select/dropdown_select';
import { Api } from '../../../../gen/api/api';
import { ClassHomeworkListItemModel } from '../../../../models/class_homework_list_item_model';
import { ClassHomeworkListModel } from '../../../../models/class_homework_list_model';
import { storedTeacherId } from '../../../../common/utils/teacher_id';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { applyPagingRule, dropdownOption, fetchList, readItems, readOption, showFailure, type ListReply } from './list_reply';
import { ReplyGate } from '../../../../common/paged_list/paged_reply';
import { RefreshController } from '../../../../common/paged_list/refresh_controller';

/** The class filter's "全部班级": no classId is sent for it. */
export const ALL_CLASSES = -1;

/** "MM月dd日" of a "yyyy年MM月dd日" text; empty for a text that isn't one. */
export function shortDate(text: string): string {
  const short = formatDate(text);
  // formatDate hands back what it can't read, and a readable date never equals its short form.
  return short === text ? '' : short;
}

/** The publishing window as the list and the completion page show it: "MM月dd日 - MM月dd日". */
export function publishingWindow(item: ClassHomeworkListItemModel): string {
  return `${shortDate(item.publishTime)} - ${shortDate(item.expiryTime)}`;
}

/** The published homework of the home page, grouped by publishing date. */
export class HomeworkController extends PageControllerBase {
  readonly homeworkList = new ReactiveList<ClassHomeworkListModel>();
  readonly classOptions = new ReactiveList<DropdownSelectOption<number>>([dropdownOption('全部班级', ALL_CLASSES)]);
  /** Date index: each shown date's items, in the order the dates first arrived since the last reload. */
  readonly homeworkMap = new Map<string, ClassHomeworkListItemModel[]>();
  readonly refreshController = new RefreshController();
  /** The last page that arrived; a failed page leaves it, so the next pull-up asks for that page again. */
  page = 1;
  teacherId = 0;
  /** The class filter of the list shown; it changes only with a reply that arrived. */
  classId: number | undefined = undefined;
  /** The list shown didn't arrive: the empty page offers to load it again instead of saying there is no homework. */
  readonly loadFailed = new ReactiveValue(false);
  /** The start-up loads, for whoever needs them finished. */
  started: Promise<void> = Promise.resolve();

  /** Stale replies (an earlier filter, a page that raced a reload) are dropped. */
  private readonly _gate = new ReplyGate();
  private readonly _deleting = new ActionGuard();
  private readonly _retrying = new ActionGuard();
  private readonly _groups = new Map<string, ClassHomeworkListModel>();

  override onInit(): Promise<void> {
    this.started = (async () => {
      await this._initTeacherId();
      await Promise.all([this._getClassList(), this.getClassList()]);
    })();
    return this.started;
  }

  async _initTeacherId(): Promise<void> {
    this.teacherId = storedTeacherId();
  }

  async _getClassList(): Promise<void> {
    const response = await sendForSuccess(Api.getClassWorkClass(this.teacherId), HttpMethod.get);
    if (!response) return;
    const options = readItems(response.data, readOption);
    if (!options) {
      this._handleApiError(null);
      return;
    }
    this.classOptions.addAll(options);
    this.update();
  }

  /** The query of a list request: the class filter travels only here, never in the path. */
  private _query(page: number, classId: number | undefined): Record<string, unknown> {
    return classId === undefined || classId === ALL_CLASSES ? { page } : { page, classId };
  }

  private _fetch(page: number, classId: number | undefined): Promise<ListReply<ClassHomeworkListItemModel>> {
    return fetchList(Api.getHomeworkList(this.teacherId), this._query(page, classId), ClassHomeworkListItemModel.fromJson);
  }

  /** Loads with the overlay: page 1 of a new filter (isSearch), or the current page at start. */
  async getClassList({ classId, isSearch = false }: { classId?: number; isSearch?: boolean } = {}): Promise<void> {
    const page = isSearch ? 1 : this.page;
    const filter = classId ?? this.classId;
    const ticket = this._gate.reload();
    const reply = await behindOverlay(() => this._fetch(page, filter));
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.loadFailed.value = true;
      this._handleApiError(reply.response);
      return;
    }
    this.loadFailed.value = false;
    this.page = page;
    this.classId = filter;
    // The class dropdown shows the filter of the list shown.
    this.update();
    this._processHomeworkData(reply.items, { isRefresh: isSearch });
    if (isSearch) this.refreshController.refreshCompleted({ resetFooterState: true });
    applyPagingRule(this.refreshController, reply.items.length);
    this._gate.applied();
  }

  /** A tap on the failed empty page: page 1 again, with the filter of the list shown. */
  async retry(): Promise<void> {
    await this._retrying.run(() => this.getClassList({ classId: this.classId, isSearch: true }));
  }

  /** Page 1 again without the overlay: the pull-down, and the shell after publishing. */
  async onRefresh(): Promise<void> {
    const ticket = this._gate.reload();
    const reply = await this._fetch(1, this.classId);
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.refreshController.refreshFailed();
      return;
    }
    this.loadFailed.value = false;
    this.page = 1;
    this._processHomeworkData(reply.items, { isRefresh: true });
    this.refreshController.refreshCompleted({ resetFooterState: true });
    applyPagingRule(this.refreshController, reply.items.length);
    this._gate.applied();
  }

  /** The next page, for the paging footer. */
  async onLoading(): Promise<void> {
    const ticket = this._gate.next();
    const page = this.page + 1;
    const reply = await this._fetch(page, this.classId);
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.refreshController.loadFailed();
      return;
    }
    this.page = page;
    this._processHomeworkData(reply.items);
    applyPagingRule(this.refreshController, reply.items.length);
    this._gate.applied();
  }

  /**
   * Merges items into the date groups: a date seen before continues its group wherever it
   * stands, a new date starts a group at the end. An item already listed is not listed twice
   * (a page boundary that shifted after a publication would repeat it).
   */
  _processHomeworkData(items: readonly ClassHomeworkListItemModel[], { isRefresh = false }: { isRefresh?: boolean } = {}): void {
    if (isRefresh) {
      this.homeworkMap.clear();
      this._groups.clear();
    }
    const listed = new Set<number>();
    for (const list of this.homeworkMap.values()) for (const item of list) listed.add(item.id);
    const touched = new Set<string>();
    for (const item of items) {
      if (listed.has(item.id)) continue;
      listed.add(item.id);
      const key = item.publishTime;
      const list = this.homeworkMap.get(key);
      if (list) list.push(item);
      else this.homeworkMap.set(key, [item]);
      touched.add(key);
    }
    this._refreshGroups(touched);
  }

  _handleApiError(response: ApiResponse | null): void {
    showFailure(response);
  }

  /** The delete dialog's "确定": one DELETE, behind the spinner so no tap meant for the dialog reaches the list. */
  async deleteClass(id: number): Promise<void> {
    await this._deleting.run(() => this._delete(id));
  }

  private async _delete(id: number): Promise<void> {
    const response = await sendWithOverlay(Api.deleteHomework(id), HttpMethod.delete, { fallback: '删除失败' });
    if (!response) return;
    if (response.statusCode !== 200) {
      this._handleApiError(response);
      return;
    }
    this._removeHomeworkFromList(id);
    LoadingOverlay.showToast('删除成功');
  }

  /** Drops the homework from its group; an emptied group goes, with its date, so a later page of that date starts anew at the end. */
  _removeHomeworkFromList(id: number): void {
    const touched = new Set<string>();
    for (const [key, list] of [...this.homeworkMap]) {
      const kept = list.filter((item) => item.id !== id);
      if (kept.length === list.length) continue;
      touched.add(key);
      if (kept.length === 0) {
        this.homeworkMap.delete(key);
        this._groups.delete(key);
      } else {
        this.homeworkMap.set(key, kept);
      }
    }
    if (touched.size > 0) this._refreshGroups(touched);
  }

  /** Rebuilds the shown groups from the date index; untouched groups keep their models, so their rows don't redraw. */
  private _refreshGroups(touched: ReadonlySet<string>): void {
    for (const key of touched) {
      const list = this.homeworkMap.get(key);
      if (list) this._groups.set(key, new ClassHomeworkListModel({ publishTime: key, list }));
    }
    this.homeworkList.assignAll([...this.homeworkMap.keys()].map((key) => this._groups.get(key)!));
  }

  /** A row tap: the class's completion of that homework. */
  openHomeworkDetail(item: ClassHomeworkListItemModel): void {
    void AppNavigator.toNamed('/homework-detail', {
      arguments: {
        id: item.id,
        time: publishingWindow(item),
        finishCount: item.finishCount,
        studentCount: item.studentCount,
        className: item.className,
      },
    });
  }
}
