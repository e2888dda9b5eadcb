import { HelperLogger } from '@/helper/helperLogger';
import { initFirebaseCore } from '@/platform/firebase';
import { createNotificationChannel, pushService, type NotificationChannel, type PushMessage } from '@/platform/push';
import { ManagerApp } from './managerApp';

const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

let _isSetUp = false;
let _settingUp: Promise<void> | null = null;

/** Push tokens are credentials: log lines show only their start. */
function maskToken(token: string): string {
  return token.length <= 8 ? '***' : `${token.slice(0, 8)}…`;
}

/** Once per process: the notification channel, then the push token into the settings store. */
export function setupLocalNotifications(): Promise<void> {
  if (_isSetUp) return Promise.resolve();
  _settingUp ??= (async () => {
    try {
      await createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
      const token = await pushService().getToken();
      if (token !== '') {
        HelperLogger.i(`#@@# PUSH TOKEN : ${maskToken(token)}`);
        await ManagerApp.instance.setPushToken(token);
      }
      _isSetUp = true;
    } finally {
      _settingUp = null;
    }
  })();
  return _settingUp;
}

function logMessage(message: PushMessage): void {
  HelperLogger.i(`##@@## _firebaseMessagingHandler(), data: ${JSON.stringify(message.data)}`);
}

/**
 * Foreground messages: a banner at the top when the message has both a title and a body. Settles once the
 * banner shows (its code comes with the first message that needs it).
 */
export async function showForegroundNotification(message: PushMessage): Promise<void> {
  logMessage(message);
  const notification = message.notification;
  if (notification === null || notification.title === '' || notification.body === '') return;
  try {
    const { showTopBanner } = await import('@/widget/zWidgetTopBanner');
    showTopBanner(notification.title, notification.body);
  } catch (error) {
    HelperLogger.e(`showForegroundNotification() - error: ${String(error)}`);
  }
}

/**
 * Runs apart from the interface: it repeats the set-up itself. There is no screen to put a banner on, so
 * only the message is logged.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await initFirebaseCore();
    await setupLocalNotifications();
  } catch (error) {
    HelperLogger.e(`_firebaseMessagingBackgroundHandler() - error: ${error instanceof Error ? error.message : String(error)}`);
  }
  logMessage(message);
  // Printed straight to the console in every build, not through the logger; kept as it is on purpose.
  console.log(`Handling a background message ${message.messageId}`);
}

function onOpenedNotification(message: PushMessage): void {
  HelperLogger.i(`##@@## _firebaseMessagingOpenAppHandler(), data: ${JSON.stringify(message.data)}`);
}

export function registerMessageHandlers(): void {
  const service = pushService();
  service.setBackgroundHandler((message) => void _firebaseMessagingBackgroundHandler(message));
  service.onForegroundMessage((message) => void showForegroundNotification(message));
  service.onOpenedMessage(onOpenedNotification);
}

/** Topics and the link of the message that launched the application. */
export class ManagerPushNotifications {
  static readonly instance = new ManagerPushNotifications();

  private _pushLink: string | null = null;

  private constructor() {}

  get pushLink(): string | null {
    return this._pushLink;
  }

  subscribeToTopic(topic: string): void {
    if (topic === '') return;
    HelperLogger.i(`##@@## ManagerPushNotification.subscribeToTopic() : ${topic}`);
    pushService()
      .subscribeToTopic(topic)
      .catch((error: unknown) => {
        HelperLogger.e(`subscribeToTopic() - error: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  unsubscribeFromTopic(topic: string): void {
    if (topic === '') return;
    HelperLogger.i(`##@@## ManagerPushNotification.unsubscribeFromTopic() : ${topic}`);
    pushService()
      .unsubscribeFromTopic(topic)
      .catch((error: unknown) => {
        HelperLogger.e(`unsubscribeFromTopic() - error: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  async loadLink(): Promise<void> {
    if (this._pushLink !== null && this._pushLink !== '') return;
    const message = await pushService().getLaunchMessage();
    const link = message?.data.link;
    if (link === undefined) return;
    this._pushLink = link;
    HelperLogger.i(`##@@## ManagerPushNotification.loadLink(), _pushLink : ${link}`);
  }
}
