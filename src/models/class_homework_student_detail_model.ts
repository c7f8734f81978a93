/*
 * Groups a student's works under one category as an immutable value. fromJson reads the category
 * and has each entry of "works" built by the item model, so the whole group arrives typed, and
 * shape passes both fields to ValueModel.
 */
import { ClassHomeworkStudentDetailItemModel } from './class_homework_student_detail_item_model';
import { JsonReader, ValueModel, frozenList, type ModelShape } from './value_model';

export interface ClassHomeworkStudentDetailModelFields {
  readonly category?: string;
  readonly works?: readonly ClassHomeworkStudentDetailItemModel[];
}

/** One category of a student's homework. */
export class ClassHomeworkStudentDetailModel extends ValueModel {
  readonly category: string;
  readonly works: readonly ClassHomeworkStudentDetailItemModel[];

  constructor(fields: ClassHomeworkStudentDetailModelFields = {}) {
    super();
    this.category = fields.category ?? '';
    // The field being readonly and frozen does not protect the array's contents, so the array is
    // frozen separately; a missing one is accepted too.
    this.works = frozenList(fields.works);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClassHomeworkStudentDetailModel {
    const r = JsonReader.of('ClassHomeworkStudentDetailModel', json);
    return new ClassHomeworkStudentDetailModel({
      category: r.text('category'),
      works: r.list('works', ClassHomeworkStudentDetailItemModel.fromJson),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'ClassHomeworkStudentDetailModel',
      fields: {
        category: this.category,
        works: this.works,
      },
    };
  }
}
