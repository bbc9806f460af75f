import { pushPlatform } from '@/core/services/push-service-platform';
import type { PushMessaging } from '@/core/services/push-service-platform.types';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { _initFirebase } from './init-firebase';
import { analytics, push, setupLocator, sl } from './locator';

jest.mock('@/core/services/push-service-platform', () => ({ pushPlatform: { messaging: jest.fn() } }));

let debug: jest.SpyInstance;
const order: string[] = [];

const platform = {
  initialize: jest.fn(async () => {
    order.push('firebase');
  }),
};

function messagingWith(overrides: Partial<PushMessaging> = {}): PushMessaging {
  return {
    systemShowsForeground: false,
    requestPermission: async () => undefined,
    presentInForeground: async () => undefined,
    getToken: async () => 'device-token',
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    subscribeToTopic: async (topic) => {
      order.push(`subscribe:${topic}`);
    },
    ...overrides,
  };
}

/** Fresh services whose push platform answers with `messaging`. */
function usePush(messaging: () => Promise<PushMessaging>): void {
  jest.mocked(pushPlatform.messaging).mockImplementation(messaging);
  sl.reset();
  setupLocator();
}

beforeEach(() => {
  order.length = 0;
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('starts Firebase, analytics, push with the token hand-over, then the topic', async () => {
  usePush(async () => messagingWith());
  jest.spyOn(analytics(), 'enable').mockImplementation(async () => {
    order.push('analytics');
  });
  const register = jest
    .spyOn(sl.get(VaultRepository), 'registerDeviceToken')
    .mockImplementation(async (t) => {
      order.push(`register:${t}`);
    });
  await _initFirebase(platform);
  expect(order).toEqual(['firebase', 'analytics', 'register:device-token', 'subscribe:broadcast']);
  expect(register).toHaveBeenCalledTimes(1);
  expect(debug).not.toHaveBeenCalled();
});

it('a Firebase failure logs only "Firebase init skipped: ..." and skips the rest', async () => {
  usePush(async () => messagingWith());
  const enable = jest.spyOn(analytics(), 'enable');
  const failing = {
    initialize: async () => {
      throw new Error('No Firebase App has been created');
    },
  };
  await expect(_initFirebase(failing)).resolves.toBeUndefined();
  expect(debug.mock.calls).toEqual([['Firebase init skipped: No Firebase App has been created']]);
  expect(enable).not.toHaveBeenCalled();
  expect(order).toEqual([]);
  expect(push().isAvailable).toBe(false);
});

it('a push failure alone does not skip the subscription step, which then does nothing', async () => {
  usePush(async () => {
    throw new Error('no push here');
  });
  jest.spyOn(analytics(), 'enable').mockResolvedValue();
  await _initFirebase(platform);
  expect(debug.mock.calls).toEqual([['Push init skipped: no push here']]);
  expect(order).toEqual(['firebase']);
});

it('an analytics failure is caught with the rest: one "Firebase init skipped: ..." line, no push', async () => {
  const messaging = jest.fn(async () => messagingWith());
  usePush(messaging);
  jest
    .spyOn(analytics(), 'enable')
    .mockRejectedValue(new Error('Analytics is not supported in this browser'));
  await expect(_initFirebase(platform)).resolves.toBeUndefined();
  expect(debug.mock.calls).toEqual([['Firebase init skipped: Analytics is not supported in this browser']]);
  expect(messaging).not.toHaveBeenCalled();
  expect(order).toEqual(['firebase']);
});
