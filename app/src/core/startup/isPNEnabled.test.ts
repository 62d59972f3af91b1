/*
 * Checks how a permission status becomes the push flag, and that registration hands on its result
 * and logs it. The `fcm` fake is changed before each dispatch, since the actions read it from the
 * store's context.
 */
import { createTestApp } from '../testing/createTestContext';
import type { PermissionStatus } from '../../platform/types';
import { isPNEnabled } from './isPNEnabled';
import { registerAppToFCM } from './registerAppToFCM';

describe('isPNEnabled', () => {
  // Only denied gives false. Blocked gives undefined, which `toBe` tells apart from false, and
  // unavailable counts as enabled like granted.
  it.each<{ permission: PermissionStatus; output: boolean | undefined }>([
    { permission: 'denied', output: false },
    { permission: 'blocked', output: undefined },
    { permission: 'granted', output: true },
    { permission: 'unavailable', output: true },
  ])('$permission yields $output', async ({ permission, output }) => {
    const { store, fcm } = createTestApp();
    fcm.permission = permission;
    await expect(store.dispatch(isPNEnabled())).resolves.toBe(output);
  });
});

describe('registerAppToFCM', () => {
  it.each([
    { registered: true, line: 'Register app to fcm successful' },
    { registered: false, line: 'Register app to fcm unsuccessful' },
  ])('logs "$line"', async ({ registered, line }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, fcm } = createTestApp();
    // A refused registration is a normal result: it resolves to false instead of rejecting.
    fcm.registerApp = async () => registered;
    await expect(store.dispatch(registerAppToFCM())).resolves.toBe(registered);
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });
});
