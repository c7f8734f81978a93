import dayjs from 'dayjs';
import { ActionGuard } from '../../../../common/utils/action_guard';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { Api } from '../../../../gen/api/api';
import { CampModel } from '../../../../models/camp_model';
import { StudentModel } from '../../../../models/student_model';
import { isJsonMap } from '../../../../models/value_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { ContentChanges } from '../../../../common/content_changes';
import { AppNavigator } from '../../../../platform/navigator';
import { RangeDatePickerController } from '../../../../platform/range_date_picker';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { TextEditingController } from '../../../../platform/text_input';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import { sendForSuccess, sendWithOverlay, showFailure } from '../../../../common/utils/request_helpers';
import { readDateTime } from '../../../../common/utils/date_utils';

export const NO_START_TEXT = '设置时间';

/** What stops a save before any request, in the order the teacher is told; null when it may go. */
export function saveCheck(name: string, draft: boolean, studentCount: number, campCount: number): string | null {
  // Blanks are a name: only an empty field is refused.
  if (name === '') return '请输入班级名称';
  if (draft) return null;
  if (studentCount === 0) return '请至少添加1名学生';
  if (campCount === 0) return '请至少添加1个陪跑营';
  return null;
}

/** A start time as the back end sent it, by the app's one reading of date-times; null when it is no date-time. */
export function readStartTime(value: unknown): dayjs.Dayjs | null {
  const moment = typeof value === 'string' ? readDateTime(value) : null;
  return moment ? dayjs(moment) : null;
}

/** The create request's start: local date and time with milliseconds. */
export function createStartText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DDTHH:mm:ss.SSS');
}

/** The change request's start: local date and time without fractions. */
export function changeStartText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD HH:mm:ss');
}

