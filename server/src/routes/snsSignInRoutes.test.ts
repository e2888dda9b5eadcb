/*
 * Checks how the server treats signed SNS credentials when a user logs in, signs up or links an
 * identifier, and how the local chooser route hands such credentials out. Credentials come from
 * the server's own development signer or, for forgeries, from a signer with another key, and are
 * then sent through the public routes. Two answers matter throughout: 40300 means the credential
 * was refused, while 11002 means it was accepted but no account belongs to the identifier. The
 * groups share one server and its accounts, so they use different identifiers to stay out of each
 * other's way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalSnsCredentials } from '../auth/snsCredentials.js';
import { bearer, envelope, startTestServer, TEST_PASSWORD, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (url: string, payload: object, extra: { remoteAddress?: string; headers?: Record<string, string> } = {}) =>
  server.app.inject({ method: 'POST', url, payload, ...extra });
const put = (url: string, payload: object) => server.app.inject({ method: 'PUT', url, payload });
/**
 * Signs a Google credential with the key the server checks against. A negative `ttl` gives one
 * that has already expired, and `email` is the address the credential vouches for, or null for
 * none.
 */
const issue = (subject: string, email: string | null = null, ttl?: number) => server.ctx.dev!.sns.issue('google', subject, email, ttl);
/**
 * Leaves `snsToken` out of the body altogether when there is none, so a missing credential is
 * tested as a missing field. `extra` comes last and can add or override fields.
 */
const signup = (snsKey: string, snsToken?: string, extra: object = {}) =>
  post('/api/user/signup', { name: 'Sns User', nickname: 'sns', pwd: snsKey, pushYn: 'N', snsType: 'google', snsKey, ...(snsToken ? { snsToken } : {}), ...extra });
const login = (snsKey: string, snsToken?: string) => post('/api/user/login', { pwd: snsKey, snsType: 'google', snsKey, ...(snsToken ? { snsToken } : {}) });

/**
 * Same class and same format as the server's signer, with a different key: what it issues is well
 * formed and fails on the signature alone.
 */
const forged = new LocalSnsCredentials(Buffer.from('a key the server does not hold'));

describe('SNS credentials on login and sign-up', () => {
  // The owner's account must exist before the refusal cases run. Otherwise a refused login could
  // not be told from a login to an account that is not there.
  beforeAll(async () => {
    expect(envelope(await signup('g-owner', issue('g-owner'))).success).toBe(true);
  });

  // Each case makes the credentials for the owner's login and a newcomer's sign-up.
  it.each<[string, (subject: string) => string | undefined]>([
    ['no credential', () => undefined],
    ['a forged credential', (subject) => forged.issue('google', subject, null)],
    ['an expired credential', (subject) => issue(subject, null, -5)],
    ['a credential of another subject', () => issue('g-someone-else')],
    ['a credential of another provider', (subject) => server.ctx.dev!.sns.issue('line', subject, null)],
    ['not a credential', (subject) => subject],
  ])('%s is refused', async (_case, credentialFor) => {
    // Both answers are awaited before the loop starts. The factory is called once per identifier,
    // so a credential meant to name its subject matches the identifier it is sent with.
    for (const response of [await login('g-owner', credentialFor('g-owner')), await signup('g-newcomer', credentialFor('g-newcomer'))]) {
      expect([response.statusCode, envelope(response).code]).toEqual([403, 40300]);
    }
    // A valid credential now gets past the check and finds no account, which proves that the
    // refused sign-up created none.
    expect(envelope(await login('g-newcomer', issue('g-newcomer'))).code).toBe(11002);
  });

  it('a valid credential signs in the account it proves', async () => {
    const answer = envelope(await login('g-owner', issue('g-owner')));
    expect(answer).toMatchObject({ success: true, data: { accessToken: expect.any(String) } });
  });

  it('the account takes its e-mail from the credential, and only a verified one', async () => {
    // An address merely typed into the sign-up form, sent along in both sign-ups below.
    const typed = { email: 'victim@example.com' };
    const verified = envelope<{ accessToken: string }>(await signup('g-verified', issue('g-verified', 'Own@Example.com'), typed));
    const unverified = envelope<{ accessToken: string }>(await signup('g-unverified', issue('g-unverified'), typed));
    const infoOf = async (accessToken: string) => envelope<{ email: string | null }>(await server.app.inject({ url: '/api/user/info', headers: { authorization: `Bearer ${accessToken}` } })).data;
    expect((await infoOf(verified.data.accessToken)).email).toBe('own@example.com');
    // With no address in the credential the account has none, rather than falling back to the
    // typed one.
    expect((await infoOf(unverified.data.accessToken)).email).toBeNull();
    // Neither sign-up has claimed the typed address, so the address check still answers success
    // for it.
    expect(envelope(await post('/api/user/email/valid', { email: 'victim@example.com' })).success).toBe(true);
  });
});

