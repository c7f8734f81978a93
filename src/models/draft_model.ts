/*
 * Holds a draft's name, start time and learning camps as an immutable value. It has the fields of
 * ClassModel except the two counts, and fromJson builds the camps with the same
 * LearningCampModel.fromJson. The two classes share no code beyond ValueModel, so a change to a
 * common field has to be made in both.
 */
import { LearningCampModel } from './learning_camp_model';
import { JsonReader, ValueModel, frozenList, type ModelShape } from './value_model';

export interface DraftModelFields {
  readonly id?: number;
  readonly name?: string;
  readonly startTime?: string;
  readonly learningCamp?: readonly LearningCampModel[];
}

/** A class saved as a draft. */
export class DraftModel extends ValueModel {
  readonly id: number;
  readonly name: string;
  readonly startTime: string;
  readonly learningCamp: readonly LearningCampModel[];

  constructor(fields: DraftModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    // Stays text and is not parsed; a draft without a start time holds an empty text.
    this.startTime = fields.startTime ?? '';
    this.learningCamp = frozenList(fields.learningCamp);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DraftModel {
    const r = JsonReader.of('DraftModel', json);
    return new DraftModel({
      id: r.int('id'),
      name: r.text('name'),
      startTime: r.text('startTime'),
      learningCamp: r.list('learningCamp', LearningCampModel.fromJson),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'DraftModel',
      fields: {
        id: this.id,
        name: this.name,
        startTime: this.startTime,
        learningCamp: this.learningCamp,
      },
    };
  }
}
