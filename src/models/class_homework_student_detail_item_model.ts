/*
 * Holds one work of a student's homework as an immutable value, read from JSON by fromJson and
 * completed with defaults by the constructor. ClassHomeworkStudentDetailModel gathers these works
 * under a category.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface ClassHomeworkStudentDetailItemModelFields {
  readonly name?: string;
  readonly finish?: boolean;
  readonly coursewareId?: string;
  readonly isReviewed?: number;
  readonly detailId?: string;
}

/** One work in a student's homework; `isReviewed` is a number on the back end, not a flag. */
export class ClassHomeworkStudentDetailItemModel extends ValueModel {
  readonly name: string;
  readonly finish: boolean;
  /**
   * This and detailId are both text, so mixing them up goes unnoticed by the compiler.
   */
  readonly coursewareId: string;
  readonly isReviewed: number;
  readonly detailId: string;

  constructor(fields: ClassHomeworkStudentDetailItemModelFields = {}) {
    super();
    this.name = fields.name ?? '';
    // With the defaults, a work built without these fields counts as unfinished, with isReviewed
    // at 0.
    this.finish = fields.finish ?? false;
    this.coursewareId = fields.coursewareId ?? '';
    this.isReviewed = fields.isReviewed ?? 0;
    this.detailId = fields.detailId ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClassHomeworkStudentDetailItemModel {
    const r = JsonReader.of('ClassHomeworkStudentDetailItemModel', json);
    return new ClassHomeworkStudentDetailItemModel({
      name: r.text('name'),
      finish: r.flag('finish'),
      coursewareId: r.text('coursewareId'),
      isReviewed: r.int('isReviewed'),
      detailId: r.text('detailId'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'ClassHomeworkStudentDetailItemModel',
      fields: {
        name: this.name,
        finish: this.finish,
        coursewareId: this.coursewareId,
        isReviewed: this.isReviewed,
        detailId: this.detailId,
      },
    };
  }
}
