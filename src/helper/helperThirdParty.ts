import { SnsSignIn, NO_CREDENTIAL, type SnsCredential } from '@/platform/snsSignIn/snsSignIn';
import { TypeLogin } from '@/type/typeLogin';
import { HelperLogger } from './helperLogger';

/**
 * Receives the end of every SNS sign-in: the kind, the identifier (empty when it failed or was cancelled),
 * the e-mail, the name where the provider gives one, and the provider's credential for the server.
 */
export type SnsSignInCallback = (type: TypeLogin, id: string, email: string, name: string | null, credential: string) => void | Promise<void>;

const SIGN_OUT_LINES: Record<string, string> = {
  facebook: '(facebook) 로그아웃 성공, SDK에서 토큰 삭제',
  line: '(line) 로그아웃 성공, SDK에서 토큰 삭제',
};

async function signIn(type: TypeLogin, callback: SnsSignInCallback): Promise<void> {
  let credential: SnsCredential;
  try {
    credential = await SnsSignIn.signIn(type.code as 'google' | 'facebook' | 'line' | 'apple');
  } catch (error) {
    HelperLogger.e(`HelperThirdParty - signIn(${type.code}) - error: ${error instanceof Error ? error.message : String(error)}`);
    credential = NO_CREDENTIAL;
  }
  // Without the provider's proof the server would refuse the identifier anyway.
  if (credential.token === '') credential = NO_CREDENTIAL;
  await callback(type, credential.id, credential.email, credential.name === '' ? null : credential.name, credential.token);
}

async function signOut(type: TypeLogin): Promise<void> {
  if (type === TypeLogin.APPLE) {
    HelperLogger.i('(apple) 로그아웃 로직 empty');
    return;
  }
  try {
    await SnsSignIn.signOut(type.code as 'google' | 'facebook' | 'line');
    const line = SIGN_OUT_LINES[type.code];
    if (line !== undefined) HelperLogger.i(line);
  } catch (error) {
    HelperLogger.e(`HelperThirdParty - logOut(${type.code}) - error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The four SNS sign-ins and their sign-outs. */
/** Signs out of the SNS a session was opened with; what `ProviderUser.logout` takes. */
export type SnsSignOut = (type: TypeLogin) => Promise<void>;

export const HelperThirdParty = {
  signInWithGoogle: (callback: SnsSignInCallback) => signIn(TypeLogin.GOOGLE, callback),
  signInWithFacebook: (callback: SnsSignInCallback) => signIn(TypeLogin.FACEBOOK, callback),
  signInWithLine: (callback: SnsSignInCallback) => signIn(TypeLogin.LINE, callback),
  signInWithApple: (callback: SnsSignInCallback) => signIn(TypeLogin.APPLE, callback),
  logOutWithGoogle: () => signOut(TypeLogin.GOOGLE),
  logOutWithFacebook: () => signOut(TypeLogin.FACEBOOK),
  logOutWithLine: () => signOut(TypeLogin.LINE),
  logOutWithApple: () => signOut(TypeLogin.APPLE),
  snsSignOut: ((type: TypeLogin) => signOut(type)) satisfies SnsSignOut,
};
