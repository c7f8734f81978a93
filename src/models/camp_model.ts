/*
 * Holds the number and name of a camp as an immutable value, built from JSON by fromJson or
 * directly with any field left out.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface CampModelFields {
  readonly id?: number;
  readonly name?: string;
}

/** A learning camp to choose from. */
export class CampModel extends ValueModel {
  readonly id: number;
  readonly name: string;

  constructor(fields: CampModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    // Must stay last: in a module, assigning to a field of a frozen object throws a TypeError.
    Object.freeze(this);
  }

  static fromJson(json: unknown): CampModel {
    const r = JsonReader.of('CampModel', json);
    return new CampModel({
      id: r.int('id'),
      name: r.text('name'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'CampModel',
      fields: {
        id: this.id,
        name: this.name,
      },
    };
  }
}
