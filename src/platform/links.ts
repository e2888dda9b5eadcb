import { App } from '@capacitor/app';
import { isDevice } from './detection';

/**
 * The site whose https links open the app. The Android manifest (App Links) and the iOS entitlements
 * (associated domains) name it, and the site serves the /.well-known files the systems check.
 */
export const LAUNCH_LINK_HOST = 'zerava.app';

/**
 * Links that open the application: App Links / Universal Links delivered by the app plugin. A browser
 * page is not opened by such a link, so there it has none.
 */
export async function getLaunchUrl(): Promise<string | null> {
  if (!isDevice()) return null;
  const launch = await App.getLaunchUrl();
  return launch?.url !== undefined && launch.url !== '' ? launch.url : null;
}

/** Calls `onLink` for every link that reaches the running application. */
export async function listenForLinks(onLink: (url: string) => void, onError: (error: unknown) => void): Promise<void> {
  if (!isDevice()) return;
  try {
    await App.addListener('appUrlOpen', (event) => onLink(event.url));
  } catch (error) {
    onError(error);
  }
}
