import { App } from '@capacitor/app';
import { isDevice } from './detection';

/**
 * Closes the application. A browser closes only windows that a script opened, so there this usually
 * does nothing visible; the page keeps running either way.
 */
export async function exitApp(): Promise<void> {
  if (isDevice()) {
    await App.exitApp();
    return;
  }
  window.close();
}
