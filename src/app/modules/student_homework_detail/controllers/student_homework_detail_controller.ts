import { HttpMethod } from '../../../../common/api_client/http_method';
import { argInt, argText, readList } from '../../../../common/utils/route_args';
import { Api } from '../../../../gen/api/api';
import { MarkingColors } from '../../../../gen/theme/theme';
import { ClassHomeworkStudentDetailItemModel } from '../../../../models/class_homework_student_detail_item_model';
import { ClassHomeworkStudentDetailModel } from '../../../../models/class_homework_student_detail_model';
import { isJsonMap } from '../../../../models/value_model';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { behindOverlay, sendForSuccess, showFailure } from '../../../../common/utils/request_helpers';
import { ChangesInFlight } from '../../../../common/changes_in_flight';

/** The chip of a custom work: what the teacher can still do with it. */
export function learnStatus(work: ClassHomeworkStudentDetailItemModel): { status: string; statusColor: string } {
  if (!work.finish) return { status: '未上传作业', statusColor: MarkingColors.workMissing };
  return work.isReviewed !== 0 ? { status: '已批改', statusColor: MarkingColors.workReviewed } : { status: '去批改', statusColor: MarkingColors.workToReview };
}

/** The row status of a courseware. */
export function homeworkStatus(work: ClassHomeworkStudentDetailItemModel): { status: string; statusColor: string } {
  return work.finish ? { status: '已完成', statusColor: MarkingColors.workDone } : { status: '未完成', statusColor: MarkingColors.workUndone };
}

/**
 * The submission's id from its decimal text. Only plain digits count: "12abc" or "1e3" would
 * otherwise open some other student's submission.
 */
export function parseDetailId(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** One student's homework: the courseware and the custom works, with the way to mark one. */
export class StudentHomeworkDetailController extends PageControllerBase {
  studentId = 0;
  workId = 0;
  readonly studentName = new ReactiveValue('');
  readonly studentAvatar = new ReactiveValue('');
  readonly total = new ReactiveValue(0);
  readonly finish = new ReactiveValue(0);
  readonly todayHomeworkList = new ReactiveList<ClassHomeworkStudentDetailModel>();
  readonly learnTodayList = new ReactiveList<ClassHomeworkStudentDetailModel>();
  /** The lists didn't arrive: both tabs offer to ask again instead of showing the empty text. */
  readonly loadFailed = new ReactiveValue(false);

  /** The first load, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();

  /** Bumped by every load; a reply that another load overtook is dropped. */
  private _version = 0;

  override onReady(): void {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    this.studentName.value = argText(args, 'studentName');
    this.studentAvatar.value = argText(args, 'studentAvatar');
    this.total.value = argInt(args, 'total');
    this.finish.value = argInt(args, 'finish');
    this.studentId = argInt(args, 'studentId');
    this.workId = argInt(args, 'workId');
    this.started = this.getStudentHomeworkDetail(this.studentId, this.workId);
  }

  async getStudentHomeworkDetail(studentId: number, workId: number): Promise<void> {
    const version = ++this._version;
    const isCurrent = () => this._isCurrent(version);
    const response = await sendForSuccess(Api.getStudentHomeworkDetail(studentId, workId), HttpMethod.get, { isCurrent });
    if (!isCurrent()) return;
    const lists = response ? readLists(response.data) : null;
    if (!lists) {
      // A reply that came but didn't read was not shown yet.
      if (response) showFailure(null);
      this._failed();
      return;
    }
    this.loadFailed.value = false;
    console.log(`student homework >>>>>>> ${lists.todayHomework.length} courseware, ${lists.learnToday.length} custom categories`);
    // One reply's categories, never appended to another's: overlapping loads can't double them.
    this.todayHomeworkList.assignAll(lists.todayHomework);
    this.learnTodayList.assignAll(lists.learnToday);
  }

  /**
   * Loads both lists again in place: what is shown stays until the new reply replaces it, so the
   * page keeps its scroll and its open panels. A reload that fails empties them, as the lists
   * shown are then no longer known to be right.
   */
  async refreshData(): Promise<void> {
    await this.getStudentHomeworkDetail(this.studentId, this.workId);
  }

  /**
   * The "去批改" chip: a handed-in, unreviewed work opens the marking page; the lists reload once
   * it closes, after the reply to a review it still had out (the teacher went back before it came).
   */
  async markWork(work: ClassHomeworkStudentDetailItemModel): Promise<void> {
    if (!work.finish || work.isReviewed !== 0) return;
    const detailId = parseDetailId(work.detailId);
    if (detailId === null) {
      console.log('mark homework >>>>>>> detail id unreadable');
      return;
    }
    await AppNavigator.toNamed('/mark-homework', { arguments: { studentId: this.studentId, detailId } });
    if (this.isClosed) return;
    // Behind the spinner while waiting: the stale "去批改" must not open a second review.
    await behindOverlay(async () => {
      await ChangesInFlight.settled();
      if (!this.isClosed) await this.refreshData();
    });
  }

  private _failed(): void {
    this.todayHomeworkList.clear();
    this.learnTodayList.clear();
    this.loadFailed.value = true;
  }

  private _isCurrent(version: number): boolean {
    return version === this._version && !this.isClosed;
  }
}

function readLists(data: unknown): { todayHomework: ClassHomeworkStudentDetailModel[]; learnToday: ClassHomeworkStudentDetailModel[] } | null {
  if (!isJsonMap(data)) return null;
  // A missing list, or null, is an empty one.
  const todayHomework = readList(data.todayHomework ?? [], ClassHomeworkStudentDetailModel.fromJson);
  const learnToday = readList(data.learnToday ?? [], ClassHomeworkStudentDetailModel.fromJson);
  return todayHomework && learnToday ? { todayHomework, learnToday } : null;
}
