import { JsonReader, frozenList } from './value_model';

export interface WorkDetailFields {
  readonly images?: readonly string[];
  readonly name?: string;
  readonly detail?: string;
}

/** A custom work as the teacher set it, inside a student's submission. */
export class WorkDetail {
  readonly images: readonly string[];
  readonly name: string;
  readonly detail: string;

  constructor(fields: WorkDetailFields = {}) {
    this.images = frozenList(fields.images);
    this.name = fields.name ?? '';
    this.detail = fields.detail ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorkDetail {
    const r = JsonReader.of('WorkDetail', json);
    // Not kept, but a wrong type here still means a malformed reply.
    r.textList('completionForms');
    r.nullableText('video');
    return new WorkDetail({
      images: r.textList('images'),
      name: r.text('name'),
      detail: r.text('detail'),
    });
  }
}
