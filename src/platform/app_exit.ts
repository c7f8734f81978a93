import { isNativeShell, withNativePlugin } from './native_shell';

interface AppPlugin {
  exitApp(): Promise<void>;
}

type ExitListener = () => void;
const listeners = new Set<ExitListener>();
let exited = false;

/** Closing the application from code. A browser tab can't close itself, so it shows that the app has ended. */
export const AppExit = {
  get hasExited(): boolean {
    return exited;
  },

  close(): void {
    exited = true;
    for (const listener of listeners) listener();
    if (isNativeShell()) void withNativePlugin('App', (app: AppPlugin) => app.exitApp());
  },

  onExit(listener: ExitListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Test helper. */
  reset(): void {
    exited = false;
  },
};
