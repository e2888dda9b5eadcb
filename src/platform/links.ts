import { App } from '@capacitor/app';
import { isDevice } from './detection';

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
