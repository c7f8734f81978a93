import { ActionGuard } from '../../../../common/utils/action_guard';
import { HttpMethod } from '../../../../common/api_client/http_method';
import type { HomeworkModel } from '../../../../common/custom_model/homework_model';
import { TodayHomeworkCacheModel } from '../../../../common/custom_model/today_homework_cache_model';
import { readItems } from '../../../../common/paged_list/paged_reply';
import { sendForSuccess, sendWithOverlay, showFailure } from '../../../../common/utils/request_helpers';
import { ContentChanges } from '../../../../common/content_changes';
import { storedTeacherId } from '../../../../common/utils/teacher_id';
import { getStringDate } from '../../../../common/utils/date_utils';
import { Api } from '../../../../gen/api/api';
import { CreateHomeworkModel } from '../../../../models/create_homework_model';
import { StudentModel } from '../../../../models/student_model';
import type { TodayLearnModel } from '../../../../models/today_learn_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { RangeDatePickerController } from '../../../../platform/range_date_picker';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { buildPublishBody, publishCheck, type PublishBody } from './publish_body';

const DAY_MS = 86_400_000;

/**
 * The publishing page, and the shared state of the whole publishing flow: the student selection,
 * the pickers, their ordering pages and the window sheet all work on this one instance.
 */
export class CreateHomeWorkController extends PageControllerBase {
  readonly classId = new ReactiveValue<number>(0);
  readonly dateRangeController = new RangeDatePickerController();
  readonly selectTimeRange = new ReactiveValue<string>('');
  readonly createHomeworkModel = new ReactiveValue<CreateHomeworkModel>(new CreateHomeworkModel({ classList: [] }));
  readonly classStudents = new ReactiveList<StudentModel>();
  readonly selectedStudents = new ReactiveList<StudentModel>();
  readonly learnToday = new ReactiveList<TodayLearnModel>();
  readonly todayHomework = new ReactiveList<HomeworkModel>();
  readonly todayHomeworkCache = new TodayHomeworkCacheModel();
  /** The class list did not arrive: the class card offers to ask again instead of showing no chips. */
  readonly classesFailed = new ReactiveValue(false);
  private readonly _publishing = new ActionGuard();
  private readonly _choosing = new ActionGuard();
  private readonly _retrying = new ActionGuard();

  /** The class whose students the two lists hold (0: none yet). */
  private _studentsOf = 0;
  /** The running start-up load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const now = new Date();
    this.dateRangeController.selectedRange = { startDate: now, endDate: new Date(now.getTime() + DAY_MS) };
    this.updateSelectTimeRange();
    this.started = this.getClassInfo();
  }

  get startDate(): string {
    const range = this.dateRangeController.selectedRange;
    return range ? getStringDate(range.startDate) : '';
  }

  get endDate(): string {
    const range = this.dateRangeController.selectedRange;
    const end = range?.endDate ?? range?.startDate;
    return end ? getStringDate(end) : '';
  }

  /** The number of chosen coursewares; an emptied group counts 0. */
  get homeworkContent(): number {
    return this.todayHomework.value.reduce((sum, group) => sum + group.subHomeworkList.length, 0);
  }

  async getClassInfo(): Promise<void> {
    const teacherId = storedTeacherId();
    const isCurrent = () => this.isPageOpen;
    const response = await sendForSuccess(Api.getClassWorkClass(teacherId), HttpMethod.get, { isCurrent });
    const model = response ? readClassList(response.data) : null;
    if (model) {
      this.createHomeworkModel.value = model;
      this.classesFailed.value = false;
      return;
    }
    this.classesFailed.value = true;
    if (response && isCurrent()) showFailure(null);
  }

  /** A tap on the failed class list: one load however often it is tapped. */
  retryClasses(): Promise<void> {
    return this._retrying.run(() => this.getClassInfo()).then(() => undefined);
  }

  async getSelectClassStudentList(classId: number): Promise<void> {
    const response = await sendWithOverlay(Api.addClassClassStudent(classId), HttpMethod.get, { isCurrent: () => this.isPageOpen });
    const students = response?.statusCode === 200 ? readItems(response.data, StudentModel.fromJson) : null;
    if (students) {
      this.classStudents.assignAll(students);
      this.selectedStudents.assignAll(students);
      this._studentsOf = classId;
      return;
    }
    if (response && this.isPageOpen) showFailure(response.statusCode === 200 ? null : response);
    // Another class's students must never be published to this one.
    if (this._studentsOf !== classId) {
      this.classStudents.clear();
      this.selectedStudents.clear();
      this._studentsOf = 0;
    }
  }

  /** A class chip: also the chosen one, whose students then load and are all chosen again; one at a time. */
  chooseClass(classId: number): Promise<void> {
    return this._choosing
      .run(() => {
        this.classId.value = classId;
        return this.getSelectClassStudentList(classId);
      })
      .then(() => undefined);
  }

  // The pages of the flow work on this controller; nothing waits for their results.
  openSelectStudent(): void {
    void AppNavigator.toNamed('/create-home-work/select-student');
  }

  openTodayHomework(): void {
    void AppNavigator.toNamed('/today-homework');
  }

  openTodayLearn(): void {
    void AppNavigator.toNamed('/today-learn');
  }

  /** The app bar's back: closes without publishing. */
  leave(): void {
    AppNavigator.back(false);
  }

  updateSelectTimeRange(): void {
    this.selectTimeRange.value = `${this.startDate}\n-\n${this.endDate}`;
  }

  /** The body the current choices would be published with. */
  get publishBody(): PublishBody {
    return buildPublishBody({
      todayHomework: this.todayHomework.value,
      learnToday: this.learnToday.value,
      classId: this.classId.value,
      selectedStudents: this.selectedStudents.value,
      startDate: this.startDate,
      endDate: this.endDate,
    });
  }

  /** "确认发布": a tap while the publish is on its way sends nothing. */
  async publishHomework(): Promise<void> {
    await this._publishing.run(() => this._publish());
  }

  private async _publish(): Promise<void> {
    const failed = publishCheck({
      todayHomework: this.todayHomework.value,
      learnToday: this.learnToday.value,
      classId: this.classId.value,
      selectedStudents: this.selectedStudents.value,
    });
    if (failed) {
      LoadingOverlay.showToast(failed);
      return;
    }
    const body = this.publishBody;
    console.log(
      `homeworkData >>>>>>>>>>>>>>>>>>>>> groups: ${body.todayHomework?.length ?? 0}, coursewares: ${this.homeworkContent}, ` +
        `custom: ${body.learnToday?.length ?? 0}, students: ${body.studentList.length}`,
    );
    const response = await sendWithOverlay('class-work', HttpMethod.post, { data: { ...body } });
    if (!response) return;
    if (response.statusCode !== 200) {
      showFailure(response);
      return;
    }
    console.log(`发布作业成功 >>>>>>>>>>>>>>>>>>>>> status ${response.statusCode}`);
    // Also when the teacher went back while the POST was out: the home list must show it.
    ContentChanges.homeworkPublished.add();
    LoadingOverlay.showToast('发布作业成功');
    this.closePage(true);
  }
}

/** The class list wrapped the way the model reads it; null when an item does not read. */
function readClassList(data: unknown): CreateHomeworkModel | null {
  if (!Array.isArray(data)) return null;
  try {
    return CreateHomeworkModel.fromJson({ classList: data });
  } catch {
    return null;
  }
}
