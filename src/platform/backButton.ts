import { isDevice } from './detection';
import { App } from '@capacitor/app';
import { HelperLogger } from '@/helper/helperLogger';

/** The device's back key. A browser's back button reaches the app through its history instead. */
export const BackButton = {
  /**
   * Sends every press of the device back key to `handler`, which answers whether the app dealt with
   * it; when it did not (the last screen agreed to close), the app closes.
   */
  listen(handler: () => Promise<boolean>): () => void {
    if (!isDevice()) return () => undefined;
    const handle = App.addListener('backButton', () => {
      handler()
        .then((handled) => (handled ? undefined : App.exitApp()))
        .catch((error: unknown) => HelperLogger.e(`BackButton - error: ${String(error)}`));
    });
    return () => void handle.then((h) => h.remove());
  },
};
