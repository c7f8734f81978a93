import { AppPages } from '../app/routes/app_pages';
import { appPrepare } from '../main/app_prepare';
import { KeyValueStore, type JsonValue } from '../platform/key_value_store';
import { AppNavigator } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { MemorySecureStorage } from '../platform/secure_storage';

/** The device's protected store survives a simulated restart, like the real one. */
let secure = new MemorySecureStorage();

/**
 * Starts the app's core as `main` does (store, services, stored sign-in, routes, "/"),
 * on a fresh device unless `keepDevice` is set.
 */
export async function bootApp(options: { keepDevice?: boolean; stored?: Record<string, JsonValue> } = {}): Promise<void> {
  AppNavigator.reset();
  Registry.reset();
  await KeyValueStore.flushOpen();
  KeyValueStore.resetForTests();
  if (!options.keepDevice) {
    localStorage.clear();
    secure = new MemorySecureStorage();
  }
  const store = await KeyValueStore.open(localStorage, secure);
  for (const [key, value] of Object.entries(options.stored ?? {})) store.write(key, value);
  await store.flush();
  KeyValueStore.resetForTests();
  await KeyValueStore.open(localStorage, secure);
  await appPrepare();
  AppNavigator.setRoutes(AppPages.routes);
  AppNavigator.start('/');
}
