/*
 * Sends requests that differ only in their Host header to a freshly started server and checks
 * which names get the 403 envelope. A case needs its own server because the environment settings
 * it tests are passed in at start; the hook after it closes that server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * One path for each guarded prefix. The pictures need not exist, since an admitted name only has
 * to get something other than 403.
 */
const PATHS = ['/api/catalogs?page=0&size=1', '/images/want/none.png', '/resize/want/none.png?type=f&w=200&h=200'];

// `api.test` is the test server's public address.
describe('the host a request names', () => {
  // Ports and letter case do not count: `LAN-Box.local` in the setting admits
  // `lan-box.local:8787`. Naming hosts there shuts out `localhost`, but not the public address.
  it.each([
    ['another site pointing its name here', {}, 'rebinding.example:8787', false],
    ['another site naming a loopback address as a subdomain', {}, '127.0.0.1.rebinding.example', false],
    ['the public address', {}, 'api.test', true],
    ['a loopback name', {}, 'localhost:8787', true],
    ['the loopback address', {}, '127.0.0.1:8787', true],
    ['the IPv6 loopback address', {}, '[::1]:8787', true],
    ['a name of the setting', { ZERAVA_ALLOWED_HOSTS: 'LAN-Box.local' }, 'lan-box.local:8787', true],
    ['a loopback name once the setting names others', { ZERAVA_ALLOWED_HOSTS: 'lan-box.local' }, 'localhost:8787', false],
    ['the public address whatever the setting names', { ZERAVA_ALLOWED_HOSTS: 'lan-box.local' }, 'api.test', true],
  ] as const)('%s', async (_case, env, host, answered) => {
    server = await startTestServer(env);
    for (const url of PATHS) {
      const response = await server.app.inject({ url, headers: { host } });
      if (answered) expect(response.statusCode, url).not.toBe(403);
      else expect([response.statusCode, envelope(response).code], url).toEqual([403, 40300]);
    }
  });

  it('does not matter for the health check', async () => {
    server = await startTestServer();
    expect((await server.app.inject({ url: '/health', headers: { host: 'rebinding.example' } })).statusCode).toBe(200);
  });
});
