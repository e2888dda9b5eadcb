// @vitest-environment node
// Node's own fetch, FormData and Blob talk to the loopback server; jsdom's would not reach undici.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type * as BuildConfigModule from '@/common/buildConfig';
import { ZException } from '@/common/zException';
import { TypeUploadImage } from '@/type/typeUploadImage';
import { NetworkUpload } from '@/network/networkUpload';
import { HelperLogger } from './helperLogger';
import { HelperNetwork, type SessionTokenSource } from './helperNetwork';
import { openLoginForExpiredSession } from '@/sessionWiring';

const nav = vi.hoisted(() => ({ currentRoute: '/main', opened: [] as [string, unknown][] }));

vi.mock('@/toolkit/navigator/navigator', () => ({
  Navigator: {
    get currentRoute() {
      return nav.currentRoute;
    },
    pushNamed: vi.fn((name: string, args?: unknown) => {
      if (name !== nav.currentRoute) {
        nav.currentRoute = name;
        nav.opened.push([name, args]);
      }
      return Promise.resolve(null);
    }),
  },
}));

// The upload goes to the build's API base, which the test points at its own server.
const config = vi.hoisted(() => ({ apiBaseUrl: '', apiTimeoutMs: 30_000 }));
vi.mock('@/common/buildConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof BuildConfigModule>();
  return { buildConfig: Object.assign(config, { ...actual.buildConfig, apiBaseUrl: '' }) };
});

vi.mock('@/common/tr', () => ({ tr: (key: string) => `tr:${key}`, trParams: (key: string) => `tr:${key}` }));

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Handler = (req: Seen) => { status: number; body: unknown; contentType?: string; delayMs?: number };

let server: Server;
let base: string;
let handler: Handler;
let seen: Seen[];
let logLines: string[];
let stopLog: () => void;

