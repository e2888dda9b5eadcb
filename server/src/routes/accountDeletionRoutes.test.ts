import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function deletionPage(env: Record<string, string> = {}) {
  server = await startTestServer(env);
  return server.app.inject({ url: '/web/account-deletion' });
}

describe('account deletion page', () => {
  it('names the in-app withdrawal, the request by mail and the deletion after 7 days, without being signed in', async () => {
    const response = await deletionPage();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    const text = response.body.replace(/<[^>]+>/g, '');
    expect(text).toContain('Tap Withdrawal at the bottom of the settings and confirm with OK.');
    expect(response.body).toContain('href="mailto:support@zerava.app?subject=Account%20deletion"');
    expect(text).toContain('7 days after the withdrawal');
  });

  it.each([
    ['help@shop.example', 'href="mailto:help@shop.example?', '>help@shop.example</a>'],
    ['x"><script>@evil.example', 'href="mailto:x&quot;&gt;&lt;script&gt;@evil.example?', '>x&quot;&gt;&lt;script&gt;@evil.example</a>'],
  ])('shows the configured support address %s as text, never as markup', async (address, link, shown) => {
    const response = await deletionPage({ ZERAVA_SUPPORT_EMAIL: address });
    expect(response.body).toContain(link);
    expect(response.body).toContain(shown);
    expect(response.body).not.toContain('<script>');
  });
});
