/*
 * Checks signing out and cancelling an account against the booted app, including what remains in
 * device storage. The list helper is tested on its own first; the page tests then boot with chosen
 * stored data, open the settings page and call its controller. They read the outcome from the auth
 * service, the key-value store and the navigation stack.
 */
import { DEMO_PHONE } from '../../../../../dev/backend/store';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { bootApp } from '../../../../test/harness';
import { isAccountCancelled } from '../../sign_in/controllers/sign_in_controller';
import { MineSettingController, appendCancelled } from './mine_setting_controller';

const OTHER = '13911112222';
const userInfo = (phone: string) => ({ 'user-info': { id: 1001, token: 't', phone } });

describe('appending a cancelled number', () => {
  // Duplicates are kept and order is preserved, with the new number last. Entries that aren't
  // strings are dropped: 'a', 3 and null plus 'x' gives 'a', 'x'. A stored value that is no list
  // counts as empty.
  it.each([
    ['to nothing stored', null, ['x']],
    ['to a list', ['a', 'b'], ['a', 'b', 'x']],
    ['to a list that already holds it', ['x'], ['x', 'x']],
    ['to something that is no list', { a: 1 }, ['x']],
    ['to a list with entries that are no texts', ['a', 3, null], ['a', 'x']],
  ])('%s', (_name, stored, expected) => expect(appendCancelled(stored, 'x')).toEqual(expected));
});

describe('MineSettingController', () => {
  async function open(options: Parameters<typeof bootApp>[0]): Promise<MineSettingController> {
    await bootApp(options);
    void AppNavigator.toNamed('/mine-setting');
    // The controller can be looked up only after the page's binding has run, hence the wait before
    // find.
    await pagesBound();
    return Registry.find(MineSettingController);
  }

  it('cancelling signs out, records the number and lands on the sign-in page', async () => {
    const c = await open({ stored: userInfo(DEMO_PHONE) });
    c.cancelAccount();
    expect(AuthService.to.isLoggedIn).toBe(false);
    // The sign-in is gone yet the number is recorded, which works because cancelAccount takes the
    // phone into a local before logging out.
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    expect(KeyValueStore.to.read('accountCancelled')).toEqual([DEMO_PHONE]);
    expect(isAccountCancelled(DEMO_PHONE)).toBe(true);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/sign-in']);
  });

  it('two cancellations with a restart between keep both numbers, in order', async () => {
    (await open({ stored: userInfo(DEMO_PHONE) })).cancelAccount();
    // Flushed before the restart so that the pending write is in storage when the next boot reads
    // it; keepDevice then carries that storage over.
    await KeyValueStore.to.flush();
    await bootApp({ keepDevice: true, stored: userInfo(OTHER) });
    void AppNavigator.toNamed('/mine-setting');
    await pagesBound();
    Registry.find(MineSettingController).cancelAccount();
    await KeyValueStore.to.flush();
    await bootApp({ keepDevice: true });
    expect(KeyValueStore.to.read('accountCancelled')).toEqual([DEMO_PHONE, OTHER]);
    expect([isAccountCancelled(DEMO_PHONE), isAccountCancelled(OTHER)]).toEqual([true, true]);
  });

  it('signing out leaves the cancelled list alone', async () => {
    const c = await open({ stored: { ...userInfo(DEMO_PHONE), accountCancelled: [OTHER] } });
    c.signOut();
    expect(AuthService.to.isLoggedIn).toBe(false);
    // signOut never calls saveAccount, so the earlier entry stays and the number signing out isn't
    // added.
    expect(KeyValueStore.to.read('accountCancelled')).toEqual([OTHER]);
    expect(isAccountCancelled(DEMO_PHONE)).toBe(false);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/sign-in']);
  });

  it('without a stored sign-in the page opens with an empty number', async () => {
    const c = await open({});
    expect(c.phone).toBe('');
  });
});
