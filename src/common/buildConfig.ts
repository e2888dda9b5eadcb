/**
 * Build-time settings. Every value comes from a VITE_* variable at build time; the defaults point at the
 * development API server on loopback, so a plain `npm start` or `npm test` needs no configuration.
 */
const env = import.meta.env;

const DEFAULT_SERVER = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const apiBaseUrl = setting(env.VITE_API_BASE_URL, DEFAULT_SERVER).replace(/\/+$/, '');

const DEFAULT_API_TIMEOUT_MS = 30_000;

/** A positive whole number of milliseconds, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export type ServiceProfile = 'local' | 'firebase';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export const buildConfig = Object.freeze({
  /** Where outside services come from: the development server (`local`) or Firebase and the SNS providers. */
  serviceProfile: env.VITE_SERVICE_PROFILE === 'firebase' ? 'firebase' : 'local',
  apiBaseUrl,
  /**
   * How long an API call may wait for its whole answer before it fails as unanswered; an upload, which
   * carries a picture, waits four times as long. The e2e build shortens it so stalls end within a test.
   */
  apiTimeoutMs: milliseconds(env.VITE_API_TIMEOUT_MS, DEFAULT_API_TIMEOUT_MS),
  /** Host of the uploaded and catalog images as the server writes them into records. */
  imageHost: setting(env.VITE_IMAGE_HOST, `${apiBaseUrl}/images`),
  /** Resizing front of the same storage (answers type=f&w&h and type=w&w&quality&ttype). */
  resizeImageHost: setting(env.VITE_RESIZE_IMAGE_HOST, `${apiBaseUrl}/resize`),
  shopWebBaseUrl: setting(env.VITE_SHOP_WEB_BASE_URL, `${apiBaseUrl}/web`),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@zerava.app'),
  firebaseOptions: Object.freeze({
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL, ''),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
  } satisfies FirebaseOptions),
  lineChannelId: setting(env.VITE_LINE_CHANNEL_ID, ''),
  facebookAppId: setting(env.VITE_FACEBOOK_APP_ID, ''),
  googleWebClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID, ''),
  /** The iOS app's own OAuth client (its reversed form is the URL scheme the sign-in returns through). */
  googleIosClientId: setting(env.VITE_GOOGLE_IOS_CLIENT_ID, ''),
  /** App Store id of the iOS app, for the update gate's store page. */
  appleAppId: setting(env.VITE_APPLE_APP_ID, ''),
  /** Server addresses the developer screen offers, comma-separated. */
  devServers: setting(env.VITE_DEV_SERVERS, apiBaseUrl)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  /** Version of the web build (the package information on a device comes from the app plugin). */
  appVersion: __APP_VERSION__,
  /** Debug builds write log lines; release builds do not. */
  isDebug: import.meta.env.DEV || import.meta.env.MODE === 'test' || env.VITE_DEBUG_LOG === 'true',
});
