// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
// First: the shared mocks must be in place before any app module loads.
import { apiTarget } from '@/testing/appMocks';
import { NO_SERVER, ok, refused, startTestApi, type Reply } from '@/testing/testApiServer';
import { DataTokenInfo } from '@/data/dataTokenInfo';
import { ManagerToken } from '@/manager/managerToken';
import { SessionLocale } from '@/common/sessionLocale';
import { NetworkUser } from './networkUser';
import { NetworkUtil } from './networkUtil';
import { tokenInfo, userInfo } from '@/testing/recordFixtures';
import { connectSession } from '@/sessionWiring';

const { server, lines } = startTestApi();

connectSession();

afterEach(() => {
  ManagerToken.instance.tokenInfo = null;
});

const locale = () => SessionLocale.instance.localeName;

interface Shape {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body: string;
  start: string;
  response: string;
  error: string;
  reply?: Reply;
}

const shapes: Shape[] = [
  {
    name: 'login by e-mail', call: () => NetworkUser.login({ email: 'mina@example.com', pwd: 'pw' }),
    method: 'POST', path: '/api/user/login', body: '{"pwd":"pw","email":"mina@example.com"}',
    start: '###  NetworkUser - login()  ###', response: 'login() - response: ', error: 'login() - error: ', reply: ok(tokenInfo),
  },
  {
    name: 'login by SNS with an empty e-mail',
    call: () => NetworkUser.login({ email: '', pwd: 'k1', snsKey: 'k1', snsType: 'line' }),
    method: 'POST', path: '/api/user/login', body: '{"pwd":"k1","snsType":"line","snsKey":"k1"}',
    start: '###  NetworkUser - login()  ###', response: 'login() - response: ', error: 'login() - error: ', reply: ok(tokenInfo),
  },
  {
    name: 'login without a password sends "pwd" null', call: () => NetworkUser.login({ email: 'a@b.c' }),
    method: 'POST', path: '/api/user/login', body: '{"pwd":null,"email":"a@b.c"}',
    start: '###  NetworkUser - login()  ###', response: 'login() - response: ', error: 'login() - error: ', reply: ok(tokenInfo),
  },
  {
    name: 'signup without push consent',
    call: () => NetworkUser.signup({ name: 'Mina', nickname: 'mina', pwd: 'pw', pushYn: false, countryCode: 'KR', email: 'a@b.c' }),
    method: 'POST', path: '/api/user/signup',
    body: '{"name":"Mina","nickname":"mina","pwd":"pw","pushYn":"N","countryCode":"KR","email":"a@b.c"}',
    start: '###  NetworkUser - signup()  ###', response: 'signup() - response: ', error: 'signup() - error: ', reply: ok(tokenInfo),
  },
  {
    name: 'signup by SNS',
    call: () =>
      NetworkUser.signup({ name: 'M', nickname: 'm', pwd: 'k', pushYn: true, countryCode: '', email: 'a@b.c', snsKey: 'k', snsType: 'google' }),
    method: 'POST', path: '/api/user/signup',
    body: '{"name":"M","nickname":"m","pwd":"k","pushYn":"Y","email":"a@b.c","snsType":"google","snsKey":"k"}',
    start: '###  NetworkUser - signup()  ###', response: 'signup() - response: ', error: 'signup() - error: ', reply: ok(tokenInfo),
  },
  {
    name: 'userInfo', call: () => NetworkUser.userInfo(), method: 'GET', path: '/api/user/info', body: '',
    start: '###  NetworkUser - userInfo()  ###', response: 'userInfo() - response: ', error: 'userInfo() - error: ', reply: ok(userInfo),
  },
  {
    name: 'updateUserInfo with only the locale', call: () => NetworkUser.updateUserInfo({ locale: 'ja_JP' }),
    method: 'PUT', path: '/api/user', body: '{"locale":"ja_JP"}',
    start: '###  NetworkUser - updateUserInfo()  ###', response: 'updateUserInfo() - response: ', error: 'updateUserInfo() - error: ', reply: ok(userInfo),
  },
  {
    name: 'updateUserInfo with every field',
    call: () => NetworkUser.updateUserInfo({ locale: 'en_US', countryCode: 'KR', nickname: 'n', name: 'N', profileUrl: 'http://h/p.png' }),
    method: 'PUT', path: '/api/user',
    body: '{"profileImage":"http://h/p.png","name":"N","nickname":"n","countryCode":"KR","locale":"en_US"}',
    start: '###  NetworkUser - updateUserInfo()  ###', response: 'updateUserInfo() - response: ', error: 'updateUserInfo() - error: ', reply: ok(userInfo),
  },
  {
    name: 'updatePushId', call: () => NetworkUser.updatePushId('push-1'), method: 'POST', path: '/api/user/push_id',
    body: '{"pushId":"push-1","os":"AOS"}', start: '###  NetworkUser - updatePushId()  ###', response: 'updatePushId() - response: ', error: 'updatePushId() - error: ',
  },
  {
    name: 'updateSnsKey', call: () => NetworkUser.updateSnsKey('a@b.c', 'k', 'cred'), method: 'PUT', path: '/api/user/snskey',
    body: '{"email":"a@b.c","snsKey":"k","snsToken":"cred"}', start: '###  NetworkUtil - updateSnsKey()  ###', response: 'updateSnsKey() - response: ', error: 'updateSnsKey() - error: ',
  },
  {
    name: 'validEmail', call: () => NetworkUser.validEmail('a@b.c'), method: 'POST', path: '/api/user/email/valid',
    body: '{"email":"a@b.c"}', start: '###  NetworkUtil - validEmail(a@b.c)  ###', response: 'validEmail(a@b.c) - response: ', error: 'validEmail() - error: ',
  },
  {
    name: 'withdrawal', call: () => NetworkUser.withdrawal(), method: 'POST', path: '/api/user/withdraw', body: '',
    start: '###  NetworkUser - withdrawal()  ###', response: 'withdrawal() - response: ', error: 'withdrawal() - error: ', reply: ok('OK'),
  },
  {
    name: 'certifySendEmail', call: () => NetworkUtil.certifySendEmail('a@b.c'), method: 'POST',
    path: '/api/util/certify/send/email', body: '{"email":"a@b.c"}', start: '###  NetworkUtil - certifySendEmail()  ###', response: 'certifySendEmail() - response: ', error: 'certifySendEmail() - error: ',
  },
  {
    name: 'certifyConfirmEmail', call: () => NetworkUtil.certifyConfirmEmail({ certifyNo: '012345', email: 'a@b.c' }),
    method: 'POST', path: '/api/util/certify/email/confirm', body: '{"email":"a@b.c","certifyNo":"012345"}',
    start: '###  NetworkUtil - certifyConfirmEmail()  ###', response: 'certifyConfirmEmail() - response: ', error: 'certifyConfirmEmail() - error: ',
  },
  {
    name: 'countryNo', call: () => NetworkUtil.countryNo(), method: 'GET', path: '/api/util/countryno',
    query: { locale: 'LOCALE' }, body: '', start: '###  NetworkUtil - countryNo()  ###', response: 'countryNo() - response: ', error: 'countryNo() - error: ', reply: ok([]),
  },
];

