/*
 * Immutable value model for a student: fromJson reads a map through JsonReader, the constructor
 * supplies defaults and freezes the instance, and shape passes the fields to ValueModel.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface StudentModelFields {
  readonly id?: number;
  readonly name?: string;
  readonly gender?: string;
  readonly phone?: string;
  readonly avatar?: string;
}

/** A student of a class. */
export class StudentModel extends ValueModel {
  readonly id: number;
  readonly name: string;
  readonly gender: string;
  readonly phone: string;
  readonly avatar: string;

  constructor(fields: StudentModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    // Only null or undefined becomes 'F'; an empty string is kept. For the default to reach data
    // from fromJson, r.text has to leave a missing gender null or undefined and not turn it into
    // an empty text.
    this.gender = fields.gender ?? 'F';
    this.phone = fields.phone ?? '';
    this.avatar = fields.avatar ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): StudentModel {
    const r = JsonReader.of('StudentModel', json);
    return new StudentModel({
      id: r.int('id'),
      name: r.text('name'),
      gender: r.text('gender'),
      phone: r.text('phone'),
      avatar: r.text('avatar'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'StudentModel',
      fields: {
        id: this.id,
        name: this.name,
        gender: this.gender,
        phone: this.phone,
        avatar: this.avatar,
      },
    };
  }
}
