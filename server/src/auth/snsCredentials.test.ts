import { generateKeyPairSync, sign, type JsonWebKey, type KeyObject } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LocalSnsCredentials, ProviderSnsCredentials, type FetchJson, type ProviderSettings } from './snsCredentials.js';
import type { JwtClaims } from './jws.js';

const now = () => Math.floor(Date.now() / 1000);

function signed(alg: 'RS256' | 'ES256', kid: string, claims: JwtClaims, key: KeyObject): string {
  const head = Buffer.from(JSON.stringify({ alg, kid })).toString('base64url');
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signature = sign('sha256', Buffer.from(`${head}.${body}`), alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' } : key);
  return `${head}.${body}.${signature.toString('base64url')}`;
}

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
const jwk = (key: KeyObject, kid: string): JsonWebKey => ({ ...key.export({ format: 'jwk' }), kid });

const settings: ProviderSettings = {
  googleClientIds: ['google-client'],
  appleClientId: 'app.apple',
  lineChannelId: '1650000000',
  facebookAppId: 'fb-app',
  facebookAppSecret: 'fb-secret',
};

function fakeProviders(fetched: string[] = []): FetchJson {
  return async (url) => {
    fetched.push(url);
    if (url.includes('googleapis.com') || url.includes('appleid.apple.com')) return { keys: [jwk(rsa.publicKey, 'r1')] };
    if (url.includes('api.line.me')) return { keys: [jwk(ec.publicKey, 'e1')] };
    if (url.includes('/debug_token')) {
      const valid = url.includes('input_token=fb-good');
      return { data: { is_valid: valid, app_id: 'fb-app', user_id: '777', expires_at: now() + 600 } };
    }
    if (url.includes('/me?')) return { id: '777', email: 'Leo@Example.com' };
    throw new Error(`unexpected ${url}`);
  };
}

const google = (claims: Partial<JwtClaims> = {}, key = rsa.privateKey, kid = 'r1') =>
  signed('RS256', kid, { iss: 'https://accounts.google.com', aud: 'google-client', sub: 'g-1', iat: now() - 5, exp: now() + 300, email: 'a@b.co', email_verified: true, ...claims }, key);

describe('provider credentials', () => {
  const verifier = new ProviderSnsCredentials(settings, fakeProviders());

  it.each([
    ['a valid Google ID token', 'google', google(), { subject: 'g-1', email: 'a@b.co' }],
    ['an unverified address is left out', 'google', google({ email_verified: false }), { subject: 'g-1', email: null }],
    ['an expired token', 'google', google({ exp: now() - 1 }), null],
    ['a token for another client', 'google', google({ aud: 'someone-else' }), null],
    ['a token from another issuer', 'google', google({ iss: 'https://evil.example' }), null],
    ['a token signed by another key', 'google', google({}, stranger.privateKey), null],
    ['a key id the provider does not publish', 'google', google({}, rsa.privateKey, 'r9'), null],
    ['a Google token offered as Apple', 'apple', google(), null],
    [
      'a LINE ID token (ES256)',
      'line',
      signed('ES256', 'e1', { iss: 'https://access.line.me', aud: '1650000000', sub: 'U1', iat: now(), exp: now() + 300, email: 'l@n.e', email_verified: true }, ec.privateKey),
      { subject: 'U1', email: 'l@n.e' },
    ],
    ['not a token at all', 'line', 'not-a-jws', null],
    ['a token issued in the future', 'google', google({ iat: now() + 120 }), null],
    ['a token not valid yet', 'google', google({ nbf: now() + 120 }), null],
    ['a token issued more than ten minutes ago', 'google', google({ iat: now() - 601, exp: now() + 3000 }), null],
    ['a token without its issue time', 'google', google({ iat: undefined }), null],
    ['a token a few seconds ahead of this clock', 'google', google({ iat: now() + 20, nbf: now() + 20 }), { subject: 'g-1', email: 'a@b.co' }],
    ['a valid Facebook access token', 'facebook', 'fb-good', { subject: '777', email: 'leo@example.com' }],
    ['a Facebook token the provider does not vouch for', 'facebook', 'fb-bad', null],
  ] as const)('%s', async (_case, type, token, expected) => {
    expect(await verifier.verify(type, token)).toEqual(expected);
  });

  it('a token whose algorithm names no signature is refused', async () => {
    const head = Buffer.from(JSON.stringify({ alg: 'none', kid: 'r1' })).toString('base64url');
    const body = Buffer.from(JSON.stringify({ iss: 'https://accounts.google.com', aud: 'google-client', sub: 'g-1', exp: now() + 300 })).toString('base64url');
    expect(await verifier.verify('google', `${head}.${body}.`)).toBeNull();
  });

  it('keeps the published keys between checks', async () => {
    const fetched: string[] = [];
    const cached = new ProviderSnsCredentials(settings, fakeProviders(fetched));
    await cached.verify('google', google());
    await cached.verify('google', google({ sub: 'g-2' }));
    expect(fetched).toHaveLength(1);
  });

  it('fetches the published keys at most once a minute, however many unknown key ids arrive', async () => {
    const fetched: string[] = [];
    let clock = Date.now();
    const guarded = new ProviderSnsCredentials(settings, fakeProviders(fetched), () => clock);
    const unknown = (n: number) => google({}, rsa.privateKey, `r-unknown-${n}`);
    await Promise.all([1, 2, 3].map((n) => guarded.verify('google', unknown(n))));
    expect(await guarded.verify('google', unknown(4))).toBeNull();
    expect(fetched).toHaveLength(1);
    clock += 61_000;
    expect(await guarded.verify('google', unknown(5))).toBeNull();
    expect(await guarded.verify('google', google())).toEqual({ subject: 'g-1', email: 'a@b.co' });
    expect(fetched).toHaveLength(2);
  });

  it('an unreachable provider proves nothing', async () => {
    const offline = new ProviderSnsCredentials(settings, async () => {
      throw new Error('offline');
    });
    expect(await offline.verify('google', google())).toBeNull();
  });
});

describe('local credentials', () => {
  const local = new LocalSnsCredentials(Buffer.from('server-held-key'));

  it('accepts what it issued, for that kind only, until it expires', async () => {
    const token = local.issue('line', 'sub-1', 'x@y.z');
    expect(await local.verify('line', token)).toEqual({ subject: 'sub-1', email: 'x@y.z' });
    expect(await local.verify('google', token)).toBeNull();
    expect(await local.verify('line', local.issue('line', 'sub-1', null, -1))).toBeNull();
  });

  it('refuses a credential signed with another key or altered', async () => {
    const other = new LocalSnsCredentials(Buffer.from('guessed-key'));
    expect(await local.verify('line', other.issue('line', 'sub-1', null))).toBeNull();
    const [head, , signature] = local.issue('line', 'sub-1', null).split('.');
    const forgedBody = Buffer.from(JSON.stringify({ iss: 'zerava-local-sns', aud: 'line', sub: 'victim', exp: now() + 60 })).toString('base64url');
    expect(await local.verify('line', `${head}.${forgedBody}.${signature}`)).toBeNull();
  });
});