describe('account and utility requests', () => {
  it.each(shapes)('$name', async ({ call, method, path, query, body, start, response, reply }) => {
    if (reply) server.fallback = reply;
    const result = (await call()) as { success: boolean } | null;
    expect(result?.success).toBe(true);
    expect(server.requests).toHaveLength(1);
    const seen = server.requests[0]!;
    expect([seen.method, seen.path]).toEqual([method, path]);
    const expectedQuery = Object.fromEntries(Object.entries(query ?? {}).map(([k, v]) => [k, v === 'LOCALE' ? locale() : v]));
    expect(seen.query).toEqual(expectedQuery);
    expect(seen.body).toBe(body);
    expect(seen.headers).toMatchObject({ 'requested-by': 'ZG', ismobile: 'Y', 'content-type': 'application/json' });
    expect(seen.headers.authorization).toBeUndefined();
    expect(lines[0]).toBe(start);
    expect(lines.filter((line) => line.startsWith(response))).toHaveLength(1);
  });

  it.each(shapes)('$name without a server gives null and logs its error line', async ({ call, error }) => {
    apiTarget.base = NO_SERVER;
    expect(await call()).toBeNull();
    expect(lines.filter((line) => line.startsWith(error))).toEqual([`${error}response is empty`]);
  });

  it('sends the held access token as the bearer, also on the direct login', async () => {
    ManagerToken.instance.tokenInfo = DataTokenInfo.fromJson({ ...tokenInfo, accessToken: 'acc-1' });
    await NetworkUser.login({ email: 'a@b.c', pwd: 'pw' });
    await NetworkUser.userInfo();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['BEARER acc-1', 'BEARER acc-1']);
  });
});

const html: Reply = { status: 500, body: '<html><body>down</body></html>' };

type Outcome = null | { success: boolean; code: number };

// A success envelope whose data and code are not what any envelope holds.
const wrongShape: Reply = { status: 200, body: { success: true, code: '0', message: 'OK', data: 7 } };
const cutOff: Reply = { status: 200, body: '{"success": true, "code": 0, "message": "OK", "data": {' };

