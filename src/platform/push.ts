import { platformName } from './detection';
import { isFirebaseProfile } from './firebase';
import { LocalPushLayer } from './localPush';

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
  /** Messages that arrive while the application is in the foreground. */
  onForegroundMessage(handler: PushHandler): void;
  /** Notifications the user tapped to bring the application back. */
  onOpenedMessage(handler: PushHandler): void;
  /** Messages that arrive while the application is not in the foreground. */
  setBackgroundHandler(handler: PushHandler): void;
  /** The message whose notification launched the application, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
}

/** The Android notification channel; other platforms have none. */
export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  if (platformName() !== 'android') return;
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance,
    vibration: channel.vibration,
    lights: channel.lights,
    ...(channel.sound ? {} : { sound: '' }),
  });
}

/** Texts only: message data is a map of texts on every platform. */
export function toTextMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined) continue;
    map[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  return map;
}

interface FirebaseNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

function fromFirebase(notification: FirebaseNotification): PushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? '',
    data: toTextMap(notification.data),
    notification: hasNotification ? { title: notification.title ?? '', body: notification.body ?? '' } : null,
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin. On a device the system shows notifications that
 * arrive in the background itself and no JavaScript runs for them, so the background handler is kept for
 * the platforms that can call it. A tap that launched the app reaches the first opened-listener, which
 * is how the launch message is recognised.
 */
class FirebasePushService implements PushService {
  private readonly _plugin = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  private _launchMessage: PushMessage | null = null;
  private _launchAsked = false;

  constructor() {
    void this._plugin.then((plugin) =>
      plugin.addListener('notificationActionPerformed', (event) => {
        if (!this._launchAsked && this._launchMessage === null) this._launchMessage = fromFirebase(event.notification);
      }),
    );
  }

  async getToken(): Promise<string> {
    return (await (await this._plugin).getToken()).token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this._plugin).subscribeToTopic({ topic });
  }

  onForegroundMessage(handler: PushHandler): void {
    void this._plugin.then((plugin) =>
      plugin.addListener('notificationReceived', (event) => handler(fromFirebase(event.notification))),
    );
  }

  onOpenedMessage(handler: PushHandler): void {
    void this._plugin.then((plugin) =>
      plugin.addListener('notificationActionPerformed', (event) => handler(fromFirebase(event.notification))),
    );
  }

  setBackgroundHandler(): void {
    // Background delivery is the system's on devices (see above).
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    this._launchAsked = true;
    return this._launchMessage;
  }
}

let _service: PushService | null = null;

/** The push service of this build: Firebase Messaging, or the development server's stream in `local`. */
export function pushService(): PushService {
  _service ??= isFirebaseProfile ? new FirebasePushService() : new LocalPushLayer();
  return _service;
}
