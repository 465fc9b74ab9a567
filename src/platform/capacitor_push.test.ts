import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from './platform';
import { startUp } from '../start_up';
import { Constant } from '../utils/constant';
import { linesMatching } from '../test/helpers';

// The native side as the Android app has it: the app's credentials check and the push plugin.
const native = vi.hoisted(() => ({
  present: false,
  registered: 0,
  listeners: new Map<string, (e: unknown) => void>(),
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    if (name !== 'PushCredentials') throw new Error(`unexpected plugin ${name}`);
    return { check: async () => ({ present: native.present }) };
  },
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, h: (e: unknown) => void) => {
      native.listeners.set(event, h);
      return { remove: async () => undefined };
    },
    register: async () => {
      native.registered++;
    },
  },
}));

const { CapacitorPushService } = await import('./capacitor_push');

beforeEach(() => {
  native.present = false;
  native.registered = 0;
  native.listeners.clear();
});

describe('push on Android', () => {
  it('without the push credentials, start-up logs the failure, never registers, and goes on', async () => {
    Platform.install({ push: new CapacitorPushService() });
    await startUp();
    expect(native.registered).toBe(0);
    expect(linesMatching(/^Error FCM token: No push credentials/)).toHaveLength(1);
    expect(Constant.fcmToken).toBeUndefined();
  });

  it.each([
    ['registration', { value: 'device-token' }, { value: 'device-token' }],
    ['registrationError', { error: 'SERVICE_NOT_AVAILABLE' }, { error: 'SERVICE_NOT_AVAILABLE' }],
  ] as const)('with the credentials, the token comes from the %s event, once per launch', async (event, payload, expected) => {
    native.present = true;
    const push = new CapacitorPushService();
    const outcome = (p: Promise<string | null>) =>
      p.then(
        (value) => ({ value }),
        (e: Error) => ({ error: e.message }),
      );
    const first = outcome(push.getToken());
    await vi.waitFor(() => expect(native.registered).toBe(1));
    native.listeners.get(event)!(payload);
    expect(await first).toEqual(expected);
    // The splash's set-up asks again and gets the same answer without a second registration.
    expect(await outcome(push.getToken())).toEqual(expected);
    expect(native.registered).toBe(1);
  });
});