const results: [string, () => Promise<unknown>, Reply | 'no server', Outcome][] = [
  ['login refused with 200', () => NetworkUser.login({ email: 'a@b.c', pwd: 'x' }), refused(40100, 'refused', 200), { success: false, code: 40100 }],
  ['login refused with 401', () => NetworkUser.login({ email: 'a@b.c', pwd: 'x' }), refused(40100, 'refused', 401), null],
  ['login answered with HTML', () => NetworkUser.login({ email: 'a@b.c', pwd: 'x' }), { status: 200, body: '<html/>' }, null],
  ['login without a server', () => NetworkUser.login({ email: 'a@b.c', pwd: 'x' }), 'no server', null],
  ['signup refused with 200', () => NetworkUser.signup({ name: 'n', nickname: 'n', pwd: 'p', pushYn: true }), refused(40000, 'refused', 200), { success: false, code: 40000 }],
  ['signup refused with 403', () => NetworkUser.signup({ name: 'n', nickname: 'n', pwd: 'p', pushYn: true }), refused(40300, 'refused', 403), { success: false, code: 40300 }],
  ['signup answered with HTML', () => NetworkUser.signup({ name: 'n', nickname: 'n', pwd: 'p', pushYn: true }), html, null],
  ['signup accepted', () => NetworkUser.signup({ name: 'n', nickname: 'n', pwd: 'p', pushYn: true }), ok(tokenInfo), { success: true, code: 0 }],
  ['validEmail refused with 409', () => NetworkUser.validEmail('a@b.c'), refused(40900, 'refused', 409), { success: false, code: 40900 }],
  ['validEmail refused with 200', () => NetworkUser.validEmail('a@b.c'), refused(40900, 'refused', 200), { success: false, code: 40900 }],
  ['validEmail answered with HTML 500', () => NetworkUser.validEmail('a@b.c'), html, null],
  ['validEmail without a server', () => NetworkUser.validEmail('a@b.c'), 'no server', null],
  ['updateSnsKey refused with 400', () => NetworkUser.updateSnsKey('a@b.c', 'k', 'cred'), refused(40001, 'refused', 400), { success: false, code: 40001 }],
  ['userInfo refused with 200', () => NetworkUser.userInfo(), refused(40400, 'refused', 200), null],
  ['userInfo answered with HTML 500', () => NetworkUser.userInfo(), html, null],
  ['userInfo with a user lacking "nickname"', () => NetworkUser.userInfo(), ok({ idx: 1, name: 'n' }), null],
  ['withdrawal without a server', () => NetworkUser.withdrawal(), 'no server', null],
  ['withdrawal answered with data that is no text', () => NetworkUser.withdrawal(), ok(7), null],
  ['countryNo with a bad entry', () => NetworkUtil.countryNo(), ok([{ name: 'x' }]), null],
  // A body that does not decode is a failed call, never taken for a refusal or a success.
  ['login answered with the wrong shape', () => NetworkUser.login({ email: 'a@b.c', pwd: 'x' }), wrongShape, null],
  ['login answered with cut-off JSON', () => NetworkUser.login({ email: 'a@b.c', pwd: 'x' }), cutOff, null],
  ['signup answered with the wrong shape', () => NetworkUser.signup({ name: 'n', nickname: 'n', pwd: 'p', pushYn: true }), wrongShape, null],
  ['signup accepted without readable tokens', () => NetworkUser.signup({ name: 'n', nickname: 'n', pwd: 'p', pushYn: true }), ok({ accessToken: 1 }), null],
  ['validEmail answered with the wrong shape', () => NetworkUser.validEmail('a@b.c'), wrongShape, null],
  ['updateSnsKey answered with cut-off JSON', () => NetworkUser.updateSnsKey('a@b.c', 'k', 'credential'), cutOff, null],
  ['certifySendEmail refused (429)', () => NetworkUtil.certifySendEmail('a@b.c'), refused(42900, 'refused', 429), { success: false, code: 42900 }],
  ['certifySendEmail without a server', () => NetworkUtil.certifySendEmail('a@b.c'), 'no server', null],
  ['certifyConfirmEmail refused with 200', () => NetworkUtil.certifyConfirmEmail({ certifyNo: '1', email: 'a@b.c' }), refused(12001, 'wrong', 200), { success: false, code: 12001 }],
  ['certifyConfirmEmail answered with the wrong shape', () => NetworkUtil.certifyConfirmEmail({ certifyNo: '1', email: 'a@b.c' }), wrongShape, null],
  ['certifyConfirmEmail answered with HTML 500', () => NetworkUtil.certifyConfirmEmail({ certifyNo: '1', email: 'a@b.c' }), html, null],
];

describe('account results', () => {
  it.each(results)('%s', async (_, call, reply, outcome) => {
    if (reply === 'no server') apiTarget.base = NO_SERVER;
    else server.fallback = reply;
    const result = (await call()) as { success: boolean; code: number } | null;
    if (outcome === null) expect(result).toBeNull();
    else expect({ success: result?.success, code: result?.code }).toEqual(outcome);
  });
});
