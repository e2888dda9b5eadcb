/*
 * Drives a running test server through uploads, requests, profiles and clean-up, and checks when a
 * stored picture and its resized copies stop being served. Helpers upload a generated picture,
 * attach its URL to a request, and then ask the image routes for it; the second group counts
 * uploads against quotas. The helpers read the module variable `server` at call time, so the quota
 * tests can swap in a differently configured server and put the shared one back afterwards.
 * Clean-up takes its current time as an argument, which lets hours or days pass without waiting.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cleanUp, WITHDRAWAL_GRACE_MS } from '../housekeeping.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

// Pictures users replaced or removed, and those of purged accounts, must not stay on the image hosts.

let server: TestServer;
/**
 * Access token of jun, the account the helpers use when no other token is passed.
 */
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await login(server.app, 'jun@zerava.app')).accessToken;
});
afterAll(() => server.close());

/**
 * Builds the multipart body by hand because `inject` takes a raw payload. The boundary in the
 * header must match the one between the parts, and the picture bytes stay a Buffer so that no text
 * conversion alters them.
 */
function form(bytes: Buffer) {
  const boundary = '----zerava-picture-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="dirType"\r\n\r\nwant\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFiles"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Goes up by one per upload and becomes the red value, so consecutive pictures differ in content.
 * The value wraps after 256 uploads, back to red 0.
 */
let colour = 0;
async function uploadAs(accessToken: string, remoteAddress = '127.0.0.1') {
  const bytes = await sharp({ create: { width: 40, height: 30, channels: 3, background: { r: colour++ % 256, g: 90, b: 60 } } }).png().toBuffer();
  const { payload, headers } = form(bytes);
  return server.app.inject({ method: 'POST', url: '/api/util/f_img', payload, remoteAddress, headers: { ...headers, ...bearer(accessToken) } });
}
/**
 * Returns the URL of the uploaded picture. A refused upload has no URL to give, so tests that
 * expect a refusal call `uploadAs` and look at the response itself.
 */
const upload = async (accessToken = token) => envelope<string[]>(await uploadAs(accessToken)).data[0]!;

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, accessToken = token) =>
  server.app.inject({ method, url, payload, headers: bearer(accessToken) });
const newRequest = async (image: string, accessToken = token) =>
  envelope<{ idx: number }>(await call('POST', '/api/want-hairstyles', { title: 't', content: 'c', image }, accessToken)).data.idx;

/**
 * Cuts a picture URL down to its path below `/images/`, which the resize route takes too: a URL
 * ending in `/images/want/a.png` gives `want/a.png`.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/images\//, '');
/** Whether the picture and a resized copy of it are served, and whether any copy is left in the cache folder. */
async function served(url: string) {
  const path = pathOf(url);
  // Asking for the resized form also leaves a copy in the resize cache, so calling this on a live
  // picture prepares the later check that the copy goes away.
  const [source, resized] = await Promise.all([server.app.inject({ url: `/images/${path}` }), server.app.inject({ url: `/resize/${path}?type=f&w=64&h=64` })]);
  return [source.statusCode, resized.statusCode];
}
const cacheFiles = () => {
  const root = join(server.config.dataDir, 'cache', 'resize');
  // The cache folder may not exist before the first resize, and that counts as zero files. Folders
  // among the entries are filtered out.
  return existsSync(root) ? readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).length : 0;
};

describe('pictures that nothing shows any more', () => {
  it('removes a request photo and its resized copies when the photo is replaced, then when the request is deleted', async () => {
    const [first, second] = [await upload(), await upload()];
    const idx = await newRequest(first);
    expect(await served(first)).toEqual([200, 200]);
    // Taken after `served(first)` has put one resized copy in the cache. Replacing the photo must
    // remove exactly that copy, hence the count minus one below.
    const cachedBefore = cacheFiles();
    expect(envelope(await call('PUT', `/api/want-hairstyles/${idx}`, { title: 't', content: 'c', image: second })).success).toBe(true);
    // Must be read before the next `served` calls, because resizing the second photo adds a cache
    // file of its own.
    expect(cacheFiles()).toBe(cachedBefore - 1);
    expect(await served(first)).toEqual([404, 404]);
    expect(await served(second)).toEqual([200, 200]);
    expect(envelope(await call('DELETE', `/api/want-hairstyles/${idx}`)).success).toBe(true);
    expect(await served(second)).toEqual([404, 404]);
  });

  it('keeps a picture another request or a profile still shows', async () => {
    const shared = await upload();
    const [one, two] = [await newRequest(shared), await newRequest(shared)];
    await call('DELETE', `/api/want-hairstyles/${one}`);
    expect(await served(shared)).toEqual([200, 200]);
    // The profile has to take the picture while request two still shows it. After that request is
    // deleted, the profile is the last thing naming the picture.
    expect(envelope(await call('PUT', '/api/user', { profileImage: shared })).success).toBe(true);
    await call('DELETE', `/api/want-hairstyles/${two}`);
    expect(await served(shared)).toEqual([200, 200]);
  });

  it('keeps the sample pictures of seeded requests', async () => {
    // Read from the database because the `image` column of a seeded request holds a path that can
    // be put straight behind `/images/`.
    const own = server.ctx.db.prepare("SELECT w.idx, w.image FROM wants w JOIN users u ON u.idx = w.user_idx WHERE u.email = 'jun@zerava.app' LIMIT 1").get() as { idx: number; image: string };
    await call('DELETE', `/api/want-hairstyles/${own.idx}`);
    expect((await server.app.inject({ url: `/images/${own.image}` })).statusCode).toBe(200);
  });

  it('removes the pictures of a withdrawn account when it is purged', async () => {
    // A separate account is withdrawn here, so jun's token stays usable for the tests that follow.
    const { accessToken } = await login(server.app, 'linh@zerava.app');
    const [photo, face] = [await upload(accessToken), await upload(accessToken)];
    await newRequest(photo, accessToken);
    await call('PUT', '/api/user', { profileImage: face }, accessToken);
    expect(envelope(await call('POST', '/api/user/withdraw', undefined, accessToken)).success).toBe(true);
    // Passes a time one minute beyond the grace period, counted from now, so the account just
    // withdrawn is due for purging.
    await cleanUp(server.ctx, Date.now() + WITHDRAWAL_GRACE_MS + 60_000);
    expect([await served(photo), await served(face)]).toEqual([[404, 404], [404, 404]]);
  });

  it('removes uploads that no request or profile names after a day', async () => {
    const [loose, used] = [await upload(), await upload()];
    await newRequest(used);
    // One hour on, the loose upload is still within its day and must survive. This leaves a user
    // time between uploading a picture and saving the request that shows it.
    await cleanUp(server.ctx, Date.now() + 60 * 60 * 1000);
    expect(await served(loose)).toEqual([200, 200]);
    // At 25 hours the loose upload is past the one-day limit, while the one named by a request
    // stays regardless of age.
    await cleanUp(server.ctx, Date.now() + 25 * 60 * 60 * 1000);
    expect(await served(loose)).toEqual([404, 404]);
    expect(await served(used)).toEqual([200, 200]);
  });
});

