/*
 * Immutable value model for the account data: fromJson picks three keys from a map through
 * JsonReader, the constructor fills defaults and freezes, and shape feeds ValueModel.
 */
import { JsonReader, ValueModel, type ModelShape } from './value_model';

export interface UserModelFields {
  readonly id?: number;
  readonly token?: string;
  readonly phone?: string;
}

/** The signed-in teacher, as kept under "user-info". */
export class UserModel extends ValueModel {
  readonly id: number;
  readonly token: string;
  readonly phone: string;

  constructor(fields: UserModelFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.token = fields.token ?? '';
    this.phone = fields.phone ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of('UserModel', json);
    return new UserModel({
      id: r.int('id'),
      token: r.text('token'),
      phone: r.text('phone'),
    });
  }

  /**
   * The token is part of the shape, so it appears in toString and toJson output as plain text.
   */
  protected override shape(): ModelShape {
    return {
      name: 'UserModel',
      fields: {
        id: this.id,
        token: this.token,
        phone: this.phone,
      },
    };
  }
}
