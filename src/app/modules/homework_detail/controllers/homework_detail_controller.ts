import { ApiClient } from '../../../../common/api_client/api_client';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { hideLoading, showLoading } from '../../../../common/utils/utils';
import { Api } from '../../../../gen/api/api';
import { ClassHomeworkDetailModel } from '../../../../models/class_homework_detail_model';
import { isJsonMap } from '../../../../models/value_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { argInt, argText, readList } from '../../../../common/utils/route_args';
import { showFailure } from '../../../../common/utils/request_helpers';

/** A class's completion of one published homework: the figures it was opened with, and one row per student. */
export class HomeworkDetailController extends PageControllerBase {
  id = 0;
  readonly finishCount = new ReactiveValue(0);
  readonly studentCount = new ReactiveValue(0);
  readonly time = new ReactiveValue('');
  readonly detailList = new ReactiveList<ClassHomeworkDetailModel>();
  readonly className = new ReactiveValue('');
  /** The rows didn't arrive: the page offers to ask again instead of showing the empty text. */
  readonly loadFailed = new ReactiveValue(false);

  /** The first load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  /** Bumped by every load; only the latest load's reply is shown. */
  private _version = 0;

  override onReady(): void {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    this.time.value = argText(args, 'time');
    this.id = argInt(args, 'id');
    this.finishCount.value = argInt(args, 'finishCount');
    this.studentCount.value = argInt(args, 'studentCount');
    this.className.value = argText(args, 'className');
    this.started = this.getHomeworkDetail(this.id);
  }

  async getHomeworkDetail(id: number): Promise<void> {
    const version = ++this._version;
    const loading = showLoading();
    let response: ApiResponse;
    try {
      response = await ApiClient.request(Api.getHomeworkDetail(id), HttpMethod.get);
    } catch {
      await hideLoading(loading);
      if (this._isCurrent(version)) {
        this.loadFailed.value = true;
        LoadingOverlay.showToast('请求失败');
      }
      return;
    }
    await hideLoading(loading);
    if (!this._isCurrent(version)) return;
    const rows = response.statusCode === 200 ? readList(response.data, ClassHomeworkDetailModel.fromJson) : null;
    if (!rows) {
      this.loadFailed.value = true;
      showFailure(response.statusCode === 200 ? null : response);
      return;
    }
    this.loadFailed.value = false;
    // The rows of one reply, never appended to an earlier one: a second load can't double them.
    this.detailList.assignAll(rows);
  }

  /** A tap on the failed list: the one load again. */
  retry(): Promise<void> {
    return this.getHomeworkDetail(this.id);
  }

  /** A student row: that student's homework. */
  openStudent(item: ClassHomeworkDetailModel): void {
    void AppNavigator.toNamed('/student-homework-detail', {
      arguments: {
        studentId: item.studentId,
        workId: this.id,
        studentName: item.studentName,
        studentAvatar: item.studentAvatar,
        total: item.total,
        finish: item.finish,
      },
    });
  }

  private _isCurrent(version: number): boolean {
    return version === this._version && !this.isClosed;
  }
}
