import { afterEach, describe, expect, it, vi } from 'vitest';
import { HairLookupError, lookUpHairs, lookUpOverlay } from './hairLookup';

const signal = new AbortController().signal;
const server = { apiBaseUrl: 'http://dev.test', locale: 'ja_JP' } as const;
const hair = (idx: number) => ({ idx, title: `Hair ${idx}`, overlayUrl: `http://img/hair${idx}.png`, thumbnailUrl: `http://img/t${idx}.jpg` });

function answer(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function serve(status: number, body: unknown) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer(status, body));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lookUpHairs', () => {
  it('a hairstyle index asks the server for its overlay', async () => {
    const fetch = serve(200, { success: true, code: 0, message: '', data: hair(12) });
    await expect(lookUpHairs({ kind: 'hair', hairIdx: '12' }, server, signal)).resolves.toEqual({
      status: 'ready',
      hairs: [{ key: 'hair-12', hairIdx: 12, title: 'Hair 12', thumbnailUrl: 'http://img/t12.jpg', overlayUrl: 'http://img/hair12.png', anchor: null }],
    });
    expect(fetch.mock.calls[0]![0]).toBe('http://dev.test/tryon/hairs/12?locale=ja_JP');
  });

  it.each([
    ['a 404', { kind: 'hair', hairIdx: '99' }, 404, { success: false, code: 40400, message: 'No such hairstyle' }, 'hair'],
    ['"0" (no number was given)', { kind: 'hair', hairIdx: '0' }, 200, {}, 'hair'],
    ['an unknown catalog', { kind: 'catalog', catalogIdx: '7' }, 404, { success: false, code: 40400 }, 'catalog'],
    ['a catalog without hairstyles', { kind: 'catalog', catalogIdx: '7' }, 200, { success: true, data: [] }, 'catalog'],
  ] as const)('%s is an unknown index', async (_label, start, status, body, kind) => {
    serve(status, body);
    await expect(lookUpHairs(start, server, signal)).resolves.toEqual({ status: 'unknown', kind });
  });

  it('a catalog keeps its usable hairstyles in order', async () => {
    serve(200, { success: true, data: [hair(3), { idx: 4 }, hair(1)] });
    const result = await lookUpHairs({ kind: 'catalog', catalogIdx: '5' }, server, signal);
    expect(result.status === 'ready' && result.hairs.map((h) => h.hairIdx)).toEqual([3, 1]);
  });

  it.each([
    ['a server error', 500, { success: false, code: 50000 }],
    ['an HTML page', 200, '<html>oops</html>'],
    ['an unsuccessful envelope', 200, { success: false, code: 40000 }],
  ])('%s is a failure that may be retried', async (_label, status, body) => {
    serve(status, body);
    await expect(lookUpHairs({ kind: 'catalog', catalogIdx: '5' }, server, signal)).rejects.toBeInstanceOf(HairLookupError);
  });

  it('no answer at all is a failure that may be retried', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(lookUpHairs({ kind: 'hair', hairIdx: '1' }, server, signal)).rejects.toBeInstanceOf(HairLookupError);
  });

  it('a list needs no request; an empty list is "empty"', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(lookUpHairs({ kind: 'list', entries: [] }, server, signal)).resolves.toEqual({ status: 'empty' });
    const result = await lookUpHairs({ kind: 'list', entries: [{ idx: 5, hairstyleIdx: 50, image: 'http://img/5.jpg', title: 'Five' }] }, server, signal);
    expect(result).toEqual({
      status: 'ready',
      hairs: [{ key: 'list-0-5', hairIdx: 50, title: 'Five', thumbnailUrl: 'http://img/5.jpg', overlayUrl: null, anchor: null }],
    });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('lookUpOverlay', () => {
  it('gives the overlay of a known hairstyle and null for an unknown one', async () => {
    serve(200, { success: true, data: hair(50) });
    await expect(lookUpOverlay(50, server.apiBaseUrl, signal)).resolves.toEqual({ overlayUrl: 'http://img/hair50.png', anchor: null });
    vi.restoreAllMocks();
    serve(404, { success: false, code: 40400 });
    await expect(lookUpOverlay(51, server.apiBaseUrl, signal)).resolves.toBeNull();
  });

  const anchor = { leftEye: { x: 255, y: 335 }, rightEye: { x: 345, y: 335 }, chin: { x: 300, y: 482 } };
  it.each([
    ['a whole anchor', anchor, anchor],
    ['no chin', { leftEye: anchor.leftEye, rightEye: anchor.rightEye }, null],
    ['a text for a number', { ...anchor, chin: { x: '300', y: 482 } }, null],
    ['both eyes on one point', { ...anchor, rightEye: anchor.leftEye }, null],
    ['not an object', 'centre', null],
  ])('reads the anchor the server sends: %s', async (_case, sent, read) => {
    serve(200, { success: true, data: { ...hair(50), anchor: sent } });
    await expect(lookUpOverlay(50, server.apiBaseUrl, signal)).resolves.toEqual({ overlayUrl: 'http://img/hair50.png', anchor: read });
  });
});
