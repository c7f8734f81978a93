/*
 * Frozen plain record that is read from a map through JsonReader but does not extend ValueModel,
 * so it has no shape and inherits no equals or toJson.
 */
import { JsonReader, frozenList } from './value_model';

export interface SubmissionFields {
  readonly id?: number;
  readonly text?: string;
  readonly images?: readonly string[];
  readonly audio?: string | null;
  readonly video?: string | null;
}

/** A student's answer to a custom work; audio and video stay null when not sent. */
export class Submission {
  readonly id: number;
  readonly text: string;
  readonly images: readonly string[];
  readonly audio: string | null;
  readonly video: string | null;

  constructor(fields: SubmissionFields = {}) {
    this.id = fields.id ?? 0;
    this.text = fields.text ?? '';
    this.images = frozenList(fields.images);
    // An undefined value is folded into null, so callers need just one comparison for an absent
    // recording, while an empty string stays as given.
    this.audio = fields.audio ?? null;
    this.video = fields.video ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Submission {
    const r = JsonReader.of('Submission', json);
    return new Submission({
      id: r.int('id'),
      text: r.text('text'),
      images: r.textList('images'),
      audio: r.nullableText('audio'),
      video: r.nullableText('video'),
    });
  }
}
