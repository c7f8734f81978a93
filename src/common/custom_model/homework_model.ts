/**
 * A chosen group of coursewares (one per label) or one chosen courseware inside a group.
 * Mutable on purpose: the ordering page reorders and deletes in `subHomeworkList` in place.
 */
export class HomeworkModel {
  id: string;
  name: string;
  subHomeworkList: HomeworkModel[];

  constructor(id: string, name: string, subHomeworkList: HomeworkModel[]) {
    this.id = id;
    this.name = name;
    this.subHomeworkList = subHomeworkList;
  }

  toString(): string {
    const items = this.subHomeworkList.map((item) => item.toString()).join(', ');
    return `HomeworkModel(id: ${this.id}, name: ${this.name}, subHomeworkList: [${items}])`;
  }
}
