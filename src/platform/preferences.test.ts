import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';
import { secureStorage } from './secureStorage';

beforeEach(() => localStorage.clear());

describe.each([
  ['preferences', preferences, 'CapacitorStorage.'],
  ['secure storage', secureStorage, 'capacitor-storage_'],
])('%s in a browser', (_, store, prefix) => {
  it('reads what earlier builds stored under the same names', async () => {
    localStorage.setItem(`${prefix}KEY_LANGUAGE_CODE`, 'ko');
    await expect(store.get('KEY_LANGUAGE_CODE')).resolves.toBe('ko');
    await expect(store.get('snsType')).resolves.toBeNull();
  });

  it('writes and removes under its own prefix only', async () => {
    localStorage.setItem('pushToken', 'someone else');
    await store.set('pushToken', 'abc');
    expect(localStorage.getItem(`${prefix}pushToken`)).toBe('abc');
    await expect(store.get('pushToken')).resolves.toBe('abc');
    await store.remove('pushToken');
    expect(localStorage.getItem(`${prefix}pushToken`)).toBeNull();
    expect(localStorage.getItem('pushToken')).toBe('someone else');
  });
});
