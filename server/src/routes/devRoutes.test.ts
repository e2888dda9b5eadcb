/*
 * Drives the development routes and checks what they do to the rest of the API: remote
 * configuration, faults, push stream, reset, and who may call them. The tests share one server and
 * run in order, so faults and configuration outlive the test that set them until they are used up,
 * cleared or reset. Most requests are injected without a network; the push stream tests listen on
 * a real port because their response stays open. Another server with a different profile shows
 * that the routes are absent there.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from '../http/paging.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  // Values that differ from what the tests set later, so a return to the settings after a reset
  // can be recognised.
  server = await startTestServer({ ZERAVA_APP_VERSION: '1.2.0', ZERAVA_UPDATE_ESSENTIAL: 'Y' });
});
afterAll(() => server.close());

/**
 * An object payload goes out as JSON, even the default {}. That matters: JSON without an origin is
 * one of the forms the development routes accept, while a call without a body needs the
 * x-zerava-dev header.
 */
const post = (url: string, payload: object = {}) => server.app.inject({ method: 'POST', url, payload });
/**
 * Hands back the parameter as unparsed text, since one test stores broken JSON on purpose. For an
 * answer other than 200 the text is null.
 */
const config = async () => {
  const response = await server.app.inject({ url: '/dev/remote-config' });
  return { status: response.statusCode, text: response.statusCode === 200 ? response.json<{ config_aos: string }>().config_aos : null };
};

describe('remote configuration', () => {
  it('starts from the settings and changes at runtime', async () => {
    // The setting 'Y' comes out as the boolean true inside the JSON text.
    expect(JSON.parse((await config()).text!)).toEqual({ version: '1.2.0', isEssential: true, message: expect.any(String) });
    await post('/dev/remote-config', { version: '2.0.1', isEssential: 'N' });
    expect(JSON.parse((await config()).text!)).toMatchObject({ version: '2.0.1', isEssential: false });
    await post('/dev/remote-config', { absent: true });
    expect(await config()).toEqual({ status: 404, text: null });
    // Raw text is served exactly as given, here with its closing brace missing, so clients can be
    // tried against a broken configuration.
    await post('/dev/remote-config', { raw: '{"version": "1.0.0"' });
    expect(await config()).toEqual({ status: 200, text: '{"version": "1.0.0"' });
    await post('/dev/remote-config', { version: '3.0.0' });
    // Setting a version ends both the absent and the raw state. isEssential is still false from
    // the 'N' sent earlier, not back at the 'Y' of the settings.
    expect(JSON.parse((await config()).text!)).toMatchObject({ version: '3.0.0', isEssential: false });
  });
});

