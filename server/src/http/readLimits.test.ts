/*
 * Checks that API reads share one count per client address, whichever route or page they ask for.
 * A single server with a limit of 5 serves the whole file, so a test added here needs addresses of
 * its own to start from zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ ZERAVA_READS_PER_ADDRESS: '5' });
});
afterAll(() => server.close());

const read = async (url: string, remoteAddress: string) => {
  const response = await server.app.inject({ url, remoteAddress });
  return [response.statusCode, envelope(response).code];
};

describe('read limit', () => {
  it('counts API reads per address, deep pages and first pages alike', async () => {
    const urls = ['/api/want-hairstyles?page=0&size=20', '/api/want-hairstyles?page=900&size=100', '/api/catalogs?type=TREND', '/api/styleroom/celeb/hairstyles?page=3', '/api/want-hairstyles/1'];
    for (const url of urls) expect(await read(url, '10.0.0.1')).toEqual([200, 0]);
    expect(await read('/api/want-hairstyles?page=1000&size=100', '10.0.0.1')).toEqual([429, 42900]);
    expect(await read('/api/want-hairstyles?page=1000&size=100', '10.0.0.2')).toEqual([200, 0]);
    // The health check and pictures are not API reads.
    expect((await server.app.inject({ url: '/health', remoteAddress: '10.0.0.1' })).statusCode).toBe(200);
  });
});
