/*
 * Runs `appPrepare` on devices in different states and checks what the store, the sign-in service
 * and the navigator hold afterwards. The first group boots through `bootApp`, with given stored
 * values or with the device kept from the boot before. The second group has its own `start`, which
 * can be handed a secure store, and covers a `localStorage` that throws and an IndexedDB that
 * stays silent.
 */
import { AppPages } from '../app/routes/app_pages';
import { KeyValueStore } from '../platform/key_value_store';
import { AppNavigator } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { MemorySecureStorage, WebCryptoSecureStorage, type SecureStorage } from '../platform/secure_storage';
import { AuthService } from '../services/auth_service/auth_service';
import { CountdownService } from '../services/auth_service/countdown_service';
import { bootApp } from '../test/harness';
import { appInfoMap, appPrepare } from './app_prepare';

describe('start-up', () => {
  it('records the package information and starts signed out on a new device', async () => {
    await bootApp();
    // An exact match, so an optional key such as `installTime` turning up here would fail the
    // test.
    expect(KeyValueStore.to.read('app-info')).toEqual({
      appName: 'Veskor教育教师端',
      buildNumber: __APP_INFO__.buildNumber,
      packageName: __APP_INFO__.packageName,
      version: __APP_INFO__.version,
    });
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(AuthService.to.menuOpen.value).toBe(false);
    // `appPrepare` registers both services before it looks at `user-info`, so the countdown exists
    // even when nobody is signed in.
    expect(CountdownService.to.countdown.value).toBe(60);
  });

  it('adds the optional keys only when known', () => {
    const installTime = new Date('2024-01-02T03:04:05Z');
    // `installerStore` and `updateTime` are absent from the input and so get no key, while the
    // install date becomes ISO text with milliseconds.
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
    // Spreading copies the stored entries into a plain object, so the search covers every key and
    // value, not just `user-info`.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');

    // Restart on the same device.
    await bootApp({ keepDevice: true });
    // The token was not in `localStorage`, so reading it back whole shows that the store joined it
    // on again from elsewhere.
    expect(AuthService.to.isLoggedIn).toBe(true);
    expect(KeyValueStore.to.read('user-info')).toEqual({ id: 7, token: 'secret-token', phone: '13800138000' });
  });

  it.each([
    ['a list', [1, 2]],
    ['a text id', { id: '7', token: 't', phone: '1' }],
    ['a numeric token', { id: 7, token: 1, phone: '1' }],
    ['no token', { id: 7, phone: '1' }],
    ['a token of blanks', { id: 7, token: ' \t ', phone: '1' }],
    ['a text', 'user'],
  ])('drops a corrupt user-info (%s) and starts signed out', async (_name, value) => {
    // The blank token is still a string, so the type check in `appPrepare` accepts it; dropping it
    // relies on `login` throwing, which the catch there turns into a removal.
    await bootApp({ stored: { 'user-info': value as never } });
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    expect(AppNavigator.currentRoute).toBe('/sign-in');
  });
});

describe('start-up with broken storage', () => {
  const signIn = { id: 7, phone: '13800138000' };

  /** A secure store whose IndexedDB takes the open and never answers it. */
  const silentIndexedDb = () => new WebCryptoSecureStorage({ open: () => ({}) } as unknown as IDBFactory, crypto.subtle, 20);

  /** Opens the store as `main` does, on whatever `localStorage` the browser gives us, then prepares the app. */
  async function start(secure?: SecureStorage) {
    // These singletons outlast a single test, so they are reset before the store is opened and the
    // services are registered again.
    AppNavigator.reset();
    Registry.reset();
    KeyValueStore.resetForTests();
    // `appPrepare` calls `open` without arguments, so the secure store has to be handed over here,
    // before it runs.
    await KeyValueStore.open(undefined, secure);
    await appPrepare();
    AppNavigator.setRoutes(AppPages.routes);
    AppNavigator.start('/');
    AppNavigator.outletOf(AppNavigator.top!, AuthService.to.isLoggedIn ? '/bottom-navigation' : '/sign-in');
  }

  // The spies sit on `window` and `Storage.prototype`; left in place they would break storage for
  // the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  const blocked = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it.each<[string, () => void]>([
    ['touching localStorage throws', () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(blocked)],
    ['reading an item throws', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(blocked)],
    ['counting the items throws', () => vi.spyOn(Storage.prototype, 'length', 'get').mockImplementation(blocked)],
  ])('starts signed out on a store held for the run when %s', async (_case, breakIt) => {
    // The device is filled before `breakIt`, because afterwards `localStorage` itself may throw.
    localStorage.clear();
    localStorage.setItem('kv:user-info', JSON.stringify(signIn));
    localStorage.setItem('kv:hasAgreedToPrivacyPolicy', 'true');
    breakIt();
    await start(new MemorySecureStorage());
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(AppNavigator.currentRoute).toBe('/sign-in');
    // The device holds 'true' for this key, so null shows that the store in use did not read it.
    expect(KeyValueStore.to.read('hasAgreedToPrivacyPolicy')).toBeNull();
    expect(KeyValueStore.to.read('app-info')).toMatchObject({ version: __APP_INFO__.version });

    // Signing in and agreeing work for the run; nothing of it reaches the device.
    AuthService.to.login({ id: 8, token: 'run-token', phone: '13900139000' });
    // Writes the opposite of the value on the device, so a write that leaked through would show in
    // the last check.
    KeyValueStore.to.write('hasAgreedToPrivacyPolicy', false);
    await KeyValueStore.to.flush();
    expect(KeyValueStore.to.read('user-info')).toEqual({ id: 8, token: 'run-token', phone: '13900139000' });
    // The real `localStorage` has to be back before the device can be inspected.
    vi.restoreAllMocks();
    expect(localStorage.getItem('kv:user-info')).toBe(JSON.stringify(signIn));
    expect(localStorage.getItem('kv:hasAgreedToPrivacyPolicy')).toBe('true');
  });

  it('starts signed out when IndexedDB never answers, and keeps the stored sign-in on the device', async () => {
    localStorage.clear();
    localStorage.setItem('kv:user-info', JSON.stringify(signIn));
    await start(silentIndexedDb());
    expect(AuthService.to.isLoggedIn).toBe(false);
    // A null read makes `appPrepare` return before its `remove` call, unlike the corrupt entries
    // above, which is why the entry on the device survives.
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    expect(AppNavigator.currentRoute).toBe('/sign-in');
    expect(localStorage.getItem('kv:user-info')).toBe(JSON.stringify(signIn));
  });

  it('a sign-in whose token cannot be stored is not kept half: no visible part without its token', async () => {
    localStorage.clear();
    localStorage.setItem('kv:user-info', JSON.stringify(signIn));
    await start(silentIndexedDb());
    AuthService.to.login({ id: 8, token: 'new-token', phone: '13900139000' });
    await KeyValueStore.to.flush();
    expect(AuthService.to.user?.token).toBe('new-token');
    // Even the earlier entry for id 7 is gone, so the next start can't find a visible part that
    // belongs to another sign-in.
    expect(localStorage.getItem('kv:user-info')).toBeNull();
    expect(JSON.stringify({ ...localStorage })).not.toContain('new-token');
  });
});