const json = (status: number, body: unknown) => ({ status, body });
const envelope = (success: boolean, code: number, data: unknown = null) => ({ success, code, message: 'm', data });
const bearerOf = (s: Seen) => s.headers.authorization;
const api = (seen: Seen[]) => seen.filter((s) => s.url.startsWith('/api/') && !s.url.startsWith('/api/token'));

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      seen.push(request);
      const { status, body, contentType, delayMs } = handler(request);
      setTimeout(() => {
        res.writeHead(status, { 'content-type': contentType ?? 'application/json' });
        res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
      }, delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // What main() installs.
  HelperNetwork.setSessionExpiredHandler(openLoginForExpiredSession);
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  logLines = [];
  nav.currentRoute = '/main';
  nav.opened = [];
  stopLog = HelperLogger.addListener((level, message) => logLines.push(`${level}|${message}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  stopLog();
  vi.restoreAllMocks();
  config.apiTimeoutMs = 30_000;
  HelperNetwork.setSessionRestorer(() => undefined);
  install({ accessToken: null, requestTokenInfo: () => Promise.resolve(false) });
});

/** A token source whose refresh swaps in `next` (or fails as given). */
function session(accessToken: string | null, refresh: (self: { accessToken: string | null }) => Promise<boolean>) {
  const source: { accessToken: string | null; requestTokenInfo: Mock<() => Promise<boolean>> } = {
    accessToken,
    requestTokenInfo: vi.fn((): Promise<boolean> => refresh(source)),
  };
  install(source);
  return source;
}

function install(source: SessionTokenSource): void {
  HelperNetwork.setTokenSource(source);
}

async function caught(promise: Promise<unknown>): Promise<ZException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ZException);
  return error as ZException;
}

describe('HelperNetwork headers', () => {
  it('sends the fixed headers, the bearer token and the query', async () => {
    session('acc-1', () => Promise.resolve(true));
    handler = () => json(200, envelope(true, 200));

    const response = await HelperNetwork.get(`${base}/api/catalogs`, { queryParameters: { page: 0, type: 'TREND', skip: null, ids: [1, 2] } });

    expect(response).toEqual({ statusCode: 200, data: envelope(true, 200) });
    const [request] = seen;
    expect(request?.url).toBe('/api/catalogs?page=0&type=TREND&ids=1&ids=2');
    expect(request?.headers).toMatchObject({
      'requested-by': 'ZG',
      ismobile: 'Y',
      'content-type': 'application/json',
      authorization: 'BEARER acc-1',
    });
  });

  it('sends no Authorization header without a token, and the given token over the session one', async () => {
    handler = () => json(200, envelope(true, 200));
    await HelperNetwork.post(`${base}/api/user/check`, { parameters: { email: 'a@b.cd' } });
    expect(seen[0]?.headers.authorization).toBeUndefined();
    expect(JSON.parse(seen[0]!.body.toString())).toEqual({ email: 'a@b.cd' });

    session('acc-1', () => Promise.resolve(true));
    expect(HelperNetwork.getOptions({ token: 'refresh-9' }).Authorization).toBe('BEARER refresh-9');
    expect(HelperNetwork.getOptions({ token: '' }).Authorization).toBe('BEARER acc-1');
  });

  it('sends no body for a null parameter map', async () => {
    handler = () => json(200, envelope(true, 200));
    await HelperNetwork.post(`${base}/api/actions`);
    await HelperNetwork.put(`${base}/api/actions`, null);
    expect(seen.map((s) => [s.method, s.body.length])).toEqual([
      ['POST', 0],
      ['PUT', 0],
    ]);
  });
});

describe('HelperNetwork success test and failures', () => {
  it('fails a 200 answer whose success is not true, without refreshing', async () => {
    const source = session('acc-1', () => Promise.resolve(true));
    handler = () => json(200, envelope(false, 40002));
    const error = await caught(HelperNetwork.get(`${base}/api/catalogs`));
    expect(error.response).toEqual({ statusCode: 200, data: envelope(false, 40002) });
    expect(source.requestTokenInfo).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });

  it('fails a 401 with another code without refresh or navigation', async () => {
    const source = session('acc-1', () => Promise.resolve(true));
    handler = () => json(401, envelope(false, 40001));
    const error = await caught(HelperNetwork.delete(`${base}/api/actions`, { idx: 3 }));
    expect(error.response?.statusCode).toBe(401);
    expect(seen[0]?.url).toBe('/api/actions?idx=3');
    expect(source.requestTokenInfo).not.toHaveBeenCalled();
    expect(nav.opened).toEqual([]);
  });

  it.each([
    ['a 500 HTML page', 500, '<html><body>Internal Server Error</body></html>', 'text/html'],
    ['a 200 body that is not JSON', 200, 'OK but not JSON', 'text/plain'],
    ['a 502 with an empty body', 502, '', 'text/plain'],
  ])('turns %s into ZException carrying the text', async (_name, status, body, contentType) => {
    handler = () => ({ status, body, contentType });
    const error = await caught(HelperNetwork.get(`${base}/api/catalogs`));
    expect(error.response).toEqual({ statusCode: status, data: body });
    expect(HelperNetwork.isSuccess(error.response)).toBe(false);
    expect(error.toString()).toBe(body);
  });

  it('turns a closed port into ZException with no response', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    const error = await caught(HelperNetwork.get(`http://127.0.0.1:${port}/api/catalogs`));
    expect(error.response).toBeNull();
    expect(error.toString()).toBe('response is empty');
    await expect(HelperNetwork.send('GET', `http://127.0.0.1:${port}/api/token/refresh`)).rejects.toMatchObject({ response: null });
  });
});

