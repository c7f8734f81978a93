import { JsonReader, ValueModel, type ModelShape } from '../../models/value_model';

export interface ApiResponseFields {
  readonly statusCode: number;
  readonly data?: unknown;
  readonly message?: unknown;
  readonly error?: string | null;
}

/** The back end's reply envelope. Success is `statusCode` 200; anything else is the page's to show. */
export class ApiResponse extends ValueModel {
  readonly statusCode: number;
  readonly data: unknown;
  readonly message: unknown;
  readonly error: string | null;

  constructor(fields: ApiResponseFields) {
    super();
    this.statusCode = fields.statusCode;
    // Absent and null mean the same on the wire; one form keeps equality and the JSON simple.
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ApiResponse {
    const r = JsonReader.of('ApiResponse', json);
    return new ApiResponse({
      statusCode: r.requiredNumber('statusCode'),
      data: r.raw('data'),
      message: r.raw('message'),
      error: r.nullableText('error'),
    });
  }

  /** The message to show: the back end sends either a text or a list of texts, of which the first counts. */
  messageText(fallback: string): string {
    const text: unknown = Array.isArray(this.message) ? this.message[0] : this.message;
    return typeof text === 'string' && text !== '' ? text : fallback;
  }

  protected override shape(): ModelShape {
    return {
      name: 'ApiResponse',
      fields: {
        statusCode: this.statusCode,
        data: this.data,
        message: this.message,
        error: this.error,
      },
    };
  }
}
