import './global.css';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { buildConfig } from './common/buildConfig';
import { HelperLogger } from './helper/helperLogger';
import { ManagerStorage } from './manager/managerStorage';
import { ManagerApp } from './manager/managerApp';
import { ManagerCrashlytics } from './manager/managerCrashlytics';
import { ManagerDynamicLinks } from './manager/managerDynamicLinks';
import { ManagerRemoteConfig } from './manager/managerRemoteConfig';
import { ManagerAnalytics } from './manager/managerAnalytics';
import { registerMessageHandlers, setupLocalNotifications } from './manager/managerPushNotifications';
import { initFirebaseCore } from './platform/firebase';
import { lockPortraitUp } from './platform/screenOrientation';
import { setupLineLogin } from './platform/lineLogin';
import { runGuarded } from './rootZone';
import { ZeravaGlobalApp } from './zeravaGlobalApp';
import { RouteGenerator } from './routeGenerator';
import { Navigator, preloadScreen } from './toolkit/navigator/navigator';
import { connectSession } from './sessionWiring';
import { registerBrowserTryOn } from './browserTryOn/registerBrowserTryOn';
import { isDevice } from './platform/detection';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A start-up step that fails is logged and start-up goes on: the root must always run. */
async function step(name: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    HelperLogger.e(`main() - ${name} failed: ${describe(error)}`);
  }
}

function fireAndForget(name: string, work: () => unknown): void {
  void step(name, work);
}

function reportToolkitError(error: unknown, info: ErrorInfo): void {
  void ManagerCrashlytics.instance.recordError(error, { fatal: false, reason: info.componentStack ?? 'toolkit error' });
}

/**
 * In a browser with the local profile the try-on channel is served by our own module against the
 * development server; a device has the native module, and a firebase web build has no try-on.
 */
function installBrowserTryOn(): void {
  if (buildConfig.serviceProfile !== 'local' || isDevice()) return;
  registerBrowserTryOn({ apiBaseUrl: buildConfig.apiBaseUrl, addBackInterceptor: (handler) => Navigator.addBackInterceptor(handler) });
}

export async function main(): Promise<void> {
  connectSession();
  // The first screen's chunk downloads while the start-up steps run.
  preloadScreen(RouteGenerator.getRoutes().find((page) => page.name === '/splash'));
  // Before any screen can talk to the try-on (the main screen tells it the language when it opens).
  installBrowserTryOn();
  // The UI binding is ready once this module runs: the DOM exists and React is loaded.
  fireAndForget('orientation lock', lockPortraitUp);
  await step('LINE Login set-up', () => setupLineLogin(buildConfig.lineChannelId));
  await step('settings store', () => ManagerStorage.instance.init());
  await step('package information', () => ManagerApp.instance.initPlatformState());
  await step('Firebase core', initFirebaseCore);
  fireAndForget('message handlers', registerMessageHandlers);
  await step('notification channel and push token', setupLocalNotifications);
  await step('crash reports', () => ManagerCrashlytics.instance.init());
  await step('launch links', () => ManagerDynamicLinks.instance.init());
  await step('remote configuration', () => ManagerRemoteConfig.instance.init());
  fireAndForget('app_open', () => ManagerAnalytics.instance.appOpen());

  const container = document.getElementById('root');
  if (container === null) throw new Error('#root is missing from index.html');
  runGuarded(
    (error, stack) => void ManagerCrashlytics.instance.recordError(error, { fatal: false, reason: stack ?? '' }),
    () => {
      // Errors React catches while rendering go to crash reports and never stop the app.
      createRoot(container, {
        onCaughtError: reportToolkitError,
        onUncaughtError: reportToolkitError,
        onRecoverableError: reportToolkitError,
      }).render(<ZeravaGlobalApp />);
    },
  );
}

void main();
