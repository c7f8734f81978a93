import { KeyValueStore, type JsonValue } from '../../platform/key_value_store';
import { ReactiveValue } from '../../platform/reactive';
import { Registry, ServiceBase } from '../../platform/registry';
import { UserModel } from '../../models/user_model';

/** Whether a teacher is signed in, who, and the centre menu's open state. */
export class AuthService extends ServiceBase {
  user: UserModel | null = null;
  /** Plain, not observable: the root outlet reads it only when it is built. */
  isLoggedIn = false;
  readonly menuOpen = new ReactiveValue(false);

  static get to(): AuthService {
    return Registry.find(AuthService);
  }

  /** Signs in with a map holding "id", "token" and "phone"; throws (changing nothing) on wrong types. */
  login(map: Readonly<Record<string, unknown>>): void {
    const user = UserModel.fromJson(map);
    this.user = user;
    KeyValueStore.to.write('user-info', user.toJson() as unknown as JsonValue);
    this.isLoggedIn = true;
  }

  logout(): void {
    KeyValueStore.to.remove('user-info');
    this.isLoggedIn = false;
  }
}
