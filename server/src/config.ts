import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { loadAppLinkSettings, type AppLinkSettings } from './content/appLinks.js';
import { SEED_COUNTS } from './seed/seed.js';
import { DEFAULT_WAL_LIMIT_BYTES } from './db/checkpointer.js';
import { defaultReaders } from './store/wantReaders.js';

export type ServiceProfile = 'local' | 'firebase';

export interface ServerConfig {
  host: string;
  port: number;
  /** Folder holding the database file and the image store. */
  dataDir: string;
  /** Origin under which the server is reached; image URLs in answers are built on it. */
  publicUrl: string;
  profile: ServiceProfile;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  appVersion: string;
  updateEssential: boolean;
  /** Password of the seeded demo and test accounts. */
  demoPassword: string;
  /** Origins besides loopback ones that may call the API from a browser. */
  corsOrigins: string[];
  /** Largest accepted upload, in bytes. */
  uploadLimitBytes: number;
  /** Customer-support address the web pages name (the app's support address). */
  supportEmail: string;
  /** Bytes the resizing host's cache may hold. */
  resizeCacheBytes: number;
  /** How many trend catalogs the sample content holds (a scroll benchmark asks for thousands). */
  trendCatalogs: number;
  /** How many celebrity hairstyles a fresh database is seeded with. */
  seedCelebHairstyles: number;
  /** Key that signs and checks the local account chooser's SNS credentials (local profile). */
  snsLocalKey: Buffer;
  /** Who the providers' SNS credentials must be issued to (firebase profile). */
  sns: {
    googleClientIds: string[];
    appleClientId: string;
    lineChannelId: string;
    facebookAppId: string;
    facebookAppSecret: string;
  };
  limits: RequestLimitSettings;
  timeouts: TimeoutSettings;
  guards: GuardSettings;
  resources: ResourceLimitSettings;
  /** Threads that read request-list pages beside the request thread; 0 reads them all on it. */
  readers: number;
  /** What the launch-link site's /.well-known files name. */
  appLinks: AppLinkSettings;
}

/** How long a client may take; a slow or silent one loses its socket instead of holding it. */
export interface TimeoutSettings {
  /** Headers and body of a request must arrive within this. */
  requestMs: number;
  /** A socket with no traffic either way is closed after this (the push stream sends a comment every 15 s). */
  idleMs: number;
  /** An idle keep-alive connection waits this long for its next request. */
  keepAliveMs: number;
}

/** How much one client may ask for; far above what a person using the app (or the e2e tests) does. */
export interface RequestLimitSettings {
  /** Writes (requests, likes, saves, reports, uploads) per signed-in user per minute. */
  writesPerUser: number;
  /** Writes per client address per minute, whoever is signed in. */
  writesPerAddress: number;
  /** Login and sign-up attempts per client address per minute. */
  loginsPerAddress: number;
  /** Wrong passwords for one account before it is locked for the rest of a 15-minute window. */
  failedLoginsPerAccount: number;
}

/** Who may reach the API, and how sign-ins, refreshes and verification mails are bounded per client. */
export interface GuardSettings {
  /** Host names `/api` and the image hosts answer to, besides the public URL's (default: loopback names). */
  allowedHosts: string[];
  /** Proxies whose forwarded client address is believed (addresses or subnets); false for none. */
  trustProxy: string[] | false;
  /** Wrong passwords from one address, across all accounts, before each further try must wait. */
  failedLoginsPerAddress: number;
  /** Refreshes per session per minute. */
  refreshesPerSession: number;
  /** Refreshes per client address per minute. */
  refreshesPerAddress: number;
  /** Verification mails one client address may ask for per hour. */
  mailsPerAddress: number;
}

/** How much of the machine (disk, memory, database time) one client may take. */
export interface ResourceLimitSettings {
  /** API reads per client address per minute. */
  readsPerAddress: number;
  /** Bytes one signed-in user may upload per hour. */
  uploadBytesPerUserHour: number;
  /** Bytes one client address may upload per hour, whoever is signed in. */
  uploadBytesPerAddressHour: number;
  /** Uploads of one user that no request or profile names yet. */
  unattachedUploadsPerUser: number;
  /** Uploads from one client address that no request or profile names yet. */
  unattachedUploadsPerAddress: number;
  /** Size the write-ahead log may reach before writers wait for it to be emptied. */
  walLimitBytes: number;
}

