import { Observable } from '@/core/di/observable';

import { debugLog, errorText } from './firebase-log';
import { pushPlatform } from './push-service-platform';
import type { PushMessage, PushMessaging, PushPlatform } from './push-service-platform.types';

export type { PushMessage } from './push-service-platform.types';

export const BROADCAST_TOPIC = 'broadcast';

/**
 * Runs in the platform's background context, where none of the app's services exist: it only
 * writes the message id to the debug log. Registered at module load by the entry (background-push).
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`BG push: ${message.messageId ?? ''}`);
}

/** Push permission, the device token and the broadcast topic. Never fails: the app runs without push. */
export class PushService {
  private _messaging: PushMessaging | null = null;
  private _token: string | null = null;
  /** The latest message received while the app is in the foreground. */
  readonly lastMessage = new Observable<PushMessage | null>(null);

  constructor(private readonly _platform: PushPlatform = pushPlatform) {}

  get token(): string | null {
    return this._token;
  }

  get isAvailable(): boolean {
    return this._messaging !== null;
  }

  /** Whether a foreground message needs the app to show it (the system shows none itself). */
  get appShowsForeground(): boolean {
    return this._messaging !== null && !this._messaging.systemShowsForeground;
  }

  /** `onToken` gets the first token (awaited) and every refreshed one (not awaited). */
  async init(onToken: (token: string) => Promise<void>): Promise<void> {
    try {
      const messaging = await this._platform.messaging();
      this._messaging = messaging;
      await messaging.requestPermission();
      await messaging.presentInForeground();
      const token = await messaging.getToken();
      this._token = token;
      if (token) await onToken(token);
      messaging.onTokenRefresh((fresh) => {
        this._token = fresh;
        onToken(fresh).catch(() => undefined);
      });
      messaging.onMessage((message) => this.lastMessage.set(message));
    } catch (error) {
      this._messaging = null;
      debugLog(`Push init skipped: ${errorText(error)}`);
    }
  }

  /** Subscribes to the broadcast topic when push is available; failures are ignored. */
  async subscribe(): Promise<void> {
    const messaging = this._messaging;
    if (messaging === null) return;
    try {
      await messaging.subscribeToTopic(BROADCAST_TOPIC);
    } catch {
      // Without the topic the app only misses broadcasts.
    }
  }
}
