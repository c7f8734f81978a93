/*
 * Immutable value model for a homework label: fromJson reads an untyped map through JsonReader
 * into the constructor, which fills defaults and freezes the instance, and shape hands the field
 * values to ValueModel.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface HomeworkLabelModelFields {
  readonly id?: number;
  readonly name?: string;
  readonly syllabusId?: number;
}

/** One label of the courseware picker. */
export class HomeworkLabelModel extends ValueModel {
  readonly id: number;
  readonly name: string;
  readonly syllabusId: number;

  constructor(fields: HomeworkLabelModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.syllabusId = fields.syllabusId ?? 0;
    // Freezing comes last, because assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeworkLabelModel {
    const r = JsonReader.of('HomeworkLabelModel', json);
    return new HomeworkLabelModel({
      id: r.int('id'),
      name: r.text('name'),
      syllabusId: r.int('syllabusId'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'HomeworkLabelModel',
      fields: {
        id: this.id,
        name: this.name,
        syllabusId: this.syllabusId,
      },
    };
  }
}
