import { buildConfig } from '../common/buildConfig';
import { isFirebaseProfile } from './firebase';

const FETCH_TIMEOUT_S = 10;
const MINIMUM_FETCH_INTERVAL_S = 0;

/** The remote-configuration service: fetch and activate, then read the active values. */
export interface RemoteConfigService {
  fetchAndActivate(): Promise<void>;
  /** The active value of `key`, "" when the parameter is absent. */
  getString(key: string): Promise<string>;
}

class FirebaseRemoteConfigService implements RemoteConfigService {
  private readonly _plugin = import('@capacitor-firebase/remote-config').then((m) => m.FirebaseRemoteConfig);

  async fetchAndActivate(): Promise<void> {
    const plugin = await this._plugin;
    await plugin.setSettings({
      fetchTimeoutInSeconds: FETCH_TIMEOUT_S,
      minimumFetchIntervalInSeconds: MINIMUM_FETCH_INTERVAL_S,
    });
    await plugin.fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const { value } = await (await this._plugin).getString({ key });
    return value ?? '';
  }
}

/**
 * The development server publishes the document at /dev/remote-config. Like the real service, a failed
 * fetch keeps the values activated before; nothing is cached, so every fetch reaches the server.
 */
class DevServerRemoteConfigService implements RemoteConfigService {
  private _active: Readonly<Record<string, unknown>> = {};

  async fetchAndActivate(): Promise<void> {
    const response = await fetch(`${buildConfig.apiBaseUrl}/dev/remote-config`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(FETCH_TIMEOUT_S * 1000),
    });
    if (!response.ok) throw new Error(`remote configuration answered HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('remote configuration is not a JSON object');
    }
    this._active = body as Record<string, unknown>;
  }

  async getString(key: string): Promise<string> {
    const value = this._active[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
}

export function createRemoteConfigService(): RemoteConfigService {
  return isFirebaseProfile ? new FirebaseRemoteConfigService() : new DevServerRemoteConfigService();
}
