import { ApiClient } from '../../../../common/api_client/api_client';
import { ActionGuard } from '../../../../common/utils/action_guard';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { Api } from '../../../../gen/api/api';
import { CustomWorkModel } from '../../../../models/custom_work_model';
import { TodayLearnModel } from '../../../../models/today_learn_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveMap, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase, Registry } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { readItems } from '../../../../common/paged_list/paged_reply';
import { sendWithOverlay, showFailure } from '../../../../common/utils/request_helpers';
import { storedTeacherId } from '../../../../common/utils/teacher_id';

/** The custom-work picker: the teacher's custom works and which of them go into the homework. */
export class TodayLearnController extends PageControllerBase {
  teacherId = 0;
  readonly customWorkList = new ReactiveList<CustomWorkModel>();
  /** Keyed by the work's id as text; the map's order is the order the works are published in. */
  readonly selectedItems = new ReactiveMap<string, TodayLearnModel>();
  removedHomework: CustomWorkModel | null = null;
  readonly createHomeWorkController = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());
  readonly isLoading = new ReactiveValue<boolean>(false);
  /** The last list request failed; with no rows to show, the page says so and offers to ask again. */
  readonly loadFailed = new ReactiveValue(false);

  /** The running start-up load. */
  started: Promise<void> = Promise.resolve();
  /** Only the latest list request may replace the rows. */
  private _listRequest = 0;
  private readonly _deleting = new ActionGuard();
  private readonly _retrying = new ActionGuard();

  override onInit(): void {
    this.teacherId = storedTeacherId();
    this.started = this.initData();
  }

  async initData(): Promise<void> {
    this.initSelectedItems();
    await this.getCustomHomeWorkList();
  }

  initSelectedItems(): void {
    this.selectedItems.assignAll(this.createHomeWorkController.learnToday.value.map((item) => [item.id, item] as const));
    this._printSelection();
  }

  async getCustomHomeWorkList(): Promise<void> {
    const request = ++this._listRequest;
    this.isLoading.value = true;
    try {
      let response: ApiResponse;
      try {
        response = await ApiClient.request(Api.getCustomHomeworkList(this.teacherId), HttpMethod.get);
      } catch {
        if (request === this._listRequest) {
          this.loadFailed.value = true;
          LoadingOverlay.showToast('请求失败');
        }
        return;
      }
      if (request !== this._listRequest) return;
      const works = response.statusCode === 200 ? readItems(response.data, CustomWorkModel.fromJson) : null;
      if (!works) {
        console.log(`获取自定义作业列表失败: status ${response.statusCode}`);
        this.loadFailed.value = true;
        showFailure(response.statusCode === 200 ? null : response);
        return;
      }
      this.loadFailed.value = false;
      this.customWorkList.assignAll(works);
      console.log(`刷新数据 ${works.length} works`);
    } finally {
      if (request === this._listRequest) this.isLoading.value = false;
    }
  }

  /** A tap on the failed list: one load however often it is tapped. */
  retry(): Promise<void> {
    return this._retrying.run(() => this.getCustomHomeWorkList()).then(() => undefined);
  }

  toggleItem(work: CustomWorkModel): void {
    const key = String(work.id);
    if (this.selectedItems.has(key)) this.selectedItems.delete(key);
    else this.selectedItems.set(key, new TodayLearnModel({ id: key, name: work.name }));
    this._printSelection();
  }

  isSelected(work: CustomWorkModel): boolean {
    return this.selectedItems.has(String(work.id));
  }

  get selectedCount(): number {
    return this.selectedItems.size;
  }

  /**
   * Deletes a work for good. The row and the choice go only once the back end has said yes;
   * the work is found again by its id then, since the list may have been reloaded meanwhile.
   */
  removeHomeWork(id: number): Promise<void> {
    return this._deleting.run(() => this._removeHomeWork(id)).then(() => undefined);
  }

  private async _removeHomeWork(id: number): Promise<void> {
    const work = this.customWorkList.value.find((w) => w.id === id);
    if (!work) return;
    this.removedHomework = work;
    const response = await this.saveHomeworks();
    if (!response) return;
    if (response.statusCode !== 200) {
      showFailure(response);
      return;
    }
    const key = String(id);
    this.customWorkList.removeWhere((w) => w.id === id);
    this.selectedItems.delete(key);
    // Left while the delete was out: the publishing page keeps the choice it had, less the work
    // that no longer exists.
    if (this._left) this.createHomeWorkController.learnToday.removeWhere((w) => w.id === key);
    else this.constructSortAndSaveData();
    LoadingOverlay.showToast('该内容已被删除');
  }

  /** The delete request for `removedHomework`; null when it failed on the way (then toasted). */
  async saveHomeworks(): Promise<ApiResponse | null> {
    const work = this.removedHomework;
    if (!work) return null;
    const response = await sendWithOverlay(Api.getCustomHomeworkList(work.id), HttpMethod.delete, { data: { id: work.id, teacherId: this.teacherId } });
    if (response) console.log(`saveHomeworks .. work ${work.id} status ${response.statusCode}`);
    return response;
  }

  private get _left(): boolean {
    return this.isClosed || this.route?.settled === true;
  }

  constructSortAndSaveData(): void {
    this.createHomeWorkController.learnToday.assignAll([...this.selectedItems.value.values()]);
  }

  /** "去排序": the publishing page gets the choice, and the ordering page works on it there. */
  openSort(): void {
    this.constructSortAndSaveData();
    void AppNavigator.toNamed('/selected-custom-work-list');
  }

  /** "去布置" and the header's back button. */
  assign(): void {
    this.constructSortAndSaveData();
    AppNavigator.back();
  }

  openCustomHomework(): void {
    void AppNavigator.toNamed('/custom-homework');
  }

  private _printSelection(): void {
    console.log(`selectedItems: [${[...this.selectedItems.value.keys()].join(', ')}]`);
  }
}
