import { ApiClient } from '../../../../common/api_client/api_client';
import { ActionGuard } from '../../../../common/utils/action_guard';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { applyPagingRule, fetchList, ReplyGate, type ListReply } from '../../../../common/paged_list/paged_reply';
import { behindOverlay, showFailure } from '../../../../common/utils/request_helpers';
import { RefreshController } from '../../../../common/paged_list/refresh_controller';
import { storedTeacherId } from '../../../../common/utils/teacher_id';
import { convertDate } from '../../../../common/utils/date_utils';
import { Api } from '../../../../gen/api/api';
import { DraftModel } from '../../../../models/draft_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { CreateClassPageType } from '../../../../common/create_class_page_type';

/** The back end's page size of the drafts box; no page size is sent, the paging rule counts on it. */
export const DRAFT_PAGE_SIZE = 50;

/** The "开班时间：" value as "yyyy-MM-dd"; empty when not set, and also when it can't be read. */
export function draftStartDate(draft: DraftModel): string {
  try {
    return convertDate(draft.startTime);
  } catch {
    return '';
  }
}

/** The "陪跑营：" value: the first camp's name, empty without camps. */
export function draftCampName(draft: DraftModel): string {
  return draft.learningCamp[0]?.name ?? '';
}

/** A draft can be opened once it has a readable start date and a camp. */
export function canOpenDraft(draft: DraftModel): boolean {
  return draftStartDate(draft) !== '' && draftCampName(draft) !== '';
}

/** The drafts box: the teacher's drafts, paged, completed in the class form or opened at once. */
export class AllClassController extends PageControllerBase {
  readonly refreshController = new RefreshController();
  readonly draftList = new ReactiveList<DraftModel>();
  teacherId = 0;
  /** The last page that arrived; a failed page leaves it, so the next pull-up asks for that page again. */
  page = 1;
  /** A class was opened from this page: the page's result. */
  isOpened = false;
  /** The list shown didn't arrive: the empty page offers to load it again instead of saying there are no drafts. */
  readonly loadFailed = new ReactiveValue(false);
  /** The start-up load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  private readonly _gate = new ReplyGate();
  /** An opening in flight: a second tap must not start the class twice. */
  private readonly _opening = new ActionGuard();
  private readonly _retrying = new ActionGuard();

  override onInit(): void {
    this.teacherId = storedTeacherId();
    this.started = this.getClassList(this.teacherId, this.page);
  }

  private _fetch(teacherId: number, page: number): Promise<ListReply<DraftModel>> {
    return fetchList(Api.getDraftList(teacherId, page), undefined, DraftModel.fromJson);
  }

  /** Loads a page with the overlay and appends it. */
  async getClassList(teacherId: number, page: number): Promise<void> {
    const ticket = this._gate.next();
    const reply = await behindOverlay(() => this._fetch(teacherId, page));
    // Left meanwhile (the system back passes the spinner): nobody is told.
    if (!this._gate.holds(ticket) || !this.isPageOpen) return;
    if (!reply.ok) {
      this.loadFailed.value = true;
      showFailure(reply.response);
      return;
    }
    this.loadFailed.value = false;
    this.page = page;
    this.draftList.addAll(reply.items);
    applyPagingRule(this.refreshController, reply.items.length, DRAFT_PAGE_SIZE);
    this._gate.applied();
  }

  /** A tap on the failed empty page: page 1 again, as the first load asked for it. */
  async retry(): Promise<void> {
    await this._retrying.run(() => this.getClassList(this.teacherId, 1));
  }

  /** Page 1 again without the overlay. */
  async onRefresh(): Promise<void> {
    const ticket = this._gate.reload();
    const reply = await this._fetch(this.teacherId, 1);
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.refreshController.refreshFailed();
      return;
    }
    this.loadFailed.value = false;
    this.page = 1;
    this.draftList.assignAll(reply.items);
    this.refreshController.refreshCompleted({ resetFooterState: true });
    applyPagingRule(this.refreshController, reply.items.length, DRAFT_PAGE_SIZE);
    this._gate.applied();
  }

  /** The next page, for the paging footer. */
  async onLoading(): Promise<void> {
    const ticket = this._gate.next();
    const page = this.page + 1;
    const reply = await this._fetch(this.teacherId, page);
    if (!this._gate.holds(ticket)) return;
    if (!reply.ok) {
      this.refreshController.loadFailed();
      return;
    }
    this.page = page;
    this.draftList.addAll(reply.items);
    applyPagingRule(this.refreshController, reply.items.length, DRAFT_PAGE_SIZE);
    this._gate.applied();
  }

  /** Starts the class of a draft; the back end starts its camps. */
  async openClass(id: number): Promise<void> {
    await this._opening.run(() => this._openClass(id));
  }

  private async _openClass(id: number): Promise<void> {
    let response: ApiResponse;
    try {
      response = await ApiClient.request(Api.draftOpenClass(id), HttpMethod.post);
    } catch {
      LoadingOverlay.showToast('请求失败');
      return;
    }
    if (response.statusCode !== 200) {
      showFailure(response);
      return;
    }
    void this.onRefresh();
    this.isOpened = true;
    LoadingOverlay.showToast('开班成功');
  }

  /** "去设置": the class form in draft mode; a true result means the draft changed. */
  async openSetting(draft: DraftModel): Promise<void> {
    const result = await AppNavigator.toNamed('/create-class', { arguments: { type: CreateClassPageType.draft, classId: draft.id } });
    if (result === true) await this.onRefresh();
  }

  /** The app bar's back: the page's result is whether a class was opened. */
  close(): void {
    AppNavigator.back(this.isOpened);
  }
}
