/*
 * Runs a logout while parts of the device storage throw, then boots the app again on the same
 * device to check that the sign-in does not come back. Each case supplies a function that installs
 * its failures and a flag saying whether the token could still be removed. The order matters: boot
 * signed in, break storage, log out, flush, repair storage, boot again.
 */
import { KeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { bootApp } from '../../test/harness';
import { AuthService } from './auth_service';

const SIGNED_IN = { id: 7, token: 'tok-7', phone: '13800138000' };
/**
 * The sign-in without its token, as the plain store might still hold it after a failed removal.
 */
const VISIBLE_PART = JSON.stringify({ id: 7, phone: '13800138000' });

// Also runs when an expectation fails midway, so prototype spies can't leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('a sign-out when the device storage fails', () => {
  const denied = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  // `tokenGone`: whether the secure store could still remove the token.
  it.each<[string, () => void, boolean]>([
    ['removeItem throws a SecurityError', () => vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(denied), true],
    [
      'removeItem and setItem both throw',
      () => {
        vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(denied);
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(denied);
      },
      true,
    ],
    [
      'removeItem throws something that is no Error',
      () =>
        vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
          // A bare string has no `name` or `message`, so error handling can't count on either.
          throw 'blocked';
        }),
      true,
    ],
    ['the secure store fails to remove', () => vi.spyOn(MemorySecureStorage.prototype, 'remove').mockRejectedValue(new Error('keystore locked')), false],
    [
      'the secure store fails and removeItem throws',
      () => {
        vi.spyOn(MemorySecureStorage.prototype, 'remove').mockRejectedValue(new Error('keystore locked'));
        vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(denied);
      },
      false,
    ],
  ])('%s: the next start is signed out', async (_case, breakIt, tokenGone) => {
    await bootApp({ stored: { 'user-info': SIGNED_IN } });
    breakIt();
    AuthService.to.logout();
    // Checked before the flush: the running app must see the removal at once, even though storage
    // is failing.
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    await KeyValueStore.to.flush();

    // The next start gets working storage, so only what the failed logout left behind can affect
    // it.
    vi.restoreAllMocks();
    await bootApp({ keepDevice: true });
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(KeyValueStore.to.read('user-info')).toBeNull();

    // Skipped where the secure removal was rejected, since the token may then still be there to
    // complete the restored entry.
    if (tokenGone) {
      // Whatever the plain store kept, the sign-in can't come back: its token is gone.
      localStorage.setItem('kv:user-info', VISIBLE_PART);
      await bootApp({ keepDevice: true });
      expect(AuthService.to.isLoggedIn).toBe(false);
    }
  });
});