describe('HelperNetwork expired access token', () => {
  it.each([
    ['get', () => HelperNetwork.get(`${base}/api/x`, { queryParameters: { q: 1 } }), 'GET', '/api/x?q=1', ''],
    ['post', () => HelperNetwork.post(`${base}/api/x`, { parameters: { a: 1 } }), 'POST', '/api/x', '{"a":1}'],
    ['put', () => HelperNetwork.put(`${base}/api/x`, { b: 2 }), 'PUT', '/api/x', '{"b":2}'],
    ['delete', () => HelperNetwork.delete(`${base}/api/x`, { c: 3 }), 'DELETE', '/api/x?c=3', ''],
  ])('%s: refreshes once and repeats the same request with the new bearer', async (verb, call, method, url, body) => {
    const source = session('acc-old', (self) => {
      self.accessToken = 'acc-new';
      return Promise.resolve(true);
    });
    handler = (req) => (bearerOf(req) === 'BEARER acc-new' ? json(200, envelope(true, 200, 'ok')) : json(401, envelope(false, 40002)));

    const response = await call();

    expect(response.data).toEqual(envelope(true, 200, 'ok'));
    expect(source.requestTokenInfo).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => [s.method, s.url, s.body.toString(), bearerOf(s)])).toEqual([
      [method, url, body, 'BEARER acc-old'],
      [method, url, body, 'BEARER acc-new'],
    ]);
    expect(logLines).toContain(`debug|###  HelperNetwork - ${verb}(), Expired Access Token!!!  ###`);
    expect(logLines.filter((l) => l === `info|###  HelperNetwork - ${verb}(${base}/api/x)  ###`)).toHaveLength(2);
  });

  it('repeats at most once against a server that always answers 40002', async () => {
    const source = session('acc-1', () => Promise.resolve(true));
    handler = () => json(401, envelope(false, 40002));
    const error = await caught(HelperNetwork.get(`${base}/api/catalogs`));
    expect(HelperNetwork.isExpiredAccessToken(error.response)).toBe(true);
    expect(source.requestTokenInfo).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(2);
    expect(nav.opened).toEqual([]);
  });

  it('does not repeat when the refresh gives no token information', async () => {
    session(null, () => Promise.resolve(false));
    handler = () => json(401, envelope(false, 40002));
    const error = await caught(HelperNetwork.get(`${base}/api/catalogs`));
    expect(error.response?.statusCode).toBe(401);
    expect(seen).toHaveLength(1);
  });

  it('opens "/login" once when five parallel calls meet a refused refresh token', async () => {
    // The refresh is a real request, failing the way the token manager reports it.
    session('acc-1', async () => {
      try {
        await HelperNetwork.send('GET', `${base}/api/token/refresh`, { token: 'refresh-1' });
        return true;
      } catch (error) {
        if (error instanceof ZException && HelperNetwork.isInvalidRefreshToken(error.response)) throw new ZException(error.response);
        return false;
      }
    });
    handler = (req) => (req.url.startsWith('/api/token/refresh') ? json(401, envelope(false, 40003)) : json(401, envelope(false, 40002)));

    const errors = await Promise.all(Array.from({ length: 5 }, (_, i) => caught(HelperNetwork.get(`${base}/api/catalogs/${i}`))));

    for (const error of errors) expect(HelperNetwork.isInvalidRefreshToken(error.response)).toBe(true);
    expect(nav.opened).toEqual([['/login', { alertMessage: 'tr:MESSAGE_GO_LOGIN_BECAUSE_EXPIRED_TOKEN' }]]);
    expect(api(seen)).toHaveLength(5);
    expect(seen.filter((s) => s.url === '/api/token/refresh').map(bearerOf)).toEqual(Array(5).fill('BEARER refresh-1'));
    expect(logLines.filter((l) => l === 'debug|###  HelperNetwork - get(), Invalid Refresh Token!!!  ###')).toHaveLength(5);
  });

  it('passes an error of another kind from the refresh unchanged', async () => {
    const failure = new RangeError('broken');
    session('acc-1', () => Promise.reject(failure));
    handler = () => json(401, envelope(false, 40002));
    await expect(HelperNetwork.get(`${base}/api/catalogs`)).rejects.toBe(failure);
  });
});

describe('HelperNetwork.send', () => {
  it('returns any 2xx answer as it is and throws on other statuses', async () => {
    handler = (req) => (req.url === '/api/user/login' ? json(200, envelope(false, 40100)) : json(400, envelope(false, 40000)));
    const response = await HelperNetwork.send('POST', `${base}/api/user/login`, { body: { email: 'a@b.cd' } });
    expect(response.data).toEqual(envelope(false, 40100));
    expect(JSON.parse(seen[0]!.body.toString())).toEqual({ email: 'a@b.cd' });
    const error = await caught(HelperNetwork.send('POST', `${base}/api/user/signup`));
    expect(error.response?.statusCode).toBe(400);
  });
});

describe('HelperNetwork logging', () => {
  it('never writes the bearer token or token values of an answer', async () => {
    session('acc-secret', () => Promise.resolve(true));
    handler = () => json(200, envelope(true, 200, { accessToken: 'tok-a', refreshToken: 'tok-r', nickname: 'mina' }));
    await HelperNetwork.get(`${base}/api/user/info`);

    const text = logLines.join('\n');
    expect(text).toContain('nickname');
    for (const secret of ['acc-secret', 'tok-a', 'tok-r', 'BEARER']) expect(text).not.toContain(secret);
    expect(logLines[0]).toBe(`info|###  HelperNetwork - get(${base}/api/user/info)  ###`);
    expect(logLines[1]).toMatch(new RegExp(`^debug\\|get\\(${base}/api/user/info\\)\\nresponse: `));
  });
});

