import { App } from '@capacitor/app';
import { leaveBrowserApp } from './browserExit';
import { isDevice } from './detection';

/**
 * Closes the application. A browser closes only windows that a script opened; any other window leaves
 * the app through its history instead, to the page before it (if there is one).
 */
export async function exitApp(): Promise<void> {
  if (isDevice()) {
    await App.exitApp();
    return;
  }
  window.close();
  leaveBrowserApp();
}
