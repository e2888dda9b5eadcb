import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, login, startTestServer, type TestServer } from '../testing/testServer.js';
import { preferredEncoding } from './sharedPages.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PAGE = '/api/catalogs?locale=en_US&type=TREND&page=0&size=30';

describe('compressed answers', () => {
  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br, gzip', 'br', brotliDecompressSync],
  ] as const)('a JSON page asked for with %s comes compressed and reads the same', async (accept, encoding, decode) => {
    const plain = await server.app.inject({ url: PAGE });
    const packed = await server.app.inject({ url: PAGE, headers: { 'accept-encoding': accept } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it.each([
    ['/api/catalogs?locale=en_US&type=TREND&page=0&size=30'],
    ['/api/styleroom/celeb/hairstyles?locale=en_US&keyword=all&page=0&size=50'],
    ['/api/want-hairstyles?page=0&size=20'],
  ])('sends the kept page %s compressed as asked, the same twice, and by deflate too', async (url) => {
    const plain = await server.app.inject({ url });
    for (const [accept, encoding, decode] of [['gzip', 'gzip', gunzipSync], ['br;q=1, gzip;q=0.5', 'br', brotliDecompressSync], ['br;q=0, gzip', 'gzip', gunzipSync], ['deflate', 'deflate', inflateSync]] as const) {
      const first = await server.app.inject({ url, headers: { 'accept-encoding': accept } });
      const second = await server.app.inject({ url, headers: { 'accept-encoding': accept } });
      expect([first.headers['content-encoding'], first.headers['content-type']]).toEqual([encoding, 'application/json; charset=utf-8']);
      expect(first.headers.vary).toMatch(/accept-encoding/i);
      expect(JSON.parse(decode(first.rawPayload).toString('utf8'))).toEqual(plain.json());
      expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
    }
    const identity = await server.app.inject({ url, headers: { 'accept-encoding': 'identity' } });
    expect([identity.headers['content-encoding'], identity.body]).toEqual([undefined, plain.body]);
  });

  it('keeps the Origin of CORS in Vary beside the encoding', async () => {
    const answer = await server.app.inject({ url: PAGE, headers: { 'accept-encoding': 'gzip', origin: 'http://localhost:5173' } });
    expect(String(answer.headers.vary).split(',').map((name) => name.trim().toLowerCase())).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });

  it('sends a compressed request list that follows a new request', async () => {
    const url = '/api/want-hairstyles?page=0&size=20';
    const titles = async () => {
      const answer = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
      return (JSON.parse(brotliDecompressSync(answer.rawPayload).toString('utf8')) as { data: { content: { title: string }[] } }).data.content.map((w) => w.title);
    };
    const before = await titles();
    const { accessToken } = await login(server.app);
    await server.app.inject({ method: 'POST', url: '/api/want-hairstyles', headers: bearer(accessToken), payload: { title: 'Packed anew', content: 'c', image: 'http://api.test/images/want/a.jpg' } });
    expect(await titles()).toEqual(['Packed anew', ...before.slice(0, 19)]);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['deflate', null],
  ] as const)('chooses %j as %j', (header, chosen) => {
    expect(preferredEncoding(header)).toBe(chosen);
  });

  it('leaves images as they are', async () => {
    const page = (await server.app.inject({ url: PAGE })).json<{ data: { content: { thumbnailImage: string }[] } }>();
    const path = new URL(page.data.content[0]!.thumbnailImage).pathname;
    const image = await server.app.inject({ url: path, headers: { 'accept-encoding': 'gzip' } });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toMatch(/^image\//);
    expect(image.headers['content-encoding']).toBeUndefined();
  });
});
