/** The parts of a push message the app looks at. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The push platform's client, as the app uses it. */
export interface PushMessaging {
  /** Asks for alert, badge and sound; resolves with the user's answer, granted or not. */
  requestPermission(): Promise<void>;
  /** Foreground messages are still presented with alert, badge and sound. */
  presentInForeground(): Promise<void>;
  /** Whether the system itself shows a message that arrives while the app is open. */
  readonly systemShowsForeground: boolean;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface PushPlatform {
  /** The messaging client; throws where push is not available. */
  messaging(): Promise<PushMessaging>;
}
