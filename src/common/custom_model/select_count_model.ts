/**
 * A step of a path in the syllabus tree, or a chosen courseware together with the folder steps
 * above it. The picker hands in its own copy of the steps, so later picks don't rename it.
 */
export class SelectCountModel {
  id: string;
  name: string;
  path: SelectCountModel[];

  constructor(id: string, name: string, path: SelectCountModel[]) {
    this.id = id;
    this.name = name;
    this.path = path;
  }
}
