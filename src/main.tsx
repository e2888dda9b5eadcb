import './global.css';
import type { ErrorInfo } from 'react-dom/client';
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
import { isDevice } from './platform/detection';
import { runGuarded } from './rootZone';
import { RouteGenerator } from './routeGenerator';
import { preloadScreen } from './toolkit/navigator/screenLoader';
import type { Navigator } from './toolkit/navigator/navigator';
import { ProviderLocale } from './provider/providerLocale';
import { readStartupPermissionsAhead } from './platform/permissions';
import { registerBrowserTryOn } from './browserTryOn/registerBrowserTryOn';
import { registerServiceWorker } from './platform/serviceWorker/registerServiceWorker';
import { whenLaunchSettled } from './toolkit/launchSettled';
import { fetchCodeAhead } from './toolkit/codeAhead';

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

/** Lets the browser run other tasks (a paint, arrived chunks) before the caller goes on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
function installBrowserTryOn(navigator: typeof Navigator): void {
  if (buildConfig.serviceProfile !== 'local' || isDevice()) return;
  registerBrowserTryOn({ apiBaseUrl: buildConfig.apiBaseUrl, addBackInterceptor: (handler) => navigator.addBackInterceptor(handler) });
}

async function main(): Promise<void> {
  // Read now, so the permissions' turn in the splash flow waits on no query (reading never prompts).
  readStartupPermissionsAhead();
  // The UI binding: React's renderer is set up first, on its own (about 45 ms at phone speed: with the
  // root's code, which imports it, or with what follows here it would make a task over 50 ms). index.html
  // preloads both, so this waits on no download.
  await import('react-dom/client');
  await nextTask();
  const routes = RouteGenerator.getRoutes();
  const route = (name: string) => routes.find((page) => page.name === name);
  // The first screen's code downloads while the start-up steps run and the root waits for it, so React's
  // first frame is the splash screen itself, over the same look index.html painted before.
  const splashScreen = preloadScreen(route('/splash'));
  const appRoot = import('./appRoot');
  // Part of the root's chunks, asked for here to be handed on: the try-on gets the back handling, the HTTP
  // client the session (no call before the root carries a session: the splash restores it).
  const navigator = import('./toolkit/navigator/navigator');
  const session = import('./sessionWiring');
  // The splash flow ends on the main screen: its code downloads and compiles after what the splash needs,
  // while the start-up steps run, and runs only when the flow asks for it after the splash's first frame
  // (run as soon as it arrived, it held up the splash screen's render). The development server builds no
  // chunk to fetch ahead: there the code is asked for whole.
  if (!fetchCodeAhead('main-screen')) void preloadScreen(route('/main'));
  // Evaluating the bundle and running the steps are two tasks, not one long one.
  await nextTask();
  fireAndForget('orientation lock', lockPortraitUp);
  await step('LINE Login set-up', () => setupLineLogin(buildConfig.lineChannelId));
  await step('settings store', () => ManagerStorage.instance.init());
  // The starting language's texts load alongside the next steps; the first screen needs them.
  const texts = step('translations', () => ProviderLocale.instance.loadTable());
  await step('package information', () => ManagerApp.instance.initPlatformState());
  await step('Firebase core', initFirebaseCore);
  fireAndForget('message handlers', registerMessageHandlers);
  await step('notification channel and push token', setupLocalNotifications);
  await step('crash reports', () => ManagerCrashlytics.instance.init());
  await step('launch links', () => ManagerDynamicLinks.instance.init());
  await step('remote configuration', () => ManagerRemoteConfig.instance.init());
  fireAndForget('app_open', () => ManagerAnalytics.instance.appOpen());
  const [{ renderAppRoot }, { Navigator: appNavigator }, { connectSession }] = await Promise.all([appRoot, navigator, session, texts, splashScreen]);
  connectSession();
  // Before any screen can talk to the try-on (the main screen tells it the language when it opens).
  installBrowserTryOn(appNavigator);
  if (import.meta.env.MODE !== 'production' || buildConfig.isDebug) fireAndForget('debug hooks', async () => (await import('./debugHooks')).installDebugHooks());

  const container = document.getElementById('root');
  if (container === null) throw new Error('#root is missing from index.html');
  runGuarded(
    (error, stack) => void ManagerCrashlytics.instance.recordError(error, { fatal: false, reason: stack ?? '' }),
    () => renderAppRoot(container, reportToolkitError),
  );
  whenLaunchSettled(() => {
    registerServiceWorker();
    fireAndForget('leftover captures', async () => (await import('./scene/playCut/fourCutFiles')).discardLeftoverFourCutFiles());
  });
}

void main();
