import { KeyValueStore, type JsonValue } from '../../platform/key_value_store';
import { ReactiveValue } from '../../platform/reactive';
import { Registry, ServiceBase } from '../../platform/registry';
import { UserModel } from '../../models/user_model';

/**
 * One sign-in, from its `login` to its `logout`. Signing in again, even as the same teacher with
 * the same token, is another one: what was sent under the first can't speak for the second.
 */
export interface SignInSession {
  readonly user: UserModel;
}

/** Whether a teacher is signed in, who, and the centre menu's open state. */
export class AuthService extends ServiceBase {
  user: UserModel | null = null;
  /** Plain, not observable: the root outlet reads it only when it is built. */
  isLoggedIn = false;
  readonly menuOpen = new ReactiveValue(false);
  private _session: SignInSession | null = null;

  static get to(): AuthService {
    return Registry.find(AuthService);
  }

  /** The sign-in now in force; null while signed out. */
  get session(): SignInSession | null {
    return this._session;
  }

  /**
   * Signs in with a map holding "id", "token" and "phone"; throws (changing nothing) on wrong types
   * and on a token that is empty or only white space, which no request could be sent with.
   */
  login(map: Readonly<Record<string, unknown>>): void {
    const user = UserModel.fromJson(map);
    if (user.token.trim() === '') throw new TypeError('UserModel.token is blank');
    this.user = user;
    KeyValueStore.to.write('user-info', user.toJson() as unknown as JsonValue);
    this.isLoggedIn = true;
    this._session = Object.freeze({ user });
  }

  logout(): void {
    KeyValueStore.to.remove('user-info');
    this.isLoggedIn = false;
    this._session = null;
  }
}
