import { KeyValueStore, type JsonValue } from '../platform/key_value_store';
import { readPackageInfo } from '../platform/package_info';
import { Registry } from '../platform/registry';
import { isJsonMap } from '../models/value_model';
import { AuthService } from '../services/auth_service/auth_service';
import { CountdownService } from '../services/auth_service/countdown_service';

/** "app-info": the package information, with the optional keys only when the platform knows them. */
export function appInfoMap(info: Awaited<ReturnType<typeof readPackageInfo>>): Record<string, string> {
  const map: Record<string, string> = {
    appName: info.appName,
    buildNumber: info.buildNumber,
    packageName: info.packageName,
    version: info.version,
  };
  if (info.buildSignature) map.buildSignature = info.buildSignature;
  if (info.installerStore) map.installerStore = info.installerStore;
  if (info.installTime) map.installTime = info.installTime.toISOString();
  if (info.updateTime) map.updateTime = info.updateTime.toISOString();
  return map;
}

/** A stored sign-in must be exactly what sign-in wrote; anything else is dropped and the app starts signed out. */
function isUserInfo(value: unknown): value is Record<string, unknown> {
  return isJsonMap(value) && typeof value.id === 'number' && typeof value.token === 'string' && typeof value.phone === 'string';
}

/** Everything the first page needs, in order, before it is built. */
export async function appPrepare(): Promise<void> {
  const store = await KeyValueStore.open();
  const info = await readPackageInfo();
  store.write('app-info', appInfoMap(info) as JsonValue);
  const auth = Registry.put(AuthService, new AuthService(), { permanent: true });
  Registry.put(CountdownService, new CountdownService(), { permanent: true });
  const stored = store.read<unknown>('user-info');
  if (stored === null) return;
  if (!isUserInfo(stored)) {
    console.log('user-info unreadable, signed out');
    store.remove('user-info');
    return;
  }
  try {
    auth.login(stored);
  } catch {
    store.remove('user-info');
  }
}
