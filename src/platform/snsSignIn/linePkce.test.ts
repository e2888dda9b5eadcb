import { describe, expect, it } from 'vitest';
import { codeFromCallback, createPkceRequest, lineAuthorizeUrl } from './linePkce';

describe('LINE authorization with PKCE', () => {
  it('sends the S256 challenge of a fresh verifier, the state and the three scopes', async () => {
    const request = await createPkceRequest();
    const other = await createPkceRequest();
    expect(request.verifier).not.toBe(other.verifier);
    expect(request.state).not.toBe(other.state);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(request.verifier)));
    expect(Buffer.from(digest).toString('base64url')).toBe(request.challenge);
    const url = new URL(lineAuthorizeUrl(request, '1650', 'zerava://line-login'));
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: '1650',
      state: request.state,
      code_challenge: request.challenge,
      code_challenge_method: 'S256',
      scope: 'profile openid email',
      redirect_uri: 'zerava://line-login',
    });
  });

  it.each([
    ['its own state', 'zerava://line-login?code=abc&state=s1', 'abc'],
    ['a foreign state', 'zerava://line-login?code=abc&state=s2', null],
    ['no state', 'zerava://line-login?code=abc', null],
    ['a refusal', 'zerava://line-login?error=access_denied&state=s1', null],
    ['no URL', 'not a url', null],
  ])('a callback with %s', (_case, url, expected) => {
    expect(codeFromCallback(url, 's1')).toBe(expected);
  });
});
