import type { ApiResponse } from '../../../../common/api_client/api_response';
import { ApiClient } from '../../../../common/api_client/api_client';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { ActionGuard } from '../../../../common/utils/action_guard';
import { showFailure } from '../../../../common/utils/request_helpers';
import { Api } from '../../../../gen/api/api';
import { StudentLearningCampDetailModel } from '../../../../models/student_learning_camp_detail_model';
import { isJsonMap } from '../../../../models/value_model';
import { ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';

/**
 * Anything but a finite number becomes 0, numeric text included: 3.9 gives 3, "3" gives 0.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Where the page's one load stands: the day is shown only once it has arrived. */
export type DayReportState = 'loading' | 'failed' | 'loaded';

/** One student's day in one learning camp; read-only, loaded in the background. */
export class StudentLearningCampDetailController extends PageControllerBase {
  classId = 0;
  campId = 0;
  studentId = '';
  date = '';
  detail = new StudentLearningCampDetailModel();
  /** Until the day arrives the page shows neither the empty header nor "暂无数据", which would read as a day without courses. */
  readonly state = new ReactiveValue<DayReportState>('loading');
  /** The load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  private readonly _loading = new ActionGuard();

  override onReady(): void {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    this.classId = int(args.classId);
    this.campId = int(args.campId);
    this.studentId = text(args.studentId);
    this.date = text(args.date);
    this.started = this.retry();
  }

  /** The first load, and a tap on the failed page: one load at a time. */
  async retry(): Promise<void> {
    await this._loading.run(() => this.getCampReportStudentDetail(this.classId, this.campId, this.studentId, this.date));
  }

  async getCampReportStudentDetail(classId: number, campId: number, studentId: string, date: string): Promise<void> {
    // An empty segment would make another path of the back end.
    if (studentId === '' || date === '') {
      this.state.value = 'failed';
      return;
    }
    this.state.value = 'loading';
    let response: ApiResponse | null;
    try {
      response = await ApiClient.request(Api.getCampReportStudentDetail(classId, campId, studentId, date), HttpMethod.get);
    } catch {
      response = null;
    }
    // Left before the reply: nobody is shown it.
    if (!this.isPageOpen) return;
    const detail = response?.statusCode === 200 ? this._read(response.data) : null;
    if (!detail) {
      showFailure(response?.statusCode === 200 ? null : response);
      this.state.value = 'failed';
      return;
    }
    this.detail = detail;
    this.state.value = 'loaded';
    this.update();
  }

  private _read(data: unknown): StudentLearningCampDetailModel | null {
    try {
      return StudentLearningCampDetailModel.fromJson(data);
    } catch (e) {
      console.log(`day report unreadable >>>>>>>${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
