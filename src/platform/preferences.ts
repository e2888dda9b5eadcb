import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The plain key-value preferences store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A store in the page's localStorage, each key under `prefix`. The settings store reads every key before
 * the first screen, so in a browser the values come straight from the page instead of through a plugin
 * implementation that would first have to be fetched.
 */
export function localStorageStore(prefix: string): KeyValueStore {
  return {
    async get(key) {
      return localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
  };
}

const devicePreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// Under the names the preferences plugin gives them in a browser, so values stored by earlier builds stay.
export const preferences: KeyValueStore = Capacitor.isNativePlatform()
  ? devicePreferences
  : localStorageStore('CapacitorStorage.');
