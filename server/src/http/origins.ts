import type { ServerConfig } from '../config.js';

// Browser origins of the app: the Vite dev and preview servers on loopback (any port) and the native shells.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const NATIVE_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost', 'ionic://localhost'];

/** Whether a browser page of `origin` may read this server's answers. */
export function isAllowedOrigin(config: Pick<ServerConfig, 'corsOrigins'>, origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin) || NATIVE_ORIGINS.includes(origin) || config.corsOrigins.includes(origin);
}
