import type { HomeworkModel } from '../../../../common/custom_model/homework_model';
import type { StudentModel } from '../../../../models/student_model';
import type { TodayLearnModel } from '../../../../models/today_learn_model';

/** What a publish is made of, as the publishing controller holds it. */
export interface PublishInput {
  readonly todayHomework: readonly HomeworkModel[];
  readonly learnToday: readonly TodayLearnModel[];
  readonly classId: number;
  readonly selectedStudents: readonly StudentModel[];
  readonly startDate: string;
  readonly endDate: string;
}

export interface PublishBody {
  todayHomework?: { category: string; coursewareList: { id: string; name: string }[] }[];
  learnToday?: { id: string; name: string }[];
  classId: string;
  studentList: string[];
  publishTime: string;
  endTime: string;
}

/** The first check a publish fails, as its toast; null when it may be sent. */
export function publishCheck(input: Pick<PublishInput, 'todayHomework' | 'learnToday' | 'classId' | 'selectedStudents'>): string | null {
  if (input.learnToday.length === 0 && input.todayHomework.length === 0) return '请选择作业';
  if (input.classId === 0) return '请选择班级';
  if (input.selectedStudents.length === 0) return '请至少选择一个学生';
  return null;
}

/**
 * The "class-work" body. The back end reads the ids as texts and expects the keys in this order;
 * an emptied courseware group still goes out, with an empty list.
 */
export function buildPublishBody(input: PublishInput): PublishBody {
  const body: Partial<PublishBody> = {};
  if (input.todayHomework.length > 0) {
    body.todayHomework = input.todayHomework.map((group) => ({
      category: group.id,
      coursewareList: group.subHomeworkList.map((item) => ({ id: item.id, name: item.name })),
    }));
  }
  if (input.learnToday.length > 0) body.learnToday = input.learnToday.map((item) => ({ id: item.id, name: item.name }));
  body.classId = String(input.classId);
  body.studentList = input.selectedStudents.map((student) => String(student.id));
  body.publishTime = input.startDate;
  body.endTime = input.endDate;
  return body as PublishBody;
}