describe('HelperNetwork time-out', () => {
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02]);
  const calls: [string, () => Promise<unknown>][] = [
    ['get', () => HelperNetwork.get(`${base}/api/catalogs`)],
    ['post', () => HelperNetwork.post(`${base}/api/actions`, { parameters: { a: 1 } })],
    ['put', () => HelperNetwork.put(`${base}/api/user`, { a: 1 })],
    ['delete', () => HelperNetwork.delete(`${base}/api/want-hairstyles/1`)],
    ['send', () => HelperNetwork.send('GET', `${base}/api/token/refresh`, { token: 'ref-1' })],
    ['uploadImage', () => NetworkUpload.uploadImage([`${base}/files/a.jpg`], TypeUploadImage.WANT)],
  ];

  it.each(calls)('%s fails as unanswered when the answer takes longer than its time-out', async (name, call) => {
    config.apiBaseUrl = base;
    config.apiTimeoutMs = 40;
    handler = (req) =>
      req.url.startsWith('/files/')
        ? { status: 200, body: photo, contentType: 'image/jpeg' }
        : { ...json(200, envelope(true, 0, ['https://img.test/a.jpg'])), delayMs: name === 'uploadImage' ? 600 : 120 };
    const error = await caught(call());
    expect(error.response).toBeNull();
    expect(error.message).toBe('response is empty');
  });

  it('an upload waits four times as long as the other calls', async () => {
    config.apiBaseUrl = base;
    config.apiTimeoutMs = 40;
    handler = (req) =>
      req.url.startsWith('/files/')
        ? { status: 200, body: photo, contentType: 'image/jpeg' }
        : { ...json(200, envelope(true, 0, ['https://img.test/a.jpg'])), delayMs: 80 };
    expect((await NetworkUpload.uploadImage([`${base}/files/a.jpg`], TypeUploadImage.WANT)).data).toEqual(['https://img.test/a.jpg']);
    expect((await caught(HelperNetwork.get(`${base}/api/catalogs`))).response).toBeNull();
  });
});

describe('HelperNetwork session restorer', () => {
  it('is started by every verb call, not by the direct sends (login, refresh)', async () => {
    const restore = vi.fn();
    HelperNetwork.setSessionRestorer(restore);
    handler = () => json(200, envelope(true, 0));
    await HelperNetwork.get(`${base}/api/catalogs`);
    await HelperNetwork.post(`${base}/api/actions`);
    await HelperNetwork.send('GET', `${base}/api/token/refresh`, { token: 'ref-1' });
    expect(restore).toHaveBeenCalledTimes(2);
  });
});

