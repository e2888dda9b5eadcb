import { SessionLocale } from '@/common/sessionLocale';
import { SessionUser } from '@/common/sessionUser';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { ManagerPushNotifications } from '@/manager/managerPushNotifications';
import { NetworkUser } from '@/network/networkUser';
import { ProviderLocale } from './providerLocale';

/** The push topic of a language's messages; codes outside the table read English. */
export function languageTopic(languageCode: string): string {
  const entry = SessionLocale.languages.get(languageCode) ?? SessionLocale.languages.get('en')!;
  return `noti_${entry.name}`;
}

/**
 * Applies a chosen language after the sheet or screen that offered it has closed: its texts loaded, then
 * stored (every screen re-renders), the try-on module told, the server told for a signed-in user, and the
 * push topic moved to the new language. Choosing the current language runs all of it again; texts that
 * cannot load change nothing.
 */
export async function changeLanguage(code: string): Promise<void> {
  const locale = ProviderLocale.instance;
  const previousTopic = languageTopic(locale.languageCode);
  if (!(await locale.changeLanguage(code))) return;
  const localeName = SessionLocale.instance.localeName;
  HelperNativeBridge.setLocale(localeName).catch((error: unknown) => HelperLogger.e(`changeLanguage - setLocale - error: ${String(error)}`));
  if (SessionUser.instance.userInfo !== null) {
    NetworkUser.updateUserInfo({ locale: localeName }).catch((error: unknown) => HelperLogger.e(`changeLanguage - updateUserInfo - error: ${String(error)}`));
  }
  const push = ManagerPushNotifications.instance;
  const topic = languageTopic(code);
  push.subscribeToTopic(topic);
  // Messages of a language the user left would arrive in a language they no longer read.
  if (previousTopic !== topic) push.unsubscribeFromTopic(previousTopic);
}
