/*
 * Holds one homework as published to one class, with its two times and its completion counts, as
 * an immutable value. fromJson reads the JSON keys, the constructor fills in what is undefined or
 * null, and shape lists the fields for ValueModel. ClassHomeworkListModel collects these items
 * under a publishing time.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface ClassHomeworkListItemModelFields {
  readonly id?: number;
  readonly className?: string;
  readonly classId?: number;
  readonly publishTime?: string;
  readonly expiryTime?: string;
  readonly studentCount?: number;
  readonly finishCount?: number;
}

/** A published homework of one class. */
export class ClassHomeworkListItemModel extends ValueModel {
  /**
   * Separate from classId, which names the class; both are plain numbers, so the compiler won't
   * notice if they are swapped.
   */
  readonly id: number;
  readonly className: string;
  readonly classId: number;
  readonly publishTime: string;
  readonly expiryTime: string;
  readonly studentCount: number;
  readonly finishCount: number;

  constructor(fields: ClassHomeworkListItemModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.className = fields.className ?? '';
    this.classId = fields.classId ?? 0;
    // Kept as the text received: the times are neither parsed nor checked here, and one left out
    // becomes an empty text, not a date.
    this.publishTime = fields.publishTime ?? '';
    this.expiryTime = fields.expiryTime ?? '';
    this.studentCount = fields.studentCount ?? 0;
    this.finishCount = fields.finishCount ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClassHomeworkListItemModel {
    const r = JsonReader.of('ClassHomeworkListItemModel', json);
    return new ClassHomeworkListItemModel({
      id: r.int('id'),
      className: r.text('className'),
      classId: r.int('classId'),
      publishTime: r.text('publishTime'),
      expiryTime: r.text('expiryTime'),
      studentCount: r.int('studentCount'),
      finishCount: r.int('finishCount'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'ClassHomeworkListItemModel',
      fields: {
        id: this.id,
        className: this.className,
        classId: this.classId,
        publishTime: this.publishTime,
        expiryTime: this.expiryTime,
        studentCount: this.studentCount,
        finishCount: this.finishCount,
      },
    };
  }
}