describe('upload quotas', () => {
  const outcome = (response: Awaited<ReturnType<typeof uploadAs>>) => [response.statusCode, envelope(response).code];

  it('counts uploads that nothing names yet, per user and per address', async () => {
    const quota = await startTestServer({ ZERAVA_UNATTACHED_UPLOADS_PER_USER: '2', ZERAVA_UNATTACHED_UPLOADS_PER_ADDRESS: '3' });
    const previous = server;
    // `uploadAs` and `newRequest` use the module variable, so it has to point at the quota server.
    // The `finally` block restores it even after a failed expectation; otherwise later tests would
    // talk to a closed server and `afterAll` would close the wrong one.
    server = quota;
    try {
      const [demo, mina] = [(await login(quota.app)).accessToken, (await login(quota.app, 'mina@zerava.app')).accessToken];
      const first = envelope<string[]>(await uploadAs(demo, '10.1.0.1')).data[0]!;
      expect(outcome(await uploadAs(demo, '10.1.0.1'))).toEqual([200, 0]);
      // Demo already has two unnamed uploads, which is the per-user limit of 2. The address still
      // has room for one, so it is the user limit that refuses this.
      expect(outcome(await uploadAs(demo, '10.1.0.1'))).toEqual([429, 42900]);
      // Once a request shows one, there is room for one more.
      await newRequest(first, demo);
      expect(outcome(await uploadAs(demo, '10.1.0.1'))).toEqual([200, 0]);
      // The address has two unnamed uploads of demo's; a third from anyone fills its share.
      expect(outcome(await uploadAs(mina, '10.1.0.1'))).toEqual([200, 0]);
      // Mina has just one unnamed upload, below her own limit, but the address now holds three:
      // two of demo's and one of hers.
      expect(outcome(await uploadAs(mina, '10.1.0.1'))).toEqual([429, 42900]);
      // From another address the same user is accepted again, which brings her to two.
      expect(outcome(await uploadAs(mina, '10.1.0.2'))).toEqual([200, 0]);
    } finally {
      server = previous;
      await quota.close();
    }
  });

  // The columns are the limit's name, the setting, the address used once the limit is reached, and
  // the statuses then expected for demo and mina. A user limit follows demo to a new address and
  // leaves mina alone; an address limit stops both of them there.
  it.each([
    ['user', { ZERAVA_UPLOAD_BYTES_PER_USER_HOUR: '600' }, '10.2.0.2', [429, 200]],
    ['address', { ZERAVA_UPLOAD_BYTES_PER_ADDRESS_HOUR: '600' }, '10.2.0.1', [429, 429]],
  ] as const)('counts uploaded bytes per hour per %s', async (_name, env, laterAddress, expected) => {
    const quota = await startTestServer(env);
    const previous = server;
    server = quota;
    try {
      const [demo, mina] = [(await login(quota.app)).accessToken, (await login(quota.app, 'mina@zerava.app')).accessToken];
      let accepted = 0;
      // Uploads one after another until the quota answers something other than 200. With 600 bytes
      // allowed and about 100 per picture, that comes after roughly six.
      while ((await uploadAs(demo, '10.2.0.1')).statusCode === 200) accepted++;
      // Each picture is about a hundred bytes: several fit, but not without end.
      expect(accepted).toBeGreaterThan(1);
      expect(accepted).toBeLessThan(15);
      expect([(await uploadAs(demo, laterAddress)).statusCode, (await uploadAs(mina, laterAddress)).statusCode]).toEqual(expected);
      // Mina at an unused address is accepted in both cases, so neither limit spills over to other
      // users or addresses.
      expect(outcome(await uploadAs(mina, '10.2.0.3'))).toEqual([200, 0]);
    } finally {
      server = previous;
      await quota.close();
    }
  });
});
