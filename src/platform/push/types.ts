/** A push message as the application reads it. */
export interface PushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string; readonly body: string } | null;
}

export type PushHandler = (message: PushMessage) => void;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface PushService {
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  onForegroundMessage(handler: PushHandler): void;
  /** Notifications the user tapped to bring the application back. */
  onOpenedMessage(handler: PushHandler): void;
  /** Messages that arrive while the application is not in the foreground. */
  setBackgroundHandler(handler: PushHandler): void;
  /** The message whose notification launched the application, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
}
