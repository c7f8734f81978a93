import { JsonReader } from '../../models/value_model';

export interface SignatureModelFields {
  readonly policy: string;
  readonly signature: string;
  readonly accessKeyId: string;
  readonly uploadDir: string;
  readonly uploadUrl: string;
  readonly domain: string;
}

/**
 * Short-lived bucket credentials for one file.
 * Deliberately not a value model: its string form would print the policy and the signature.
 */
export class SignatureModel {
  readonly policy: string;
  readonly signature: string;
  readonly accessKeyId: string;
  /** The key prefix inside the bucket; "/" means the bucket's root. */
  readonly uploadDir: string;
  readonly uploadUrl: string;
  /** Where stored objects are publicly reachable. */
  readonly domain: string;

  constructor(fields: SignatureModelFields) {
    this.policy = fields.policy;
    this.signature = fields.signature;
    this.accessKeyId = fields.accessKeyId;
    this.uploadDir = fields.uploadDir;
    this.uploadUrl = fields.uploadUrl;
    this.domain = fields.domain;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SignatureModel {
    const r = JsonReader.of('SignatureModel', json);
    const uploadUrl = r.requiredText('uploadUrl');
    return new SignatureModel({
      policy: r.requiredText('policy'),
      signature: r.requiredText('signature'),
      accessKeyId: r.requiredText('accessKeyId'),
      uploadDir: r.requiredText('uploadDir'),
      // The back end sends the bucket address without a scheme.
      uploadUrl: uploadUrl.startsWith('//') ? `https:${uploadUrl}` : uploadUrl,
      domain: r.requiredText('domain'),
    });
  }
}
