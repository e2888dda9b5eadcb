import { isDevice } from './detection';
import { StatusBar } from '@capacitor/status-bar';
import { HelperLogger } from '@/helper/helperLogger';

/** The system's status and navigation bars; a browser has none. */
export const SystemBars = {
  /** Shows the bars, with the app laid out between them. */
  showAll(): void {
    if (!isDevice()) return;
    StatusBar.setOverlaysWebView({ overlay: false })
      .then(() => StatusBar.show())
      .catch((error: unknown) => HelperLogger.e(`SystemBars - showAll - error: ${String(error)}`));
  },
};
