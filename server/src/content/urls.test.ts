/*
 * Holds the two ways of building an image address, in SQL and in TypeScript, to the same answer,
 * using an in-memory database that needs no tables.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { PublicUrls } from './urls.js';

const db = new Database(':memory:');
afterAll(() => db.close());

describe('image addresses', () => {
  const sqlAddress = db.prepare(`SELECT ${PublicUrls.imageSql('@path')}`).pluck();

  it.each([
    ['http://api.test'],
    ["http://127.0.0.1:8080/o'clock"],
  ])('are the same from SQL as from the server, path for path, under %s', (publicUrl) => {
    const urls = new PublicUrls(publicUrl);
    const paths = [null, '', 'seed/portrait-1.jpg', "it's/a.jpg", 'http://elsewhere.example/a.jpg', 'HTTPS://cdn.example/a.png', 'hTtP://x', 'https:/half.jpg', 'httpx://a', 'ftp://a', ' http://a', 'want/http://a'];
    for (const path of paths) expect([path, sqlAddress.get({ path, imageHost: urls.imageHost })]).toEqual([path, urls.image(path)]);
  });
});
