import { HelperLogger } from '@/helper/helperLogger';
import { preferences, type KeyValueStore } from '@/platform/preferences';
import { secureStorage } from '@/platform/secureStorage';

/** The complete set of storage keys. */
export const StorageKey = Object.freeze({
  pushToken: 'pushToken',
  refreshToken: 'KEY_REFRESH_TOKEN',
  languageCode: 'KEY_LANGUAGE_CODE',
  snsType: 'snsType',
} as const);

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

const ALL_KEYS: readonly StorageKeyName[] = Object.values(StorageKey);

/**
 * Text values kept across restarts. `init` loads every key into memory, so reads are synchronous and a
 * read right after a write sees the written value. Before `init` has finished every operation is a no-op.
 * The refresh token is a credential and lives only in the encrypted store.
 */
export class ManagerStorage {
  static readonly instance = new ManagerStorage();

  private _values: Map<string, string> | null = null;

  private constructor() {}

  async init(): Promise<void> {
    HelperLogger.d('###  ManagerStorage - init()  ###');
    try {
      const entries = await Promise.all(
        ALL_KEYS.map(async (key) => [key, await ManagerStorage._storeFor(key).get(key)] as const),
      );
      const values = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) values.set(key, value);
      this._values = values;
    } catch (error) {
      HelperLogger.e(`init() - error: ${String(error)}`);
    }
  }

  getString(key: StorageKeyName): string | null {
    return this._values?.get(key) ?? null;
  }

  async setString(key: StorageKeyName, value: string): Promise<void> {
    if (this._values === null) return;
    this._values.set(key, value);
    await this._persist('setString', key, (store) => store.set(key, value));
  }

  async remove(key: StorageKeyName): Promise<void> {
    if (this._values === null) return;
    this._values.delete(key);
    await this._persist('remove', key, (store) => store.remove(key));
  }

  private async _persist(operation: string, key: string, write: (store: KeyValueStore) => Promise<void>): Promise<void> {
    try {
      await write(ManagerStorage._storeFor(key));
    } catch (error) {
      // Memory already holds the new value; the platform failure only costs persistence.
      HelperLogger.e(`${operation}(${key}) - error: ${String(error)}`);
    }
  }

  private static _storeFor(key: string): KeyValueStore {
    return key === StorageKey.refreshToken ? secureStorage : preferences;
  }
}
