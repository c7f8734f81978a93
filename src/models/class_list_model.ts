/*
 * Holds the number and name of a class as an immutable value; CreateHomeworkModel reads a list of
 * them from JSON.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface ClassListModelFields {
  readonly id?: number;
  readonly name?: string;
}

/** A class to publish homework to. Unlike the other models, a missing id reads as -1. */
export class ClassListModel extends ValueModel {
  readonly id: number;
  readonly name: string;

  constructor(fields: ClassListModelFields = {}) {
    super();
    // Only undefined or null becomes -1: an id of 0 is kept, so the two stay distinct.
    this.id = fields.id ?? -1;
    this.name = fields.name ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClassListModel {
    const r = JsonReader.of('ClassListModel', json);
    return new ClassListModel({
      id: r.int('id'),
      name: r.text('name'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'ClassListModel',
      fields: {
        id: this.id,
        name: this.name,
      },
    };
  }
}
