import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';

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

  it('leaves images as they are', async () => {
    const page = (await server.app.inject({ url: PAGE })).json() as { data: { content: { thumbnailImage: string }[] } };
    const path = new URL(page.data.content[0]!.thumbnailImage).pathname;
    const image = await server.app.inject({ url: path, headers: { 'accept-encoding': 'gzip' } });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toMatch(/^image\//);
    expect(image.headers['content-encoding']).toBeUndefined();
  });
});