describe('fault switches', () => {
  // An ordinary API call for the faults to hit; its content does not matter here.
  const catalogs = () => server.app.inject({ url: '/api/catalogs?type=TREND&size=1' });

  // Columns are the fault kind, the expected status and a test of the body. The malformed row
  // passes when parsing throws; the wrongShape row wants valid JSON whose code is a string instead
  // of a number.
  it.each([
    ['status500', 500, (body: string) => (JSON.parse(body) as { code: number }).code === 50000],
    ['html', 500, (body: string) => body.startsWith('<!doctype html>')],
    ['malformed', 200, (body: string) => { try { JSON.parse(body); return false; } catch { return true; } }],
    ['expired', 401, (body: string) => (JSON.parse(body) as { code: number }).code === 40002],
    ['wrongShape', 200, (body: string) => {
      const parsed = JSON.parse(body) as { success: unknown; code: unknown };
      return parsed.success === true && typeof parsed.code === 'string';
    }],
  ])('answers the next %s requests so, then normally again', async (kind, status, looksRight) => {
    // With count 2 the two calls in the loop use the fault up, and the third call after it must
    // succeed.
    await post('/dev/faults', { kind, count: 2 });
    for (let i = 0; i < 2; i++) {
      const response = await catalogs();
      expect(response.statusCode).toBe(status);
      expect(looksRight(response.body)).toBe(true);
    }
    expect(envelope(await catalogs()).success).toBe(true);
  });

  it('delays, limits itself to a path prefix and clears', async () => {
    await post('/dev/faults', { kind: 'delay', count: 1, delayMs: 150 });
    const started = Date.now();
    await catalogs();
    // 10 ms below the requested 150, as timers and the clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await post('/dev/faults', { kind: 'status500', count: 5, pathPrefix: '/api/want-hairstyles' });
    // The catalogs path lies outside the prefix, so it answers normally while the fault is
    // waiting.
    expect((await catalogs()).statusCode).toBe(200);
    expect((await server.app.inject({ url: '/api/want-hairstyles' })).statusCode).toBe(500);
    // The prefix '/' matches any path, yet /health below still answers 200, and so does the DELETE
    // under /dev/. Otherwise a wide fault could block the very call that removes it.
    await post('/dev/faults', { kind: 'status500', count: 5, pathPrefix: '/' });
    expect((await server.app.inject({ url: '/health' })).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'DELETE', url: '/dev/faults', headers: { 'x-zerava-dev': '1' } })).statusCode).toBe(200);
    // Both faults had a count of 5 and were far from used up, so this 200 comes from the clearing.
    expect((await server.app.inject({ url: '/api/want-hairstyles' })).statusCode).toBe(200);
  });

  it('leaves the refresh call alone when expiring the others', async () => {
    const tokens = await login(server.app);
    await post('/dev/faults', { kind: 'expired', count: 1 });
    // The refresh call must neither fail nor use up the single fault; the catalogs call after it
    // still receives the 40002. A client could not recover from an expired token if refreshing
    // failed as well.
    expect(envelope(await server.app.inject({ url: '/api/token/refresh', headers: bearer(tokens.refreshToken) })).success).toBe(true);
    expect(envelope(await catalogs()).code).toBe(40002);
  });
});

