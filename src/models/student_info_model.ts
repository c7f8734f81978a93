/*
 * Immutable value model for a student's contact data: fromJson reads a map through JsonReader, the
 * constructor fills gaps with 0 or empty text and freezes the instance, and shape lists the fields
 * for ValueModel.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface StudentInfoModelFields {
  readonly id?: number;
  readonly name?: string;
  readonly avatar?: string;
  readonly nickname?: string;
  readonly phone?: string;
}

/** The student shown at the top of a learning-camp report. */
export class StudentInfoModel extends ValueModel {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly nickname: string;
  readonly phone: string;

  constructor(fields: StudentInfoModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.avatar = fields.avatar ?? '';
    this.nickname = fields.nickname ?? '';
    this.phone = fields.phone ?? '';
    // Has to follow the last assignment, since a frozen object accepts no further fields.
    Object.freeze(this);
  }

  static fromJson(json: unknown): StudentInfoModel {
    const r = JsonReader.of('StudentInfoModel', json);
    return new StudentInfoModel({
      id: r.int('id'),
      name: r.text('name'),
      avatar: r.text('avatar'),
      nickname: r.text('nickname'),
      phone: r.text('phone'),
    });
  }

  /**
   * The key order here is the order in which toString and toJson give the fields, so moving a key
   * changes both outputs.
   */
  protected override shape(): ModelShape {
    return {
      name: 'StudentInfoModel',
      fields: {
        id: this.id,
        name: this.name,
        avatar: this.avatar,
        nickname: this.nickname,
        phone: this.phone,
      },
    };
  }
}
