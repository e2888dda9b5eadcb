/** The pieces of an OAuth authorization request with PKCE and `state`, made fresh for every sign-in. */
export interface PkceRequest {
  readonly state: string;
  readonly verifier: string;
  readonly challenge: string;
  readonly nonce: string;
}

function randomText(bytes: number): string {
  const data = crypto.getRandomValues(new Uint8Array(bytes));
  return base64Url(data);
}

function base64Url(data: Uint8Array): string {
  let binary = '';
  for (const byte of data) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export async function createPkceRequest(): Promise<PkceRequest> {
  const verifier = randomText(32);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
  return { state: randomText(16), verifier, challenge: base64Url(digest), nonce: randomText(16) };
}

const LINE_AUTHORIZE_URL = 'https://access.line.me/oauth2/v2.1/authorize';
export const LINE_TOKEN_URL = 'https://api.line.me/oauth2/v2.1/token';
export const LINE_VERIFY_URL = 'https://api.line.me/oauth2/v2.1/verify';

export function lineAuthorizeUrl(request: PkceRequest, channelId: string, redirectUri: string): string {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: channelId,
    redirect_uri: redirectUri,
    state: request.state,
    scope: 'profile openid email',
    nonce: request.nonce,
    code_challenge: request.challenge,
    code_challenge_method: 'S256',
  });
  return `${LINE_AUTHORIZE_URL}?${query.toString()}`;
}

/**
 * The authorization code of a callback URL, only when its `state` is the one this sign-in sent (anything
 * else may be a link someone else started); null for an error, a cancel or a foreign state.
 */
export function codeFromCallback(url: string, expectedState: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const code = parsed.searchParams.get('code');
  if (parsed.searchParams.get('state') !== expectedState || code === null || code === '') return null;
  return code;
}
