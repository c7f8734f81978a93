import { ActionGuard } from '../../../../common/utils/action_guard';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { Api } from '../../../../gen/api/api';
import { ClassHomeworkDetailModel } from '../../../../models/class_homework_detail_model';
import { isJsonMap } from '../../../../models/value_model';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { argInt, argText, readList } from '../../../../common/utils/route_args';
import { sendForSuccess, showFailure } from '../../../../common/utils/request_helpers';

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
  private readonly _retrying = new ActionGuard();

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
    const isCurrent = () => this._isCurrent(version);
    const response = await sendForSuccess(Api.getHomeworkDetail(id), HttpMethod.get, { isCurrent });
    if (!isCurrent()) return;
    const rows = response ? readList(response.data, ClassHomeworkDetailModel.fromJson) : null;
    if (!rows) {
      this.loadFailed.value = true;
      if (response) showFailure(null);
      return;
    }
    this.loadFailed.value = false;
    // The rows of one reply, never appended to an earlier one: a second load can't double them.
    this.detailList.assignAll(rows);
  }

  /** A tap on the failed list: the one load again, once however often it is tapped. */
  retry(): Promise<void> {
    return this._retrying.run(() => this.getHomeworkDetail(this.id)).then(() => undefined);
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
    return version === this._version && this.isPageOpen;
  }
}
