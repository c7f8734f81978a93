import { HttpMethod } from '../../../../common/api_client/http_method';
import { ActionGuard } from '../../../../common/utils/action_guard';
import { behindOverlay, sendForSuccess, sendWithOverlay } from '../../../../common/utils/request_helpers';
import { convertDate } from '../../../../common/utils/date_utils';
import type { DropdownSelectOption } from '../../../../components/dropdown_select/dropdown_select';
import { Api } from '../../../../gen/api/api';
import { ClassModel } from '../../../../models/class_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { applyPagingRule, dropdownOption, fetchList, readItems, readOption, showFailure, type ListReply } from './list_reply';
import { ReplyGate } from '../../../../common/paged_list/paged_reply';
import { RefreshController } from '../../../../common/paged_list/refresh_controller';

/** The all/unfinished filter of the class list. */
export type ClassStatus = 'all' | 'unfinished';

/** The camp filter's "全部陪跑营"; it is sent as it stands. */
export const ALL_CAMPS = 0;

/** Everyone has finished today (0 of 0 included). */
export function isFinished(item: ClassModel): boolean {
  return item.finishCount === item.studentCount;
}

/** The status filter: "unfinished" skips the classes where everyone has finished. */
export function passesStatus(item: ClassModel, status: ClassStatus): boolean {
  return status === 'all' || !isFinished(item);
}

/** The "陪跑营：" line: the first camp's name; a class without camps shows nothing after the label. */
export function firstCampName(item: ClassModel): string {
  return item.learningCamp[0]?.name ?? '';
}

/** The "开班时间：" line as "yyyy-MM-dd"; empty for a start time that can't be read. */
export function classStartDate(item: ClassModel): string {
  try {
    return convertDate(item.startTime);
  } catch {
    return '';
  }
}

/** The teacher's classes on the home page, with today's completion, paged and filtered. */
export class HomeController extends PageControllerBase {
  /** A plain list: the camp dropdown rebuilds on `update()`. */
  campOptions: DropdownSelectOption<number>[] = [dropdownOption('全部陪跑营', ALL_CAMPS)];
  readonly classList = new ReactiveList<ClassModel>();
  /** The last page that arrived; a failed page leaves it, so the next pull-up asks for that page again. */
  page = 1;
  readonly refreshController = new RefreshController();
  /** The camp filter of the list shown; none until a camp is chosen. Changes only with a reply that arrived. */
  learningCampId: number | undefined = undefined;
  /** The all/unfinished filter of the list shown; like the camp filter, it changes with the reply. */
  readonly status = new ReactiveValue<ClassStatus>('all');
  /** The list shown didn't arrive: the empty page offers to load it again instead of saying there are no classes. */
  readonly loadFailed = new ReactiveValue(false);
  /** The start-up loads, for whoever needs them finished. */
  started: Promise<void> = Promise.resolve();

  /** Stale replies (an earlier filter, a page that raced a reload) are dropped. */
  private readonly _gate = new ReplyGate();
  /** A deletion in flight: the row is still listed, and a second DELETE of it would be refused. */
  private readonly _deleting = new ActionGuard();
  private readonly _retrying = new ActionGuard();

  override onInit(): void {
    this.started = Promise.all([this.getCampList(), this.getClassList()]).then(() => undefined);
  }

  override onClose(): void {
    console.log('释放Controller');
  }

  async getCampList(): Promise<void> {
    const response = await sendForSuccess('learning-camp', HttpMethod.get, { params: { pageSize: 100, page: 1 } });
    if (!response) return;
    const options = readItems(response.data, readOption);
    if (!options) {
      showFailure(null);
      return;
    }
    this.campOptions = [...this.campOptions, ...options];
    this.update();
  }

  private _query(page: number, learningCampId: number | undefined): Record<string, unknown> {
    return learningCampId === undefined ? { page } : { page, learningCampId };
  }

  private _fetch(page: number, learningCampId: number | undefined): Promise<ListReply<ClassModel>> {
    return fetchList('class', this._query(page, learningCampId), ClassModel.fromJson);
  }

  /** The classes of a reply that the filter lets through, leaving out any already listed. */
  private _admit(items: readonly ClassModel[], status: ClassStatus, listed: readonly ClassModel[]): ClassModel[] {
    const ids = new Set(listed.map((c) => c.id));
    return items.filter((item) => {
      if (!passesStatus(item, status) || ids.has(item.id)) return false;
      ids.add(item.id);
      return true;
    });
  }

