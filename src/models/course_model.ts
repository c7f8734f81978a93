/*
 * Holds a courseware's name and whether it is finished, as an immutable value that fromJson builds
 * from one JSON object.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface CourseModelFields {
  readonly coursewareName?: string;
  readonly finish?: boolean;
}

/** One courseware of a learning-camp report. */
export class CourseModel extends ValueModel {
  readonly coursewareName: string;
  readonly finish: boolean;

  constructor(fields: CourseModelFields = {}) {
    super();
    this.coursewareName = fields.coursewareName ?? '';
    // Left out means unfinished; a given false passes through ?? unchanged, since only undefined
    // and null are replaced.
    this.finish = fields.finish ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CourseModel {
    const r = JsonReader.of('CourseModel', json);
    return new CourseModel({
      coursewareName: r.text('coursewareName'),
      finish: r.flag('finish'),
    });
  }

  protected override shape(): ModelShape {
    return {
      name: 'CourseModel',
      fields: {
        coursewareName: this.coursewareName,
        finish: this.finish,
      },
    };
  }
}
