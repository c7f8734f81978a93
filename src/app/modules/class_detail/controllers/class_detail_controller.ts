import { HttpMethod } from '../../../../common/api_client/http_method';
import { ReplyGate } from '../../../../common/paged_list/paged_reply';
import { ActionGuard } from '../../../../common/utils/action_guard';
import { sendForSuccess, showFailure } from '../../../../common/utils/request_helpers';
import { getStringDate, readDateTime } from '../../../../common/utils/date_utils';
import { Options } from '../../../../components/bottom_select/bottom_select';
import { Api } from '../../../../gen/api/api';
import { CampDetailModel } from '../../../../models/camp_detail_model';
import type { CampStudentModel } from '../../../../models/camp_student_model';
import { LearningCampModel } from '../../../../models/learning_camp_model';
import { isJsonMap, JsonReader } from '../../../../models/value_model';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import { CampDays, isSelectableDay } from './camp_days';

interface Report {
  name: string;
  camps: CampDetailModel[];
}

function readReport(data: unknown): Report | null {
  try {
    const r = JsonReader.of('report', data);
    return { name: r.text('name') ?? '', camps: r.list('learningCampList', CampDetailModel.fromJson) ?? [] };
  } catch (e) {
    console.log(`report unreadable >>>>>>>${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** The "learningCamp" argument: models as the class list passes them, or their JSON. */
function readCamps(value: unknown): LearningCampModel[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    if (item instanceof LearningCampModel) return [item];
    try {
      return [LearningCampModel.fromJson(item)];
    } catch {
      return [];
    }
  });
}

const dayText = (d: Date) => getStringDate(d);

/** One class's daily report per learning camp, for a chosen day. */
export class ClassDetailController extends PageControllerBase {
  classId = 0;
  /** The class settings were saved from this page: the page's result. */
  isChanged = false;
  readonly campOptions = new ReactiveList<Options>();
  readonly campList = new ReactiveList<CampDetailModel>();
  readonly selectedIndex = new ReactiveValue(0);
  readonly className = new ReactiveValue('');
  /** The day of the report shown, as "MM月dd日". */
  readonly reportDate = new ReactiveValue('');
  /**
   * The chosen camp's period; null leaves that side open and shows no end (not known yet, a class
   * without camps, a camp not passed in).
   */
  campStartTime: Date | null = null;
  campEndTime: Date | null = null;
  learningCamp: LearningCampModel[] = [];
  /** The report day chosen for each camp, by camp id. */
  dateList = new CampDays([]);
  /** The day of the report shown; a failed load leaves it, so a student tap opens what is shown. */
  shownDay: Date | null = null;
  /** No report has arrived and the last load failed: the page offers to load it again instead of an empty report. */
  readonly loadFailed = new ReactiveValue(false);
  /** The first load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  private readonly _gate = new ReplyGate();
  private readonly _retrying = new ActionGuard();
  /** The camp the page is on, by id; null until a report names it for a class passed without camps. */
  private _campId: string | null = null;

  override onReady(): void {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    this.classId = typeof args.classId === 'number' ? Math.trunc(args.classId) : 0;
    this.learningCamp = readCamps(args.learningCamp);
    this.initDateList();
    // Without camps nothing bounds the days: every day up to today.
    this._campId = this.learningCamp[0]?.id ?? null;
    if (this._campId !== null) this.getCampTimeById(this._campId);
    this.started = this.getReportDetail(this.classId, dayText(this.selectedDay), this._campId);
  }

  initDateList(): void {
    this.dateList = new CampDays(this.learningCamp);
  }

  /** The report day of a camp. */
  dayOf(campId: string): Date {
    return this.dateList.dayOf(campId);
  }

  /** The report day of the camp the page is on. */
  get selectedDay(): Date {
    return this._campId === null ? new Date() : this.dayOf(this._campId);
  }

  getCampTimeById(id: string): void {
    const camp = this.learningCamp.find((c) => c.id === id);
    // A camp added in the settings meanwhile: its period isn't known here.
    this.campStartTime = camp ? readDateTime(camp.startTime) : null;
    // An unreadable end counts as running.
    this.campEndTime = camp ? readDateTime(camp.endTime) : null;
    this.update();
  }

  getCampIdByIndex(index: number): string {
    return this.campList.value[index]?.id ?? '';
  }

  isEndText(): string {
    return this.campEndTime !== null && this.campEndTime.getTime() < Date.now() ? '（已结束）' : '';
  }

  /** The picker's rule for the chosen camp. */
  isSelectable(day: Date): boolean {
    return isSelectableDay(day, this.campStartTime, this.campEndTime, new Date());
  }

  /** The chosen camp of the report shown, if any. */
  get selectedCamp(): CampDetailModel | undefined {
    return this.campList.value[this.selectedIndex.value];
  }

  /**
   * Loads the report of a day for a camp (the camp the page is on unless named). The reply shows that
   * camp wherever the report now lists it; a camp gone from the report (deleted in the settings) gives
   * way to the one at its place, which then shows its own day.
   */
  async getReportDetail(classId: number, date: string, campId: string | null = this._campId): Promise<void> {
    const ticket = this._gate.reload();
    // A later pick or switch has its own load out, or the page was left: this reply no longer shows what was asked.
    const isCurrent = () => this._gate.holds(ticket) && this.isPageOpen;
    const response = await sendForSuccess(Api.getClassDetail(classId, date), HttpMethod.get, { isCurrent });
    if (!isCurrent()) return;
    const report = response && readReport(response.data);
    if (!report) {
      if (response) showFailure(null);
      if (this.shownDay === null) this.loadFailed.value = true;
      return;
    }
    const day = readDateTime(date) ?? new Date();
    this.shownDay = day;
    this.loadFailed.value = false;
    this.reportDate.value = getStringDate(day, { format: 'MM月dd日' });
    this.className.value = report.name;
    this.campOptions.assignAll(report.camps.map((camp, i) => new Options({ name: camp.name, id: i })));
    this.campList.assignAll(report.camps);
    const found = campId === null ? -1 : report.camps.findIndex((camp) => camp.id === campId);
    const index = found >= 0 ? found : Math.max(0, Math.min(this.selectedIndex.value, report.camps.length - 1));
    this.selectedIndex.value = index;
    if (report.camps.length === 0) {
      // Every camp was deleted: none is chosen, so no period and no end mark are left over.
      this._campId = null;
      this.campStartTime = null;
      this.campEndTime = null;
    }
    this._gate.applied();
    this.update();
    if (report.camps.length === 0) return;
    const shownId = this.getCampIdByIndex(index);
    if (found >= 0) return;
    this._campId = shownId;
    this.getCampTimeById(shownId);
    // Asked for no camp in particular (a class passed without camps): the camp listed first is the one loaded.
    if (campId === null) this.dateList.pick(shownId, day);
    else if (dayText(this.dayOf(shownId)) !== date) await this.getReportDetail(classId, dayText(this.dayOf(shownId)), shownId);
  }

  /** A tap on the failed first load: the same report again. */
  async retry(): Promise<void> {
    await this._retrying.run(() => this.getReportDetail(this.classId, dayText(this.selectedDay)));
  }

  /** The camp sheet's pick: that camp's period and its own report day. */
  async selectCamp(index: number): Promise<void> {
    this.selectedIndex.value = index;
    this._campId = this.getCampIdByIndex(index);
    this.getCampTimeById(this._campId);
    await this.getReportDetail(this.classId, dayText(this.selectedDay));
  }

  /** The day picker's confirm: the day is kept for the chosen camp even if its report fails. */
  async pickDay(day: Date): Promise<void> {
    if (this._campId !== null) this.dateList.pick(this._campId, day);
    await this.getReportDetail(this.classId, dayText(day));
  }

  /**
   * "设置": the class settings in change mode. Camps added or deleted there are stored at once and
   * the page closes with false from its back button, so the report is reloaded whatever the result.
   */
  async openSettings(): Promise<void> {
    const result = await AppNavigator.toNamed('/create-class', { arguments: { type: CreateClassPageType.change, classId: this.classId } });
    if (result === true) this.isChanged = true;
    await this.getReportDetail(this.classId, dayText(this.selectedDay));
  }

  /** A student row: that student's report of the day shown. */
  openStudent(student: CampStudentModel): void {
    const camp = this.selectedCamp;
    if (!camp || this.shownDay === null) return;
    void AppNavigator.toNamed('/student-learning-camp-detail', {
      arguments: { classId: this.classId, campId: camp.learningCampId, studentId: student.id, date: dayText(this.shownDay) },
    });
  }

  /** The app bar's back: the page's result is whether the settings were saved. */
  close(): void {
    AppNavigator.back(this.isChanged);
  }
}