  /**
   * Loads with the overlay. A camp, a status or isSearch starts again from page 1 with the list
   * replaced; without any, the current page is added (the start-up load).
   * A call without learningCampId sends no camp filter, whatever is stored.
   */
  async getClassList({ isSearch = false, learningCampId, openStatus }: { isSearch?: boolean; learningCampId?: number; openStatus?: ClassStatus } = {}): Promise<void> {
    const reset = isSearch || openStatus !== undefined;
    const page = reset ? 1 : this.page;
    const status = openStatus ?? 'all';
    const ticket = this._gate.reload();
    const reply = await behindOverlay(() => this._fetch(page, learningCampId));
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.loadFailed.value = true;
      showFailure(reply.response);
      return;
    }
    this.loadFailed.value = false;
    if (learningCampId !== undefined) this.learningCampId = learningCampId;
    if (openStatus !== undefined) this.status.value = openStatus;
    // The camp dropdown shows the filter of the list shown.
    if (learningCampId !== undefined) this.update();
    this.page = page;
    if (reset) {
      this.classList.assignAll(this._admit(reply.items, status, []));
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else {
      this.classList.addAll(this._admit(reply.items, status, this.classList.value));
    }
    applyPagingRule(this.refreshController, reply.items.length);
    this._gate.applied();
  }

  /** A tap on the failed empty page: page 1 again, with the filters of the list shown. */
  async retry(): Promise<void> {
    await this._retrying.run(() => this.getClassList({ isSearch: true, learningCampId: this.learningCampId, openStatus: this.status.value }));
  }

  /** Page 1 again without the overlay: the pull-down, the drafts box, class detail and the shell. */
  async onRefresh(): Promise<void> {
    const ticket = this._gate.reload();
    const reply = await this._fetch(1, this.learningCampId);
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.refreshController.refreshFailed();
      return;
    }
    this.loadFailed.value = false;
    this.page = 1;
    this.classList.assignAll(this._admit(reply.items, this.status.value, []));
    this.refreshController.refreshCompleted({ resetFooterState: true });
    applyPagingRule(this.refreshController, reply.items.length);
    this._gate.applied();
  }

  /** The next page, for the paging footer; a full page counts before the status filter. */
  async onLoading(): Promise<void> {
    const ticket = this._gate.next();
    const page = this.page + 1;
    const reply = await this._fetch(page, this.learningCampId);
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.refreshController.loadFailed();
      return;
    }
    const status = this.status.value;
    this.page = page;
    if (status === 'unfinished') this.classList.removeWhere(isFinished);
    this.classList.addAll(this._admit(reply.items, status, this.classList.value));
    applyPagingRule(this.refreshController, reply.items.length);
    this._gate.applied();
  }

  /** The "未完成" toggle: page 1 with the other status, the camp filter kept. */
  async onClassStatusChange(): Promise<void> {
    const next: ClassStatus = this.status.value === 'all' ? 'unfinished' : 'all';
    await this.getClassList({ learningCampId: this.learningCampId, openStatus: next });
  }

  /**
   * The delete dialog's "确定": one DELETE, behind the spinner from the tap on, so a second tap
   * meant for the dialog reaches neither the row under it nor a second deletion.
   */
  async deleteClass(id: number): Promise<void> {
    await this._deleting.run(() => this._delete(id));
  }

  private async _delete(id: number): Promise<void> {
    const response = await sendWithOverlay(Api.getClassInfo(id), HttpMethod.delete, { params: { classId: id }, fallback: '删除失败' });
    if (!response) return;
    if (response.statusCode !== 200) {
      showFailure(response);
      return;
    }
    this.classList.removeWhere((c) => c.id === id);
    await this.getClassList({ learningCampId: this.learningCampId, openStatus: this.status.value });
    LoadingOverlay.showToast('删除成功');
  }

  /** A row tap: the class's detail; a true result means something changed there. */
  async openClassDetail(item: ClassModel): Promise<void> {
    const result = await AppNavigator.toNamed('/class-detail', { arguments: { classId: item.id, learningCamp: item.learningCamp } });
    if (result === true) await this.onRefresh();
  }

  /** The "草稿箱" button: a true result means a draft became a class. */
  async openDrafts(): Promise<void> {
    const result = await AppNavigator.toNamed('/all-class');
    if (result === true) await this.onRefresh();
  }
}
