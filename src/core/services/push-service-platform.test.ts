import * as Messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { pushPlatform } from './push-service-platform';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(async () => 0),
  getToken: jest.fn(async () => ''),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  subscribeToTopic: jest.fn(async () => undefined),
}));

describe('native push platform', () => {
  it('asks for alert, badge and sound only, and maps an empty token to none', async () => {
    const messaging = await pushPlatform.messaging();
    await messaging.requestPermission();
    expect(Messaging.requestPermission).toHaveBeenCalledWith(
      { app: 'default' },
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
      },
    );
    await expect(messaging.getToken()).resolves.toBeNull();
    await messaging.subscribeToTopic('broadcast');
    expect(Messaging.subscribeToTopic).toHaveBeenCalledWith({ app: 'default' }, 'broadcast');
  });
});

describe('the notification permission', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 33, true],
    ['android', 34, true],
    ['android', 32, false],
    ['ios', 17, false],
  ] as const)('on %s %i asks for POST_NOTIFICATIONS: %s', async (os, version, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const messaging = await pushPlatform.messaging();
    await messaging.requestPermission();
    if (asked) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    else expect(request).not.toHaveBeenCalled();
    expect(Messaging.requestPermission).toHaveBeenCalled();
  });

  it('a refused permission still lets push start (the system then shows nothing)', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const messaging = await pushPlatform.messaging();
    await expect(messaging.requestPermission()).resolves.toBeUndefined();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the system shows foreground messages: %s', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect((await pushPlatform.messaging()).systemShowsForeground).toBe(shown);
  });
});
