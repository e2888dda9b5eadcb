/*
 * Checks the upload route and the two image routes from the request bytes to the served picture.
 * Uploads are hand-built multipart forms around pictures made on the spot; accepted ones are
 * fetched back and decoded, refused ones are judged by status, code and message. The remaining
 * groups look at resizing and its cache, at paths that lead outside the image folder, and at the
 * clean-up done when a server starts. Tests that need their own cache limit or prepared files
 * start a second server on a temporary data folder.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // A limit of 200 KiB, low enough for a 300 KiB buffer to exceed it. Pictures in the other tests
  // must stay below it when encoded, however many pixels they have.
  server = await startTestServer({ ZERAVA_UPLOAD_LIMIT_BYTES: String(200 * 1024) });
  token = (await login(server.app)).accessToken;
});
afterAll(() => server.close());

/**
 * Assembles the form by hand so that tests can send what a normal client would not, such as a
 * missing file or an unknown folder.
 */
function form(fields: Record<string, string>, file?: { name: string; bytes: Buffer }) {
  const boundary = '----zerava-test-boundary';
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  if (file) {
    // Declares a neutral content type whatever the bytes are, so the server has to find out the
    // picture format from the content.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFiles"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`));
    parts.push(file.bytes, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Passing false for `auth` drops the authorization header and leaves the rest of the request
 * unchanged.
 */
const upload = (fields: Record<string, string>, file?: { name: string; bytes: Buffer }, auth = true) => {
  const { payload, headers } = form(fields, file);
  return server.app.inject({ method: 'POST', url: '/api/util/f_img', payload, headers: { ...headers, ...(auth ? bearer(token) : {}) } });
};

const smallPng = () => sharp({ create: { width: 64, height: 48, channels: 3, background: '#6fd04d' } }).png().toBuffer();

describe('image upload', () => {
  it('stores a real PNG under a generated name and serves it from the image host', async () => {
    // The file name tries to climb out of the folder. The expected URL holds a generated name
    // instead, so nothing of the sent name reaches the path.
    const response = await upload({ dirType: 'want' }, { name: '../../etc/passwd.png', bytes: await smallPng() });
    const body = envelope<string[]>(response);
    expect(body).toMatchObject({ success: true, code: 0, data: [expect.stringMatching(/^http:\/\/api\.test\/images\/want\/[0-9a-f-]{36}\.png$/)] });
    const path = new URL(body.data[0]!).pathname;
    const served = await server.app.inject({ url: path });
    expect(served.headers['content-type']).toBe('image/png');
    // Decodes what was served: a width of 64 shows that the stored file is still the picture sent.
    expect((await sharp(served.rawPayload).metadata()).width).toBe(64);
  });

  it.each([
    ['a text file named .png', { dirType: 'want' }, { name: 'photo.png', bytes: Buffer.from('just some text, not an image') }, 415],
    ['a PNG header with a broken body', { dirType: 'want' }, { name: 'x.png', bytes: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') }, 415],
    ['an unknown folder', { dirType: '../secret' }, { name: 'x.png', bytes: Buffer.alloc(0) }, 400],
    ['no file', { dirType: 'user' }, undefined, 400],
    ['a file above the limit', { dirType: 'user' }, { name: 'big.png', bytes: Buffer.alloc(300 * 1024, 1) }, 413],
  ])('refuses %s', async (_name, fields, file, status) => {
    const response = await upload(fields, file);
    expect(response.statusCode).toBe(status);
    expect(envelope(response).success).toBe(false);
  });

  it.each([
    ['a form cut off before its end', 'multipart/form-data; boundary=xx', '--xx\r\nContent-Disposition: form-data; name="dirType"\r\n\r\nwant'],
    ['a form without a boundary', 'multipart/form-data', 'garbage'],
  ])('answers %s with 40000', async (_name, contentType, payload) => {
    // Sends the broken text as it is, bypassing `form`, which would always close the boundary.
    // Both kinds must end as a client error in the usual envelope.
    const response = await server.app.inject({ method: 'POST', url: '/api/util/f_img', payload, headers: { 'content-type': contentType, ...bearer(token) } });
    expect([response.statusCode, envelope(response).code]).toEqual([400, 40000]);
  });

  it('refuses a picture of more than 25 million pixels before decoding it', async () => {
    // 5001 x 5001 is 25,010,001 pixels, just over the limit. A single colour compresses well, so
    // the file stays under the byte limit and the pixel count decides.
    const huge = await sharp({ create: { width: 5001, height: 5001, channels: 3, background: '#808080' } }).png({ compressionLevel: 9 }).toBuffer();
    const response = await upload({ dirType: 'want' }, { name: 'huge.png', bytes: huge });
    expect([response.statusCode, envelope(response).code]).toEqual([413, 41300]);
    // A file with too many bytes is answered with 413 too, so the message is what shows that the
    // pixel limit refused this one.
    expect(envelope(response).message).toMatch(/25 million pixels/);
  });

  // Makes a picture of one flat colour, which keeps the encoded file small even at many
  // megapixels. The pipeline is returned unfinished so that each case can choose its format.
  const solid = (width: number, height: number, channels: 3 | 4 = 3) => sharp({ create: { width, height, channels, background: { r: 120, g: 90, b: 70, alpha: 0.5 } } });

  // Pictures within the overall limit whose decoder must hold them whole are bounded by what that costs.
  it.each([
    ['a progressive JPEG', () => solid(4200, 4200).jpeg({ progressive: true }).toBuffer(), /progressive JPEG may have at most 16\.8 million pixels/],
    ['an interlaced PNG', () => solid(4200, 4200).png({ progressive: true, compressionLevel: 9 }).toBuffer(), /interlaced PNG may have at most 16\.8 million pixels/],
    ['a WebP image', () => solid(2300, 2300).webp().toBuffer(), /WebP image may have at most 4\.8 million pixels/],
    ['a WebP image with transparency', () => solid(1200, 1200, 4).webp().toBuffer(), /WebP image with transparency may have at most 1\.4 million pixels/],
    ['a JPEG that must be turned upright', () => solid(4200, 4200).jpeg().withMetadata({ orientation: 6 }).toBuffer(), /turned upright may have at most 16\.8 million pixels/],
  ])('refuses %s above its decode bound with 413', async (_name, make, message) => {
    // The sizes lie just above their bounds and below 25 million pixels: 4200 x 4200 is 17.64
    // million against 16.8, 2300 x 2300 is 5.29 against 4.8, and 1200 x 1200 is 1.44 against 1.4.
    // The overall limit therefore cannot be what refuses them.
    const response = await upload({ dirType: 'want' }, { name: 'big', bytes: await make() });
    expect([response.statusCode, envelope(response).code]).toEqual([413, 41300]);
    expect(envelope(response).message).toMatch(message);
  });

  // The counterpart of the refusals: 5000 x 5000 is exactly 25 million, so the limit itself is
  // allowed, and 2000 x 2000 WebP is 4 million against a bound of 4.8.
  it.each([
    ['a baseline JPEG of 25 million pixels', () => solid(5000, 5000).jpeg().toBuffer(), [5000, 5000]],
    ['a WebP image within its bound', () => solid(2000, 2000).webp().toBuffer(), [2000, 2000]],
    ['a JPEG taken sideways, stored upright', () => solid(300, 200).jpeg().withMetadata({ orientation: 6 }).toBuffer(), [200, 300]],
  ])('accepts %s', async (_name, make, size) => {
    const body = envelope<string[]>(await upload({ dirType: 'want' }, { name: 'ok', bytes: await make() }));
    expect(body.success).toBe(true);
    const stored = await server.app.inject({ url: new URL(body.data[0]!).pathname });
    const meta = await sharp(stored.rawPayload).metadata();
    // Orientation 6 means a quarter turn, so 300 x 200 is stored as 200 x 300. The tag must be
    // gone afterwards, or viewers would turn the picture a second time.
    expect([meta.width, meta.height, meta.orientation]).toEqual([...size, undefined]);
  });

  it('needs a signed-in user', async () => {
    const response = await upload({ dirType: 'want' }, { name: 'a.png', bytes: await smallPng() }, false);
    expect(envelope(response).code).toBe(40001);
  });
});

describe('image hosts', () => {
  it('resizes to a 400 x 400 thumbnail once and serves the second request from the cache', async () => {
    const url = '/resize/seed/portrait-3.jpg?type=f&w=400&h=400';
    const first = await server.app.inject({ url });
    // Sent only after the first answer has arrived; started together, both could find the cache
    // empty.
    const second = await server.app.inject({ url });
    expect([first.headers['x-resize-cache'], second.headers['x-resize-cache']]).toEqual(['miss', 'hit']);
    // The cached copy has to be the same bytes, not just a picture of the same size.
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
    const meta = await sharp(first.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 400, 400]);
  });

  it('answers the fit-width form as a JPEG 1024 wide at most, never enlarged', async () => {
    const response = await server.app.inject({ url: '/resize/seed/hair-2.png?type=w&w=1024&quality=100&ttype=jpg' });
    const meta = await sharp(response.rawPayload).metadata();
    // 1024 was asked for but the result is 600 wide, because a smaller source keeps its width.
    // `ttype=jpg` turns the PNG source into a JPEG.
    expect([response.headers['content-type'], meta.format, meta.width]).toEqual(['image/jpeg', 'jpeg', 600]);
  });

  // One value per case is off the permitted steps, while the rest appears in requests accepted
  // above. If free sizes were allowed, one picture could fill the cache with countless copies.
  it.each([
    ['a width between the steps', 'type=f&w=401&h=400'],
    ['a height beyond them', 'type=f&w=400&h=4000'],
    ['a quality between the steps', 'type=w&w=1024&quality=85'],
  ])('refuses %s, so sizes cannot be asked for one by one', async (_name, query) => {
    const response = await server.app.inject({ url: `/resize/seed/portrait-3.jpg?${query}` });
    expect([response.statusCode, envelope(response).code]).toEqual([400, 40000]);
  });

  // Covers plain dots, percent-encoded dots, an encoded slash and files that do not exist. They
  // share one answer, so a caller cannot tell a path outside the folder from a missing picture.
  it.each(['/images/../zerava.db', '/images/seed/%2e%2e/%2e%2e/zerava.db', '/images/seed/portrait-999.jpg', '/resize/..%2Fzerava.db?type=f&w=64&h=64', '/images/want/none.png'])(
    'answers 404 for %s',
    async (url) => {
      const response = await server.app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(envelope(response)).toMatchObject({ success: false, code: 40400 });
    },
  );
});

describe('resize cache and interrupted writes', () => {
  // Temporary data folders, noted as they are created and deleted after the group, when the tests
  // have closed the servers using them.
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // Searches subfolders too, because copies are spread over them. The folder must already exist,
  // as `readdirSync` throws on a missing one.
  const cacheFiles = (dataDir: string) => readdirSync(join(dataDir, 'cache', 'resize'), { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  const cacheSize = (dataDir: string) => cacheFiles(dataDir).reduce((sum, e) => sum + statSync(join(e.parentPath, e.name)).size, 0);

  it('keeps the cache under its size limit, dropping the least recently used copies', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zerava-cache-'));
    dirs.push(dataDir);
    const limit = 40_000;
    // Its own data folder keeps other tests' copies out of the count, and the limit of 40,000
    // bytes is small enough for a handful of thumbnails to pass it.
    const small = await startTestServer({ ZERAVA_DATA_DIR: dataDir, ZERAVA_RESIZE_CACHE_BYTES: String(limit) });
    try {
      const thumb = (w: number) => small.app.inject({ url: `/resize/seed/portrait-1.jpg?type=f&w=${w}&h=${w}` });
      expect((await thumb(200)).headers['x-resize-cache']).toBe('miss');
      // Awaited one by one so that the order of use is certain: the 200 copy is the oldest when
      // the others arrive.
      for (const w of [256, 400, 512, 600]) await thumb(w);
      expect(cacheSize(dataDir)).toBeLessThanOrEqual(limit);
      // Five sizes were made, so fewer than five files means that at least one was dropped.
      expect(cacheFiles(dataDir).length).toBeLessThan(5);
      // The first copy was used least recently and made room for the later ones.
      expect((await thumb(200)).headers['x-resize-cache']).toBe('miss');
    } finally {
      await small.close();
    }
  });

  it('removes what interrupted writes left at start and keeps finished files', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zerava-tmp-'));
    dirs.push(dataDir);
    // One leftover in the image folder and one in a cache subfolder, both ending in `.tmp`, so the
    // clean-up has to cover both places and go into subfolders.
    const leftovers = [join(dataDir, 'images', 'want', 'a.png.1234.tmp'), join(dataDir, 'cache', 'resize', 'ab', 'abcd.jpg.5678.tmp')];
    const kept = join(dataDir, 'images', 'want', 'kept.png');
    // The files have to be in place before the server starts, since it is the start that clears
    // them.
    for (const file of [...leftovers, kept]) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, 'x');
    }
    const restarted = await startTestServer({ ZERAVA_DATA_DIR: dataDir });
    try {
      // Comparing the surviving paths with an empty list makes a failure name the file that was
      // left.
      expect(leftovers.filter((file) => existsSync(file))).toEqual([]);
      expect(existsSync(kept)).toBe(true);
    } finally {
      await restarted.close();
    }
  });
});
