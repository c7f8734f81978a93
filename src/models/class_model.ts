/*
 * Holds one class with its student counts and learning camps as an immutable value. fromJson reads
 * the plain keys and builds each camp through LearningCampModel.fromJson; the constructor then
 * applies defaults, freezes the list and finally the object. shape reports the fields to
 * ValueModel, so it has to keep up with any field added.
 */
import { LearningCampModel } from './learning_camp_model';
import { JsonReader, ValueModel, frozenList, type ModelShape } from './value_model';

export interface ClassModelFields {
  readonly id?: number;
  readonly name?: string;
  readonly startTime?: string;
  readonly finishCount?: number;
  readonly studentCount?: number;
  readonly learningCamp?: readonly LearningCampModel[];
}

/** One class of the teacher with its learning camps. */
export class ClassModel extends ValueModel {
  readonly id: number;
  readonly name: string;
  readonly startTime: string;
  readonly finishCount: number;
  readonly studentCount: number;
  readonly learningCamp: readonly LearningCampModel[];

  constructor(fields: ClassModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.startTime = fields.startTime ?? '';
    // Neither count is checked against the other or against a list, and both fall back to 0, so a
    // ratio of the two needs a guard for a studentCount of 0.
    this.finishCount = fields.finishCount ?? 0;
    this.studentCount = fields.studentCount ?? 0;
    this.learningCamp = frozenList(fields.learningCamp);
    // Freezing also blocks new properties, so a subclass could not add fields after super().
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClassModel {
    const r = JsonReader.of('ClassModel', json);
    return new ClassModel({
      id: r.int('id'),
      name: r.text('name'),
      startTime: r.text('startTime'),
      finishCount: r.int('finishCount'),
      studentCount: r.int('studentCount'),
      learningCamp: r.list('learningCamp', LearningCampModel.fromJson),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'ClassModel',
      fields: {
        id: this.id,
        name: this.name,
        startTime: this.startTime,
        finishCount: this.finishCount,
        studentCount: this.studentCount,
        learningCamp: this.learningCamp,
      },
    };
  }
}
