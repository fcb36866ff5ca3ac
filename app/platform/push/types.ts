/** The notice fields a push message carries, as the push platform delivers them. */
export interface NoticePushMessage {
  data?: NoticePushData | null;
  notification?: { title?: string | null; body?: string | null } | null;
  /** The notice type: a property of the message itself, not of `data`. */
  type?: string | null;
}

export interface NoticePushData {
  id?: string;
  action_url?: string;
  /** JSON text, or an already parsed record. */
  metadata?: Record<string, unknown> | string | null;
  image?: string;
  [key: string]: unknown;
}

export interface PushChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  badge: boolean;
  lights: boolean;
  vibration: boolean;
  visibility: 'public' | 'private' | 'secret';
}

export type Unsubscribe = () => void;

/** Push messaging and the local notification surfaces (channel, badge, tray). */
export interface PushFacility {
  /** The device's push token; rejects when the platform gives none. Null where push does not exist. */
  getToken(): Promise<string | null>;
  /** The message whose tap launched the app from a closed state, once; null otherwise. */
  getInitialMessage(): Promise<NoticePushMessage | null>;
  /** Messages whose tap brought the app to the front. */
  onMessageOpened(listener: (message: NoticePushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: NoticePushMessage) => void): Unsubscribe;
  /** A new token replaced the previous one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Creates or updates a notification channel (Android only; elsewhere nothing). */
  createChannel(channel: PushChannel): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** Removes this app's delivered notifications from the tray. */
  clearDelivered(): Promise<void>;
}
