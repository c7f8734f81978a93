import { ValueModel, type ModelShape } from './value_model';

export interface TodayLearnModelFields {
  readonly id?: string;
  readonly name?: string;
}

/** A custom work chosen for publishing, built in code and sent in the publishing request. */
export class TodayLearnModel extends ValueModel {
  readonly id: string;
  readonly name: string;

  constructor(fields: TodayLearnModelFields = {}) {
    super();
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    Object.freeze(this);
  }

  protected override shape(): ModelShape {
    return {
      name: 'TodayLearnModel',
      fields: {
        id: this.id,
        name: this.name,
      },
    };
  }
}
