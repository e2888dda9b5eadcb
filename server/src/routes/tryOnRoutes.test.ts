/*
 * Checks the try-on lookups and the shop web pages on one shared test server. The picture tests
 * follow the URLs in an answer, load the files from the same server and decode them into raw
 * pixels, so the geometry of overlay and portrait is tested and not just the JSON. The locale
 * tests compare titles with the seed texts. The shop test renames a stored shop, which stays
 * renamed for the rest of the file.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogJson } from '../store/catalogStore.js';
import type { TryOnHair } from '../store/hairStore.js';
import { envelope, startTestServer, type TestServer } from '../testing/testServer.js';
import { styleNames } from '../seed/texts.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('try-on lookups', () => {
  it('answers a hairstyle with a transparent hair-only overlay that covers the upper part of the frame', async () => {
    const body = envelope<TryOnHair>(await server.app.inject({ url: '/tryon/hairs/4' }));
    expect(body).toMatchObject({ success: true, data: { idx: 4, title: expect.any(String), overlayUrl: 'http://api.test/images/seed/hair-4.png', thumbnailUrl: expect.stringMatching(/\.jpg$/) } });

    // The overlay URL names the image host; only its path is used, because the injected request
    // goes to the app itself.
    const png = (await server.app.inject({ url: new URL(body.data.overlayUrl).pathname })).rawPayload;
    // `ensureAlpha` guarantees a fourth channel, and `raw` gives the bytes row by row with no
    // padding, which the index arithmetic below relies on.
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // Pixel (x, y) starts at (y * width + x) * channels, and its alpha is the fourth byte. With a
    // width of 600 and 4 channels, (1, 2) starts at 4804 and has its alpha at 4807.
    const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3]!;
    expect(info.channels).toBe(4);
    expect([alpha(0, 0), alpha(info.width - 1, info.height - 1)]).toEqual([0, 0]); // background is clear
    expect(alpha(info.width / 2, Math.round(info.height * 0.41))).toBe(0); // the face stays visible
    // The two probes sit on the vertical middle line: at 41% of the height the overlay must be
    // fully clear, at 16% fully opaque. Moving the drawn head means moving these fractions as
    // well.
    expect(alpha(info.width / 2, Math.round(info.height * 0.16))).toBe(255); // hair over the crown
  });

  it("gives the overlay's anchor: the eyes and chin of the portrait it was drawn on", async () => {
    const hair = envelope<{ anchor: Record<'leftEye' | 'rightEye' | 'chin', { x: number; y: number }>; thumbnailUrl: string }>(await server.app.inject({ url: '/tryon/hairs/4' })).data;
    // The anchor is in pixels of the picture. The eyes lie 45 to either side of x = 300, the
    // column of the chin, so the face is upright and centred.
    expect(hair.anchor).toEqual({ leftEye: { x: 255, y: 335 }, rightEye: { x: 345, y: 335 }, chin: { x: 300, y: 482 } });
    // The anchored eyes are the portrait's eyes: dark pupils on the skin of the picture the hair is worn in.
    const portrait = (await server.app.inject({ url: new URL(hair.thumbnailUrl).pathname })).rawPayload;
    const { data, info } = await sharp(portrait).raw().toBuffer({ resolveWithObject: true });
    // Averages the first three channels of a pixel. The step is taken from `info.channels`, since
    // the portrait is decoded without forcing an alpha channel.
    const brightness = (p: { x: number; y: number }) => {
      const at = (p.y * info.width + p.x) * info.channels;
      return (data[at]! + data[at + 1]! + data[at + 2]!) / 3;
    };
    for (const eye of [hair.anchor.leftEye, hair.anchor.rightEye]) expect(brightness(eye)).toBeLessThan(90);
    // The point 20 pixels above the left eye has to be bright. Without this contrast, a picture
    // that is dark all over would pass the eye check.
    expect(brightness({ x: hair.anchor.leftEye.x, y: hair.anchor.leftEye.y - 20 })).toBeGreaterThan(150);
  });

  it('lists the hairstyles of a playable catalog', async () => {
    const catalog = envelope<CatalogJson>(await server.app.inject({ url: '/api/catalogs/2' })).data;
    const body = envelope<TryOnHair[]>(await server.app.inject({ url: '/tryon/catalogs/2/hairs' }));
    // The order must match too: the catalog's `relatedIdxes` and the try-on list have to name the
    // same hairstyles in the same sequence.
    expect(body.data.map((h) => h.idx)).toEqual(catalog.relatedIdxes);
    expect(body.data.length).toBeGreaterThan(0);
  });

  it.each([
    ['?locale=ja_JP', 'ja_JP'],
    ['?locale=zh_CN', 'zh_CN'],
    ['?locale=fr_FR', 'en_US'],
    ['', 'en_US'],
  ] as const)('names a hairstyle in the asked locale, in English otherwise (%s)', async (query, locale) => {
    // Hairstyle 1 is expected to carry the first entry of `styleNames`. fr_FR has no texts and
    // must fall back to English, just like a missing locale.
    const title = envelope<{ title: string }>(await server.app.inject({ url: `/tryon/hairs/1${query}` })).data.title;
    expect(title).toBe(styleNames[0]!.name[locale]);
  });

  it('names the hairstyles of a catalog in the asked locale', async () => {
    const english = envelope<Array<{ title: string }>>(await server.app.inject({ url: '/tryon/catalogs/2/hairs' })).data;
    const korean = envelope<Array<{ title: string }>>(await server.app.inject({ url: '/tryon/catalogs/2/hairs?locale=ko_KR' })).data;
    // Translating the English titles through the seed texts gives the expected Korean ones without
    // fixing which hairstyles the catalog holds. A title unknown to the map would become undefined
    // and fail the comparison.
    const inKorean = new Map(styleNames.map((style) => [style.name.en_US, style.name.ko_KR]));
    expect(korean.map((hair) => hair.title)).toEqual(english.map((hair) => inKorean.get(hair.title)));
  });

  it.each(['/tryon/hairs/9999', '/tryon/catalogs/9999/hairs'])('answers 404 with 40400 for %s', async (url) => {
    const response = await server.app.inject({ url });
    // The HTTP status and the code in the body are separate values, and both must say not found.
    expect([response.statusCode, envelope(response).success, envelope(response).code]).toEqual([404, false, 40400]);
  });
});

describe('shop web pages', () => {
  it('shows a shop with its menus and a menu page, escaping stored texts', async () => {
    const idx = server.ctx.db.prepare('SELECT idx FROM shops LIMIT 1').pluck().get() as number;
    // The markup is written straight into the table, past any check on input, so the test covers
    // what the page does with stored text when it is rendered.
    server.ctx.db.prepare('UPDATE shops SET name = ? WHERE idx = ?').run('<script>alert(1)</script> Salon', idx);
    const shop = await server.app.inject({ url: `/web/shop/${idx}` });
    expect(shop.headers['content-type']).toMatch(/^text\/html/);
    expect(shop.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt; Salon');
    // The page must hold no plain script tag at all, so giving this page a script of its own would
    // break the check.
    expect(shop.body).not.toContain('<script>');
    // The menu link is taken from the rendered page, which also proves that the shop page links to
    // a menu that can be opened.
    const menuLink = /href="(\/web\/shop\/\d+\/menu\/\d+)"/.exec(shop.body)![1]!;
    const menu = await server.app.inject({ url: menuLink });
    expect([menu.statusCode, menu.body.includes('₩')]).toEqual([200, true]);
    // The shop exists but the menu does not, so the menu index must be checked as well.
    expect((await server.app.inject({ url: `/web/shop/${idx}/menu/99999` })).statusCode).toBe(404);
  });
});