export const DEFAULT_DEMO_PASSWORD = 'zerava-demo-2026';

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive integer, got "${raw}"`);
  return value;
}

function nonNegativeInt(name: string, raw: string | undefined, fallback: number): number {
  return raw === '0' ? 0 : positiveInt(name, raw, fallback);
}

const list = (raw: string | undefined) => (raw || '').split(',').map((o) => o.trim()).filter(Boolean);

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = env.ZERAVA_HOST || '127.0.0.1';
  const port = positiveInt('ZERAVA_PORT', env.ZERAVA_PORT, 8787);
  const profile = env.ZERAVA_PROFILE || 'local';
  if (profile !== 'local' && profile !== 'firebase') throw new Error(`ZERAVA_PROFILE must be local or firebase, got "${profile}"`);
  const essential = (env.ZERAVA_UPDATE_ESSENTIAL || 'N').toUpperCase();
  if (essential !== 'Y' && essential !== 'N') throw new Error(`ZERAVA_UPDATE_ESSENTIAL must be Y or N, got "${essential}"`);
  const dataDir = env.ZERAVA_DATA_DIR || 'server/data';
  return {
    host,
    port,
    dataDir: resolve(dataDir),
    publicUrl: (env.ZERAVA_PUBLIC_URL || `http://${host}:${port}`).replace(/\/+$/, ''),
    profile,
    accessTtlSeconds: positiveInt('ZERAVA_ACCESS_TTL_S', env.ZERAVA_ACCESS_TTL_S, 900),
    refreshTtlSeconds: positiveInt('ZERAVA_REFRESH_TTL_S', env.ZERAVA_REFRESH_TTL_S, 2_592_000),
    appVersion: env.ZERAVA_APP_VERSION || '1.0.0',
    updateEssential: essential === 'Y',
    demoPassword: env.ZERAVA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    corsOrigins: list(env.ZERAVA_CORS_ORIGINS),
    uploadLimitBytes: positiveInt('ZERAVA_UPLOAD_LIMIT_BYTES', env.ZERAVA_UPLOAD_LIMIT_BYTES, 5 * 1024 * 1024),
    supportEmail: env.ZERAVA_SUPPORT_EMAIL || 'support@zerava.app',
    resizeCacheBytes: positiveInt('ZERAVA_RESIZE_CACHE_BYTES', env.ZERAVA_RESIZE_CACHE_BYTES, 256 * 1024 * 1024),
    limits: {
      writesPerUser: positiveInt('ZERAVA_WRITES_PER_USER', env.ZERAVA_WRITES_PER_USER, 120),
      writesPerAddress: positiveInt('ZERAVA_WRITES_PER_ADDRESS', env.ZERAVA_WRITES_PER_ADDRESS, 600),
      loginsPerAddress: positiveInt('ZERAVA_LOGINS_PER_ADDRESS', env.ZERAVA_LOGINS_PER_ADDRESS, 120),
      failedLoginsPerAccount: positiveInt('ZERAVA_FAILED_LOGINS_PER_ACCOUNT', env.ZERAVA_FAILED_LOGINS_PER_ACCOUNT, 10),
    },
    timeouts: {
      requestMs: positiveInt('ZERAVA_REQUEST_TIMEOUT_MS', env.ZERAVA_REQUEST_TIMEOUT_MS, 60_000),
      idleMs: positiveInt('ZERAVA_IDLE_TIMEOUT_MS', env.ZERAVA_IDLE_TIMEOUT_MS, 120_000),
      keepAliveMs: positiveInt('ZERAVA_KEEP_ALIVE_TIMEOUT_MS', env.ZERAVA_KEEP_ALIVE_TIMEOUT_MS, 10_000),
    },
    guards: loadGuards(env),
    resources: {
      readsPerAddress: positiveInt('ZERAVA_READS_PER_ADDRESS', env.ZERAVA_READS_PER_ADDRESS, 6000),
      uploadBytesPerUserHour: positiveInt('ZERAVA_UPLOAD_BYTES_PER_USER_HOUR', env.ZERAVA_UPLOAD_BYTES_PER_USER_HOUR, 100 * 1024 * 1024),
      uploadBytesPerAddressHour: positiveInt('ZERAVA_UPLOAD_BYTES_PER_ADDRESS_HOUR', env.ZERAVA_UPLOAD_BYTES_PER_ADDRESS_HOUR, 300 * 1024 * 1024),
      unattachedUploadsPerUser: positiveInt('ZERAVA_UNATTACHED_UPLOADS_PER_USER', env.ZERAVA_UNATTACHED_UPLOADS_PER_USER, 20),
      unattachedUploadsPerAddress: positiveInt('ZERAVA_UNATTACHED_UPLOADS_PER_ADDRESS', env.ZERAVA_UNATTACHED_UPLOADS_PER_ADDRESS, 60),
      walLimitBytes: positiveInt('ZERAVA_WAL_LIMIT_BYTES', env.ZERAVA_WAL_LIMIT_BYTES, DEFAULT_WAL_LIMIT_BYTES),
    },
    readers: nonNegativeInt('ZERAVA_READERS', env.ZERAVA_READERS, defaultReaders()),
    trendCatalogs: positiveInt('ZERAVA_TREND_CATALOGS', env.ZERAVA_TREND_CATALOGS, SEED_COUNTS.trendCatalogs),
    seedCelebHairstyles: positiveInt('ZERAVA_SEED_CELEB_HAIRSTYLES', env.ZERAVA_SEED_CELEB_HAIRSTYLES, SEED_COUNTS.celebHairstyles),
    // Without a setting every start has a fresh key: credentials of an earlier run are worthless.
    snsLocalKey: env.ZERAVA_SNS_LOCAL_KEY ? Buffer.from(env.ZERAVA_SNS_LOCAL_KEY, 'utf8') : randomBytes(32),
    sns: {
      googleClientIds: list(env.ZERAVA_GOOGLE_CLIENT_IDS),
      appleClientId: env.ZERAVA_APPLE_CLIENT_ID || '',
      lineChannelId: env.ZERAVA_LINE_CHANNEL_ID || '',
      facebookAppId: env.ZERAVA_FACEBOOK_APP_ID || '',
      facebookAppSecret: env.ZERAVA_FACEBOOK_APP_SECRET || '',
    },
    appLinks: loadAppLinkSettings(env),
  };
}

