/*
 * Drives the development routes and checks their effect on the ordinary API. One server serves the
 * whole run except for the profile test, so state carries over from test to test: the remote
 * configuration changed first stays changed until the reset test restores it. Faults are used up
 * by the requests they hit, and a test that leaves some over has to clear them. Most requests are
 * injected without a socket, but the stream tests need a real listening port.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, json, login, startTestServer, type TestServer } from '../testSupport.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ ZERAVA_APP_VERSION: '1.2.0', ZERAVA_UPDATE_ESSENTIAL: 'Y' });
});
afterAll(() => server.close());

const post = (url: string, payload: object = {}) => server.app.inject({ method: 'POST', url, payload });
const config = async () => {
  const response = await server.app.inject({ url: '/dev/remote-config' });
  // The body is read only on a 200, so an absent configuration shows up as a null text and not as
  // a parse error.
  return { status: response.statusCode, text: response.statusCode === 200 ? (json(response).config_aos as string) : null };
};

describe('remote configuration', () => {
  it('starts from the settings and changes at runtime', async () => {
    expect(JSON.parse((await config()).text!)).toEqual({ version: '1.2.0', isEssential: true, message: expect.any(String) });
    await post('/dev/remote-config', { version: '2.0.1', isEssential: 'N' });
    expect(JSON.parse((await config()).text!)).toMatchObject({ version: '2.0.1', isEssential: false });
    await post('/dev/remote-config', { absent: true });
    expect(await config()).toEqual({ status: 404, text: null });
    // Raw text comes back unchanged even though its closing brace is missing, which lets a client
    // be tried against broken JSON.
    await post('/dev/remote-config', { raw: '{"version": "1.0.0"' });
    expect(await config()).toEqual({ status: 200, text: '{"version": "1.0.0"' });
    // Only the version is sent, yet isEssential stays false from the earlier 'N'. A change
    // therefore builds on the previous values, not on the starting settings, and it also replaces
    // the raw text.
    await post('/dev/remote-config', { version: '3.0.0' });
    expect(JSON.parse((await config()).text!)).toMatchObject({ version: '3.0.0', isEssential: false });
  });
});

describe('fault switches', () => {
  const catalogs = () => server.app.inject({ url: '/api/catalogs?type=TREND&size=1' });

  // The third column judges the raw body, because the html and malformed answers cannot go through
  // a JSON helper.
  it.each([
    ['status500', 500, (body: string) => JSON.parse(body).code === 50000],
    ['html', 500, (body: string) => body.startsWith('<!doctype html>')],
    ['malformed', 200, (body: string) => { try { JSON.parse(body); return false; } catch { return true; } }],
    ['expired', 401, (body: string) => JSON.parse(body).code === 40002],
  ])('answers the next %s requests so, then normally again', async (kind, status, looksRight) => {
    await post('/dev/faults', { kind, count: 2 });
    for (let i = 0; i < 2; i++) {
      const response = await catalogs();
      expect(response.statusCode).toBe(status);
      expect(looksRight(response.body)).toBe(true);
    }
    // Two requests have used up the count of 2, so the third is normal and no fault leaks into the
    // next case.
    expect(json(await catalogs()).success).toBe(true);
  });

  it('delays, limits itself to a path prefix and clears', async () => {
    await post('/dev/faults', { kind: 'delay', count: 1, delayMs: 150 });
    const started = Date.now();
    await catalogs();
    // The bound is 10 ms below the requested 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // The catalog request lies outside the prefix and passes; the want-hairstyles request takes
    // one of the five, so four are still waiting.
    await post('/dev/faults', { kind: 'status500', count: 5, pathPrefix: '/api/want-hairstyles' });
    expect((await catalogs()).statusCode).toBe(200);
    expect((await server.app.inject({ url: '/api/want-hairstyles' })).statusCode).toBe(500);
    await post('/dev/faults', { kind: 'status500', count: 5, pathPrefix: '/' });
    // The prefix '/' matches this path too, yet it answers 200: the health check is exempt from
    // faults. The DELETE below also has to get through, or faults could not be cleared.
    expect((await server.app.inject({ url: '/health' })).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'DELETE', url: '/dev/faults' })).statusCode).toBe(200);
    expect((await server.app.inject({ url: '/api/want-hairstyles' })).statusCode).toBe(200);
  });

  it('leaves the refresh call alone when expiring the others', async () => {
    const tokens = await login(server.app);
    await post('/dev/faults', { kind: 'expired', count: 1 });
    // The refresh goes first and succeeds without using up the single fault, which then hits the
    // catalog request.
    expect(json(await server.app.inject({ url: '/api/token/refresh', headers: bearer(tokens.refreshToken) })).success).toBe(true);
    expect(json(await catalogs()).code).toBe(40002);
  });
});

describe('push stream', () => {
  it('delivers a sent message to an open stream as a server-sent event', async () => {
    // Port 0 lets the system pick a free port. The server keeps listening afterwards, which the
    // next tests allow for.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const received = new Promise<string>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/dev/push/stream' }, (res) => {
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          // Text is gathered across chunks because one chunk need not match one event. The opening
          // ': connected' block contains no 'data: ' and is passed over.
          const event = text.split('\n\n').find((block) => block.includes('data: '));
          if (event) {
            resolve(event);
            req.destroy();
          }
        });
        // Send once the stream is open.
        void post('/dev/push/send', { title: 'Hello', body: 'New styles', data: { link: '/styleDetail?idx=1' }, topic: 'noti' });
      });
      req.on('error', reject);
      req.end();
    });
    const [id, data] = (await received).split('\n');
    expect(id).toMatch(/^id: \d+$/);
    expect(JSON.parse(data!.slice('data: '.length))).toEqual({ title: 'Hello', body: 'New styles', data: { link: '/styleDetail?idx=1' }, topic: 'noti' });
  });

  it.each([
    ['an app origin', 'http://localhost:5173', 'http://localhost:5173'],
    ['a foreign site', 'https://elsewhere.example', undefined],
  ])('lets %s read the stream by the CORS rule of the API', async (_name, origin, allowed) => {
    // Listening twice is an error in Fastify, and the previous test may or may not have run before
    // this one.
    if (!server.app.server.listening) await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/dev/push/stream', headers: { origin } }, (res) => {
        // The stream stays open, so the promise settles on the headers instead of waiting for an
        // end. Resolving before destroy means a later error meets a settled promise.
        resolve(res.headers);
        req.destroy();
      });
      req.on('error', reject);
      req.end();
    });
    expect(headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('reset and profiles', () => {
  it('re-seeds on reset', async () => {
    const { accessToken } = await login(server.app);
    await server.app.inject({ method: 'POST', url: '/api/want-hairstyles', headers: bearer(accessToken), payload: { title: 't', content: 'c', image: 'http://api.test/images/want/y.jpg' } });
    // The 30 seeded entries plus the one just posted make 31; the reset brings the total back to
    // 30.
    expect(json(await server.app.inject({ url: '/api/want-hairstyles' })).data.totalElements).toBe(31);
    expect(json(await post('/dev/reset')).success).toBe(true);
    expect(json(await server.app.inject({ url: '/api/want-hairstyles' })).data.totalElements).toBe(30);
    expect(JSON.parse((await config()).text!).version).toBe('1.2.0');
  });

  it('leaves no page read during a reset in the cache', async () => {
    const trendPage = async () => json(await server.app.inject({ url: '/api/catalogs?type=TREND&page=0&size=30' })).data.totalElements;
    let done = false;
    // Not awaited here, so that the loop can read pages while the reset is running.
    const resetting = post('/dev/reset').then(() => (done = true));
    // Read until a page comes from the emptied database, while the sample content is being made again.
    let sawEmpty = false;
    while (!done && !sawEmpty) {
      sawEmpty = (await trendPage()) === 0;
      // Injected requests never reach the event loop's poll phase; the reset's password hashing needs it.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await resetting;
    // A cached empty page would make the last read 0 instead of 75. sawEmpty must be true as well,
    // otherwise the loop never met the emptied database and the test would prove nothing.
    expect([sawEmpty, await trendPage()]).toEqual([true, 75]);
  });

  it('has no development routes outside the local profile', async () => {
    const other = await startTestServer({ ZERAVA_PROFILE: 'firebase' });
    try {
      for (const [method, url] of [['GET', '/dev/outbox'], ['POST', '/dev/faults'], ['GET', '/dev/remote-config'], ['POST', '/dev/reset'], ['POST', '/dev/tokens/expire-all']] as const) {
        expect((await other.app.inject({ method, url, payload: {} })).statusCode).toBe(404);
      }
      // A working public route shows that the 404s come from absent routes and not from a server
      // that failed to start properly.
      expect(json(await other.app.inject({ url: '/api/catalogs' })).success).toBe(true);
    } finally {
      await other.close();
    }
  });
});
