import * as Messaging from '@react-native-firebase/messaging';

import { pushPlatform } from './push-service-platform';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  setBackgroundMessageHandler: jest.fn(),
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
