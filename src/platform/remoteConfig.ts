import { buildConfig } from '@/common/buildConfig';
import { isFirebaseProfile } from './firebase';
import { preferences, type KeyValueStore } from './preferences';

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

/** Where the development stand-in keeps the document it activated last, as the real service keeps its own. */
const ACTIVE_DOCUMENT_KEY = 'devRemoteConfigActive';

/**
 * The development server publishes the document at /dev/remote-config. Like the real service, a failed
 * fetch keeps the values activated before, across restarts too (so the app opens offline after one
 * start); every fetch reaches the server.
 */
class DevServerRemoteConfigService implements RemoteConfigService {
  private _active: Readonly<Record<string, unknown>> | null = null;

  constructor(private readonly _store: KeyValueStore = preferences) {}

  async fetchAndActivate(): Promise<void> {
    const response = await fetch(`${buildConfig.apiBaseUrl}/dev/remote-config`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(FETCH_TIMEOUT_S * 1000),
    });
    if (!response.ok) throw new Error(`remote configuration answered HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (!isDocument(body)) throw new Error('remote configuration is not a JSON object');
    this._active = body;
    await this._store.set(ACTIVE_DOCUMENT_KEY, JSON.stringify(body));
  }

  async getString(key: string): Promise<string> {
    const value = (await this._activeDocument())[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  private async _activeDocument(): Promise<Readonly<Record<string, unknown>>> {
    if (this._active !== null) return this._active;
    const kept = await this._store.get(ACTIVE_DOCUMENT_KEY);
    let parsed: unknown = null;
    try {
      parsed = kept === null ? null : JSON.parse(kept);
    } catch {
      // a damaged copy counts as none
    }
    this._active = isDocument(parsed) ? parsed : {};
    return this._active;
  }
}

function isDocument(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function createRemoteConfigService(store?: KeyValueStore): RemoteConfigService {
  return isFirebaseProfile ? new FirebaseRemoteConfigService() : new DevServerRemoteConfigService(store);
}
