import { JsonReader } from './value_model';

export interface CustomWorkModelFields {
  readonly id?: number;
  readonly name: string;
  readonly detail: string;
}

/** One custom work of the teacher, as listed by the custom-work picker. */
export class CustomWorkModel {
  readonly id: number;
  readonly name: string;
  readonly detail: string;

  constructor(fields: CustomWorkModelFields) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.detail = fields.detail;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CustomWorkModel {
    const r = JsonReader.of('CustomWorkModel', json);
    // Not kept, but a wrong type here still means a malformed reply; "completionForms" goes unchecked.
    r.textList('images');
    r.nullableText('video');
    return new CustomWorkModel({
      id: r.int('id'),
      name: r.requiredText('name'),
      detail: r.requiredText('detail'),
    });
  }
}
