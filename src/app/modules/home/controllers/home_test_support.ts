import type { Failure } from '../../../../../dev/backend/control';
import { DEMO_PHONE } from '../../../../../dev/backend/store';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { bootApp } from '../../../../test/harness';

export const SIGNED_IN = { id: 1001, token: 'stand-in-token-1001', phone: DEMO_PHONE };

/** Boots signed in and enters "/bottom-navigation/home", which registers the home controllers. */
export async function enterHome(): Promise<void> {
  await bootApp({ stored: { 'user-info': SIGNED_IN } });
  const shell = AppNavigator.outletOf(AppNavigator.top!, '/bottom-navigation').current.value;
  AppNavigator.outletOf(shell, '/bottom-navigation/home');
  await pagesBound();
}

/** A 200 reply carrying exactly these items, for `failRoute`. */
export function replyWith(items: unknown[]): Failure {
  return { kind: 'body', body: { statusCode: 200, data: items, message: 'success' } };
}

/** `count` filler items built by `make`, numbered from `from`. */
export function many<T>(count: number, make: (n: number) => T, from = 1): T[] {
  return Array.from({ length: count }, (_, i) => make(from + i));
}
