/*
 * Immutable report model that combines two counters with a nested student and a list of courses.
 * fromJson reads the map through JsonReader and passes StudentInfoModel.fromJson and
 * CourseModel.fromJson along for the nested parts. The constructor then fills defaults and freezes
 * the result, which shape exposes to ValueModel.
 */
import { CourseModel } from './course_model';
import { StudentInfoModel } from './student_info_model';
import { JsonReader, ValueModel, frozenList, type ModelShape } from './value_model';

export interface StudentLearningCampDetailModelFields {
  readonly progress?: number;
  readonly total?: number;
  readonly student?: StudentInfoModel;
  readonly courseList?: readonly CourseModel[];
}

/** A student's day report in a learning camp. */
export class StudentLearningCampDetailModel extends ValueModel {
  readonly progress: number;
  readonly total: number;
  readonly student: StudentInfoModel;
  readonly courseList: readonly CourseModel[];

  constructor(fields: StudentLearningCampDetailModelFields = {}) {
    super();
    this.progress = fields.progress ?? 0;
    this.total = fields.total ?? 0;
    // A blank student stands in for an absent one, so readers can use student.name without a null
    // check.
    this.student = fields.student ?? new StudentInfoModel();
    this.courseList = frozenList(fields.courseList);
    Object.freeze(this);
  }

  static fromJson(json: unknown): StudentLearningCampDetailModel {
    const r = JsonReader.of('StudentLearningCampDetailModel', json);
    // A missing or null student ends up as that blank student, while a list or a text under the
    // key throws.
    return new StudentLearningCampDetailModel({
      progress: r.int('progress'),
      total: r.int('total'),
      student: r.nested('student', StudentInfoModel.fromJson),
      courseList: r.list('courseList', CourseModel.fromJson),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'StudentLearningCampDetailModel',
      fields: {
        progress: this.progress,
        total: this.total,
        student: this.student,
        courseList: this.courseList,
      },
    };
  }
}
