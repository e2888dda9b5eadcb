import { HelperLogger } from '@/helper/helperLogger';
import { isDevice } from '@/platform/detection';

/** Where the build puts the worker (see scripts/viteOffline.ts). */
const WORKER_URL = `${import.meta.env.BASE_URL}serviceWorker.js`;

/**
 * Registers the service worker that keeps the app's own files and the pictures seen (called once the
 * launch has settled: its precache download must not compete with the first screen). Only a production
 * browser build has one: the Capacitor shell serves the app from the device already, and the development
 * server's modules are not files a worker could keep.
 */
export function registerServiceWorker(): void {
  if (isDevice() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
    HelperLogger.e(`registerServiceWorker() - error: ${String(error)}`);
  });
}
