import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../common/buildConfig';
import { createRemoteConfigService } from './remoteConfig';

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
    const service = createRemoteConfigService();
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
});
