import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './preferences';

/**
 * The platform's encrypted key-value store (Keychain / Android Keystore). In a browser the plugin keeps
 * values in localStorage, which is the best a web page has.
 */
export const secureStorage: KeyValueStore = {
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
