/*
 * Holds how much of a homework one student has finished, as an immutable value. fromJson turns a
 * JSON object into constructor fields, the constructor supplies defaults, and shape reports the
 * result to ValueModel.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface ClassHomeworkDetailModelFields {
  readonly studentId?: number;
  readonly studentName?: string;
  readonly studentAvatar?: string;
  readonly finish?: number;
  readonly total?: number;
}

/** One student's completion of a homework. */
export class ClassHomeworkDetailModel extends ValueModel {
  readonly studentId: number;
  readonly studentName: string;
  readonly studentAvatar: string;
  readonly finish: number;
  readonly total: number;

  constructor(fields: ClassHomeworkDetailModelFields = {}) {
    super();
    this.studentId = fields.studentId ?? 0;
    this.studentName = fields.studentName ?? '';
    this.studentAvatar = fields.studentAvatar ?? '';
    this.finish = fields.finish ?? 0;
    // Falls back to 0, so code that divides finish by total has to handle that case: 3 of 4 gives
    // 0.75, but 0 / 0 is NaN. Nothing here checks that finish stays within total.
    this.total = fields.total ?? 0;
    // Freezing comes after the last assignment, because later ones would throw.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClassHomeworkDetailModel {
    const r = JsonReader.of('ClassHomeworkDetailModel', json);
    return new ClassHomeworkDetailModel({
      studentId: r.int('studentId'),
      studentName: r.text('studentName'),
      studentAvatar: r.text('studentAvatar'),
      finish: r.int('finish'),
      total: r.int('total'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'ClassHomeworkDetailModel',
      fields: {
        studentId: this.studentId,
        studentName: this.studentName,
        studentAvatar: this.studentAvatar,
        finish: this.finish,
        total: this.total,
      },
    };
  }
}
