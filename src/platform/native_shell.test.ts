import { AppExit } from './app_exit';
import { isNativeShell } from './native_shell';
import { AppNavigator } from './navigator';
import { platformSecureStorage } from './secure_storage';
import { installSystemBack } from './system_back';
import { launchUrl } from './url_launcher';

// Stands in for the plugin side of the native shell: what each plugin was asked to do.
const calls: Array<[string, string, unknown]> = [];
const backListeners: Array<() => void> = [];
const stored = new Map<string, string>();
/**
 * One fake answers for every plugin name, so the name goes into each `calls` entry to tell App
 * from Browser.
 */
const registerPlugin = vi.fn((name: string) => ({
  exitApp: async () => void calls.push([name, 'exitApp', undefined]),
  open: async (options: unknown) => void calls.push([name, 'open', options]),
  addListener: async (event: string, listener: () => void) => {
    calls.push([name, 'addListener', event]);
    backListeners.push(listener);
  },
  get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
  set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
  remove: async ({ key }: { key: string }) => void stored.delete(key),
}));
// Vitest hoists this call above the imports, yet the factory uses the `registerPlugin` constant.
// That works because the factory runs late: withNativePlugin imports the package only when it is
// called.
vi.mock('@capacitor/core', () => ({ registerPlugin }));

type WithCapacitor = Window & { Capacitor?: unknown };
/**
 * A zero timer runs after the promise callbacks already queued, which gives plugin calls that
 * nobody awaits a turn to reach the fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls.length = 0;
  backListeners.length = 0;
  stored.clear();
  AppExit.reset();
  // The real method adds a popstate listener to `window` that HistoryGuard never removes, so it
  // would stay active in later tests.
  vi.spyOn(AppNavigator, 'attachHistory').mockImplementation(() => {});
});
afterEach(() => {
  delete (window as WithCapacitor).Capacitor;
  vi.restoreAllMocks();
});

describe('isNativeShell', () => {
  // In the third row the optional call yields undefined, and `=== true` turns that into false.
  it.each([
    ['no global (a browser before any Capacitor code)', undefined, false],
    ['the global @capacitor/core sets up in a browser', { isNativePlatform: () => false }, false],
    ['a global without the check', {}, false],
    ["the shell's bridge", { isNativePlatform: () => true }, true],
  ])('%s', (_, global, native) => {
    if (global) (window as WithCapacitor).Capacitor = global;
    expect(isNativeShell()).toBe(native);
  });
});

describe('in a browser', () => {
  it('opens pages in a new tab, closes without the plugin, keeps secrets in WebCrypto or memory', async () => {
    const registered = registerPlugin.mock.calls.length;
    // With 'noopener' window.open returns null even on success, so null must still count as
    // launched.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
    installSystemBack();
    AppExit.close();
    expect(AppExit.hasExited).toBe(true);
    const secure = platformSecureStorage();
    await secure.set('token', 't');
    await settle();
    expect(calls).toEqual([]);
    expect(stored.size).toBe(0);
    // The native layer is never even loaded.
    expect(registerPlugin.mock.calls.length).toBe(registered);
  });
});

describe('inside the native shell', () => {
  beforeEach(() => {
    (window as WithCapacitor).Capacitor = { isNativePlatform: () => true };
  });

  it('opens pages in the in-app browser, or the system browser when asked', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    expect(await launchUrl('https://example.com/a')).toBe(true);
    expect(calls).toEqual([['Browser', 'open', { url: 'https://example.com/a' }]]);
    expect(await launchUrl('https://example.com/b', { external: true })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/b', '_system');
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    // Still the one entry from the first URL: the external page went through window.open, and the
    // javascript: address was refused.
    expect(calls).toHaveLength(1);
  });

  it('the back button goes back, and exits the app once nothing is left to close', async () => {
    const systemBack = vi.spyOn(AppNavigator, 'systemBack').mockReturnValueOnce(true).mockReturnValueOnce(false);
    installSystemBack();
    // The listener is added through an asynchronous plugin call; without this wait
    // `backListeners[0]` could still be undefined.
    await settle();
    expect(calls).toEqual([['App', 'addListener', 'backButton']]);
    backListeners[0]();
    expect(AppExit.hasExited).toBe(false);
    backListeners[0]();
    await settle();
    expect(systemBack).toHaveBeenCalledTimes(2);
    expect(AppExit.hasExited).toBe(true);
    expect(calls.at(-1)).toEqual(['App', 'exitApp', undefined]);
  });

  it('keeps secrets in the native secure store', async () => {
    const secure = platformSecureStorage();
    await secure.set('token', 'secret');
    expect(stored.get('token')).toBe('secret');
    expect(await secure.get('token')).toBe('secret');
    await secure.remove('token');
    expect(await secure.get('token')).toBeNull();
  });

  it('registers each plugin once however often it is used', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchUrl('https://example.com/a');
    await launchUrl('https://example.com/b');
    AppExit.close();
    AppExit.close();
    await settle();
    expect(open).not.toHaveBeenCalled();
    // Counted over the whole file: earlier tests used these plugins too.
    const names = registerPlugin.mock.calls.map(([name]) => name);
    // The plugin map outlives single tests, so the count is 1 whether this test registered the
    // plugin or an earlier one did.
    expect(names.filter((n) => n === 'Browser')).toHaveLength(1);
    expect(names.filter((n) => n === 'App')).toHaveLength(1);
  });
});
