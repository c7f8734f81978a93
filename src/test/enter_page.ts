import { DEMO_PHONE } from '../../dev/backend/store';
import { pagesBound } from '../platform/lazy_view';
import { AppNavigator } from '../platform/navigator';
import { Registry, type Key } from '../platform/registry';
import { bootApp } from './harness';

export const SIGNED_IN = { id: 1001, token: 'stand-in-token-1001', phone: DEMO_PHONE };

/** One frame and a turn: when a page's `onReady` has run. */
export const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Boots signed in, opens `path` with `args` and returns its controller once `onReady` has run,
 * with the promise of the page's result.
 */
export async function enterPage<C>(key: Key<C>, path: string, args: unknown): Promise<{ controller: C; closed: Promise<unknown> }> {
  await bootApp({ stored: { 'user-info': SIGNED_IN } });
  const closed = AppNavigator.toNamed(path, { arguments: args });
  await pagesBound();
  const controller = Registry.find(key);
  await afterFrame();
  return { controller, closed };
}
