import * as m from '@react-native-firebase/messaging';

import type { PushPlatform } from './push-service-platform.types';

export const pushPlatform: PushPlatform = {
  async messaging() {
    const messaging = m.getMessaging();
    return {
      setBackgroundMessageHandler: (handler) => m.setBackgroundMessageHandler(messaging, handler),
      async requestPermission() {
        await m.requestPermission(messaging, {
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          criticalAlert: false,
          announcement: false,
        });
      },
      // iOS reads its foreground presentation (alert, badge, sound) from firebase.json at build time.
      presentInForeground: async () => undefined,
      getToken: async () => (await m.getToken(messaging)) || null,
      onTokenRefresh: (listener) => m.onTokenRefresh(messaging, listener),
      onMessage: (listener) => m.onMessage(messaging, listener),
      subscribeToTopic: (topic) => m.subscribeToTopic(messaging, topic),
    };
  },
};
