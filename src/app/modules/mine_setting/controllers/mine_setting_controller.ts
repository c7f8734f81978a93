import { isJsonMap } from '../../../../models/value_model';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { AppNavigator } from '../../../../platform/navigator';
import { ReactiveMap } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { ACCOUNT_CANCELLED_KEY } from '../../sign_in/controllers/sign_in_controller';

/** The cancelled numbers with one more at the end; anything unreadable in the stored list is dropped. */
export function appendCancelled(stored: unknown, phone: string): string[] {
  const list = Array.isArray(stored) ? stored.filter((p): p is string => typeof p === 'string') : [];
  return [...list, phone];
}

export class MineSettingController extends PageControllerBase {
  readonly userInfo = new ReactiveMap<string, unknown>();

  override onInit(): void {
    this.getUserInfo();
  }

  /** The phone of the stored sign-in, or empty text when there is none. */
  get phone(): string {
    const phone = this.userInfo.get('phone');
    return typeof phone === 'string' ? phone : '';
  }

  getUserInfo(): void {
    const info = KeyValueStore.to.read<unknown>('user-info');
    this.userInfo.assignAll(isJsonMap(info) ? Object.entries(info) : []);
  }

  /** Appends to the device's list of cancelled accounts; nothing ever takes an entry out. */
  saveAccount(phone: string): void {
    const store = KeyValueStore.to;
    store.write(ACCOUNT_CANCELLED_KEY, appendCancelled(store.read<unknown>(ACCOUNT_CANCELLED_KEY), phone));
  }

  signOut(): void {
    AuthService.to.logout();
    AppNavigator.offAllNamed('/sign-in');
  }

  cancelAccount(): void {
    const phone = this.phone;
    AuthService.to.logout();
    this.saveAccount(phone);
    AppNavigator.offAllNamed('/sign-in');
  }
}
