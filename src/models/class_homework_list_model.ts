/*
 * Puts a publishing time and its homework items together as one immutable value. It has no
 * fromJson, since its instances are built in code from items already read.
 */
import { ClassHomeworkListItemModel } from './class_homework_list_item_model';
import { ValueModel, frozenList, type ModelShape } from './value_model';

export interface ClassHomeworkListModelFields {
  readonly publishTime?: string;
  readonly list?: readonly ClassHomeworkListItemModel[];
}

/** The published homework of one publishing date, grouped in code; the back end never sends it. */
export class ClassHomeworkListModel extends ValueModel {
  readonly publishTime: string;
  readonly list: readonly ClassHomeworkListItemModel[];

  constructor(fields: ClassHomeworkListModelFields = {}) {
    super();
    // Taken as given: the items carry a publishTime of their own, and the constructor does not
    // compare them.
    this.publishTime = fields.publishTime ?? '';
    this.list = frozenList(fields.list);
    Object.freeze(this);
  }

  protected override shape(): ModelShape {
    return {
      name: 'ClassHomeworkListModel',
      fields: {
        publishTime: this.publishTime,
        list: this.list,
      },
    };
  }
}