describe('linking a Facebook identifier while signed out', () => {
  const link = (email: string, snsKey: string, snsToken?: string) => put('/api/user/snskey', { email, snsKey, ...(snsToken ? { snsToken } : {}) });
  const facebook = (subject: string, email: string | null) => server.ctx.dev!.sns.issue('facebook', subject, email);

  // Signed out, the credential has to match on two points. The calls go through no credential, the
  // right identifier with another address, the right address with another identifier, and finally
  // both right, which is the one that links.
  it('needs a Facebook credential of that identifier vouching for the account address', async () => {
    expect(envelope(await link('jun@zerava.app', 'fb-9')).code).toBe(40300);
    expect(envelope(await link('jun@zerava.app', 'fb-9', facebook('fb-9', 'someone@else.com'))).code).toBe(40300);
    expect(envelope(await link('jun@zerava.app', 'fb-9', facebook('fb-other', 'jun@zerava.app'))).code).toBe(40300);
    expect(envelope(await link('jun@zerava.app', 'fb-9', facebook('fb-9', 'jun@zerava.app'))).success).toBe(true);
    // The credential here carries no address. Once the link exists, the identifier alone finds the
    // account.
    const answer = envelope(await post('/api/user/login', { pwd: 'fb-9', snsType: 'facebook', snsKey: 'fb-9', snsToken: facebook('fb-9', null) }));
    expect(answer.success).toBe(true);
  });
});

describe('linking a Facebook identifier while signed in', () => {
  const facebook = (subject: string) => server.ctx.dev!.sns.issue('facebook', subject, null);
  // Signs in with the password first and sends that session's token with the link request. The
  // credential is still sent in the body, because a session alone does not prove who owns the
  // identifier.
  const signedInLink = async (email: string, snsKey: string, snsToken: string | undefined) => {
    const session = envelope<{ accessToken: string }>(await post('/api/user/login', { email, pwd: TEST_PASSWORD })).data;
    return server.app.inject({ method: 'PUT', url: '/api/user/snskey', payload: { email, snsKey, ...(snsToken ? { snsToken } : {}) }, headers: bearer(session.accessToken) });
  };

  it.each<[string, string | undefined]>([
    ['no credential', undefined],
    ['a credential of another identifier', 'fb-attacker'],
    ['a forged credential', 'forged'],
  ])('refuses %s, and the identifier still signs in nobody', async (_case, subject) => {
    // Chooses by the case's second column: `forged` is a marker for the signer with the wrong key,
    // undefined passes through as no credential, and other text is the subject of a properly
    // signed one.
    const token = subject === 'forged' ? forged.issue('facebook', 'fb-victim', null) : subject && facebook(subject);
    const response = await signedInLink('mina@zerava.app', 'fb-victim', token);
    expect([response.statusCode, envelope(response).code]).toEqual([403, 40300]);
    // Signing in with a genuine credential for the identifier answers 11002, so the refused
    // request left no link behind.
    expect(envelope(await post('/api/user/login', { pwd: 'fb-victim', snsType: 'facebook', snsKey: 'fb-victim', snsToken: facebook('fb-victim') })).code).toBe(11002);
  });

  it('links the identifier its credential proves to the signed-in account', async () => {
    // This credential vouches for no address, which would not be enough while signed out. The
    // session says which account to link, and the credential proves the identifier.
    expect(envelope(await signedInLink('mina@zerava.app', 'fb-mina', facebook('fb-mina'))).success).toBe(true);
    const session = envelope<{ accessToken: string }>(await post('/api/user/login', { pwd: 'fb-mina', snsType: 'facebook', snsKey: 'fb-mina', snsToken: facebook('fb-mina') })).data;
    // Reads the account back, because a successful login alone would not show which account the
    // identifier was linked to.
    const info = envelope<{ email: string }>(await server.app.inject({ url: '/api/user/info', headers: bearer(session.accessToken) })).data;
    expect(info.email).toBe('mina@zerava.app');
  });
});

