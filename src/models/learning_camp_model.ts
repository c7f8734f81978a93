/*
 * Immutable value model for a camp: fromJson reads four texts through JsonReader, the constructor
 * turns absent ones into empty strings and freezes the result, and shape gives ValueModel the
 * fields to work on.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface LearningCampModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly startTime?: string;
  readonly endTime?: string;
}

/** A learning camp attached to a class; its id is a text on the back end. */
export class LearningCampModel extends ValueModel {
  readonly id: string;
  readonly name: string;
  readonly startTime: string;
  readonly endTime: string;

  constructor(fields: LearningCampModelFields = {}) {
    super();
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
    Object.freeze(this);
  }

  /**
   * A numeric id is rejected, not converted: { id: 9 } throws a ModelReadError, while { id: '9' }
   * reads as '9'.
   */
  static fromJson(json: unknown): LearningCampModel {
    const r = JsonReader.of('LearningCampModel', json);
    return new LearningCampModel({
      id: r.text('id'),
      name: r.text('name'),
      startTime: r.text('startTime'),
      endTime: r.text('endTime'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'LearningCampModel',
      fields: {
        id: this.id,
        name: this.name,
        startTime: this.startTime,
        endTime: this.endTime,
      },
    };
  }
}
