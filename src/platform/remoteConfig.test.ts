import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '@/common/buildConfig';
import { createRemoteConfigService } from './remoteConfig';
import type { KeyValueStore } from './preferences';

function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

function answer(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the development server remote configuration', () => {
  it('reads the document uncached, and a failed fetch keeps the values activated before', async () => {
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValueOnce(answer(200, { config_aos: '{"version":"1.0.0"}' }))
      .mockResolvedValueOnce(answer(404, { success: false }))
      .mockResolvedValueOnce(answer(200, 'not json'))
      .mockRejectedValueOnce(new TypeError('offline'));
    vi.stubGlobal('fetch', fetch);
    const service = createRemoteConfigService(memoryStore());
    expect(await service.getString('config_aos')).toBe('');

    await service.fetchAndActivate();
    expect(await service.getString('config_aos')).toBe('{"version":"1.0.0"}');
    expect(fetch.mock.calls[0]![0]).toBe(`${buildConfig.apiBaseUrl}/dev/remote-config`);
    expect(fetch.mock.calls[0]![1]).toMatchObject({ cache: 'no-store' });

    await expect(service.fetchAndActivate()).rejects.toThrow('HTTP 404');
    await expect(service.fetchAndActivate()).rejects.toThrow();
    await expect(service.fetchAndActivate()).rejects.toThrow('offline');
    expect(await service.getString('config_aos')).toBe('{"version":"1.0.0"}');
    expect(await service.getString('other')).toBe('');
  });

  it('keeps the activated document across a restart, so a start without a network reads it', async () => {
    const store = memoryStore();
    vi.stubGlobal('fetch', vi.fn<typeof globalThis.fetch>().mockResolvedValueOnce(answer(200, { config_aos: '{"version":"1.0.0"}' })));
    await createRemoteConfigService(store).fetchAndActivate();

    vi.stubGlobal('fetch', vi.fn<typeof globalThis.fetch>().mockRejectedValue(new TypeError('offline')));
    const restarted = createRemoteConfigService(store);
    await expect(restarted.fetchAndActivate()).rejects.toThrow('offline');
    expect(await restarted.getString('config_aos')).toBe('{"version":"1.0.0"}');

    await store.set('devRemoteConfigActive', '{damaged');
    expect(await createRemoteConfigService(store).getString('config_aos')).toBe('');
  });
});