describe('a credential used before', () => {
  it('opens one session and makes one link, and is refused after', async () => {
    const token = issue('g-once');
    // A login that finds no account does not use the credential up. A new user tries to log in
    // first and then signs up with the same credential, so this order has to work.
    expect(envelope(await login('g-once', token)).code).toBe(11002);
    expect(envelope(await signup('g-once', token)).success).toBe(true);
    // The sign-up opened a session and thereby spent the credential, so the same one can no longer
    // log in.
    const replay = await login('g-once', token);
    expect([replay.statusCode, envelope(replay).code]).toEqual([403, 40300]);
    // The identifier itself is not blocked: a newly issued credential for it signs in as usual.
    expect(envelope(await login('g-once', issue('g-once'))).success).toBe(true);

    const link = server.ctx.dev!.sns.issue('facebook', 'fb-tester', 'test@zerava.app');
    // Sends the same credential on both calls. The first link succeeds and the second is refused,
    // although nothing else in the request has changed.
    const put = () => server.app.inject({ method: 'PUT', url: '/api/user/snskey', payload: { email: 'test@zerava.app', snsKey: 'fb-tester', snsToken: link } });
    expect(envelope(await put()).success).toBe(true);
    expect(envelope(await put()).code).toBe(40300);
    // The app links and then signs in with the same credential.
    expect(envelope(await post('/api/user/login', { pwd: 'fb-tester', snsType: 'facebook', snsKey: 'fb-tester', snsToken: link })).success).toBe(true);
  });
});

describe('the local chooser route', () => {
  it('lists the test identities and signs a credential the login accepts', async () => {
    const listed = envelope<unknown[]>(await server.app.inject({ url: '/dev/sns/identities?snsType=google' })).data;
    expect(listed).toContainEqual({ subject: 'local-google-mina', email: 'mina.sns@zerava.app', name: 'Mina Park' });
    // No subject is given, so the route makes up a new identity and returns it together with its
    // credential.
    const fresh = envelope<{ subject: string; snsToken: string }>(await post('/dev/sns/credential', { snsType: 'google' })).data;
    expect(fresh.subject).toMatch(/^local-google-/);
    // 11002 rather than 40300: the login accepted the signature and merely found no account for
    // the new identity.
    expect(envelope(await login(fresh.subject, fresh.snsToken)).code).toBe(11002);
    const again = envelope<{ subject: string }[]>(await server.app.inject({ url: '/dev/sns/identities?snsType=google' })).data;
    // The identity made up above has joined the list, so it can be chosen again later.
    expect(again.map((i: { subject: string }) => i.subject)).toContain(fresh.subject);
  });

  it('refuses callers off this machine, form bodies and unknown subjects', async () => {
    const remote = await post('/dev/sns/credential', { snsType: 'google' }, { remoteAddress: '203.0.113.9' });
    expect(remote.statusCode).toBe(403);
    const form = await server.app.inject({ method: 'POST', url: '/dev/sns/credential', payload: 'snsType=google', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    // A page can send a form across sites unasked: refused before the body is read.
    expect(form.statusCode).toBe(403);
    // An account exists for `g-owner`, yet the route will not sign for it. It signs for the
    // identities it knows or for a new one it makes up, and not for any name a caller sends.
    expect((await post('/dev/sns/credential', { snsType: 'google', subject: 'g-owner' })).statusCode).toBe(403);
  });

  it('is absent in the firebase profile', async () => {
    // Needs a server of its own because the profile is a start-up setting. The route then answers
    // 404, as an unknown address would, and not 403.
    const firebase = await startTestServer({ ZERAVA_PROFILE: 'firebase' });
    try {
      expect((await firebase.app.inject({ method: 'POST', url: '/dev/sns/credential', payload: { snsType: 'google' } })).statusCode).toBe(404);
    } finally {
      await firebase.close();
    }
  });
});
