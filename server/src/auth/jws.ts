import { createHmac, createPublicKey, timingSafeEqual, verify, type JsonWebKey } from 'node:crypto';

/** The claims an SNS credential is judged by. */
export interface JwtClaims {
  iss?: string;
  aud?: string | string[];
  sub?: string;
  exp?: number;
  iat?: number;
  nbf?: number;
  email?: string;
  email_verified?: boolean | string;
  name?: string;
  nonce?: string;
  [claim: string]: unknown;
}

export interface DecodedJws {
  header: { alg?: string; kid?: string; typ?: string };
  claims: JwtClaims;
  signingInput: string;
  signature: Buffer;
}

const b64 = (text: string) => Buffer.from(text, 'base64url');

/** Splits a compact JWS; null for anything that is not one. Nothing is trusted until a verify call. */
export function decodeJws(token: string): DecodedJws | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]*$/.test(p))) return null;
  try {
    const header = JSON.parse(b64(parts[0]!).toString('utf8')) as DecodedJws['header'];
    const claims = JSON.parse(b64(parts[1]!).toString('utf8')) as JwtClaims;
    if (typeof header !== 'object' || header === null || typeof claims !== 'object' || claims === null) return null;
    return { header, claims, signingInput: `${parts[0]}.${parts[1]}`, signature: b64(parts[2]!) };
  } catch {
    return null;
  }
}

export function signHs256(claims: JwtClaims, key: Buffer): string {
  const head = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signature = createHmac('sha256', key).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

export function verifyHs256(jws: DecodedJws, key: Buffer): boolean {
  if (jws.header.alg !== 'HS256') return false;
  const expected = createHmac('sha256', key).update(jws.signingInput).digest();
  return expected.length === jws.signature.length && timingSafeEqual(expected, jws.signature);
}

/** RS256 or ES256 against one published key; the algorithm must match the key's kind. */
export function verifyWithJwk(jws: DecodedJws, jwk: JsonWebKey): boolean {
  try {
    const key = createPublicKey({ key: jwk, format: 'jwk' });
    const input = Buffer.from(jws.signingInput);
    if (jws.header.alg === 'RS256' && key.asymmetricKeyType === 'rsa') return verify('sha256', input, key, jws.signature);
    if (jws.header.alg === 'ES256' && key.asymmetricKeyType === 'ec') {
      return verify('sha256', input, { key, dsaEncoding: 'ieee-p1363' }, jws.signature);
    }
    return false;
  } catch {
    return false;
  }
}

/** An SNS sign-in hands its credential over at once: an older one is more likely a copy than a sign-in. */
export const MAX_CREDENTIAL_AGE_SECONDS = 600;
/** How far the provider's clock may run ahead of this one. */
export const CLOCK_LEEWAY_SECONDS = 60;

/** Issuer, audience, expiry, issue time and start of validity; `nowSeconds` is the server clock. */
export function claimsValid(claims: JwtClaims, { issuers, audience, nowSeconds }: { issuers: readonly string[]; audience: string; nowSeconds: number }): boolean {
  if (typeof claims.iss !== 'string' || !issuers.includes(claims.iss)) return false;
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (audience === '' || !audiences.includes(audience)) return false;
  if (typeof claims.iat !== 'number' || claims.iat > nowSeconds + CLOCK_LEEWAY_SECONDS || claims.iat < nowSeconds - MAX_CREDENTIAL_AGE_SECONDS) return false;
  if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > nowSeconds + CLOCK_LEEWAY_SECONDS)) return false;
  return typeof claims.exp === 'number' && claims.exp > nowSeconds && typeof claims.sub === 'string' && claims.sub !== '';
}
