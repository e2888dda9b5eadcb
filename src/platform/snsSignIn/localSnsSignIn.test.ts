import { afterEach, describe, expect, it, vi } from 'vitest';
import { localSignIn } from './localSnsSignIn';
import type { LocalSnsChoice } from './snsCredential';

const identities = [{ subject: 'local-line-haru', email: null, name: 'Haru Sato' }];

function stubServer(sent: { url: string; body: unknown }[]) {
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    sent.push({ url, body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body });
    const data = url.includes('/identities') ? identities : { subject: 'local-line-haru', email: null, name: 'Haru Sato', snsToken: 'signed' };
    return new Response(JSON.stringify({ success: true, code: 0, message: 'OK', data }), { status: 200 });
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('local SNS sign-in', () => {
  it.each<[string, LocalSnsChoice, object | undefined, object]>([
    ['a listed identity', { subject: 'local-line-haru' }, { snsType: 'line', subject: 'local-line-haru' }, { id: 'local-line-haru', email: '', name: 'Haru Sato', token: 'signed' }],
    ['a new identity', 'new', { snsType: 'line' }, { id: 'local-line-haru', email: '', name: 'Haru Sato', token: 'signed' }],
    ['a closed chooser', null, undefined, { id: '', email: '', name: '', token: '' }],
  ])('%s', async (_case, choice, requested, expected) => {
    const sent: { url: string; body: unknown }[] = [];
    stubServer(sent);
    const offered: unknown[] = [];
    const credential = await localSignIn('line', async (provider, list) => {
      offered.push(provider, list);
      return choice;
    });
    expect(offered).toEqual(['line', identities]);
    expect(credential).toEqual(expected);
    expect(sent.map((s) => s.body).filter((b) => b !== undefined)).toEqual(requested === undefined ? [] : [requested]);
  });
});
