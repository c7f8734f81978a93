import { ApiClient } from '../../../../common/api_client/api_client';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { ReplyGate } from '../../../../common/paged_list/paged_reply';
import { showFailure } from '../../../../common/utils/request_helpers';
import { hideLoading, showLoading } from '../../../../common/utils/utils';
import { getStringDate } from '../../../../common/utils/date_utils';
import { Options } from '../../../../components/bottom_select/bottom_select';
import { Api } from '../../../../gen/api/api';
import { CampDetailModel } from '../../../../models/camp_detail_model';
import type { CampStudentModel } from '../../../../models/camp_student_model';
import { LearningCampModel } from '../../../../models/learning_camp_model';
import { isJsonMap, JsonReader } from '../../../../models/value_model';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { CreateClassPageType } from '../../create_class/create_class_page_type';
import { defaultReportDay, isSelectableDay, parseMoment } from './camp_days';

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
  /** The chosen camp's period; null leaves that side open (a class without camps, a camp not passed in). */
  campStartTime: Date | null = new Date();
  campEndTime: Date | null = new Date();
  learningCamp: LearningCampModel[] = [];
  /** The report day chosen for each argument camp, by position. */
  dateList: Date[] = [];
  /** The day of the report shown; a failed load leaves it, so a student tap opens what is shown. */
  shownDay: Date | null = null;
  /** The first load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  private readonly _gate = new ReplyGate();

  override onReady(): void {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    this.classId = typeof args.classId === 'number' ? Math.trunc(args.classId) : 0;
    this.learningCamp = readCamps(args.learningCamp);
    this.initDateList();
    if (this.learningCamp.length > 0) {
      this.getCampTimeById(this.learningCamp[0].id);
    } else {
      // No camp to bound the days: every day up to today.
      this.campStartTime = null;
      this.campEndTime = null;
    }
    this.started = this.getReportDetail(this.classId, dayText(this.dayOf(0)));
  }

  initDateList(): void {
    const now = new Date();
    this.dateList = this.learningCamp.map((camp) => defaultReportDay(camp.endTime, now));
  }

  /** The report day of the camp at a position; a camp the report lists beyond the arguments starts on today. */
  dayOf(index: number): Date {
    return this.dateList[index] ?? new Date();
  }

  getCampTimeById(id: string): void {
    const camp = this.learningCamp.find((c) => c.id === id);
    if (!camp) {
      // A camp added in the settings meanwhile: its period isn't known here.
      this.campStartTime = null;
      this.campEndTime = null;
      return;
    }
    this.campStartTime = parseMoment(camp.startTime);
    // An unreadable end counts as running.
    this.campEndTime = parseMoment(camp.endTime);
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

  async getReportDetail(classId: number, date: string): Promise<void> {
    const ticket = this._gate.reload();
    showLoading();
    let response: ApiResponse;
    try {
      response = await ApiClient.request(Api.getClassDetail(classId, date), HttpMethod.get);
    } catch {
      await hideLoading();
      if (this._gate.holds(ticket)) showFailure(null);
      return;
    }
    await hideLoading();
    // A later pick or switch has its own load out: this reply no longer shows what was asked.
    if (!this._gate.holds(ticket)) return;
    if (response.statusCode !== 200) {
      showFailure(response);
      return;
    }
    const report = readReport(response.data);
    if (!report) {
      showFailure(null);
      return;
    }
    const day = parseMoment(date) ?? new Date();
    this.shownDay = day;
    this.reportDate.value = getStringDate(day, { format: 'MM月dd日' });
    this.className.value = report.name;
    this.campOptions.assignAll(report.camps.map((camp, i) => new Options({ name: camp.name, id: i })));
    this.campList.assignAll(report.camps);
    // A camp deleted in the settings shortens the list.
    const clamped = Math.max(0, Math.min(this.selectedIndex.value, report.camps.length - 1));
    if (clamped !== this.selectedIndex.value) {
      this.selectedIndex.value = clamped;
      this.getCampTimeById(this.getCampIdByIndex(clamped));
    }
    this._gate.applied();
    this.update();
  }

  /** The camp sheet's pick: that camp's period and its own report day. */
  async selectCamp(index: number): Promise<void> {
    this.selectedIndex.value = index;
    this.getCampTimeById(this.getCampIdByIndex(index));
    await this.getReportDetail(this.classId, dayText(this.dayOf(index)));
  }

  /** The day picker's confirm: the day is kept for the chosen camp even if its report fails. */
  async pickDay(day: Date): Promise<void> {
    const index = this.selectedIndex.value;
    while (this.dateList.length < index) this.dateList.push(new Date());
    this.dateList[index] = day;
    await this.getReportDetail(this.classId, dayText(day));
  }

  /** "设置": the class settings in change mode; a true result reloads the report. */
  async openSettings(): Promise<void> {
    const result = await AppNavigator.toNamed('/create-class', { arguments: { type: CreateClassPageType.change, classId: this.classId } });
    if (result !== true) return;
    this.isChanged = true;
    await this.getReportDetail(this.classId, dayText(this.dayOf(this.selectedIndex.value)));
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
