import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelperLogger } from '@/helper/helperLogger';
import { ManagerRemoteConfig } from './managerRemoteConfig';

// `values` is what the server publishes; a successful fetch activates it, and reads see only active values.
const service = vi.hoisted(() => {
  const state: { values: Record<string, string>; active: Record<string, string>; failWith: Error | null } = { values: {}, active: {}, failWith: null };
  return state;
});

vi.mock('@/platform/remoteConfig', () => ({
  createRemoteConfigService: () => ({
    async fetchAndActivate() {
      if (service.failWith !== null) throw service.failWith;
      service.active = { ...service.values };
    },
    async getString(key: string) {
      return service.active[key] ?? '';
    },
  }),
}));

afterEach(() => {
  service.values = {};
  service.active = {};
  service.failWith = null;
});

describe('ManagerRemoteConfig', () => {
  it('reads "config_aos" after a fetch; an absent parameter reads ""', async () => {
    service.values = { other: 'x' };
    await ManagerRemoteConfig.instance.init();
    expect(ManagerRemoteConfig.instance.getString()).toBe('');

    service.values = { config_aos: '{"version":"1.0.0"}' };
    await ManagerRemoteConfig.instance.fetch();
    expect(ManagerRemoteConfig.instance.getString()).toBe('{"version":"1.0.0"}');
  });

  it('a failed fetch is logged with its text, never thrown, and keeps the values activated before', async () => {
    service.values = { config_aos: 'kept' };
    await ManagerRemoteConfig.instance.init();
    const errors: string[] = [];
    const stop = HelperLogger.addListener((level, message) => {
      if (level === 'error') errors.push(message);
    });
    service.failWith = new Error('fetch timed out');
    service.values = { config_aos: 'not activated' };
    try {
      await expect(ManagerRemoteConfig.instance.fetch()).resolves.toBeUndefined();
    } finally {
      stop();
    }
    expect(errors).toEqual(['fetch() - error: fetch timed out']);
    expect(ManagerRemoteConfig.instance.getString()).toBe('kept');
  });

  it('a start whose fetch fails reads what an earlier start activated', async () => {
    service.active = { config_aos: 'from the last start' };
    service.failWith = new Error('offline');
    await ManagerRemoteConfig.instance.init();
    expect(ManagerRemoteConfig.instance.getString()).toBe('from the last start');
  });
});
