import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { FacebookLogin } from '@capacitor-community/facebook-login';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { buildConfig } from '@/common/buildConfig';
import { codeFromCallback, createPkceRequest, lineAuthorizeUrl, LINE_TOKEN_URL, LINE_VERIFY_URL } from './linePkce';
import { NO_CREDENTIAL, type SnsCredential } from './snsCredential';

/** Where LINE sends the browser back; the native projects route this scheme to the app. */
export const LINE_REDIRECT_URI = 'com.orbiqa.zeravaglobal://line-login';

let socialReady: Promise<void> | null = null;

/** Google and Apple only: Facebook goes through the one Facebook SDK that analytics loads too. */
function socialLogin(): Promise<void> {
  socialReady ??= SocialLogin.initialize({
    // Android signs in through the web client; iOS needs its own client, whose scheme Info.plist declares.
    google: { webClientId: buildConfig.googleWebClientId, iOSClientId: buildConfig.googleIosClientId },
    apple: {},
  });
  return socialReady;
}

export async function googleSignIn(): Promise<SnsCredential> {
  await socialLogin();
  const { result } = await SocialLogin.login({ provider: 'google', options: {} });
  if (result.responseType !== 'online') return NO_CREDENTIAL;
  return { id: result.profile.id ?? '', email: result.profile.email ?? '', name: result.profile.name ?? '', token: result.idToken ?? '' };
}

export async function appleSignIn(): Promise<SnsCredential> {
  await socialLogin();
  const { result } = await SocialLogin.login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
  const name = [result.profile.givenName, result.profile.familyName].filter((part) => part !== null && part !== '').join(' ');
  return { id: result.profile.user, email: result.profile.email ?? '', name, token: result.idToken ?? '' };
}

export async function facebookSignIn(): Promise<SnsCredential> {
  const login = await FacebookLogin.login({ permissions: ['public_profile', 'email'] });
  const token = login.accessToken?.token ?? '';
  if (token === '') return NO_CREDENTIAL;
  const profile = await FacebookLogin.getProfile<{ id?: string; email?: string }>({ fields: ['id', 'email'] });
  return { id: profile.id ?? '', email: profile.email ?? '', name: '', token };
}

/** The next link that comes back to the app through the LINE redirect. */
function nextLineCallback(): Promise<string> {
  return new Promise((resolve, reject) => {
    const listeners = Promise.all([
      App.addListener('appUrlOpen', (event) => {
        if (!event.url.startsWith(LINE_REDIRECT_URI)) return;
        void listeners.then((handles) => handles.forEach((h) => void h.remove()));
        resolve(event.url);
      }),
      // Closing the browser by hand is a cancel.
      Browser.addListener('browserFinished', () => {
        void listeners.then((handles) => handles.forEach((h) => void h.remove()));
        reject(new Error('LINE sign-in cancelled'));
      }),
    ]);
  });
}

export async function lineSignIn(channelId: string): Promise<SnsCredential> {
  const request = await createPkceRequest();
  const callback = nextLineCallback();
  await Browser.open({ url: lineAuthorizeUrl(request, channelId, LINE_REDIRECT_URI) });
  const url = await callback;
  await Browser.close().catch(() => undefined);
  const code = codeFromCallback(url, request.state);
  if (code === null) return NO_CREDENTIAL;
  const tokens = (await postForm(LINE_TOKEN_URL, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: LINE_REDIRECT_URI,
    client_id: channelId,
    code_verifier: request.verifier,
  })) as { id_token?: string };
  const idToken = tokens.id_token ?? '';
  if (idToken === '') return NO_CREDENTIAL;
  // LINE's own check of the ID token, with the nonce of this request; the e-mail is taken only from it.
  const claims = (await postForm(LINE_VERIFY_URL, { id_token: idToken, client_id: channelId, nonce: request.nonce })) as { sub?: string; email?: string; name?: string };
  return { id: claims.sub ?? '', email: claims.email ?? '', name: '', token: idToken };
}

async function postForm(url: string, fields: Record<string, string>): Promise<unknown> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

export async function googleSignOut(): Promise<void> {
  await socialLogin();
  await SocialLogin.logout({ provider: 'google' });
}

export async function facebookSignOut(): Promise<void> {
  await FacebookLogin.logout();
}
