import { messageData } from './messageData';
import type { PushHandler, PushMessage, PushService } from './types';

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
    data: messageData(notification.data),
    notification: hasNotification ? { title: notification.title ?? '', body: notification.body ?? '' } : null,
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin. On a device the system shows notifications that
 * arrive in the background itself and no JavaScript runs for them, so the background handler is kept for
 * the platforms that can call it. A tap that launched the app reaches the first opened-listener, which
 * is how the launch message is recognised.
 */
export class FirebasePushService implements PushService {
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

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this._plugin).unsubscribeFromTopic({ topic });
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
