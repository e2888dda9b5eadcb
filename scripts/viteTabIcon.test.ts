/*
 * Checks that `inlineTabIcon` replaces the address of a PNG icon link with a data URL of the
 * file's bytes, and leaves other pages unchanged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineTabIcon } from './viteTabIcon';

const publicDir = join(import.meta.dirname, '..', 'public');
/**
 * `join` takes the address's leading slash as a mere separator, so `/icons/icon-48.png` is read
 * from inside public/.
 */
const read = (address: string) => readFileSync(join(publicDir, address));

describe('inlineTabIcon', () => {
  it("writes the page's icon in as the very PNG public/ holds", () => {
    const html = inlineTabIcon('<head><link rel="icon" type="image/png" sizes="48x48" href="/icons/icon-48.png" /></head>', read);
    const href = /href="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(href.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(href.slice('data:image/png;base64,'.length), 'base64').equals(read('/icons/icon-48.png'))).toBe(true);
    expect(html).toMatch(/^<head><link rel="icon" type="image\/png" sizes="48x48" href="data:[^"]+" \/><\/head>$/);
  });

  it.each([
    ['no icon link', '<head><link rel="manifest" href="/manifest.webmanifest"></head>'],
    ['an icon that is not a PNG file', '<head><link rel="icon" href="/favicon.svg"></head>'],
  ])('answers a page with %s as it is', (_case, html) => {
    // The reader throws, so the test also fails if the function reads a file for a page without a
    // PNG icon link.
    expect(inlineTabIcon(html, () => {
      throw new Error('nothing to read');
    })).toBe(html);
  });
});
