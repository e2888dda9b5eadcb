import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  result: null,
  fails: false,
  signedOut: [] as string[],
  lines: [] as string[],
}));

vi.mock('@/platform/snsSignIn/snsSignIn', () => ({
  NO_CREDENTIAL: { id: '', email: '', name: '', token: '' },
  SnsSignIn: {
    signIn: async () => {
      if (sdk.fails) throw new Error('cancelled');
      return sdk.result;
    },
    signOut: async (provider: string) => void sdk.signedOut.push(provider),
  },
}));
vi.mock('./helperLogger', () => ({
  HelperLogger: { i: (line: string) => void sdk.lines.push(line), e: (line: string) => void sdk.lines.push(line), d: () => undefined },
}));

import { HelperThirdParty } from './helperThirdParty';
import { TypeLogin } from '@/type/typeLogin';

beforeEach(() => {
  Object.assign(sdk, { result: null, fails: false, signedOut: [], lines: [] });
});

describe('HelperThirdParty', () => {
  it.each([
    ['a sign-in with its credential', { id: 'g1', email: 'a@b.c', name: 'Mina', token: 'tok' }, false, ['g1', 'a@b.c', 'Mina', 'tok']],
    ['a sign-in without a name', { id: 'g1', email: '', name: '', token: 'tok' }, false, ['g1', '', null, 'tok']],
    ['an identifier without the provider credential counts as failed', { id: 'g1', email: 'a@b.c', name: '', token: '' }, false, ['', '', null, '']],
    ['a failed or cancelled sign-in', null, true, ['', '', null, '']],
  ])('%s', async (_case, result, fails, expected) => {
    Object.assign(sdk, { result, fails });
    const seen: unknown[] = [];
    await HelperThirdParty.signInWithGoogle((type, ...rest) => void seen.push(type, ...rest));
    expect(seen).toEqual([TypeLogin.GOOGLE, ...expected]);
  });

  it('signs out of the SNS of the session, with the lines the log expects; Apple has nothing to end', async () => {
    await HelperThirdParty.snsSignOut(TypeLogin.LINE);
    await HelperThirdParty.logOutWithFacebook();
    await HelperThirdParty.logOutWithApple();
    expect(sdk.signedOut).toEqual(['line', 'facebook']);
    expect(sdk.lines).toEqual(['(line) 로그아웃 성공, SDK에서 토큰 삭제', '(facebook) 로그아웃 성공, SDK에서 토큰 삭제', '(apple) 로그아웃 로직 empty']);
  });
});
