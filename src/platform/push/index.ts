import { platformName } from '@/platform/detection';
import { isFirebaseProfile } from '@/platform/firebase';
import { FirebasePushService } from './firebasePush';
import { LocalPushLayer } from './localPush';
import type { NotificationChannel, PushService } from './types';

export type { NotificationChannel, PushMessage } from './types';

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

let _service: PushService | null = null;

/** The push service of this build: Firebase Messaging, or the development server's stream in `local`. */
export function pushService(): PushService {
  _service ??= isFirebaseProfile ? new FirebasePushService() : new LocalPushLayer();
  return _service;
}
