/**
 * What the native shell's bridge defines on `window` before the page loads. A browser has no
 * such global until @capacitor/core itself runs, and then its `isNativePlatform()` says false.
 */
interface InjectedCapacitor {
  isNativePlatform?: () => boolean;
}

/** Whether the app runs inside the native shell rather than in a browser tab. */
export function isNativeShell(win: Window = window): boolean {
  return (win as Window & { Capacitor?: InjectedCapacitor }).Capacitor?.isNativePlatform?.() === true;
}

const plugins = new Map<string, unknown>();

/**
 * Calls into a native plugin. @capacitor/core is only needed inside the shell, so it is fetched
 * on the first call there and a browser never loads it. Each plugin is registered once.
 * (The plugin proxy answers any property, `then` included, so it is never handed out through a
 * promise, only to `call`.)
 */
export async function withNativePlugin<T, R>(name: string, call: (plugin: T) => Promise<R>): Promise<R> {
  const { registerPlugin } = await import('@capacitor/core');
  let plugin = plugins.get(name) as T | undefined;
  if (plugin === undefined) {
    plugin = registerPlugin<T>(name);
    plugins.set(name, plugin);
  }
  return await call(plugin);
}
