import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secureStorage';
import { StorageKey } from './managerStorage';

// Each test gets a fresh singleton over the browser implementations of both plugins (localStorage).
async function freshStorage() {
  vi.resetModules();
  return (await import('./managerStorage')).ManagerStorage.instance;
}

/** A fresh singleton together with the platform modules it uses, for spying on them. */
async function freshStorageWithPlatform() {
  vi.resetModules();
  const platform = {
    preferences: (await import('@/platform/preferences')).preferences,
    secureStorage: (await import('@/platform/secureStorage')).secureStorage,
  };
  const storage = (await import('./managerStorage')).ManagerStorage.instance;
  return { storage, platform };
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ManagerStorage', () => {
  it('does nothing before init', async () => {
    await preferences.set(StorageKey.languageCode, 'ja');
    const storage = await freshStorage();

    expect(storage.getString(StorageKey.languageCode)).toBeNull();
    await storage.setString(StorageKey.snsType, 'line');
    await storage.remove(StorageKey.languageCode);

    expect(await preferences.get(StorageKey.snsType)).toBeNull();
    expect(await preferences.get(StorageKey.languageCode)).toBe('ja');
  });

  it('reads every key null on a fresh installation', async () => {
    const storage = await freshStorage();
    await storage.init();
    for (const key of Object.values(StorageKey)) expect(storage.getString(key)).toBeNull();
  });

  it('loads stored values at init and keeps the refresh token only in the secure store', async () => {
    await preferences.set(StorageKey.languageCode, 'ko');
    await secureStorage.set(StorageKey.refreshToken, 'stored-refresh');
    await preferences.set(StorageKey.refreshToken, 'plain-copy-must-be-ignored');
    const storage = await freshStorage();
    await storage.init();

    expect(storage.getString(StorageKey.languageCode)).toBe('ko');
    expect(storage.getString(StorageKey.refreshToken)).toBe('stored-refresh');

    await storage.setString(StorageKey.refreshToken, 'new-refresh');
    expect(await secureStorage.get(StorageKey.refreshToken)).toBe('new-refresh');
    expect(await preferences.get(StorageKey.refreshToken)).toBe('plain-copy-must-be-ignored');
    await storage.setString(StorageKey.pushToken, 'push');
    expect(await secureStorage.get(StorageKey.pushToken)).toBeNull();
    expect(await preferences.get(StorageKey.pushToken)).toBe('push');

    await storage.remove(StorageKey.refreshToken);
    expect(await secureStorage.get(StorageKey.refreshToken)).toBeNull();
    expect(storage.getString(StorageKey.refreshToken)).toBeNull();
  });

  it('answers a read right after an unawaited write from memory, and the value survives a restart', async () => {
    const storage = await freshStorage();
    await storage.init();

    const writing = storage.setString(StorageKey.snsType, 'google');
    expect(storage.getString(StorageKey.snsType)).toBe('google');
    const removing = storage.remove(StorageKey.pushToken);
    expect(storage.getString(StorageKey.pushToken)).toBeNull();
    await Promise.all([writing, removing]);

    const restarted = await freshStorage();
    await restarted.init();
    expect(restarted.getString(StorageKey.snsType)).toBe('google');
  });

  it('stays not open when the platform store fails while opening', async () => {
    const { storage, platform } = await freshStorageWithPlatform();
    vi.spyOn(platform.secureStorage, 'get').mockRejectedValue(new Error('keystore unavailable'));
    await storage.init();

    await storage.setString(StorageKey.languageCode, 'en');
    expect(storage.getString(StorageKey.languageCode)).toBeNull();
    expect(await preferences.get(StorageKey.languageCode)).toBeNull();
  });

  it('keeps the new value in memory when persisting fails', async () => {
    const { storage, platform } = await freshStorageWithPlatform();
    await storage.init();
    vi.spyOn(platform.preferences, 'set').mockRejectedValue(new Error('disk full'));

    await expect(storage.setString(StorageKey.languageCode, 'vi')).resolves.toBeUndefined();
    expect(storage.getString(StorageKey.languageCode)).toBe('vi');
  });
});
