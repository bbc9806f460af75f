import type { PushPlatform } from './push-service-platform.types';

// Web push would need a service worker and a VAPID key; the web app runs without push.
export const pushPlatform: PushPlatform = {
  async messaging() {
    throw new Error('push messaging is not supported on web');
  },
};
