/*
 * Wraps the list of classes from a JSON object in an immutable value, with each entry built by
 * ClassListModel.fromJson.
 */
import { ClassListModel } from './class_list_model';
import { JsonReader, ValueModel, frozenList, type ModelShape } from './value_model';

export interface CreateHomeworkModelFields {
  readonly classList?: readonly ClassListModel[];
}

/** The classes that homework can be published to. */
export class CreateHomeworkModel extends ValueModel {
  readonly classList: readonly ClassListModel[];

  constructor(fields: CreateHomeworkModelFields = {}) {
    super();
    // Entries may carry the id -1, which ClassListModel uses for one left out, so check for it
    // before using an id.
    this.classList = frozenList(fields.classList);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreateHomeworkModel {
    const r = JsonReader.of('CreateHomeworkModel', json);
    return new CreateHomeworkModel({
      classList: r.list('classList', ClassListModel.fromJson),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'CreateHomeworkModel',
      fields: {
        classList: this.classList,
      },
    };
  }
}
