/*
 * Holds a tree of nodes in which each node owns the list of its children, all of the same class.
 * fromJson builds a whole tree by recursion, and copyWith gives a changed copy of a node, since
 * the frozen nodes can't be edited in place.
 */
import { JsonReader, ValueModel, frozenList, type ModelShape } from './value_model';

export interface FilterCoursewareModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly pid?: number;
  readonly type?: string;
  readonly hasCourseware?: boolean;
  readonly isSelected?: boolean;
  readonly children?: readonly FilterCoursewareModel[];
}

/** One node of the syllabus tree. */
export class FilterCoursewareModel extends ValueModel {
  readonly id: string;
  readonly name: string;
  /**
   * A number, whereas id is text, so a direct comparison of the two with === is false even for 12
   * and '12'.
   */
  readonly pid: number;
  readonly type: string;
  readonly hasCourseware: boolean;
  readonly isSelected: boolean;
  readonly children: readonly FilterCoursewareModel[];

  constructor(fields: FilterCoursewareModelFields = {}) {
    super();
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.pid = fields.pid ?? 0;
    this.type = fields.type ?? '';
    // The one flag that defaults to true: a node built without it counts as having courseware,
    // while isSelected starts false.
    this.hasCourseware = fields.hasCourseware ?? true;
    this.isSelected = fields.isSelected ?? false;
    this.children = frozenList(fields.children);
    Object.freeze(this);
  }

  static fromJson(json: unknown): FilterCoursewareModel {
    const r = JsonReader.of('FilterCoursewareModel', json);
    return new FilterCoursewareModel({
      id: r.text('id'),
      name: r.text('name'),
      pid: r.int('pid'),
      type: r.text('type'),
      hasCourseware: r.flag('hasCourseware'),
      isSelected: r.flag('isSelected'),
      children: r.list('children', FilterCoursewareModel.fromJson),
    });
  }

  /** Fields left out (or given as undefined) keep their current value. */
  copyWith(changes: FilterCoursewareModelFields): FilterCoursewareModel {
    // Because of ??, false, 0 and an empty list do replace the current value; only undefined and
    // null keep it. The parent still holds the old node, so a change deep in the tree means
    // copying each ancestor with a new children list as well.
    return new FilterCoursewareModel({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      pid: changes.pid ?? this.pid,
      type: changes.type ?? this.type,
      hasCourseware: changes.hasCourseware ?? this.hasCourseware,
      isSelected: changes.isSelected ?? this.isSelected,
      children: changes.children ?? this.children,
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'FilterCoursewareModel',
      fields: {
        id: this.id,
        name: this.name,
        pid: this.pid,
        type: this.type,
        hasCourseware: this.hasCourseware,
        isSelected: this.isSelected,
        children: this.children,
      },
    };
  }
}
