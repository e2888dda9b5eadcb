import type { KeyValueStore } from '@/platform/preferences';

/** An in-memory stand-in for a platform key-value store whose contents a test can read. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export const plainStore = new MemoryStore();
export const secureStore = new MemoryStore();
