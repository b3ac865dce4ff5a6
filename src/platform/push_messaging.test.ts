import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ isNative: true }));
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  register: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const { PushNotificationService } = await import('@/data/services/push_notification_service');

async function startUp(): Promise<void> {
  await new PushNotificationService().setupInteractedMessage();
  // The token request is not awaited by start-up.
  await vi.dynamicImportSettled();
}

beforeEach(() => {
  native.isNative = true;
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllEnvs());

describe('push registration on the phone', () => {
  it.each([
    { name: 'unset', flag: undefined },
    { name: 'empty', flag: '' },
    { name: '"0"', flag: '0' },
  ])('a build without push configuration ($name) never touches the push plugin', async ({ flag }) => {
    if (flag !== undefined) vi.stubEnv('VITE_PUSH_CONFIGURED', flag);
    await startUp();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('a configured build asks, subscribes and registers', async () => {
    vi.stubEnv('VITE_PUSH_CONFIGURED', '1');
    await startUp();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.addListener.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'pushNotificationReceived',
      'pushNotificationActionPerformed',
      'registrationError',
    ]);
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  it('failures of the plugin never stop start-up', async () => {
    vi.stubEnv('VITE_PUSH_CONFIGURED', 'true');
    plugin.requestPermissions.mockRejectedValueOnce(new Error('no permission'));
    plugin.addListener.mockRejectedValueOnce(new Error('no plugin'));
    plugin.register.mockRejectedValueOnce(new Error('no push app'));
    await expect(startUp()).resolves.toBeUndefined();
  });
});
