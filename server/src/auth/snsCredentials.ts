import { randomUUID, type JsonWebKey } from 'node:crypto';
import { claimsValid, decodeJws, signHs256, verifyHs256, verifyWithJwk, type JwtClaims } from './jws.js';

export type SnsType = 'google' | 'facebook' | 'line' | 'apple';

/** Who a provider vouches for; `email` only when the provider says the address is verified. */
export interface VerifiedSnsIdentity {
  subject: string;
  email: string | null;
}

/** Judges the credential an SNS sign-in produced; null when it proves nothing. */
export interface SnsCredentialVerifier {
  verify(snsType: SnsType, credential: string): Promise<VerifiedSnsIdentity | null>;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function identityOf(claims: JwtClaims): VerifiedSnsIdentity {
  const verified = claims.email_verified === true || claims.email_verified === 'true';
  return { subject: claims.sub!, email: verified && typeof claims.email === 'string' && claims.email !== '' ? claims.email.toLowerCase() : null };
}

const LOCAL_ISSUER = 'zerava-local-sns';
const LOCAL_TTL_SECONDS = 600;

/**
 * The local profile's stand-in for the providers: the development route issues credentials signed with a
 * key only the server holds, and the same key checks them.
 */
export class LocalSnsCredentials implements SnsCredentialVerifier {
  constructor(private readonly key: Buffer) {}

  issue(snsType: SnsType, subject: string, email: string | null, ttlSeconds = LOCAL_TTL_SECONDS): string {
    return signHs256(
      // `jti` tells apart two credentials of one identity made in the same second.
      { iss: LOCAL_ISSUER, aud: snsType, sub: subject, iat: nowSeconds(), exp: nowSeconds() + ttlSeconds, jti: randomUUID(), ...(email ? { email, email_verified: true } : {}) },
      this.key,
    );
  }

  async verify(snsType: SnsType, credential: string): Promise<VerifiedSnsIdentity | null> {
    const jws = decodeJws(credential);
    if (jws === null || !verifyHs256(jws, this.key)) return null;
    if (!claimsValid(jws.claims, { issuers: [LOCAL_ISSUER], audience: snsType, nowSeconds: nowSeconds() })) return null;
    return identityOf(jws.claims);
  }
}

export type FetchJson = (url: string) => Promise<unknown>;

export interface ProviderSettings {
  /** OAuth client IDs the Google ID token may be issued to. */
  googleClientIds: string[];
  appleClientId: string;
  lineChannelId: string;
  facebookAppId: string;
  facebookAppSecret: string;
}

interface IdTokenProvider {
  jwksUrl: string;
  issuers: readonly string[];
  audiences: () => string[];
}

const KEYS_TTL_MS = 60 * 60 * 1000;
/** Unknown key ids cost at most one fetch of the provider's keys per this time. */
const KEYS_REFETCH_MS = 60 * 1000;

/**
 * The firebase profile: ID tokens (Google, Apple, LINE) checked against the provider's published keys,
 * Facebook's access token against its token-information endpoint.
 */
export class ProviderSnsCredentials implements SnsCredentialVerifier {
  // `at` is the last fetch, whether it worked or not; `pending` the fetch under way that callers share.
  private readonly keys = new Map<string, { at: number; keys: JsonWebKey[]; pending?: Promise<JsonWebKey[]> }>();
  private readonly idTokens: Record<Exclude<SnsType, 'facebook'>, IdTokenProvider>;

  constructor(
    private readonly settings: ProviderSettings,
    private readonly fetchJson: FetchJson,
    private readonly now: () => number = Date.now,
  ) {
    this.idTokens = {
      google: { jwksUrl: 'https://www.googleapis.com/oauth2/v3/certs', issuers: ['https://accounts.google.com', 'accounts.google.com'], audiences: () => settings.googleClientIds },
      apple: { jwksUrl: 'https://appleid.apple.com/auth/keys', issuers: ['https://appleid.apple.com'], audiences: () => [settings.appleClientId] },
      line: { jwksUrl: 'https://api.line.me/oauth2/v2.1/certs', issuers: ['https://access.line.me'], audiences: () => [settings.lineChannelId] },
    };
  }