/** The start-date row's text of a day. */
export function dayText(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

interface LoadedClass {
  name: string;
  students: StudentModel[];
  camps: CampModel[];
  start: dayjs.Dayjs | null;
}

/** Every part of the reply is read before any is shown; a wrong type fails the whole load. */
function readClass(data: unknown): LoadedClass | null {
  if (!isJsonMap(data)) return null;
  try {
    const name = data.name ?? '';
    if (typeof name !== 'string') return null;
    const list = <T,>(value: unknown, read: (json: unknown) => T): T[] => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new TypeError('not a list');
      return value.map(read);
    };
    return {
      name,
      students: list(data.studentList, StudentModel.fromJson),
      camps: list(data.learningCamp, CampModel.fromJson),
      start: readStartTime(data.startTime),
    };
  } catch (e) {
    console.log(`class unreadable >>>>>>>${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** The class page: a new class, a draft to finish, or a running class's settings. */
export class CreateClassController extends PageControllerBase {
  readonly pageType = new ReactiveValue<CreateClassPageType>(CreateClassPageType.create);
  classId = -1;
  readonly title = new ReactiveValue('');
  readonly classNameController = new TextEditingController();
  readonly dateController = new RangeDatePickerController();
  readonly startTimeText = new ReactiveValue(NO_START_TEXT);
  readonly studentList = new ReactiveList<StudentModel>();
  tempClassId: string | null = null;
  readonly learningCampList = new ReactiveList<CampModel>();

  /** The day confirmed in the start-date sheet during this visit; it wins over any loaded start. */
  confirmedStart: Date | null = null;
  /**
   * The start the class was loaded with, in the change request's form. A change or a draft saved
   * without a new day keeps it, so renaming a class doesn't move its start to today.
   */
  loadedStart: string | null = null;
  /**
   * The class of the change and draft modes didn't arrive: the page says so and offers to load it
   * again instead of a blank form that a save would write over the class.
   */
  readonly loadFailed = new ReactiveValue(false);
  /** One save at a time, whichever of the bottom buttons was tapped. */
  private readonly _saving = new ActionGuard();
  private readonly _loading = new ActionGuard();
  /** One camp request at a time: the sheet's camps, an addition, a deletion. */
  private readonly _camps = new ActionGuard();

  /** The load of the class, for whoever needs it finished. */
  loaded: Promise<void> = Promise.resolve();

  override onReady(): void {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    console.log(`>>>> type ${String(args.type)} classId ${String(args.classId)}`);
    const type = Object.values(CreateClassPageType).includes(args.type as CreateClassPageType) ? (args.type as CreateClassPageType) : CreateClassPageType.create;
    this.pageType.value = type;
    if (type === CreateClassPageType.create) {
      this.title.value = '新建班级';
      return;
    }
    if (typeof args.classId === 'number' && Number.isInteger(args.classId)) this.classId = args.classId;
    this.title.value = '班级设置';
    this.loaded = this.getClassInfo();
  }

  get isCreate(): boolean {
    return this.pageType.value === CreateClassPageType.create;
  }

  /** The highlighted text of the camp deletion dialog. */
  campDeleteWarning(camp: CampModel): string {
    return this.pageType.value === CreateClassPageType.change ? '删除后将立即停止发送此陪跑营的课程，且无法恢复' : camp.name;
  }

  async getClassInfo(): Promise<void> {
    const response = await sendForSuccess(Api.getClassInfo(this.classId), HttpMethod.get, { isCurrent: () => this.isPageOpen });
    if (!this.isPageOpen) return;
    if (response) console.log(`result >>>>>>>>> statusCode ${response.statusCode}`);
    const loaded = response && readClass(response.data);
    if (!loaded) {
      if (response) showFailure(null);
      this.loadFailed.value = true;
      return;
    }
    this.loadFailed.value = false;
    this.classNameController.text = loaded.name;
    this.studentList.assignAll(loaded.students);
    this.learningCampList.assignAll(loaded.camps);
    if (loaded.start) {
      this.startTimeText.value = loaded.start.format('YYYY-MM-DD');
      this.loadedStart = loaded.start.format('YYYY-MM-DD HH:mm:ss');
    }
  }

  /** A tap on the failed page: the class again. */
  async retry(): Promise<void> {
    await this._loading.run(() => this.getClassInfo());
  }

  /** The add row: the camps to choose from, or undefined for a tap while a camp request is on its way. */
  async campChoices(): Promise<CampModel[] | undefined> {
    return this._camps.run(() => this.getCampList());
  }

  /** All camps for the camp sheet; empty after a failure. */
  async getCampList(): Promise<CampModel[]> {
    const response = await sendWithOverlay('learning-camp', HttpMethod.get, { params: { pageSize: 100, page: 1 } });
    if (!response) return [];
    if (response.statusCode !== 200) {
      showFailure(response);
      return [];
    }
    try {
      if (!Array.isArray(response.data)) throw new TypeError('not a list');
      return response.data.map((item) => CampModel.fromJson(item));
    } catch {
      LoadingOverlay.showToast('请求失败');
      return [];
    }
  }

  /** Sends camps newly chosen for a stored class (ids joined by ","; an empty text when none). */
  async addCampList(ids: string): Promise<boolean> {
    const response = await sendWithOverlay(Api.addCamps(this.classId), HttpMethod.post, { data: { ids } });
    if (!response) return false;
    console.log(`add result >>>>>> statusCode ${response.statusCode}`);
    if (response.statusCode === 200) return true;
    showFailure(response);
    return false;
  }

  async deleteCampList(campId: number): Promise<void> {
    const response = await sendWithOverlay(Api.deleteCamps(this.classId, campId), HttpMethod.delete);
    if (!response) return;
    console.log(`delete result >>>>>> statusCode ${response.statusCode}`);
    if (response.statusCode !== 200) {
      showFailure(response);
      return;
    }
    this.learningCampList.removeWhere((camp) => camp.id === campId);
  }

  /** The camp row's delete, once the teacher has confirmed it. */
  async deleteCamp(index: number): Promise<void> {
    const camp = this.learningCampList.at(index);
    if (!camp) return;
    if (this.isCreate) this.learningCampList.removeAt(index);
    else await this._camps.run(() => this.deleteCampList(camp.id));
  }

  /**
   * The camp sheet's "确认" with its working selection. A stored class first gets the camps that are
   * new, in the order they were picked; the page takes the selection only once they are stored.
   */
  async confirmCamps(selection: readonly CampModel[]): Promise<void> {
    if (this.isCreate) {
      this.learningCampList.assignAll(selection);
      return;
    }
    const ids = selection.filter((camp) => !this.hasCamp(camp)).map((camp) => String(camp.id)).join(',');
    if (await this._camps.run(() => this.addCampList(ids))) this.learningCampList.assignAll(selection);
  }

  hasCamp(camp: CampModel): boolean {
    return this.learningCampList.value.some((c) => c.equals(camp));
  }

  goClassStudentPage(): void {
    void AppNavigator.toNamed('/class-student-setup');
  }

  /** The day the start-date sheet confirmed. */
  confirmStartDate(): void {
    // Untouched, the picker holds the moment it opened, time of day included, and that is sent.
    const day = this.dateController.selectedDate ?? new Date();
    this.confirmedStart = day;
    this.startTimeText.value = dayText(day);
  }

  /** A start-date sheet left without "确认": the picker goes back to the day the row shows. */
  restoreStartDate(): void {
    const shown = this.startTimeText.value === NO_START_TEXT ? null : readStartTime(this.startTimeText.value);
    this.dateController.selectedDate = shown ? shown.toDate() : new Date();
  }

  async saveInfo({ draft = false }: { draft?: boolean } = {}): Promise<boolean> {
    if (this.loadFailed.value) return false;
    const saved = await this._saving.run(() => (this.isCreate ? this.createClass(draft) : this.changeClass(draft)));
    return saved === true;
  }

  private _refused(draft: boolean): boolean {
    const refusal = saveCheck(this.classNameController.text, draft, this.studentList.length, this.learningCampList.length);
    if (refusal) LoadingOverlay.showToast(refusal);
    return refusal !== null;
  }

  async createClass(draft: boolean): Promise<boolean> {
    const start = this.confirmedStart ?? new Date();
    if (this._refused(draft)) return false;
    const data = {
      name: this.classNameController.text,
      learningCampList: this.learningCampList.value.map((camp) => String(camp.id)),
      tempClassId: this.tempClassId,
      startTime: createStartText(start),
      draft,
    };
    console.log(`data >>>>> camps ${data.learningCampList.length} students ${this.studentList.length} draft ${draft}`);
    const saved = await this._save('class', HttpMethod.post, data);
    // Also when the teacher went back while the POST was out: the home list must show it.
    if (saved) ContentChanges.classCreated.add();
    return saved;
  }

  async changeClass(draft: boolean): Promise<boolean> {
    const startTime = this.confirmedStart ? changeStartText(this.confirmedStart) : (this.loadedStart ?? changeStartText(new Date()));
    if (this._refused(draft)) return false;
    const data = { name: this.classNameController.text, startTime, draft };
    console.log(`data >>>>> classId ${this.classId} draft ${draft}`);
    console.log(`createDate >>>>> ${startTime}`);
    return this._save(Api.getClassInfo(this.classId), HttpMethod.put, data);
  }

  private async _save(path: string, method: HttpMethod, data: Record<string, unknown>): Promise<boolean> {
    const response = await sendWithOverlay(path, method, { data });
    if (!response) return false;
    if (response.statusCode === 200) return true;
    showFailure(response);
    return false;
  }

  /** The bottom buttons: a save that went through closes the page with true. */
  async onSave(draft: boolean): Promise<void> {
    if (await this.saveInfo({ draft })) this.closePage(true);
  }

  onBackTap(): void {
    AppNavigator.back(false);
  }
}
