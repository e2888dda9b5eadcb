import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config.js';
import { defaultReaders } from './store/wantReaders.js';

describe('loadConfig', () => {
  it('takes the documented defaults', () => {
    expect(loadConfig({})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      publicUrl: 'http://127.0.0.1:8787',
      profile: 'local',
      accessTtlSeconds: 900,
      refreshTtlSeconds: 2_592_000,
      appVersion: '1.0.0',
      updateEssential: false,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      trendCatalogs: 75,
      seedCelebHairstyles: 200,
      readers: defaultReaders(),
    });
  });

  it.each([
    ['0', 0],
    ['3', 3],
  ])('takes ZERAVA_READERS=%s as %d reader threads', (value, readers) => {
    expect(loadConfig({ ZERAVA_READERS: value }).readers).toBe(readers);
  });

  it('reads the settings and drops a trailing slash of the public URL', () => {
    const config = loadConfig({ ZERAVA_PORT: '9000', ZERAVA_PUBLIC_URL: 'http://10.0.2.2:9000/', ZERAVA_UPDATE_ESSENTIAL: 'y', ZERAVA_CORS_ORIGINS: 'https://a.test, https://b.test', ZERAVA_TREND_CATALOGS: '3000' });
    expect(config).toMatchObject({ trendCatalogs: 3000, port: 9000, publicUrl: 'http://10.0.2.2:9000', updateEssential: true, corsOrigins: ['https://a.test', 'https://b.test'] });
    expect(loadConfig({ ZERAVA_SEED_CELEB_HAIRSTYLES: '1000' }).seedCelebHairstyles).toBe(1000);
  });

  it.each([
    ['ZERAVA_PORT', 'abc'],
    ['ZERAVA_ACCESS_TTL_S', '0'],
    ['ZERAVA_PROFILE', 'prod'],
    ['ZERAVA_UPDATE_ESSENTIAL', 'maybe'],
    ['ZERAVA_TREND_CATALOGS', '-1'],
    ['ZERAVA_SEED_CELEB_HAIRSTYLES', '0'],
    ['ZERAVA_READERS', '-1'],
    ['ZERAVA_READERS', 'two'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
