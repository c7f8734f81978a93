/*
 * Holds one camp's figures and its students as an immutable value. JSON passes through fromJson,
 * which reads the keys and builds the nested students, into the constructor, which fills gaps with
 * defaults and freezes the object. shape hands the same fields to ValueModel, so a new field
 * belongs in the interface, the class, the constructor, fromJson and shape.
 */
import { CampStudentModel } from './camp_student_model';
import { JsonReader, ValueModel, frozenList, type ModelShape } from './value_model';

export interface CampDetailModelFields {
  readonly id?: string;
  readonly learningCampId?: number;
  readonly name?: string;
  readonly studentCount?: number;
  readonly finishCount?: number;
  readonly studentList?: readonly CampStudentModel[];
}

/** One learning camp of a class in the day's report. */
export class CampDetailModel extends ValueModel {
  /**
   * Text, while learningCampId is a number, so the two can't be compared directly.
   */
  readonly id: string;
  readonly learningCampId: number;
  readonly name: string;
  readonly studentCount: number;
  readonly finishCount: number;
  readonly studentList: readonly CampStudentModel[];

  constructor(fields: CampDetailModelFields = {}) {
    super();
    this.id = fields.id ?? '';
    this.learningCampId = fields.learningCampId ?? 0;
    this.name = fields.name ?? '';
    this.studentCount = fields.studentCount ?? 0;
    this.finishCount = fields.finishCount ?? 0;
    // Object.freeze below is shallow and would leave the array itself open to changes, hence
    // frozenList, which also accepts a list left out.
    this.studentList = frozenList(fields.studentList);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CampDetailModel {
    const r = JsonReader.of('CampDetailModel', json);
    return new CampDetailModel({
      id: r.text('id'),
      learningCampId: r.int('learningCampId'),
      name: r.text('name'),
      studentCount: r.int('studentCount'),
      finishCount: r.int('finishCount'),
      studentList: r.list('studentList', CampStudentModel.fromJson),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'CampDetailModel',
      fields: {
        id: this.id,
        learningCampId: this.learningCampId,
        name: this.name,
        studentCount: this.studentCount,
        finishCount: this.finishCount,
        studentList: this.studentList,
      },
    };
  }
}
