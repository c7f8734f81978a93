/*
 * Holds one student's camp figures as an immutable value. CampDetailModel.fromJson passes this
 * class's fromJson to its list reader to build its studentList, and shape reports the fields to
 * ValueModel.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface CampStudentModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly homeworkCount?: number;
  readonly progress?: number;
}

/** A student's progress in a learning camp. */
export class CampStudentModel extends ValueModel {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly homeworkCount: number;
  readonly progress: number;

  constructor(fields: CampStudentModelFields = {}) {
    super();
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.avatar = fields.avatar ?? '';
    // The ?? operator replaces only undefined and null, so a count of 0 that was really given is
    // kept and can't be told from one left out.
    this.homeworkCount = fields.homeworkCount ?? 0;
    this.progress = fields.progress ?? 0;
    Object.freeze(this);
  }

  /**
   * Uses the class name and not `this`, so it still works when passed around as a bare function.
   */
  static fromJson(json: unknown): CampStudentModel {
    const r = JsonReader.of('CampStudentModel', json);
    return new CampStudentModel({
      id: r.text('id'),
      name: r.text('name'),
      avatar: r.text('avatar'),
      homeworkCount: r.int('homeworkCount'),
      progress: r.int('progress'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'CampStudentModel',
      fields: {
        id: this.id,
        name: this.name,
        avatar: this.avatar,
        homeworkCount: this.homeworkCount,
        progress: this.progress,
      },
    };
  }
}
