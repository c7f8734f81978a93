/*
 * Tests the state that starting the app leaves in the key-value store and the two auth services.
 * Each boot goes through bootApp, which can seed stored values or keep the device's data from the
 * boot before, and the assertions then read the registered services and KeyValueStore.
 */
import { KeyValueStore } from '../platform/key_value_store';
import { AppNavigator } from '../platform/navigator';
import { AuthService } from '../services/auth_service/auth_service';
import { CountdownService } from '../services/auth_service/countdown_service';
import { bootApp } from '../test/harness';
import { appInfoMap } from './app_prepare';

describe('start-up', () => {
  it('records the package information and starts signed out on a new device', async () => {
    await bootApp();
    expect(KeyValueStore.to.read('app-info')).toEqual({
      appName: 'Veskor教育教师端',
      buildNumber: __APP_INFO__.buildNumber,
      packageName: __APP_INFO__.packageName,
      version: __APP_INFO__.version,
    });
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(AuthService.to.menuOpen.value).toBe(false);
    expect(CountdownService.to.countdown.value).toBe(60);
  });

  // installerStore and updateTime are not passed, so their keys must be absent from the map. The
  // given installTime comes out through toISOString, which writes milliseconds: 03:04:05Z becomes
  // 03:04:05.000Z.
  it('adds the optional keys only when known', () => {
    const installTime = new Date('2024-01-02T03:04:05Z');
    expect(appInfoMap({ appName: 'a', packageName: 'p', version: '1', buildNumber: '2', buildSignature: '', installTime })).toEqual({
      appName: 'a',
      buildNumber: '2',
      packageName: 'p',
      version: '1',
      installTime: '2024-01-02T03:04:05.000Z',
    });
  });

  it('restores a stored sign-in, and keeps the token out of the plain store', async () => {
    await bootApp({ stored: { 'user-info': { id: 7, token: 'secret-token', phone: '13800138000' } } });
    expect(AuthService.to.isLoggedIn).toBe(true);
    expect(AuthService.to.user?.token).toBe('secret-token');
    // Spreading localStorage copies its entries into a plain object, so this searches all of its
    // keys and values at once.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');

    // Restart on the same device.
    await bootApp({ keepDevice: true });
    expect(AuthService.to.isLoggedIn).toBe(true);
    // The token has to come back whole through KeyValueStore although localStorage does not hold
    // it in plain text.
    expect(KeyValueStore.to.read('user-info')).toEqual({ id: 7, token: 'secret-token', phone: '13800138000' });
  });

  // Each row fails isUserInfo: '7' is a string where a number is required, 1 is a number where a
  // text token is, and a missing token has the type 'undefined'. The list and the bare text have
  // no id field at all.
  it.each([
    ['a list', [1, 2]],
    ['a text id', { id: '7', token: 't', phone: '1' }],
    ['a numeric token', { id: 7, token: 1, phone: '1' }],
    ['no token', { id: 7, phone: '1' }],
    ['a text', 'user'],
  ])('drops a corrupt user-info (%s) and starts signed out', async (_name, value) => {
    await bootApp({ stored: { 'user-info': value as never } });
    expect(AuthService.to.isLoggedIn).toBe(false);
    // The bad value must be removed, not just ignored; the next start then finds null and skips
    // the check.
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    expect(AppNavigator.currentRoute).toBe('/sign-in');
  });
});
