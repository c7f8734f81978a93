import { Submission } from './submission';
import { JsonReader } from './value_model';
import { WorkDetail } from './work_detail';

export interface CustomWorkDetailModelFields {
  readonly studentAvatar?: string | null;
  readonly studentName?: string;
  readonly workDetail: WorkDetail;
  readonly submission: Submission;
}

/** A student's submission of a custom work together with the work as set. */
export class CustomWorkDetailModel {
  readonly studentAvatar: string | null;
  readonly studentName: string;
  readonly workDetail: WorkDetail;
  readonly submission: Submission;

  constructor(fields: CustomWorkDetailModelFields) {
    this.studentAvatar = fields.studentAvatar ?? null;
    this.studentName = fields.studentName ?? '';
    this.workDetail = fields.workDetail;
    this.submission = fields.submission;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CustomWorkDetailModel {
    const r = JsonReader.of('CustomWorkDetailModel', json);
    // Not kept, but a wrong type here still means a malformed reply; "review" goes unchecked.
    r.number('studentId');
    return new CustomWorkDetailModel({
      studentAvatar: r.nullableText('studentAvatar'),
      studentName: r.text('studentName'),
      workDetail: r.requiredNested('workDetail', WorkDetail.fromJson),
      submission: r.requiredNested('submission', Submission.fromJson),
    });
  }
}