  async verify(snsType: SnsType, credential: string): Promise<VerifiedSnsIdentity | null> {
    try {
      return snsType === 'facebook' ? await this.verifyFacebook(credential) : await this.verifyIdToken(this.idTokens[snsType], credential);
    } catch {
      // A provider that cannot be reached proves nothing.
      return null;
    }
  }

  private async verifyIdToken(provider: IdTokenProvider, credential: string): Promise<VerifiedSnsIdentity | null> {
    const jws = decodeJws(credential);
    if (jws === null) return null;
    const key = await this.keyFor(provider.jwksUrl, jws.header.kid);
    if (key === null || !verifyWithJwk(jws, key)) return null;
    const now = Math.floor(this.now() / 1000);
    const audienceOk = provider.audiences().some((audience) => claimsValid(jws.claims, { issuers: provider.issuers, audience, nowSeconds: now }));
    return audienceOk ? identityOf(jws.claims) : null;
  }

  /**
   * The key with `kid`. The set is fetched again when it is old or may have been rotated (an unknown `kid`),
   * but at most once a minute, so made-up key ids cannot turn every login into a fetch from the provider.
   */
  private async keyFor(url: string, kid: string | undefined): Promise<JsonWebKey | null> {
    if (kid === undefined) return null;
    const find = (set: JsonWebKey[]) => set.find((k) => k.kid === kid) ?? null;
    const cached = this.keys.get(url);
    const age = cached ? this.now() - cached.at : Infinity;
    if (cached && age < KEYS_TTL_MS) {
      const hit = find(cached.keys);
      if (hit) return hit;
    }
    if (cached?.pending) return find(await cached.pending);
    if (cached && age < KEYS_REFETCH_MS) return null;
    const entry = { at: this.now(), keys: cached?.keys ?? [], pending: undefined as Promise<JsonWebKey[]> | undefined };
    this.keys.set(url, entry);
    entry.pending = (async () => {
      try {
        const answer = (await this.fetchJson(url)) as { keys?: JsonWebKey[] };
        entry.keys = Array.isArray(answer?.keys) ? answer.keys : [];
        return entry.keys;
      } finally {
        entry.pending = undefined;
      }
    })();
    return find(await entry.pending);
  }

  private async verifyFacebook(accessToken: string): Promise<VerifiedSnsIdentity | null> {
    const { facebookAppId, facebookAppSecret } = this.settings;
    if (facebookAppId === '' || facebookAppSecret === '') return null;
    const graph = 'https://graph.facebook.com';
    const appToken = encodeURIComponent(`${facebookAppId}|${facebookAppSecret}`);
    const debug = (await this.fetchJson(`${graph}/debug_token?input_token=${encodeURIComponent(accessToken)}&access_token=${appToken}`)) as {
      data?: { is_valid?: boolean; app_id?: string; user_id?: string; expires_at?: number };
    };
    const data = debug?.data;
    if (!data?.is_valid || data.app_id !== facebookAppId || typeof data.user_id !== 'string' || data.user_id === '') return null;
    if (typeof data.expires_at === 'number' && data.expires_at !== 0 && data.expires_at <= nowSeconds()) return null;
    const me = (await this.fetchJson(`${graph}/me?fields=id,email&access_token=${encodeURIComponent(accessToken)}`)) as { id?: string; email?: string };
    if (me?.id !== data.user_id) return null;
    // The Graph API hands out only addresses the person has confirmed with Facebook.
    return { subject: data.user_id, email: typeof me.email === 'string' && me.email !== '' ? me.email.toLowerCase() : null };
  }
}

/** Fetches a provider's JSON over HTTPS, with a time limit. */
export const fetchProviderJson: FetchJson = async (url) => {
  const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
};
