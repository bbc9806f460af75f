import { firebaseMessagingBackgroundHandler, PushService } from './push-service';
import type { PushMessage, PushMessaging } from './push-service-platform.types';

/** A scripted messaging client that records the order of calls. */
function fakeMessaging(overrides: Partial<PushMessaging> = {}) {
  const calls: string[] = [];
  let refresh: ((token: string) => void) | undefined;
  let foreground: ((message: PushMessage) => void) | undefined;
  const messaging: PushMessaging = {
    requestPermission: async () => {
      calls.push('permission');
    },
    presentInForeground: async () => {
      calls.push('presentation');
    },
    systemShowsForeground: false,
    getToken: async () => {
      calls.push('token');
      return 'device-token-1';
    },
    onTokenRefresh: (listener) => {
      calls.push('refresh-listener');
      refresh = listener;
      return () => undefined;
    },
    onMessage: (listener) => {
      calls.push('message-listener');
      foreground = listener;
      return () => undefined;
    },
    subscribeToTopic: async (topic) => {
      calls.push(`subscribe:${topic}`);
    },
    ...overrides,
  };
  return {
    messaging,
    calls,
    refresh: (token: string) => refresh?.(token),
    deliver: (message: PushMessage) => foreground?.(message),
  };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

describe('PushService', () => {
  it('sets up in order, hands the token over and subscribes to the broadcast topic', async () => {
    const fake = fakeMessaging();
    const service = new PushService({ messaging: async () => fake.messaging });
    const tokens: string[] = [];
    await service.init(async (t) => {
      // The hand-over finishes before the listeners are set up: it is awaited.
      await Promise.resolve();
      fake.calls.push('onToken');
      tokens.push(t);
    });
    await service.subscribe();
    expect(fake.calls).toEqual([
      'permission',
      'presentation',
      'token',
      'onToken',
      'refresh-listener',
      'message-listener',
      'subscribe:broadcast',
    ]);
    expect(tokens).toEqual(['device-token-1']);
    expect(service.token).toBe('device-token-1');
    expect(debug).not.toHaveBeenCalled();
  });

  it('passes every refreshed token on and records foreground messages', async () => {
    const fake = fakeMessaging();
    const service = new PushService({ messaging: async () => fake.messaging });
    const onToken = jest.fn(async () => undefined);
    await service.init(onToken);
    fake.refresh('device-token-2');
    fake.deliver({ messageId: 'm-1' });
    expect(onToken.mock.calls).toEqual([['device-token-1'], ['device-token-2']]);
    expect(service.token).toBe('device-token-2');
    expect(service.lastMessage.get()).toEqual({ messageId: 'm-1' });
  });

  it('a refreshed token whose hand-over fails does not break anything', async () => {
    const fake = fakeMessaging();
    const service = new PushService({ messaging: async () => fake.messaging });
    let first = true;
    await service.init(async () => {
      if (first) first = false;
      else throw new Error('offline');
    });
    expect(() => fake.refresh('t2')).not.toThrow();
    await Promise.resolve();
    expect(debug).not.toHaveBeenCalled();
  });

  it('a denied permission still starts normally and subscribes', async () => {
    const fake = fakeMessaging({ getToken: async () => null });
    const service = new PushService({ messaging: async () => fake.messaging });
    const onToken = jest.fn(async () => undefined);
    await service.init(onToken);
    await service.subscribe();
    expect(onToken).not.toHaveBeenCalled();
    expect(fake.calls).toContain('subscribe:broadcast');
    expect(debug).not.toHaveBeenCalled();
  });

  it('without push support logs one line and subscribe does nothing', async () => {
    const service = new PushService({
      messaging: async () => {
        throw new Error('push messaging is not supported on web');
      },
    });
    await service.init(async () => undefined);
    await expect(service.subscribe()).resolves.toBeUndefined();
    expect(service.isAvailable).toBe(false);
    expect(debug.mock.calls).toEqual([['Push init skipped: push messaging is not supported on web']]);
  });

  it('a failing step clears the handle, skips the rest and never logs the token', async () => {
    const fake = fakeMessaging({
      onTokenRefresh: () => {
        throw new Error('listener refused');
      },
    });
    const service = new PushService({ messaging: async () => fake.messaging });
    await service.init(async () => undefined);
    await service.subscribe();
    expect(fake.calls).not.toContain('message-listener');
    expect(fake.calls).not.toContain('subscribe:broadcast');
    expect(debug.mock.calls).toEqual([['Push init skipped: listener refused']]);
  });

  it('ignores a failed topic subscription', async () => {
    const fake = fakeMessaging({ subscribeToTopic: () => Promise.reject(new Error('no network')) });
    const service = new PushService({ messaging: async () => fake.messaging });
    await service.init(async () => undefined);
    await expect(service.subscribe()).resolves.toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
  });
});

it('the background handler only logs the message id', async () => {
  await firebaseMessagingBackgroundHandler({ messageId: '0:1700000000%abc', data: { token: 'x' } });
  expect(debug.mock.calls).toEqual([['BG push: 0:1700000000%abc']]);
});
