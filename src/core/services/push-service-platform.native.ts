import * as m from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPlatform } from './push-service-platform.types';

export const pushPlatform: PushPlatform = {
  async messaging() {
    const messaging = m.getMessaging();
    return {
      async requestPermission() {
        // Android 13 and later show nothing without this run-time permission, which the messaging
        // library's own request does not ask for there.
        if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
          await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        }
        await m.requestPermission(messaging, {
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          criticalAlert: false,
          announcement: false,
        });
      },
      // iOS reads its foreground presentation (alert, badge, sound) from firebase.json at build time;
      // Android shows nothing while the app is open, so the app shows the message itself.
      presentInForeground: async () => undefined,
      systemShowsForeground: Platform.OS === 'ios',
      getToken: async () => (await m.getToken(messaging)) || null,
      onTokenRefresh: (listener) => m.onTokenRefresh(messaging, listener),
      onMessage: (listener) => m.onMessage(messaging, listener),
      subscribeToTopic: (topic) => m.subscribeToTopic(messaging, topic),
    };
  },
};