describe('push stream', () => {
  it('delivers a sent message to an open stream as a server-sent event, never compressed', async () => {
    // A real connection is needed: an injected request resolves when the response ends, and this
    // one stays open. Port 0 lets the system pick a free port.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const received = new Promise<string>((resolve, reject) => {
      // The request offers gzip and br, so a missing content-encoding means the server chose not
      // to compress.
      const req = httpRequest({ host: '127.0.0.1', port, path: '/dev/push/stream', headers: { 'accept-encoding': 'gzip, br' } }, (res) => {
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
        // A compressing stream would hold events back until its buffer filled.
        expect(res.headers['content-encoding']).toBeUndefined();
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          // Text is gathered across chunks and split at the blank lines between events. The
          // opening ': connected' block has no data line and is passed over.
          const event = text.split('\n\n').find((block) => block.includes('data: '));
          if (event) {
            resolve(event);
            // The promise is already resolved, so an error raised by cutting the connection can no
            // longer reject it.
            req.destroy();
          }
        });
        // Send once the stream is open.
        void post('/dev/push/send', { title: 'Hello', body: 'New styles', data: { link: '/styleDetail?idx=1' }, topic: 'noti' });
      });
      req.on('error', reject);
      req.end();
    });
    // The event consists of an id line followed by one data line holding the message as JSON.
    const [id, data] = (await received).split('\n');
    expect(id).toMatch(/^id: \d+$/);
    expect(JSON.parse(data!.slice('data: '.length))).toEqual({ title: 'Hello', body: 'New styles', data: { link: '/styleDetail?idx=1' }, topic: 'noti' });
  });

  it.each([
    ['an app origin', 'http://localhost:5173', 'http://localhost:5173'],
    ['a foreign site', 'https://elsewhere.example', undefined],
  ])('lets %s read the stream by the CORS rule of the API', async (_name, origin, allowed) => {
    // The test before may have left the server listening, and a second listen would fail. The
    // check also lets this test run by itself.
    if (!server.app.server.listening) await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/dev/push/stream', headers: { origin } }, (res) => {
        // Resolves as soon as the headers arrive, because the body does not end by itself.
        resolve(res.headers);
        req.destroy();
      });
      req.on('error', reject);
      req.end();
    });
    // For a foreign origin the header must be missing altogether; a browser then keeps the
    // response from the page.
    expect(headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('reset and profiles', () => {
  it('re-seeds on reset', async () => {
    const { accessToken } = await login(server.app);
    await server.app.inject({ method: 'POST', url: '/api/want-hairstyles', headers: bearer(accessToken), payload: { title: 't', content: 'c', image: 'http://api.test/images/want/y.jpg' } });
    // 30 seeded entries plus the one just posted.
    expect(envelope<Page<unknown>>(await server.app.inject({ url: '/api/want-hairstyles' })).data.totalElements).toBe(31);
    expect(envelope(await post('/dev/reset')).success).toBe(true);
    expect(envelope<Page<unknown>>(await server.app.inject({ url: '/api/want-hairstyles' })).data.totalElements).toBe(30);
    // An earlier test left the version at 3.0.0, so 1.2.0 shows that the reset restores the
    // configuration from the settings too.
    expect((JSON.parse((await config()).text!) as { version: string }).version).toBe('1.2.0');
  });

  it('leaves no page read during a reset in the cache', async () => {
    const trendPage = async () => envelope<Page<unknown>>(await server.app.inject({ url: '/api/catalogs?type=TREND&page=0&size=30' })).data.totalElements;
    let done = false;
    // Not awaited here, since the loop below has to read while the reset is running. The flag ends
    // the loop if the reset finishes before an empty page was seen.
    const resetting = post('/dev/reset').then(() => (done = true));
    // Read until a page comes from the emptied database, while the sample content is being made again.
    let sawEmpty = false;
    while (!done && !sawEmpty) {
      sawEmpty = (await trendPage()) === 0;
      // Injected requests never reach the event loop's poll phase, where the reset's password hashing
      // finishes; an immediate runs right after that phase.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await resetting;
    // The first value proves that a read really fell into the emptied state; without it the second
    // would prove nothing. The 75 then shows that the empty page was not kept for the same URL.
    expect([sawEmpty, await trendPage()]).toEqual([true, 75]);
  });

  it('has no development routes outside the local profile', async () => {
    const other = await startTestServer({ ZERAVA_PROFILE: 'firebase' });
    try {
      // The as const keeps the methods as literal types, which inject requires.
      for (const [method, url] of [['GET', '/dev/outbox'], ['POST', '/dev/faults'], ['GET', '/dev/remote-config'], ['POST', '/dev/reset'], ['POST', '/dev/tokens/expire-all']] as const) {
        expect((await other.app.inject({ method, url, payload: {} })).statusCode).toBe(404);
      }
      // An ordinary route still answers, so the 404s above do not come from a server that is
      // broken as a whole.
      expect(envelope(await other.app.inject({ url: '/api/catalogs' })).success).toBe(true);
      // Nor the sample accounts, whose password is printed in the README.
      expect(other.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
      const demo = await other.app.inject({ method: 'POST', url: '/api/user/login', payload: { email: 'demo@zerava.app', pwd: 'zerava-demo-2026' } });
      expect(envelope(demo).code).toBe(11002);
    } finally {
      await other.close();
    }
  });
});

describe('who may use the development routes', () => {
  // Fields left out take values the routes accept (loopback address, local host name), so a
  // refusal row names what makes the request unacceptable.
  interface Asker {
    remoteAddress?: string;
    host?: string;
    origin?: string;
    contentType?: string;
    devHeader?: boolean;
  }
  // A body is sent for a POST with a content type; the development-header case therefore goes out
  // without one. The JSON body is a valid fault, so if a refused request got through, the list of
  // active faults would show it.
  const ask = (method: 'GET' | 'POST', url: string, asker: Asker) =>
    server.app.inject({
      method,
      url,
      remoteAddress: asker.remoteAddress ?? '127.0.0.1',
      headers: {
        host: asker.host ?? '127.0.0.1:8787',
        ...(asker.origin ? { origin: asker.origin } : {}),
        ...(asker.contentType ? { 'content-type': asker.contentType } : {}),
        ...(asker.devHeader ? { 'x-zerava-dev': '1' } : {}),
      },
      ...(method === 'POST' && asker.contentType ? { payload: asker.contentType === 'application/json' ? '{"kind":"status500","count":1}' : 'kind=status500' } : {}),
    });

  // Columns are the name, the method and what differs from a local request. POST rows try to add a
  // fault, GET rows try to read the outbox.
  it.each<[string, 'GET' | 'POST', Asker]>([
    ['a plain cross-site form post', 'POST', { origin: 'https://elsewhere.example', contentType: 'text/plain' }],
    ['a form post without an origin', 'POST', { contentType: 'application/x-www-form-urlencoded' }],
    ['JSON from another site', 'POST', { origin: 'https://elsewhere.example', contentType: 'application/json' }],
    ['JSON from another machine', 'POST', { remoteAddress: '192.168.1.20', contentType: 'application/json' }],
    ['a page whose own name points here', 'POST', { host: 'rebound.example:8787', contentType: 'application/json' }],
    ['a read under a foreign name', 'GET', { host: 'rebound.example:8787' }],
    ['a read from another machine', 'GET', { remoteAddress: '10.0.0.9' }],
  ])('refuses %s with 403 and changes nothing', async (_name, method, asker) => {
    const answer = await ask(method, method === 'POST' ? '/dev/faults' : '/dev/outbox', asker);
    expect([answer.statusCode, envelope(answer).code]).toEqual([403, 40300]);
    // Relies on the earlier tests having used up or cleared their faults.
    expect(server.ctx.dev!.faults.active).toEqual([]);
  });

  it('refuses the cross-site plain-text reset any web page could send, and keeps the data', async () => {
    const { accessToken } = await login(server.app, 'jun@zerava.app');
    // Adds an entry to the seeded ones first. Without it the total would be the same whether or
    // not the reset ran, and the last check could not fail.
    await server.app.inject({ method: 'POST', url: '/api/want-hairstyles', headers: bearer(accessToken), payload: { title: 't', content: 'c', image: 'http://x/y.jpg' } });
    const total = async () => envelope<Page<unknown>>(await server.app.inject({ url: '/api/want-hairstyles' })).data.totalElements;
    const before = await total();
    const reset = await server.app.inject({
      method: 'POST',
      url: '/dev/reset',
      headers: { host: '127.0.0.1:8787', origin: 'https://elsewhere.example', 'content-type': 'text/plain' },
      payload: 'x',
    });
    expect(reset.statusCode).toBe(403);
    expect(await total()).toBe(before);
  });

  it.each<[string, string, Asker]>([
    ['JSON without an origin (scripts, curl, the e2e helpers)', '/dev/faults', { contentType: 'application/json' }],
    ['JSON from an app origin', '/dev/faults', { origin: 'http://127.0.0.1:4205', contentType: 'application/json' }],
    ['a body-less call with the development header', '/dev/tokens/expire-all', { devHeader: true, host: 'localhost:8787' }],
    ['the public address of the server', '/dev/faults', { contentType: 'application/json', host: 'api.test' }],
  ])('serves %s', async (_name, url, asker) => {
    const answer = await ask('POST', url, asker);
    expect(answer.statusCode).toBe(200);
    // The JSON rows really add a fault, which would otherwise hit a later API call. The DELETE has
    // no body and so carries the development header.
    await server.app.inject({ method: 'DELETE', url: '/dev/faults', headers: { 'x-zerava-dev': '1' } });
  });
});
