import { HelperLogger } from '../../helper/helperLogger';
import { isDevice } from '../detection';

/** Where the build puts the worker (see scripts/viteOffline.ts). */
const WORKER_URL = `${import.meta.env.BASE_URL}serviceWorker.js`;

/**
 * Registers the service worker that keeps the app's own files and the pictures seen, once the launch is
 * over and the page is idle (its precache download must not compete with the first screen). Only a
 * production browser build has one: the Capacitor shell serves the app from the device already, and the
 * development server's modules are not files a worker could keep.
 */
export function registerServiceWorker(): void {
  if (isDevice() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
      HelperLogger.e(`registerServiceWorker() - error: ${String(error)}`);
    });
  };
  const whenIdle = () => {
    // Safari has no idle callback: a second after the page's load instead.
    const onIdle = window.requestIdleCallback as typeof window.requestIdleCallback | undefined;
    if (onIdle !== undefined) window.requestIdleCallback(register, { timeout: 5_000 });
    else window.setTimeout(register, 1_000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
