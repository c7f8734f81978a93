/*
 * Boots the whole app with and without a stored sign-in, opens the mine tab and checks what its
 * controller exposes.
 */
import { DEMO_PHONE } from '../../../../../dev/backend/store';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { bootApp } from '../../../../test/harness';
import { MineController } from './mine_controller';

describe('MineController', () => {
  it.each([
    ['a stored sign-in', { 'user-info': { id: 1001, token: 't', phone: DEMO_PHONE } }, DEMO_PHONE],
    ['no stored sign-in', {}, ''],
  ])('with %s shows the phone as stored and the version', async (_name, stored, phone) => {
    await bootApp({ stored });
    const shell = AppNavigator.outletOf(AppNavigator.top!, '/bottom-navigation').current.value;
    AppNavigator.outletOf(shell, '/bottom-navigation/mine');
    await pagesBound();
    const c = Registry.find(MineController);
    expect(c.phone).toBe(phone);
    // The version needs polling because onInit starts getVersion without awaiting it; phone and
    // class count are set synchronously and can be checked directly.
    await vi.waitFor(() => expect(c.version).toBe('1.0.0'));
    expect(c.classCount.value).toBe(0);
  });
});
