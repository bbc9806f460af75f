import { useEffect } from 'react';

import { sl } from '@/core/di/locator';
import { showSnack } from '@/core/extensions/context-x';
import { PushService, type PushMessage } from '@/core/services/push-service';

/** The one line a foreground message shows: its title and text, whichever it has. */
export function foregroundText(message: PushMessage): string | null {
  const parts = [message.notification?.title, message.notification?.body]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' — ') : null;
}

/** Shows a push that arrives while the app is open, where the system itself does not. */
export function useForegroundPush(): void {
  useEffect(() => {
    if (!sl.isRegistered(PushService)) return undefined;
    const service = sl.get(PushService);
    return service.lastMessage.subscribe((message) => {
      const text = message && service.appShowsForeground ? foregroundText(message) : null;
      if (text !== null) showSnack(text);
    });
  }, []);
}
