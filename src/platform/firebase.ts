import { isDevice } from './detection';
import { buildConfig } from '@/common/buildConfig';

/** Firebase services are used only in the `firebase` profile; the `local` one never loads their code. */
export const isFirebaseProfile = buildConfig.serviceProfile === 'firebase';

let _started: Promise<void> | null = null;

/**
 * Starts the Firebase core once per process. On a device the native SDKs start from the project files the
 * app ships with; in a browser the web SDK needs the options of the build.
 */
export function initFirebaseCore(): Promise<void> {
  if (!isFirebaseProfile || isDevice()) return Promise.resolve();
  _started ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    if (getApps().length === 0) initializeApp(buildConfig.firebaseOptions);
  });
  return _started;
}
