import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { localStorageStore, type KeyValueStore } from './preferences';

const deviceSecureStorage: KeyValueStore = {
  get(key) {
    return SecureStorage.getItem(key);
  },
  set(key, value) {
    return SecureStorage.setItem(key, value);
  },
  remove(key) {
    return SecureStorage.removeItem(key);
  },
};

/**
 * The platform's encrypted key-value store (Keychain / Android Keystore). A browser page has nothing
 * better than localStorage; the keys are the ones the secure-storage plugin uses there, so values stored
 * by earlier builds stay.
 */
export const secureStorage: KeyValueStore = Capacitor.isNativePlatform()
  ? deviceSecureStorage
  : localStorageStore('capacitor-storage_');