const LOOPBACK_HOST_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** Addresses and subnets of the proxies (`loopback`, `linklocal` and `uniquelocal` name the usual ranges). */
function trustedProxies(raw: string | undefined): GuardSettings['trustProxy'] {
  const proxies = list(raw);
  return proxies.length > 0 ? proxies : false;
}

function loadGuards(env: NodeJS.ProcessEnv): GuardSettings {
  const hosts = list(env.ZERAVA_ALLOWED_HOSTS).map((name) => name.toLowerCase());
  return {
    allowedHosts: hosts.length > 0 ? hosts : LOOPBACK_HOST_NAMES,
    trustProxy: trustedProxies(env.ZERAVA_TRUST_PROXY),
    failedLoginsPerAddress: positiveInt('ZERAVA_FAILED_LOGINS_PER_ADDRESS', env.ZERAVA_FAILED_LOGINS_PER_ADDRESS, 100),
    refreshesPerSession: positiveInt('ZERAVA_REFRESHES_PER_SESSION', env.ZERAVA_REFRESHES_PER_SESSION, 30),
    refreshesPerAddress: positiveInt('ZERAVA_REFRESHES_PER_ADDRESS', env.ZERAVA_REFRESHES_PER_ADDRESS, 600),
    mailsPerAddress: positiveInt('ZERAVA_MAILS_PER_ADDRESS', env.ZERAVA_MAILS_PER_ADDRESS, 20),
  };
}