// The upload through its endpoint operation, which decodes what the HTTP client brings back.
describe('NetworkUpload.uploadImage over HelperNetwork', () => {
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02]);

  async function sentForm(): Promise<FormData> {
    const post = seen.find((s) => s.url === '/api/util/f_img')!;
    return new Response(new Uint8Array(post.body), { headers: { 'content-type': String(post.headers['content-type']) } }).formData();
  }

  it.each([
    ['a served file URL', () => `${base}/files/photo%20one.jpg`, TypeUploadImage.WANT, 'want', 'photo one.jpg'],
    ['a data URL', () => `data:image/jpeg;base64,${photo.toString('base64')}`, TypeUploadImage.USER, 'user', 'image'],
  ])('posts %s as multipart with dirType and returns the decoded answer', async (_name, path, dirType, dirText, fileName) => {
    session('acc-1', () => Promise.resolve(true));
    config.apiBaseUrl = base;
    handler = (req) =>
      req.url.startsWith('/files/')
        ? { status: 200, body: photo, contentType: 'image/jpeg' }
        : json(200, envelope(true, 200, ['https://img.test/want/photo.jpg']));

    const result = await NetworkUpload.uploadImage([path()], dirType);

    expect(result.data).toEqual(['https://img.test/want/photo.jpg']);
    const post = seen.find((s) => s.url === '/api/util/f_img')!;
    expect(post.method).toBe('POST');
    expect(post.headers.authorization).toBe('BEARER acc-1');
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await sentForm();
    expect(form.get('dirType')).toBe(dirText);
    const file = form.get('multipartFiles') as File;
    expect(file.name).toBe(fileName);
    expect(file.type).toBe('application/octet-stream');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(photo);
    expect(logLines.some((l) => l.startsWith('debug|[UPLOAD] response data : '))).toBe(true);
  });

  it.each([
    ['a refusal', json(413, envelope(false, 41300)), 413],
    ['a success envelope whose data is no address list', json(200, envelope(true, 0, 7)), 200],
    ['cut-off JSON', { status: 200, body: '{"success": true, "data": [', contentType: 'application/json' }, 200],
  ])('lets a failed upload (%s) reach the caller as ZException with its answer', async (_, reply, status) => {
    config.apiBaseUrl = base;
    handler = (req) => (req.url.startsWith('/files/') ? { status: 200, body: photo, contentType: 'image/jpeg' } : reply);
    const error = await caught(NetworkUpload.uploadImage([`${base}/files/a.jpg`], TypeUploadImage.WANT));
    expect(error.response?.statusCode).toBe(status);
  });

  it.each([
    ['refreshes once and sends the same form again', 'acc-new', true, 2, 1, []],
    ['repeats at most once against a server that keeps answering 40002', 'acc-still-old', false, 2, 1, []],
  ])('an expired access token: %s', async (_, renewed, succeeds, uploads, refreshes, opened) => {
    const source = session('acc-old', (self) => {
      self.accessToken = renewed;
      return Promise.resolve(true);
    });
    config.apiBaseUrl = base;
    handler = (req) => {
      if (req.url.startsWith('/files/')) return { status: 200, body: photo, contentType: 'image/jpeg' };
      return bearerOf(req) === 'BEARER acc-new' ? json(200, envelope(true, 200, ['https://img.test/w.jpg'])) : json(401, envelope(false, 40002));
    };
    const upload = NetworkUpload.uploadImage([`${base}/files/a.jpg`], TypeUploadImage.WANT);
    if (succeeds) expect((await upload).data).toEqual(['https://img.test/w.jpg']);
    else expect(HelperNetwork.isExpiredAccessToken((await caught(upload)).response)).toBe(true);
    const posts = seen.filter((s) => s.url === '/api/util/f_img');
    expect(posts).toHaveLength(uploads);
    // Both attempts carry the whole photo.
    expect(posts.every((p) => p.body.includes(photo))).toBe(true);
    expect(source.requestTokenInfo).toHaveBeenCalledTimes(refreshes);
    expect(seen.filter((s) => s.url.startsWith('/files/'))).toHaveLength(1);
    expect(nav.opened).toEqual(opened);
  });

  it('a refused refresh token during an upload opens "/login" and fails the upload', async () => {
    session('acc-old', () => Promise.reject(new ZException({ statusCode: 401, data: envelope(false, 40003) })));
    config.apiBaseUrl = base;
    handler = (req) => (req.url.startsWith('/files/') ? { status: 200, body: photo, contentType: 'image/jpeg' } : json(401, envelope(false, 40002)));
    const error = await caught(NetworkUpload.uploadImage([`${base}/files/a.jpg`], TypeUploadImage.WANT));
    expect(HelperNetwork.isInvalidRefreshToken(error.response)).toBe(true);
    expect(nav.opened).toEqual([['/login', { alertMessage: 'tr:MESSAGE_GO_LOGIN_BECAUSE_EXPIRED_TOKEN' }]]);
    expect(logLines).toContain('debug|###  HelperNetwork - uploadImage(), Invalid Refresh Token!!!  ###');
  });

  it('sends nothing when the image file cannot be read', async () => {
    config.apiBaseUrl = base;
    handler = (req) => (req.url.startsWith('/files/') ? { status: 404, body: 'Not Found', contentType: 'text/plain' } : json(200, envelope(true, 200, [])));
    await expect(NetworkUpload.uploadImage([`${base}/files/gone.jpg`], TypeUploadImage.USER)).rejects.toThrow(/gone\.jpg \(HTTP 404\)/);
    expect(seen.filter((s) => s.url === '/api/util/f_img')).toEqual([]);
  });
});
