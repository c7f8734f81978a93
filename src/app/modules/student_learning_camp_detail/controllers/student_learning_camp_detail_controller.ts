/*
 * Loads one student's report for one day of a camp and keeps it as a plain model. onReady turns
 * the route arguments into fields and starts the request; a readable reply replaces the model, and
 * update() then tells the view.
 */
import { ApiClient } from '../../../../common/api_client/api_client';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { Api } from '../../../../gen/api/api';
import { StudentLearningCampDetailModel } from '../../../../models/student_learning_camp_detail_model';
import { isJsonMap } from '../../../../models/value_model';
import { PageControllerBase } from '../../../../platform/registry';

/**
 * Anything but a finite number becomes 0, numeric text included: 3.9 gives 3, "3" gives 0.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One student's day in one learning camp; read-only, loaded once, silent on failure. */
export class StudentLearningCampDetailController extends PageControllerBase {
  classId = 0;
  campId = 0;
  studentId = '';
  date = '';
  detail = new StudentLearningCampDetailModel();
  /** The load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  override onReady(): void {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    this.classId = int(args.classId);
    this.campId = int(args.campId);
    this.studentId = text(args.studentId);
    this.date = text(args.date);
    this.started = this.getCampReportStudentDetail(this.classId, this.campId, this.studentId, this.date);
  }

  async getCampReportStudentDetail(classId: number, campId: number, studentId: string, date: string): Promise<void> {
    // An empty segment would make another path of the back end.
    if (studentId === '' || date === '') return;
    let response: ApiResponse;
    try {
      response = await ApiClient.request(Api.getCampReportStudentDetail(classId, campId, studentId, date), HttpMethod.get);
    } catch {
      return;
    }
    if (response.statusCode !== 200) return;
    // If fromJson throws, the assignment never happens and detail keeps its earlier model, so the
    // view still has something valid to draw.
    try {
      this.detail = StudentLearningCampDetailModel.fromJson(response.data);
    } catch (e) {
      console.log(`day report unreadable >>>>>>>${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // detail is an ordinary field, not a reactive value, so replacing it redraws nothing without
    // this call.
    this.update();
  }
}
